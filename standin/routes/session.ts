// Sign-in. The credentials were already checked against the accounts by the server.
import { fail, ok, type RouteDef } from '../router.ts';
import { accounts } from '../data.ts';

export const sessionRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/authenticate',
    headers: 'basic',
    handler: (ctx) => {
      const { email, password } = ctx.basic ?? { email: '', password: '' };
      const account = accounts.find((a) => a.email === email && a.password === password);
      if (!account) return fail(1, 'Invalid email or password');
      return ok({ accessToken: ctx.state.issueToken(account.email) });
    },
  },
];

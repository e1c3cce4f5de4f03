// Sign-in. The credentials were already checked against the accounts by the server.
import { fail, ok, type Envelope, type RouteContext, type RouteDef } from '../router.ts';

export const sessionRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/authenticate',
    headers: 'basic',
    handler: (ctx) => {
      const { email, password } = ctx.basic ?? { email: '', password: '' };
      const account = ctx.state.world.accounts.find((a) => a.email === email && a.password === password);
      if (!account) return fail(1, 'Invalid email or password');
      return ok({ accessToken: ctx.state.issueToken(account.email) });
    },
  },
];

function deviceToken(ctx: RouteContext, active: boolean, mobileOs: number): Envelope {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const token = typeof body['token'] === 'string' ? body['token'] : null;
  const email = ctx.account?.email ?? '';
  const known = ctx.state.world.deviceTokens.find((d) => d.email === email && d.token === token);
  if (known) {
    known.active = active;
    if (active) known.mobileOs = mobileOs;
  } else {
    ctx.state.world.deviceTokens.push({ email, token, mobileOs, active });
  }
  return ok(active ? 'Device token activated' : 'Device token deactivated');
}

export const deviceTokenRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/user-profiles/device-tokens/activate',
    headers: 'bearer',
    bodyKeys: ['token', 'mobileOs'],
    handler: (ctx) => {
      const mobileOs = (ctx.body as Record<string, unknown> | undefined)?.['mobileOs'];
      if (typeof mobileOs !== 'number' || ![0, 1, 2].includes(mobileOs)) return fail(1, 'mobileOs must be the number 0, 1 or 2');
      return deviceToken(ctx, true, mobileOs);
    },
  },
  {
    method: 'PUT',
    pattern: '/user-profiles/device-tokens/deactivate',
    headers: 'bearer',
    bodyKeys: ['token'],
    handler: (ctx) => deviceToken(ctx, false, 0),
  },
];

// Sign-up, password reset, profile, role and badge counts.
import { banksByCountry, countries, dealerCodes, genders, outlets, type Account } from '../data.ts';
import { fail, ok, origin, type RouteContext, type RouteDef } from '../router.ts';

/**
 * A request without a body reads as an empty object, so handlers find members absent instead of
 * failing on null.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> {
  return (ctx.body ?? {}) as Record<string, unknown>;
}

/**
 * Does not convert: a number or a missing member becomes the empty text, which the callers' checks
 * then handle.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The members a details save may carry, in the order the app sends them. */
const DETAIL_KEYS = ['profileImage', 'email', 'fullName', 'dealerId', 'idNumber', 'genderId', 'bankId', 'bankAccount', 'hpNumber'];

/**
 * Returns the faults found, an empty list meaning the body is accepted. Either password member
 * marks a password change, which must then hold both, in that order, and nothing else.
 */
function profileBodyFaults(body: Record<string, unknown>): string[] {
  const keys = Object.keys(body);
  if (keys.includes('password') || keys.includes('newPassword')) {
    return keys.join(',') === 'password,newPassword' ? [] : ['a password change carries exactly password, newPassword'];
  }
  const unknown = keys.filter((k) => !DETAIL_KEYS.includes(k));
  if (unknown.length) return [`body has unexpected ${unknown.join(', ')}`];
  // Members may be left out but not reordered, so their positions must rise strictly: email,
  // genderId gives 1, 5 and passes, while genderId, email gives 5, 1 and is refused.
  const positions = keys.map((k) => DETAIL_KEYS.indexOf(k));
  return positions.every((p, i) => i === 0 || p > (positions[i - 1] ?? -1))
    ? []
    : [`profile members must come in the order ${DETAIL_KEYS.join(', ')}`];
}

/**
 * Spaces inside a stored code are ignored, and enable must be exactly true. An account without a
 * settings list has nothing enabled, so its changes are not held.
 */
function settingEnabled(ctx: RouteContext, account: Account, code: string): boolean {
  const list = ctx.state.world.settings.get(account.email) ?? [];
  return list.some((s) => {
    const entry = s as { code?: unknown; enable?: unknown } | null;
    return typeof entry?.code === 'string' && entry.code.replaceAll(' ', '') === code && entry.enable === true;
  });
}

/**
 * Built afresh from the account on each call, so a change shows in the very next answer. Pending
 * values are spread in under their own pending names, beside the current ones.
 */
function profileOf(ctx: RouteContext, account: Account): Record<string, unknown> {
  const world = ctx.state.world;
  const state = world.profiles.get(account.email) ?? { profileImagePath: '', pending: {} };
  const country = countries.find((c) => c.id === account.countryId);
  // Bank ids are looked up within the account's own country: country 1 with bank 101 gives
  // "Harbourline Bank Malaysia", while a null id or one from another country's list leaves the
  // name empty.
  const bank = (banksByCountry[country?.code ?? ''] ?? []).find((b) => b.id === account.bankId);
  const outlet = outlets.find((o) => o.default);
  return {
    email: account.email,
    fullName: account.fullName,
    dealerId: account.dealerCode ?? '',
    idNumber: account.nationalId ?? '',
    genderId: account.genderId ?? 0,
    bankId: account.bankId ?? 0,
    bankAccount: account.bankNumber ?? '',
    hpNumber: account.phoneNumber ?? '',
    // The app keeps its own copy; the back end never hands a password out.
    password: '',
    country: country?.text ?? '',
    gender: genders.find((g) => g.id === account.genderId)?.text ?? '',
    outlet: outlet?.outletName ?? '',
    address: outlet?.outletAddress ?? '',
    bankName: bank?.text ?? '',
    profileImage: state.profileImagePath ? origin(ctx) + state.profileImagePath : '',
    ...state.pending,
    appSettingList: { id: account.id, country: country?.text ?? '', role: account.roleName, appSettingList: world.settings.get(account.email) ?? [] },
  };
}

/**
 * Refusals are returned as envelopes with resultCode 1 and a message, not thrown. The sign-up
 * routes work from the body alone; the bearer routes act on ctx.account.
 */
export const accountRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/signup/sales-person-check',
    headers: 'plain',
    bodyKeys: ['username', 'idType', 'nationalId', 'dealerCode', 'countryId'],
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const world = ctx.state.world;
      const email = text(body['username']).trim().toLowerCase();
      if (!email.includes('@')) return fail(1, 'Please enter a valid e-mail address');
      if (world.accounts.some((a) => a.email.toLowerCase() === email)) return fail(1, 'This e-mail address is already registered');
      if (world.accounts.some((a) => a.nationalId === text(body['nationalId']))) return fail(1, 'This ID number is already registered');
      // A country id without an entry yields an empty list, so every dealer code is refused there.
      // The code is compared in upper case: "dlr-my-001" passes for country 1.
      const codes = dealerCodes[Number(body['countryId'])] ?? [];
      if (!codes.includes(text(body['dealerCode']).toUpperCase())) return fail(1, 'Unknown dealer code for this country');
      return ok({ eligible: true });
    },
  },
  {
    method: 'POST',
    pattern: '/signup/sales-person-register',
    headers: 'plain',
    bodyKeys: ['username', 'password', 'idType', 'nationalId', 'dealerCode', 'genderId', 'countryId', 'bankId', 'bankNumber', 'fullName', 'phoneNumber'],
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const world = ctx.state.world;
      const email = text(body['username']).trim();
      if (!email || text(body['password']).length === 0) return fail(1, 'E-mail address and password are required');
      // Compared without regard to case, though the address is stored as typed apart from the
      // trimmed ends.
      if (world.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) return fail(1, 'This e-mail address is already registered');
      // A new account starts unapproved. Numeric members that arrive as anything but numbers
      // become 0, except the bank, which becomes null for a registration without one.
      const account: Account = {
        id: world.nextId(),
        email,
        password: text(body['password']),
        fullName: text(body['fullName']),
        roleName: world.signupRoleName,
        isApproved: false,
        countryId: typeof body['countryId'] === 'number' ? body['countryId'] : 0,
        idType: text(body['idType']),
        nationalId: text(body['nationalId']),
        dealerCode: text(body['dealerCode']),
        genderId: typeof body['genderId'] === 'number' ? body['genderId'] : 0,
        bankId: typeof body['bankId'] === 'number' ? body['bankId'] : null,
        bankNumber: text(body['bankNumber']),
        phoneNumber: text(body['phoneNumber']),
      };
      world.accounts.push(account);
      // Takes over the settings list stored for the demo account. With an empty list, no later
      // profile change would be held for approval.
      world.settings.set(account.email, world.settings.get('demo@fenwarth.test') ?? []);
      world.profiles.set(account.email, { profileImagePath: '', pending: {} });
      return ok({ id: account.id });
    },
  },
  {
    method: 'POST',
    pattern: '/signup/reset-password',
    headers: 'plain',
    bodyKeys: ['username', 'type'],
    // Only looks the account up and answers; the stored password stays as it was.
    handler: (ctx) => {
      const body = bodyOf(ctx);
      if (body['type'] !== 'salesperson') return fail(1, 'Unknown account type');
      const known = ctx.state.world.account(text(body['username']));
      return known ? ok('ok') : fail(1, 'No account is registered with this e-mail address');
    },
  },
  {
    method: 'GET',
    pattern: '/user-profiles/app/salesperson',
    headers: 'bearer',
    handler: (ctx) => ok(profileOf(ctx, ctx.account as Account)),
  },
  {
    method: 'PUT',
    pattern: '/user-profiles/app/salesperson',
    headers: 'bearer',
    bodyRule: profileBodyFaults,
    handler: (ctx) => {
      const account = ctx.account as Account;
      const body = bodyOf(ctx);
      const state = ctx.state.world.profiles.get(account.email) ?? { profileImagePath: '', pending: {} };
      // Stores the entry even when it was just created by the fallback; otherwise pending values
      // written below would be missing from the profile returned at the end.
      ctx.state.world.profiles.set(account.email, state);
      // This branch returns on every path, so a password change never touches the other details.
      if ('newPassword' in body) {
        if (body['password'] !== account.password) return fail(1, 'The current password is not correct');
        if (text(body['newPassword']).length < 6) return fail(1, 'The new password needs at least 6 characters');
        account.password = text(body['newPassword']);
        return ok(profileOf(ctx, account));
      }
      // Changes the country's settings hold for approval go to pending*, the rest apply at once.
      const held = (code: string) => settingEnabled(ctx, account, code);
      if (typeof body['email'] === 'string') {
        if (held('AP03')) state.pending['pendingEmail'] = body['email'];
        else {
          // The old address is kept because the renaming and the token search below still need it
          // after the account has been overwritten.
          const old = account.email;
          account.email = body['email'];
          ctx.state.world.renameAccount(old, account.email);
          // Tokens lead to an account by its address, so each one issued for the old address is
          // pointed at the new one. Setting an existing key adds no entry, so the loop still ends.
          for (const [token, email] of ctx.state.tokens) if (email === old) ctx.state.tokens.set(token, account.email);
        }
      }
      if (typeof body['fullName'] === 'string') account.fullName = body['fullName'];
      if (typeof body['dealerId'] === 'string') {
        if (held('AP04')) state.pending['pendingDealerId'] = body['dealerId'];
        else account.dealerCode = body['dealerId'];
      }
      if (typeof body['idNumber'] === 'string') {
        // Either of the two identity settings is enough to hold the number.
        if (held('AP06') || held('AP07')) state.pending['pendingIdNumber'] = body['idNumber'];
        else account.nationalId = body['idNumber'];
      }
      if (typeof body['genderId'] === 'number') account.genderId = body['genderId'];
      // Either half may come alone; the missing one is taken from the account.
      if (typeof body['bankId'] === 'number' || typeof body['bankAccount'] === 'string') {
        const country = countries.find((c) => c.id === account.countryId);
        const bankId = typeof body['bankId'] === 'number' ? body['bankId'] : account.bankId;
        const bankName = (banksByCountry[country?.code ?? ''] ?? []).find((b) => b.id === bankId)?.text ?? '';
        // A held change keeps the bank's name, not its id, and leaves the account untouched. For
        // an account with bank 101 in country 1, sending only bankId 102 sets pendingBankName to
        // "Kestrel Savings Malaysia" and pendingBankAccount to the current number.
        if (held('AP05')) {
          state.pending['pendingBankName'] = bankName;
          state.pending['pendingBankAccount'] = typeof body['bankAccount'] === 'string' ? body['bankAccount'] : (account.bankNumber ?? '');
        } else {
          account.bankId = bankId;
          if (typeof body['bankAccount'] === 'string') account.bankNumber = body['bankAccount'];
        }
      }
      if (typeof body['hpNumber'] === 'string') account.phoneNumber = body['hpNumber'];
      // An empty text leaves the present picture in place rather than removing it.
      if (typeof body['profileImage'] === 'string' && body['profileImage'] !== '') {
        // The picture itself is not kept; the profile shows the stand-in's sample photo.
        state.profileImagePath = '/static/profiles/uploaded_avatar.svg';
      }
      return ok(profileOf(ctx, account));
    },
  },
  {
    method: 'GET',
    pattern: '/user-profiles/get/role',
    headers: 'bearer',
    handler: (ctx) => {
      const a = ctx.account as Account;
      // The role name is matched with its case: "Salesperson" gives 3, while "salesperson" and
      // "Dealer Manager" give 5.
      return ok({ id: a.id, roleId: a.roleName === 'Salesperson' ? 3 : 5, email: a.email, roleName: a.roleName, isApproved: a.isApproved, isActive: true });
    },
  },
  {
    method: 'GET',
    pattern: '/user-profiles/app/badge-count',
    headers: 'bearer',
    handler: (ctx) => {
      const world = ctx.state.world;
      const email = (ctx.account as Account).email;
      const now = Date.now();
      // News dated in the future is not counted yet. Read marks join address and news id, so one
      // account's reading does not lower another's count.
      const newsCount = world.news.filter((n) => n.announcementDate <= now && !world.newsRead.has(`${email}#${n.id}`)).length;
      const privateMessageCount = world.threads.filter((t) => t.owner === email && !t.bread).length;
      return ok({ newsCount, privateMessageCount });
    },
  },
];

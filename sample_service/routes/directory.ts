import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import {
  AccountTries,
  AddressTries,
  CODE_TRIES,
  FREE_PASSWORD_TRIES,
  MAX_ADDRESSES,
  SendLimiter,
  waitText,
} from './directory_limits';

/**
 * A small user directory: sign-up with a six-digit code "e-mailed" into an outbox that tests
 * read, sign-in, access and refresh tokens, password reset and change, attributes, deletion, and
 * a stand-in for the hosted page of the social identity providers. Passwords are kept only as
 * salted scrypt hashes; codes are single-use, expire and are void after a few wrong tries; wrong
 * passwords make the next try wait; every token is random.
 */

export const DIRECTORY_PREFIX = '/svc/hosted/directory';
/** The path of the app's page that takes the result of the hosted sign-in page. */
export const CALLBACK_PATH = '/auth_callback.html';

const ACCESS_TTL_MS = 60 * 60_000;
const CODE_TTL_MS = { 'sign-up': 24 * 60 * 60_000, reset: 60 * 60_000 } as const;
const AUTH_CODE_TTL_MS = 5 * 60_000;

export interface SentMail {
  to: string;
  kind: 'sign-up' | 'reset';
  subject: string;
  body: string;
  code: string;
  at: string;
}

interface DirectoryUser {
  username: string;
  /** "salt:hash" in hex; none for an account of an identity provider. */
  passwordHash: string | null;
  confirmed: boolean;
  attributes: Map<string, string>;
  identityId: string;
}

interface PendingCode {
  code: string;
  expires: number;
  /** Wrong tries so far; at `CODE_TRIES` the code is void. */
  failures: number;
}

interface Session {
  username: string;
  method: 'default' | 'hostedUI';
  accessTokens: Set<string>;
}

interface AuthorizationCode {
  username: string;
  challenge: string;
  redirectUri: string;
  expires: number;
}

export interface DirectoryState {
  users: Map<string, DirectoryUser>;
  signUpCodes: Map<string, PendingCode>;
  resetCodes: Map<string, PendingCode>;
  /** Refresh token → session. */
  sessions: Map<string, Session>;
  /** Access token → refresh token and expiry. */
  access: Map<string, { refresh: string; expires: number }>;
  authCodes: Map<string, AuthorizationCode>;
  outbox: SentMail[];
  /** Requests per directory path, for the benchmark. */
  requests: Map<string, number>;
  /** Wrong passwords per account, and per address (with its names that are no account). */
  accountTries: AccountTries;
  addressTries: AddressTries;
  /** Codes mailed per account. */
  codeSends: SendLimiter;
  /** Codes asked for per address, whatever the name. */
  addressSends: SendLimiter;
  now: () => number;
}

/** The accounts every sample service starts with. */
export const SAMPLE_ACCOUNTS = {
  confirmed: { email: 'maria.berg@example.com', password: 'Walk2024!', name: 'Maria Berg', phone: '+4915123456789' },
  unconfirmed: { email: 'pending.walker@example.com', password: 'Pending24!', name: 'Pat Pending' },
  social: { email: 'social.traveller@example.com', name: 'Sam Social' },
} as const;
const SOCIAL_USERNAME = 'social_traveller';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(stored: string | null, password: string): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, got);
}

const token = () => randomBytes(32).toString('base64url');
const identityOf = () =>
  `eu-central-1:${randomBytes(16)
    .toString('hex')
    .replace(/(.{8})(.{4})(.{4})(.{4})(.{12})/, '$1-$2-$3-$4-$5')}`;

function makeUser(
  username: string,
  password: string | null,
  confirmed: boolean,
  attributes: Record<string, string>,
): DirectoryUser {
  const sub = randomBytes(16)
    .toString('hex')
    .replace(/(.{8})(.{4})(.{4})(.{4})(.{12})/, '$1-$2-$3-$4-$5');
  return {
    username,
    passwordHash: password === null ? null : hashPassword(password),
    confirmed,
    attributes: new Map(Object.entries({ ...attributes, sub })),
    identityId: identityOf(),
  };
}

export function directoryState(state: SampleState): DirectoryState {
  return state.store<DirectoryState>('directory', () => {
    const users = new Map<string, DirectoryUser>();
    const add = (u: DirectoryUser) => users.set(u.username, u);
    const c = SAMPLE_ACCOUNTS.confirmed;
    add(
      makeUser(`tovra@${c.email}`, c.password, true, {
        name: c.name,
        email: c.email,
        phone_number: c.phone,
        gender: 'Female',
        birthdate: '',
      }),
    );
    const p = SAMPLE_ACCOUNTS.unconfirmed;
    add(makeUser(`tovra@${p.email}`, p.password, false, { name: p.name, email: p.email, gender: '', birthdate: '' }));
    const s = SAMPLE_ACCOUNTS.social;
    add(makeUser(SOCIAL_USERNAME, null, true, { name: s.name, email: s.email }));
    const now = () => state.now();
    return {
      users,
      signUpCodes: new Map(),
      resetCodes: new Map(),
      sessions: new Map(),
      access: new Map(),
      authCodes: new Map(),
      outbox: [],
      requests: new Map(),
      accountTries: new AccountTries(FREE_PASSWORD_TRIES.account, now),
      addressTries: new AddressTries({ address: FREE_PASSWORD_TRIES.address, name: FREE_PASSWORD_TRIES.account }, now),
      codeSends: new SendLimiter(now),
      addressSends: new SendLimiter(now, MAX_ADDRESSES),
      now,
    };
  });
}

/** A refusal as the directory words it; the app shows the message unchanged. */
function refuse(status: number, type: string, message: string): never {
  throw Object.assign(new HttpError(status, message), { type });
}

function text(body: Record<string, unknown>, key: string, required = true): string {
  const v = body[key];
  if (typeof v === 'string' && (v !== '' || !required)) return v;
  if (v === undefined && !required) return '';
  return refuse(400, 'InvalidParameterException', `"${key}" must be a non-empty text`);
}

async function objectBody(ctx: RequestContext): Promise<Record<string, unknown>> {
  const b = await ctx.json<unknown>();
  if (typeof b !== 'object' || b === null || Array.isArray(b))
    return refuse(400, 'InvalidParameterException', 'The body must be a JSON object');
  return b as Record<string, unknown>;
}

/** By the user name or by the e-mail, which is an alias of the account. */
function findUser(d: DirectoryState, name: string): DirectoryUser | undefined {
  const direct = d.users.get(name);
  if (direct) return direct;
  const lower = name.toLowerCase();
  for (const u of d.users.values()) if (u.attributes.get('email')?.toLowerCase() === lower) return u;
  return undefined;
}

function checkPolicy(password: string): void {
  if (password.length < 8)
    refuse(400, 'InvalidPasswordException', 'Password did not conform with policy: Password not long enough');
  if (!/[0-9]/.test(password))
    refuse(
      400,
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have numeric characters',
    );
}

function checkPhone(value: string): void {
  if (value !== '' && !/^\+[1-9]\d{4,14}$/.test(value))
    refuse(400, 'InvalidParameterException', 'Invalid phone number format.');
}

const SEND_LIMIT_MESSAGE = 'Attempt limit exceeded, please try after some time.';

/** Counts a code mail under the key, refusing once the key has had its share for now. */
function takeSend(d: DirectoryState, key: string): void {
  if (!d.codeSends.take(key)) refuse(400, 'LimitExceededException', SEND_LIMIT_MESSAGE);
}

function sendCode(d: DirectoryState, user: DirectoryUser, kind: SentMail['kind']): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  (kind === 'sign-up' ? d.signUpCodes : d.resetCodes).set(user.username, {
    code,
    expires: d.now() + CODE_TTL_MS[kind],
    failures: 0,
  });
  const to = user.attributes.get('email') ?? user.username;
  const subject = kind === 'sign-up' ? 'Your verification code' : 'Your password reset code';
  d.outbox.push({ to, kind, subject, body: `Your code is ${code}`, code, at: new Date().toISOString() });
}

const MISMATCH_MESSAGE = 'Invalid verification code provided, please try again.';

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Takes a code once: a wrong, expired or used code is refused, and the last of `CODE_TRIES`
 * wrong tries voids it, so that even the right code needs a new mail after that.
 */
function takeCode(
  d: DirectoryState,
  codes: Map<string, PendingCode>,
  user: DirectoryUser | undefined,
  code: string,
): asserts user is DirectoryUser {
  const pending = user && codes.get(user.username);
  if (!user || !pending) refuse(400, 'CodeMismatchException', MISMATCH_MESSAGE);
  if (pending.failures >= CODE_TRIES)
    refuse(400, 'LimitExceededException', 'Too many wrong codes: this code is void, please request a code again.');
  if (pending.expires < d.now()) {
    codes.delete(user.username);
    refuse(400, 'ExpiredCodeException', 'Invalid code provided, please request a code again.');
  }
  if (!sameText(pending.code, code)) {
    pending.failures++;
    if (pending.failures >= CODE_TRIES)
      refuse(400, 'LimitExceededException', 'Too many wrong codes: this code is void, please request a code again.');
    refuse(400, 'CodeMismatchException', MISMATCH_MESSAGE);
  }
  codes.delete(user.username);
}

/** Refuses an address the table of addresses has no room for: no other address's record is dropped for it. */
function admitAddress(d: DirectoryState, address: string): void {
  if (!d.addressTries.admits(address))
    refuse(400, 'LimitExceededException', 'Too many requests, please try again later.');
}

/**
 * Refuses while the account or the address must wait after wrong passwords. A name that is no
 * account is waited for under the address, as an account would be, so the wait tells nothing.
 */
function checkPasswordWait(d: DirectoryState, user: DirectoryUser | undefined, name: string, address: string): void {
  const wait = Math.max(
    user ? d.accountTries.waitMs(accountKeyOf(user)) : 0,
    d.addressTries.waitMs(address, user ? null : name.toLowerCase()),
  );
  if (wait > 0)
    refuse(400, 'LimitExceededException', `Too many failed attempts, please try again in ${waitText(wait)}.`);
}

function passwordFailed(d: DirectoryState, user: DirectoryUser | undefined, name: string, address: string): void {
  if (user) d.accountTries.fail(accountKeyOf(user));
  d.addressTries.fail(address, user ? null : name.toLowerCase());
}

/** Counts a code asked for from the address, whatever the name, refusing once it has had its share for now. */
function takeAddressSend(d: DirectoryState, what: 'reset' | 'resend', address: string): void {
  if (!d.addressSends.take(`${what}:${address}`)) refuse(400, 'LimitExceededException', SEND_LIMIT_MESSAGE);
}

/** The caller's address, for the per-address limits. */
const addressOf = (ctx: RequestContext) => ctx.req.socket.remoteAddress ?? '';

/** The key of an account in the limits. */
const accountKeyOf = (user: DirectoryUser) => `user:${user.username}`;

function openSession(state: SampleState, d: DirectoryState, user: DirectoryUser, method: Session['method']) {
  const refresh = token();
  d.sessions.set(refresh, { username: user.username, method, accessTokens: new Set() });
  return issueAccess(state, d, refresh);
}

function issueAccess(state: SampleState, d: DirectoryState, refresh: string) {
  const session = d.sessions.get(refresh)!;
  const access = token();
  session.accessTokens.add(access);
  d.access.set(access, { refresh, expires: d.now() + ACCESS_TTL_MS });
  state.sessions.set(access, session.username);
  const user = d.users.get(session.username)!;
  return {
    access_token: access,
    refresh_token: refresh,
    expires_in: ACCESS_TTL_MS / 1000,
    identity_id: user.identityId,
    sign_in_method: session.method,
  };
}

function closeSession(state: SampleState, d: DirectoryState, refresh: string): void {
  const session = d.sessions.get(refresh);
  if (!session) return;
  for (const a of session.accessTokens) {
    d.access.delete(a);
    state.sessions.delete(a);
  }
  d.sessions.delete(refresh);
}

/** Ends every session of a user but the one kept, as an administrator or a password change would. */
export function endSessionsOf(state: SampleState, username: string, keep?: string): number {
  const d = directoryState(state);
  let n = 0;
  for (const [refresh, s] of [...d.sessions]) {
    if (s.username === username && refresh !== keep) {
      closeSession(state, d, refresh);
      n++;
    }
  }
  return n;
}

/** The user of a live access token, from the "Authorization: Bearer" header. */
function bearerUser(state: SampleState, d: DirectoryState, ctx: RequestContext): DirectoryUser {
  return bearerSession(state, d, ctx).user;
}

/** The user and the session (its refresh token) of a live access token. */
function bearerSession(
  state: SampleState,
  d: DirectoryState,
  ctx: RequestContext,
): { user: DirectoryUser; refresh: string } {
  const auth = ctx.header('authorization') ?? '';
  const m = /^Bearer ([A-Za-z0-9_-]+)$/.exec(auth);
  const entry = m ? d.access.get(m[1]) : undefined;
  if (!m || !entry || entry.expires < d.now()) {
    if (m && entry) {
      d.access.delete(m[1]);
      state.sessions.delete(m[1]);
    }
    refuse(401, 'NotAuthorizedException', 'Access Token has been revoked');
  }
  const user = d.users.get(d.sessions.get(entry.refresh)?.username ?? '');
  if (!user) refuse(401, 'NotAuthorizedException', 'Access Token has been revoked');
  return { user, refresh: entry.refresh };
}

/** The challenge of a PKCE verifier (S256). */
export function codeChallenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/** Only the app's own callback page on the host the request came to may receive a code. */
function checkRedirect(ctx: RequestContext, redirectUri: string): URL {
  let u: URL;
  try {
    u = new URL(redirectUri);
  } catch {
    return refuse(400, 'InvalidParameterException', 'redirect_uri is not a URL');
  }
  const host = ctx.header('host');
  if (u.pathname !== CALLBACK_PATH || (host !== undefined && u.host !== host) || !/^https?:$/.test(u.protocol)) {
    refuse(400, 'InvalidParameterException', 'redirect_uri is not registered');
  }
  return u;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function standInPage(fields: Record<string, string>): string {
  const hidden = Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  const who = `${SAMPLE_ACCOUNTS.social.name} (${SAMPLE_ACCOUNTS.social.email})`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center}button{display:block;width:100%;min-height:48px;margin:12px 0;border-radius:24px;font-size:16px;border:1px solid #888;background:#fff}button[value=continue]{background:#0e5671;color:#fff;border:0}</style></head>
<body><h1>Sign in with ${escapeHtml(fields.provider)}</h1><p>Stand-in page of the sample directory.</p><p>${escapeHtml(who)}</p>
<form method="post" action="${DIRECTORY_PREFIX}/authorize">${hidden}<button name="action" value="continue">Continue</button><button name="action" value="cancel">Cancel</button></form></body></html>`;
}

async function formBody(ctx: RequestContext): Promise<URLSearchParams> {
  return new URLSearchParams((await ctx.body()).toString('utf8'));
}

export function directoryRoutes(state: SampleState): Route[] {
  const d = () => directoryState(state);
  const route = (
    method: string,
    path: string,
    handler: (ctx: RequestContext, dir: DirectoryState) => Promise<unknown> | unknown,
  ): Route => ({
    method,
    pattern: `${DIRECTORY_PREFIX}/${path}`,
    handler: async (ctx) => {
      const dir = d();
      dir.requests.set(path, (dir.requests.get(path) ?? 0) + 1);
      try {
        const reply = await handler(ctx, dir);
        if (reply !== undefined) ctx.sendJson(200, reply);
      } catch (e) {
        const type = (e as { type?: string }).type;
        if (e instanceof HttpError && type) {
          ctx.sendJson(e.status, { __type: type, message: e.message });
          return;
        }
        throw e;
      }
    },
  });

  return [
    route('POST', 'sign-up', async (ctx, dir) => {
      const b = await objectBody(ctx);
      const username = text(b, 'username');
      const password = text(b, 'password');
      const list = Array.isArray(b.attributes)
        ? b.attributes
        : refuse(400, 'InvalidParameterException', '"attributes" must be a list');
      const attributes: Record<string, string> = {};
      for (const a of list as unknown[]) {
        const o = a as { key?: unknown; value?: unknown };
        if (typeof o?.key !== 'string' || typeof o.value !== 'string')
          refuse(400, 'InvalidParameterException', 'An attribute needs a "key" and a "value" text');
        attributes[o.key] = o.value;
      }
      const email = attributes.email ?? '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        refuse(400, 'InvalidParameterException', 'Invalid email address format.');
      if (findUser(dir, username) || findUser(dir, email))
        refuse(400, 'UsernameExistsException', 'An account with the given email already exists.');
      checkPolicy(password);
      checkPhone(attributes.phone_number ?? '');
      const user = makeUser(username, password, false, attributes);
      dir.users.set(username, user);
      takeSend(dir, `user:${username}`);
      sendCode(dir, user, 'sign-up');
      return { userSub: user.attributes.get('sub'), nextStep: 'CONFIRM_SIGN_UP' };
    }),
    route('POST', 'confirm-sign-up', async (ctx, dir) => {
      const b = await objectBody(ctx);
      // An unknown name is refused as a wrong code would be: the reply tells no one which accounts exist.
      const user = findUser(dir, text(b, 'username'));
      takeCode(dir, dir.signUpCodes, user, text(b, 'code', false));
      user.confirmed = true;
      return { nextStep: 'DONE' };
    }),
    route('POST', 'resend-code', async (ctx, dir) => {
      const user = findUser(dir, text(await objectBody(ctx), 'username'));
      // The same reply for an unknown, a confirmed and an unconfirmed name; only the last gets a
      // mail, and its account's own share of mails runs out quietly.
      takeAddressSend(dir, 'resend', addressOf(ctx));
      if (user && !user.confirmed && dir.codeSends.take(accountKeyOf(user))) sendCode(dir, user, 'sign-up');
      return { ok: true };
    }),
    route('POST', 'sign-in', async (ctx, dir) => {
      const b = await objectBody(ctx);
      const name = text(b, 'username');
      const password = text(b, 'password', false);
      const user = findUser(dir, name);
      const address = addressOf(ctx);
      admitAddress(dir, address);
      checkPasswordWait(dir, user, name, address);
      // The same words for an unknown user and a wrong password: the reply tells no one which accounts exist.
      if (!user || !passwordMatches(user.passwordHash, password)) {
        passwordFailed(dir, user, name, address);
        refuse(400, 'NotAuthorizedException', 'Incorrect username or password.');
      }
      dir.accountTries.clear(accountKeyOf(user));
      if (!user.confirmed) return { nextStep: 'CONFIRM_SIGN_UP' };
      return { nextStep: 'DONE', ...openSession(state, dir, user, 'default') };
    }),
    route('POST', 'forgot-password', async (ctx, dir) => {
      const name = text(await objectBody(ctx), 'username');
      const user = findUser(dir, name);
      // The same reply whether the account exists or not: the codes asked for are counted per
      // address, and only a real account gets a mail, within its own share.
      takeAddressSend(dir, 'reset', addressOf(ctx));
      if (user?.passwordHash && dir.codeSends.take(`reset:${accountKeyOf(user)}`)) sendCode(dir, user, 'reset');
      return { nextStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' };
    }),
    route('POST', 'confirm-forgot-password', async (ctx, dir) => {
      const b = await objectBody(ctx);
      // An unknown name is refused as a wrong code would be, as forgot-password does not tell either.
      const user = findUser(dir, text(b, 'username'));
      const password = text(b, 'password');
      checkPolicy(password);
      takeCode(dir, dir.resetCodes, user, text(b, 'code', false));
      user.passwordHash = hashPassword(password);
      // A reset ends the sessions opened with the old password.
      endSessionsOf(state, user.username);
      return { nextStep: 'DONE' };
    }),
    route('POST', 'token', async (ctx, dir) => {
      const b = await objectBody(ctx);
      const grant = text(b, 'grant_type');
      if (grant === 'refresh_token') {
        const refresh = text(b, 'refresh_token');
        if (!dir.sessions.has(refresh)) refuse(400, 'NotAuthorizedException', 'Refresh Token has been revoked');
        return issueAccess(state, dir, refresh);
      }
      if (grant === 'authorization_code') {
        const code = text(b, 'code');
        const pending = dir.authCodes.get(code);
        dir.authCodes.delete(code);
        if (!pending || pending.expires < dir.now())
          refuse(400, 'NotAuthorizedException', 'The authorization code is not valid');
        if (
          pending.redirectUri !== text(b, 'redirect_uri') ||
          codeChallenge(text(b, 'code_verifier')) !== pending.challenge
        ) {
          refuse(400, 'NotAuthorizedException', 'The authorization code is not valid');
        }
        return openSession(state, dir, dir.users.get(pending.username)!, 'hostedUI');
      }
      return refuse(400, 'InvalidParameterException', `Unknown grant_type "${grant}"`);
    }),
    route('GET', 'authorize', (ctx) => {
      const q = ctx.query;
      const provider = q.get('provider') ?? '';
      if (provider !== 'google' && provider !== 'apple')
        refuse(400, 'InvalidParameterException', 'Unknown identity provider');
      const redirect = q.get('redirect_uri') ?? '';
      checkRedirect(ctx, redirect);
      if (q.get('code_challenge_method') !== 'S256' || !q.get('code_challenge') || !q.get('state'))
        refuse(400, 'InvalidParameterException', 'PKCE and state are required');
      ctx.send(
        200,
        standInPage({
          provider,
          redirect_uri: redirect,
          state: q.get('state')!,
          code_challenge: q.get('code_challenge')!,
        }),
        'text/html; charset=utf-8',
        {
          'cache-control': 'no-store',
        },
      );
      return undefined;
    }),
    route('POST', 'authorize', async (ctx, dir) => {
      const f = await formBody(ctx);
      const target = checkRedirect(ctx, f.get('redirect_uri') ?? '');
      target.searchParams.set('state', f.get('state') ?? '');
      if (f.get('action') === 'continue') {
        const code = token();
        dir.authCodes.set(code, {
          username: SOCIAL_USERNAME,
          challenge: f.get('code_challenge') ?? '',
          redirectUri: f.get('redirect_uri') ?? '',
          expires: dir.now() + AUTH_CODE_TTL_MS,
        });
        target.searchParams.set('code', code);
      } else {
        target.searchParams.set('error', 'access_denied');
        target.searchParams.set('error_description', 'The user cancelled the sign-in');
      }
      ctx.send(302, '', 'text/plain', { location: target.toString() });
      return undefined;
    }),
    route('GET', 'user', (ctx, dir) => {
      const user = bearerUser(state, dir, ctx);
      return { attributes: [...user.attributes].map(([key, value]) => ({ key, value })) };
    }),
    route('POST', 'user/attributes', async (ctx, dir) => {
      const user = bearerUser(state, dir, ctx);
      const b = await objectBody(ctx);
      const list = Array.isArray(b.attributes)
        ? (b.attributes as { key?: unknown; value?: unknown }[])
        : refuse(400, 'InvalidParameterException', '"attributes" must be a list');
      for (const a of list) {
        if (typeof a?.key !== 'string' || typeof a.value !== 'string')
          refuse(400, 'InvalidParameterException', 'An attribute needs a "key" and a "value" text');
        if (a.key === 'sub' || a.key === 'email')
          refuse(400, 'InvalidParameterException', `Attribute "${a.key}" cannot be changed`);
        if (a.key === 'phone_number') checkPhone(a.value);
      }
      for (const a of list as { key: string; value: string }[]) {
        if (a.value === '') user.attributes.delete(a.key);
        else user.attributes.set(a.key, a.value);
      }
      return { ok: true };
    }),
    route('POST', 'user/password', async (ctx, dir) => {
      const { user, refresh } = bearerSession(state, dir, ctx);
      const b = await objectBody(ctx);
      const key = accountKeyOf(user);
      admitAddress(dir, addressOf(ctx));
      checkPasswordWait(dir, user, user.username, addressOf(ctx));
      if (!passwordMatches(user.passwordHash, text(b, 'previous_password', false))) {
        passwordFailed(dir, user, user.username, addressOf(ctx));
        refuse(400, 'NotAuthorizedException', 'Incorrect username or password.');
      }
      const proposed = text(b, 'proposed_password');
      checkPolicy(proposed);
      user.passwordHash = hashPassword(proposed);
      dir.accountTries.clear(key);
      // Every other session was opened with the old password: only the one that changed it stays.
      endSessionsOf(state, user.username, refresh);
      return { ok: true };
    }),
    route('POST', 'user/delete', (ctx, dir) => {
      const user = bearerUser(state, dir, ctx);
      endSessionsOf(state, user.username);
      dir.users.delete(user.username);
      dir.signUpCodes.delete(user.username);
      dir.resetCodes.delete(user.username);
      return { ok: true };
    }),
    route('POST', 'sign-out', async (ctx, dir) => {
      closeSession(state, dir, text(await objectBody(ctx), 'refresh_token'));
      return { ok: true };
    }),
    // Test controls: the mails sent, an ended session, the request counts.
    {
      method: 'GET',
      pattern: '/svc/__control/directory/outbox',
      handler: (ctx) => {
        const to = ctx.query.get('to');
        ctx.sendJson(
          200,
          d().outbox.filter((m) => to === null || m.to.toLowerCase() === to.toLowerCase()),
        );
      },
    },
    {
      method: 'POST',
      pattern: '/svc/__control/directory/end-session',
      handler: async (ctx) => {
        const b = await objectBody(ctx);
        const user = findUser(d(), text(b, 'email'));
        if (!user) throw new HttpError(404, 'No such user');
        ctx.sendJson(200, { ended: endSessionsOf(state, user.username) });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/__control/directory/requests',
      handler: (ctx) => ctx.sendJson(200, Object.fromEntries(d().requests)),
    },
    {
      method: 'GET',
      pattern: '/svc/__control/directory/users',
      handler: (ctx) =>
        ctx.sendJson(
          200,
          [...d().users.values()].map((u) => ({
            username: u.username,
            confirmed: u.confirmed,
            passwordHash: u.passwordHash,
            attributes: Object.fromEntries(u.attributes),
          })),
        ),
    },
  ];
}

/** A private call's token, when it carries one, must be a live access token of the directory. */
export function checkSessionToken(state: SampleState, ctx: RequestContext): void {
  const t = ctx.header('http-x-auth-token');
  if (t === undefined || t === '') return;
  const d = directoryState(state);
  const entry = d.access.get(t);
  if (!entry || entry.expires < d.now() || !state.sessions.has(t))
    throw new HttpError(401, 'The session token is not valid');
}

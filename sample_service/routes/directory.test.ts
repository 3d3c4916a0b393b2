/*
 * Runs the sample directory on a real local server and drives it through WebAuthDirectory, or
 * through raw requests where the exact reply or the caller's address matters. The suites share one
 * server whose state is reset before each test, so a test may change passwords or delete accounts
 * freely. Codes are read back from the control outbox, as a person would read the mail. A fake
 * popup plays the hosted page, and the last suite replaces the state's clock, so that expiry and
 * waits pass without real time.
 */
import { Agent, request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_PRIVATE_API_KEY } from '../state';
import { CALLBACK_PATH, SAMPLE_ACCOUNTS, type SentMail } from './directory';
import { AuthException, sessionValue } from '../../src/platform/auth_directory';
import { SESSION_KEY, WebAuthDirectory, type PopupHost, type PopupWindow } from '../../src/platform/auth_directory/web';
import { CALLBACK_MESSAGE } from '../../src/platform/auth_directory/web_popup_sign_in';
import { MemorySecureStore } from '../../src/platform/secure_store/memory';
import { sampleContent } from '../content';

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ quiet: true });
});
afterAll(() => svc.close());
// The tests change the password of the sample account, delete it and use up its limits, so the
// next one needs the starting accounts back.
beforeEach(() => svc.state.reset());

/**
 * A function, since the server's address is known only once beforeAll has run. The directory
 * accepts a callback only on the host the request came to, so it is built from that same address.
 */
const callback = () => `${svc.url}${CALLBACK_PATH}`;

/**
 * A popup that walks the stand-in page as a person would: it loads the page the directory sends
 * it to, presses Continue or Cancel, and hands the callback's query to the opener.
 */
function standInPopups(
  choice: 'continue' | 'cancel',
  tamper?: (m: { origin: string; data: { kind: string; query: string } }) => void,
): PopupHost {
  // Holds one listener at a time; once it is unsubscribed, a late message from the walk is
  // dropped.
  let listener: ((e: { origin: string; source: unknown; data: unknown }) => void) | null = null;
  return {
    open() {
      const popup: PopupWindow = {
        closed: false,
        close() {
          (popup as { closed: boolean }).closed = true;
        },
        location: {
          set href(url: string) {
            // A setter cannot be awaited, so the walk runs on its own and the assignment returns
            // at once, much as a real navigation does.
            void (async () => {
              const page = await (await fetch(url)).text();
              const fields = new URLSearchParams();
              // The pattern depends on the exact markup of standInPage: type, name, value, in that
              // order. The values carry numeric character references, which must be decoded before
              // they are posted back.
              for (const m of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g))
                fields.set(
                  m[1],
                  m[2].replace(/&#(\d+);/g, (_x, n: string) => String.fromCharCode(Number(n))),
                );
              fields.set('action', choice);
              // With "manual" the redirect is not followed, so the callback's query can be read
              // from the Location header without any callback page being served.
              const res = await fetch(`${svc.url}/svc/hosted/directory/authorize`, {
                method: 'POST',
                body: fields.toString(),
                redirect: 'manual',
                headers: { 'content-type': 'application/x-www-form-urlencoded' },
              });
              const back = new URL(res.headers.get('location')!);
              const message = { origin: back.origin, data: { kind: CALLBACK_MESSAGE, query: back.search } };
              // Changes the message in place before it is delivered, so the listener sees the
              // altered origin or query, still with the genuine popup as its source.
              tamper?.(message);
              listener?.({ ...message, source: popup });
              // Only the genuine message counts; after a tampered one the person gives up.
              if (tamper) setTimeout(() => popup.close(), 50);
            })();
          },
          get href() {
            return '';
          },
        },
      };
      return popup;
    },
    onMessage(l) {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
}

/**
 * Two calls without arguments give two clients with separate stores, which act as two devices of
 * the same user.
 */
function directory(store = new MemorySecureStore(), popups?: PopupHost) {
  return {
    store,
    dir: new WebAuthDirectory({ endpoint: `${svc.url}/svc/hosted/directory/`, redirectUri: callback(), store, popups }),
  };
}

/**
 * Mails come back oldest first, in the order they were pushed, so destructuring takes the first
 * one and at(-1) the newest.
 */
async function outbox(to: string): Promise<SentMail[]> {
  return (await fetch(`${svc.url}/svc/__control/directory/outbox?to=${encodeURIComponent(to)}`)).json() as Promise<
    SentMail[]
  >;
}

async function storedUsers(): Promise<
  { username: string; passwordHash: string | null; attributes: Record<string, string> }[]
> {
  return (await fetch(`${svc.url}/svc/__control/directory/users`)).json() as Promise<
    { username: string; passwordHash: string | null; attributes: Record<string, string> }[]
  >;
}

/**
 * A promise that fulfils becomes null and fails the instance check, so a call that wrongly
 * succeeds cannot pass as a refusal.
 */
const refusal = async (p: Promise<unknown>) => {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(AuthException);
  return (e as AuthException).message;
};

/** Keeps one connection per loopback address, so a flood of calls does not open one each. */
const loopback = new Agent({ keepAlive: true, maxSockets: 4 });
afterAll(() => loopback.destroy());

/** A directory call from a loopback address of its own (127.0.0.0/8 is all this machine). */
function callFrom(from: string, path: string, body: unknown): Promise<[number, unknown]> {
  // Node's agent pools sockets by local address as well as by host and port, so a kept connection
  // is not reused for a call from another address.
  const url = new URL(`${svc.url}/svc/hosted/directory/${path}`);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress: from, agent: loopback },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // A refusal resolves too, with its status and parsed body; the promise rejects on a
        // connection error.
        res.on('end', () => resolve([res.statusCode ?? 0, JSON.parse(Buffer.concat(chunks).toString('utf8'))]));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** Runs the calls a few at a time. */
async function flood(calls: readonly (() => Promise<unknown>)[], width = 32): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // The workers share "next", and next++ runs before the await gives up control, so no call is
      // taken twice.
      while (next < calls.length) await calls[next++]();
    }),
  );
}

const EMAIL = 'new.walker@example.com';
const USERNAME = `tovra@${EMAIL}`;

describe('sample directory: sign-up and codes', () => {
  it('signs up, mails a six-digit code, confirms once, then signs in by the e-mail', async () => {
    const { dir, store } = directory();
    await dir.signUp(USERNAME, 'Abcdef1!', [
      { key: 'name', value: 'New Walker' },
      { key: 'email', value: EMAIL },
    ]);
    const [mail] = await outbox(EMAIL);
    expect(mail.code).toMatch(/^\d{6}$/);
    // The password is right, but the directory opens no session for an unconfirmed account and
    // names the next step instead.
    expect(await dir.signIn(EMAIL, 'Abcdef1!')).toEqual({ isSignedIn: false, nextStep: 'confirmSignUp' });
    await dir.confirmSignUp(USERNAME, mail.code);
    // The code was deleted when it was accepted, so a second use gets the same answer as a wrong
    // code.
    expect(await refusal(dir.confirmSignUp(USERNAME, mail.code))).toBe(
      'Invalid verification code provided, please try again.',
    );

    expect(await dir.signIn(EMAIL, 'Abcdef1!')).toEqual({ isSignedIn: true, nextStep: 'done' });
    const attrs = await dir.fetchUserAttributes();
    expect(attrs.find((a) => a.key === 'name')?.value).toBe('New Walker');
    expect(attrs.find((a) => a.key === 'sub')?.value).toMatch(/^[0-9a-f-]{36}$/);
    const session = await dir.fetchAuthSession();
    expect(sessionValue(session.userPoolTokens).signInMethod).toBe('default');
    expect(sessionValue(session.identityId)).toMatch(/^eu-central-1:/);
    // Only the refresh token is kept, sealed in the secure store; the access token is not stored.
    const kept = [...store.values.values()].join(' ');
    expect(kept).not.toContain(sessionValue(session.userPoolTokens).accessToken);
    // toEqual compares the whole object, so storing any further field with a value would fail
    // here.
    expect(JSON.parse(store.values.get(SESSION_KEY)!)).toEqual({
      refreshToken: expect.any(String),
      signInMethod: 'default',
    });
  });

  it('no stored hash equals or contains its password, and equal passwords hash differently', async () => {
    const { dir } = directory();
    for (const email of ['a.walker@example.com', 'b.walker@example.com']) {
      await dir.signUp(`tovra@${email}`, 'Same1pass!', [{ key: 'email', value: email }]);
    }
    const users = await storedUsers();
    const passwords = ['Same1pass!', SAMPLE_ACCOUNTS.confirmed.password, SAMPLE_ACCOUNTS.unconfirmed.password];
    // The social account has no password hash, hence the fallback to an empty text.
    for (const u of users) for (const p of passwords) expect(u.passwordHash ?? '').not.toContain(p);
    const same = users.filter(
      (u) => u.username.endsWith('walker@example.com') && u.username !== `tovra@${SAMPLE_ACCOUNTS.unconfirmed.email}`,
    );
    expect(same).toHaveLength(2);
    // Each hash has its own random salt, so the same password gives two different texts.
    expect(same[0].passwordHash).not.toBe(same[1].passwordHash);
  });

  // The wrong code is picked against the real one, since a fixed "000000" could by chance be the
  // code mailed. The spaced code has seven characters and fails the length comparison, which must
  // come first because timingSafeEqual throws on unequal lengths.
  it.each([
    ['a wrong code', async (code: string) => (code === '000000' ? '111111' : '000000')],
    ['a code with a space', async (code: string) => ` ${code}`],
    ['an empty code', async () => ''],
  ])('refuses %s and keeps the account unconfirmed', async (_what, wrong) => {
    const { dir } = directory();
    await dir.signUp(USERNAME, 'Abcdef1!', [{ key: 'email', value: EMAIL }]);
    const [mail] = await outbox(EMAIL);
    expect(await refusal(dir.confirmSignUp(USERNAME, await wrong(mail.code)))).toBe(
      'Invalid verification code provided, please try again.',
    );
    expect(await dir.signIn(EMAIL, 'Abcdef1!')).toEqual({ isSignedIn: false, nextStep: 'confirmSignUp' });
  });

  it('a resent code replaces the earlier one', async () => {
    const { dir } = directory();
    await dir.resendSignUpCode(`tovra@${SAMPLE_ACCOUNTS.unconfirmed.email}`);
    await dir.resendSignUpCode(`tovra@${SAMPLE_ACCOUNTS.unconfirmed.email}`);
    const [first, second] = await outbox(SAMPLE_ACCOUNTS.unconfirmed.email);
    // Two random codes can be equal, about once in a million runs; the first would then be right,
    // and using it up would break the confirmation below.
    if (first.code !== second.code)
      expect(await refusal(dir.confirmSignUp(SAMPLE_ACCOUNTS.unconfirmed.email, first.code))).toMatch(
        /Invalid verification code/,
      );
    // The wrong try above counted against the second code, but one failure is far from voiding it.
    await dir.confirmSignUp(SAMPLE_ACCOUNTS.unconfirmed.email, second.code);
  });

  it.each([
    [
      'an existing account',
      `tovra@${SAMPLE_ACCOUNTS.confirmed.email}`,
      'Abcdef1!',
      'An account with the given email already exists.',
    ],
    ['a short password', USERNAME, 'Ab1!', 'Password did not conform with policy: Password not long enough'],
    [
      'a password without digits',
      USERNAME,
      'Abcdefgh!',
      'Password did not conform with policy: Password must have numeric characters',
    ],
  ])('refuses the sign-up of %s', async (_what, username, password, message) => {
    const email = username.slice('tovra@'.length);
    expect(await refusal(directory().dir.signUp(username, password, [{ key: 'email', value: email }]))).toBe(message);
  });
});

describe('sample directory: sign-in, sessions and private calls', () => {
  const { email, password } = SAMPLE_ACCOUNTS.confirmed;

  // The second case uses a password that is right for another account, so the unknown name is the
  // sole reason for the refusal.
  it.each([
    ['a wrong password', email, 'wrong-Pass1'],
    ['an unknown e-mail', 'nobody@example.com', password],
  ])('refuses %s with the same words', async (_what, name, pw) => {
    expect(await refusal(directory().dir.signIn(name, pw))).toBe('Incorrect username or password.');
  });

  it('a forced refresh gives a new access token each time; an ended session reads as signed out', async () => {
    const { dir, store } = directory();
    await dir.signIn(email, password);
    const a = sessionValue((await dir.fetchAuthSession({ forceRefresh: true })).userPoolTokens).accessToken;
    const b = sessionValue((await dir.fetchAuthSession({ forceRefresh: true })).userPoolTokens).accessToken;
    expect(a).not.toBe(b);
    // Calls a private route with the given access token, to show whether the directory's tokens
    // are honoured outside its own routes.
    const detail = (t: string) =>
      fetch(`${svc.url}/svc/private/zuq_objects/${sampleContent(1).tours[0].uuid}/zuq_object_detail?languages=en`, {
        headers: { 'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY, 'HTTP-X-AUTH-TOKEN': t },
      });
    expect((await detail(b)).status).toBe(200);
    expect((await detail('not-a-token')).status).toBe(401);

    const ended = await fetch(`${svc.url}/svc/__control/directory/end-session`, {
      method: 'POST',
      body: JSON.stringify({ email }),
    });
    // Two forced refreshes added access tokens to the same session, so one session is ended, not
    // three. Closing it removes all its access tokens, which is why b fails next.
    expect(await ended.json()).toEqual({ ended: 1 });
    expect((await detail(b)).status).toBe(401);
    expect((await dir.fetchAuthSession({ forceRefresh: true })).isSignedIn).toBe(false);
    expect(store.values.has(SESSION_KEY)).toBe(false);
  });

  it('a failed refresh that is not a refusal keeps the session and raises through the tokens', async () => {
    const { dir, store } = directory();
    await dir.signIn(email, password);
    // The fault answers one token call with a 503 and is then used up. The client must tell this
    // from a refusal: the refresh token may still be good.
    svc.state.faults.add({ pathPrefix: '/svc/hosted/directory/token', mode: 'fail', status: 503, times: 1 });
    const s = await dir.fetchAuthSession({ forceRefresh: true });
    expect(s.isSignedIn).toBe(true);
    // The failure is carried inside the tokens result, so the session still reads as signed in and
    // the error surfaces when the value is taken.
    expect(() => sessionValue(s.userPoolTokens)).toThrow();
    expect(store.values.has(SESSION_KEY)).toBe(true);
  });

  it('an incomplete sign-out keeps the session; a complete one ends it at the directory', async () => {
    const { dir } = directory();
    await dir.signIn(email, password);
    svc.state.faults.add({ pathPrefix: '/svc/hosted/directory/sign-out', mode: 'fail', status: 503, times: 1 });
    expect(await dir.signOut()).toEqual({ complete: false });
    // A forced refresh asks the directory itself, which proves that the refresh token is still
    // alive after the failed sign-out.
    expect((await dir.fetchAuthSession({ forceRefresh: true })).isSignedIn).toBe(true);
    expect(await dir.signOut()).toEqual({ complete: true });
    expect((await dir.fetchAuthSession({ forceRefresh: true })).isSignedIn).toBe(false);
  });
});

describe('sample directory: passwords, attributes, deletion', () => {
  const { email, password } = SAMPLE_ACCOUNTS.confirmed;

  it('a reset code works once and ends the old sessions', async () => {
    const { dir } = directory();
    await dir.signIn(email, password);
    expect(await dir.resetPassword(email)).toBe('confirmWithCode');
    const [mail] = await outbox(email);
    expect(await dir.confirmResetPassword(email, 'Fresh2025!', mail.code)).toBe('done');
    expect(await refusal(dir.confirmResetPassword(email, 'Other2025!', mail.code))).toMatch(
      /Invalid verification code/,
    );
    // The reset closed the sessions on the server; the client learns of it when its refresh is
    // refused.
    expect((await dir.fetchAuthSession({ forceRefresh: true })).isSignedIn).toBe(false);
    expect(await refusal(dir.signIn(email, password))).toBe('Incorrect username or password.');
    expect((await dir.signIn(email, 'Fresh2025!')).nextStep).toBe('done');
  });

  it('a change needs the current password; attributes are checked and written; deletion ends it all', async () => {
    const { dir } = directory();
    await dir.signIn(email, password);
    // This counts as one failed try, well within the free ones, so the right password is accepted
    // straight after without a wait.
    expect(await refusal(dir.updatePassword('not-it-1!', 'Abcdef1!'))).toBe('Incorrect username or password.');
    await dir.updatePassword(password, 'Abcdef1!');
    // After the plus and a first digit from 1 to 9, four to fourteen more digits are needed; "+12"
    // has one.
    expect(await refusal(dir.updateUserAttributes([{ key: 'phone_number', value: '+12' }]))).toBe(
      'Invalid phone number format.',
    );
    await dir.updateUserAttributes([
      { key: 'name', value: 'Maria B.' },
      { key: 'phone_number', value: '+971501234567' },
    ]);
    const attrs = Object.fromEntries((await dir.fetchUserAttributes()).map((a) => [a.key, a.value]));
    // toMatchObject ignores the other attributes, such as "sub" and "gender", which the account
    // also has.
    expect(attrs).toMatchObject({ name: 'Maria B.', phone_number: '+971501234567', email });
    await dir.deleteUser();
    expect((await dir.fetchAuthSession()).isSignedIn).toBe(false);
    expect(await refusal(dir.signIn(email, 'Abcdef1!'))).toBe('Incorrect username or password.');
  });
});

describe('sample directory: the stand-in page of the identity providers', () => {
  it('Continue signs the stand-in account in by the hosted method', async () => {
    const { dir } = directory(new MemorySecureStore(), standInPopups('continue'));
    expect(await dir.signInWithWebUI('google')).toEqual({ isSignedIn: true, nextStep: 'done' });
    // The method is recorded on the session when the authorization code is exchanged, so it tells
    // this sign-in from one by password.
    expect(sessionValue((await dir.fetchAuthSession()).userPoolTokens).signInMethod).toBe('hostedUI');
    expect((await dir.fetchUserAttributes()).find((a) => a.key === 'email')?.value).toBe(SAMPLE_ACCOUNTS.social.email);
  });

  it("Cancel is a refusal with the directory's words", async () => {
    const { dir } = directory(new MemorySecureStore(), standInPopups('cancel'));
    expect(await refusal(dir.signInWithWebUI('apple'))).toBe('The user cancelled the sign-in');
    expect((await dir.fetchAuthSession()).isSignedIn).toBe(false);
  });

  // The altered message is ignored and the popup closes 50 ms later, so the sign-in ends as if the
  // person had given up. That is why the words match those of Cancel.
  it.each([
    ['another origin', (m: { origin: string }) => (m.origin = 'https://evil.example')],
    [
      'another state',
      (m: { data: { query: string } }) => (m.data.query = m.data.query.replace(/state=[^&]+/, 'state=forged')),
    ],
  ])('a result from %s is not taken', async (_what, tamper) => {
    const { dir } = directory(new MemorySecureStore(), standInPopups('continue', tamper as never));
    expect(await refusal(dir.signInWithWebUI('google'))).toBe('The user cancelled the sign-in');
    expect((await dir.fetchAuthSession()).isSignedIn).toBe(false);
  });

  it('refuses a callback address outside the app', async () => {
    // The path is the right one and the other parameters are valid, so the foreign host alone
    // causes the 400.
    const res = await fetch(
      `${svc.url}/svc/hosted/directory/authorize?provider=google&state=s&code_challenge=c&code_challenge_method=S256&redirect_uri=${encodeURIComponent('https://evil.example/auth_callback.html')}`,
    );
    expect(res.status).toBe(400);
  });
});

describe('sample directory: limits on guessing', () => {
  const { email, password } = SAMPLE_ACCOUNTS.confirmed;
  const pending = SAMPLE_ACCOUNTS.unconfirmed;
  let clock = 0;
  beforeEach(() => {
    clock = Date.UTC(2026, 0, 1);
    // The directory asks state.now for the time at each check, so moving "clock" ages codes,
    // sessions and waits at once.
    svc.state.now = () => clock;
  });
  afterAll(() => {
    svc.state.now = () => Date.now();
  });
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
  const VOID = 'Too many wrong codes: this code is void, please request a code again.';
  const MISMATCH = 'Invalid verification code provided, please try again.';

  // One shape for both kinds of code: "ask" has a code mailed to the address in "to", "take" tries
  // one, and "after" proves that the accepted code had its effect.
  type CodeCase = {
    what: string;
    ask: (dir: WebAuthDirectory) => Promise<unknown>;
    to: string;
    take: (dir: WebAuthDirectory, code: string) => Promise<unknown>;
    after: (dir: WebAuthDirectory) => Promise<void>;
  };
  const codeCases: CodeCase[] = [
    {
      what: 'a sign-up code',
      ask: (dir) => dir.resendSignUpCode(pending.email),
      to: pending.email,
      take: (dir, code) => dir.confirmSignUp(pending.email, code),
      after: async (dir) => expect((await dir.signIn(pending.email, pending.password)).nextStep).toBe('done'),
    },
    {
      what: 'a reset code',
      ask: (dir) => dir.resetPassword(email),
      to: email,
      take: (dir, code) => dir.confirmResetPassword(email, 'Fresh2025!', code),
      after: async (dir) => expect((await dir.signIn(email, 'Fresh2025!')).nextStep).toBe('done'),
    },
  ];

  it.each(codeCases)(
    '$what is void after five wrong tries, even for the right code; a new one works',
    async ({ ask, to, take, after }) => {
      const { dir } = directory();
      await ask(dir);
      const [first] = await outbox(to);
      // Failures one to four read as a mismatch; the fifth reaches the limit and already gets the
      // void message.
      for (let i = 0; i < 4; i++) expect(await refusal(take(dir, wrongOf(first.code)))).toBe(MISMATCH);
      expect(await refusal(take(dir, wrongOf(first.code)))).toBe(VOID);
      // The void entry stays in the map and its failure count is checked before the code is
      // compared, so the right code gets the same answer.
      expect(await refusal(take(dir, first.code))).toBe(VOID);
      await ask(dir);
      // The outbox still holds the first mail, so the newest is taken from the end. The new code
      // replaced the void entry and starts at no failures.
      const second = (await outbox(to)).at(-1)!;
      await take(dir, second.code);
      await after(dir);
    },
  );

  it.each([
    ['a sign-up code', codeCases[0], 24 * 60],
    ['a reset code', codeCases[1], 60],
  ] as const)('%s expires after %i minutes', async (_what, { ask, to, take }, minutes) => {
    const { dir } = directory();
    await ask(dir);
    const [mail] = await outbox(to);
    // A code is still good at the exact moment it expires, so one more millisecond is needed:
    // 3,600,001 ms for the reset code.
    clock += minutes * 60_000 + 1;
    expect(await refusal(take(dir, mail.code))).toBe('Invalid code provided, please request a code again.');
  });

  it('mails at most ten codes an hour to an account', async () => {
    const { dir } = directory();
    for (let i = 0; i < 10; i++) await dir.resendSignUpCode(pending.email);
    // The eleventh call is refused by the count kept for the address. The account's own share runs
    // out without an error on this route.
    expect(await refusal(dir.resendSignUpCode(pending.email))).toBe(
      'Attempt limit exceeded, please try after some time.',
    );
    clock += 60 * 60_000;
    await dir.resendSignUpCode(pending.email);
    // Ten mails from the first hour and one after it; the refused call sent nothing.
    expect(await outbox(pending.email)).toHaveLength(11);
  });

  it('wrong passwords make the account wait, longer each time; the right one then works and clears the count', async () => {
    const { dir } = directory();
    for (let i = 0; i < 5; i++)
      expect(await refusal(dir.signIn(email, `wrong-${i}A`))).toBe('Incorrect username or password.');
    // Five wrong tries are free, and the fifth starts a wait of one second that holds back even
    // the right password. A try refused for waiting is not counted as another failure.
    expect(await refusal(dir.signIn(email, password))).toBe('Too many failed attempts, please try again in 1 second.');
    clock += 1000;
    // The sixth counted failure doubles the wait from one second to two.
    expect(await refusal(dir.signIn(email, 'wrong-5A'))).toBe('Incorrect username or password.');
    expect(await refusal(dir.signIn(email, password))).toBe('Too many failed attempts, please try again in 2 seconds.');
    clock += 2000;
    expect((await dir.signIn(email, password)).nextStep).toBe('done');
    // Cleared: the next wrong one is refused as wrong, with no wait.
    expect(await refusal(dir.signIn(email, 'wrong-6A'))).toBe('Incorrect username or password.');
    expect((await dir.signIn(email, password)).nextStep).toBe('done');
  });

  it('an unknown name is made to wait as an account is, so the wait tells nothing', async () => {
    const { dir } = directory();
    // The name is no account, so its failures are kept under the address, with the same five free
    // tries and the same first wait.
    for (let i = 0; i < 5; i++) await refusal(dir.signIn('nobody@example.com', `wrong-${i}A`));
    expect(await refusal(dir.signIn('nobody@example.com', 'wrong-5A'))).toBe(
      'Too many failed attempts, please try again in 1 second.',
    );
  });

  it('wrong passwords from one address across many names make that address wait', async () => {
    const { dir } = directory();
    // Each name fails once, far below its own limit; the twenty failures add up on the address and
    // make it wait, whichever name comes next.
    for (let i = 0; i < 20; i++) await refusal(dir.signIn(`guess${i}@example.com`, 'wrong-1A'));
    expect(await refusal(dir.signIn(email, password))).toMatch(
      /^Too many failed attempts, please try again in \d+ seconds?\.$/,
    );
    clock += 60_000;
    expect((await dir.signIn(email, password)).nextStep).toBe('done');
  });

  it('made-up names from many addresses do not lift a lock-out: an account’s record is never pushed out', async () => {
    // Fifteen wrong passwords, each after the wait, lock the account for fifteen minutes.
    for (let i = 0; i < 15; i++) {
      // The clock moves past the longest wait after each try, so all fifteen reach the password
      // check and count.
      expect(await callFrom('127.0.1.1', 'sign-in', { username: email, password: `wrong-${i}A` })).toEqual([
        400,
        expect.objectContaining({ __type: 'NotAuthorizedException' }),
      ]);
      clock += 15 * 60_000 + 1;
    }
    // Takes back the last step, so the clock stands at the fifteenth failure and the whole fifteen
    // minutes remain.
    clock -= 15 * 60_000 + 1;
    const locked = [
      400,
      { __type: 'LimitExceededException', message: 'Too many failed attempts, please try again in 15 minutes.' },
    ];
    // A fresh address has no failures of its own, so this refusal comes from the account's record.
    expect(await callFrom('127.0.1.2', 'sign-in', { username: email, password })).toEqual(locked);
    // 10,050 made-up names from 700 addresses, each under its address's free tries.
    const calls = Array.from(
      { length: 10_050 },
      (_, i) => () =>
        callFrom(`127.1.${Math.floor((i % 700) / 250)}.${((i % 700) % 250) + 1}`, 'sign-in', {
          username: `made-up-${i}@example.com`,
          password: 'wrong-1A',
        }),
    );
    // The number modulo 700 picks the address: 260 gives 127.1.1.11. 10,050 calls over 700
    // addresses make 14 or 15 each, below the twenty that would start a wait.
    await flood(calls);
    expect(await callFrom('127.0.1.3', 'sign-in', { username: email, password })).toEqual(locked);
  });

  it('made-up names from one address give a locked-out account no more reset codes, and that address is limited too', async () => {
    // Ten addresses ask once each, so none nears its own limit while the account's share of ten is
    // used up.
    for (let i = 0; i < 10; i++) await callFrom(`127.0.2.${i + 1}`, 'forgot-password', { username: email });
    expect(await outbox(email)).toHaveLength(10);
    const answers = new Map<number, number>();
    const calls = Array.from({ length: 10_050 }, (_, i) => async () => {
      const [status] = await callFrom('127.0.3.1', 'forgot-password', { username: `made-up-${i}@example.com` });
      answers.set(status, (answers.get(status) ?? 0) + 1);
    });
    await flood(calls);
    // The address had its ten for the hour; the rest were refused.
    expect(Object.fromEntries(answers)).toEqual({ 200: 10, 400: 10_040 });
    // The new address still has its share and the account does not, so no mail goes out; the
    // outbox length below shows it.
    await callFrom('127.0.4.1', 'forgot-password', { username: email });
    expect(await outbox(email)).toHaveLength(10);
    clock += 60 * 60_000;
    await callFrom('127.0.4.1', 'forgot-password', { username: email });
    expect(await outbox(email)).toHaveLength(11);
  });

  it.each(['resend-code', 'confirm-sign-up'])(
    '%s answers alike for an unknown, a confirmed and an unconfirmed name',
    async (route) => {
      // Each name is asked from its own address, so no count for one can colour another's reply.
      // No code has been mailed to any of them, so "123456" cannot match, and resend-code ignores
      // it.
      const replies = await Promise.all(
        ['nobody@example.com', email, pending.email].map((username, i) =>
          callFrom(`127.0.5.${i + 1}`, route, { username, code: '123456' }),
        ),
      );
      expect(replies[0]).toEqual(replies[1]);
      expect(replies[2]).toEqual(replies[1]);
    },
  );

  it('a password change counts wrong current passwords and ends every other session of the user', async () => {
    const a = directory().dir;
    const b = directory().dir;
    await a.signIn(email, password);
    await b.signIn(email, password);
    // Wrong current passwords feed the same count as wrong sign-ins, so a live session gives no
    // extra tries.
    for (let i = 0; i < 5; i++) await refusal(a.updatePassword(`wrong-${i}A`, 'Abcdef1!'));
    expect(await refusal(a.updatePassword(password, 'Abcdef1!'))).toBe(
      'Too many failed attempts, please try again in 1 second.',
    );
    clock += 1000;
    await a.updatePassword(password, 'Abcdef1!');
    expect((await b.fetchAuthSession({ forceRefresh: true })).isSignedIn).toBe(false);
    // The forced refresh shows that the refresh token of the session that made the change
    // survived, not merely its cached access token.
    const kept = await a.fetchAuthSession({ forceRefresh: true });
    expect(kept.isSignedIn).toBe(true);
    expect(sessionValue(kept.userPoolTokens).accessToken).toEqual(expect.any(String));
  });

  it('forgot-password answers the same for an unknown e-mail, mails nothing, and its code step tells nothing either', async () => {
    const { dir } = directory();
    // Posts directly, without the client, so that status and body can be compared as the directory
    // sent them.
    const raw = (username: string) =>
      fetch(`${svc.url}/svc/hosted/directory/forgot-password`, {
        method: 'POST',
        body: JSON.stringify({ username }),
      }).then(async (r) => [r.status, await r.json()]);
    expect(await raw('nobody@example.com')).toEqual(await raw(email));
    // The social account exists but has no password to reset, so it gets the common reply as well.
    expect(await raw(SAMPLE_ACCOUNTS.social.email)).toEqual(await raw(email));
    expect(await outbox('nobody@example.com')).toEqual([]);
    expect(await dir.resetPassword('nobody@example.com')).toBe('confirmWithCode');
    // The proposed password meets the policy, which is checked first, so the refusal comes from
    // the code step.
    expect(await refusal(dir.confirmResetPassword('nobody@example.com', 'Fresh2025!', '123456'))).toBe(MISMATCH);
  });
});

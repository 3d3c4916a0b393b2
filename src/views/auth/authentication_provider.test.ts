import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { installAuthDirectory, AuthException } from '@/platform/auth_directory';
import { MemoryAuthDirectory } from '@/platform/auth_directory/memory';
import { installKeyValueStore, keyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installAppFiles, appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { AppUtils } from '@/utils/app_utils';
import { recordSnackBars, type RecordedSnack } from '@/testing/shell_views_recorder';
import { userModel } from '@/utils/global_notifiers';
import { setInterfaceLocaleSource } from '@/utils/date_locales';
import { UserModel } from '@/utils/models/user_model';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { AuthenticationProvider, itinerarySlot, USER_MODEL_KEY, type ItinerarySlot } from './authentication_provider';
import { EmailVerificationUtil } from './email_verification_util';

let dir: MemoryAuthDirectory;
let snacks: RecordedSnack[];
let stack: PageStack;
let crashes: MemoryCrashReporter;
/**
 * The names of the slot methods called, in order. The slot's functions look this variable up at
 * call time, so a test may assign a new array halfway and later calls land in the new one.
 */
let itineraryCalls: string[];

const MARIA = { email: 'maria@example.com', password: 'Walk2024!' };

// The provider reaches its services through installed globals, so these must be in place before a
// test creates one. What outlives a test in module state, such as the shared user and the pending
// sign-up details, is reset here too.
beforeEach(async () => {
  dir = new MemoryAuthDirectory();
  dir.addUser({ ...MARIA, attributes: { name: 'Maria Berg', phone_number: '+4915123456789' } });
  installAuthDirectory(dir);
  installKeyValueStore(new MemoryKeyValueStore());
  installAppFiles(new MemoryAppFiles());
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
  // The expected messages are English texts, so the interface language and the loaded text table
  // are fixed before any snack bar can be made.
  setInterfaceLocaleSource(() => 'en');
  await S.load(makeLocale('en', 'US'));
  snacks = recordSnackBars();
  stack = new PageStack(
    (name) => ({ name, location: `/${name}` }),
    (t) => [t],
  );
  // Leaves the names `dashboard`, `/` from bottom to top. A step that closes its page is then seen
  // as `['dashboard']`, and one that stays as `['dashboard', '/']`.
  stack.start([{ name: 'dashboard', location: '/dashboard' }]);
  void stack.pushNamed('/');
  navigatorKey.attach(stack);
  itineraryCalls = [];
  // Each function records its name and does nothing else, so a test can tell which lists were
  // loaded or emptied. The provider skips these calls when the slot is null, which would leave the
  // record empty.
  itinerarySlot.current = {
    getMyItineraries: async () => void itineraryCalls.push('getMyItineraries'),
    getSharedItineraries: async () => void itineraryCalls.push('getSharedItineraries'),
    clearItineraries: () => void itineraryCalls.push('clearItineraries'),
    clearAllDownloadedItineraries: async () => void itineraryCalls.push('clearAllDownloadedItineraries'),
    clearSharedItineraries: () => void itineraryCalls.push('clearSharedItineraries'),
  } satisfies ItinerarySlot;
  userModel.value = null;
  // Needs the store installed above. Without it, details held from an earlier sign-up could change
  // how a refused sign-in is read in the next test.
  await EmailVerificationUtil.removeUserDetails();
});

// Real timers come back here rather than in the test that fakes them, so a failed assertion there
// can't leave later tests waiting on a clock that doesn't move.
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.attach(null);
  itinerarySlot.current = null;
});

const routes = () => stack.stack.map((e) => e.name);
/**
 * Waits for work the provider starts with `void`, such as error reports and the write of the user.
 * One round may start further work, so five rounds each wait for the logs and then for a timer
 * turn. It needs real timers, or the `setTimeout` would not fire.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await AppUtils.logsSettled();
    await new Promise((r) => setTimeout(r, 0));
  }
};

/**
 * Signs in and wipes the traces of it, so a test sees just what its own calls cause. The arrays
 * are emptied in place because the directory and the recorder go on adding to the same ones.
 * `itineraryCalls` isn't cleared, and the write of the stored copy may still be pending, so tests
 * that depend on either deal with it themselves.
 */
async function signedIn(): Promise<AuthenticationProvider> {
  const auth = new AuthenticationProvider();
  await auth.signInUser(MARIA.email, MARIA.password);
  dir.calls.length = 0;
  snacks.length = 0;
  return auth;
}

describe('session token', () => {
  // `getSessionToken` returns at its first line when the shared user is null, before it asks for
  // the directory.
  it("a guest's token asks the directory nothing", async () => {
    expect(await new AuthenticationProvider().getSessionToken()).toBeNull();
    expect(dir.calls).toEqual([]);
  });

  // Two calls must make two fetches: a token kept between calls would make `a` equal `b` and leave
  // one entry in the list.
  it('each call forces a refresh and gives the new access token', async () => {
    const auth = await signedIn();
    const a = await auth.getSessionToken();
    const b = await auth.getSessionToken();
    expect(a).not.toBe(b);
    expect(dir.calls).toEqual(['fetchAuthSession', 'fetchAuthSession']);
  });

  // The fetch succeeds here but answers "not signed in", which is a null result and not an error.
  // `toBe` checks identity: the user object must be left alone, not cleared or rebuilt.
  it('a session ended at the directory gives none and the 6 s warning, and keeps the user', async () => {
    const auth = await signedIn();
    const user = userModel.value;
    dir.endSession();
    expect(await auth.getSessionToken()).toBeNull();
    expect(snacks).toEqual([
      { message: 'Kindly log in again to continue', title: 'Login session expired', type: 'warning', seconds: 6 },
    ]);
    expect(userModel.value).toBe(user);
  });

  it('a failed fetch is reported as "getSessionToken" and raised', async () => {
    const auth = await signedIn();
    dir.failNext('fetchAuthSession', new AuthException('offline'));
    await expect(auth.getSessionToken()).rejects.toThrow('offline');
    // The report is started without being awaited before the error is raised again, so the log may
    // not hold it yet when the rejection arrives.
    await settle();
    expect(await appFiles().readText('documents', 'log.txt')).toContain('getSessionToken');
  });
});

describe('user details', () => {
  // A readable copy returns before the loading flag is touched, so listeners hear nothing. The
  // shared user is still set, and that is how the rest of the app learns of it.
  it("the device's copy answers without the directory and without a notification", async () => {
    keyValueStore().setString(USER_MODEL_KEY, JSON.stringify(new UserModel('c@example.com', 'Cached').toJson()));
    const auth = new AuthenticationProvider();
    const heard = vi.fn();
    auth.addListener(heard);
    expect((await auth.getUserDetails())?.username).toBe('Cached');
    expect(userModel.value?.email).toBe('c@example.com');
    expect(dir.calls).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  // The first text fails in `JSON.parse`, the other two parse but are refused by
  // `UserModel.fromJson`. Both kinds end in the same catch, which reports, deletes the entry and
  // counts it as no copy.
  it.each([
    ['not JSON', '{"email":'],
    ['not an object', '[1,2]'],
    ['a field of the wrong type', '{"email":42}'],
  ])('an entry that is %s is dropped and reported; the start goes on as a guest', async (_what, text) => {
    keyValueStore().setString(USER_MODEL_KEY, text);
    const auth = new AuthenticationProvider();
    expect(await auth.getUserDetails()).toBeNull();
    expect(userModel.value).toBeNull();
    expect(keyValueStore().getString(USER_MODEL_KEY)).toBeNull();
    // After dropping the entry the call goes on to the directory. The answer there is "not signed
    // in", so the attributes are never asked for and the fetch stands alone.
    expect(dir.calls).toEqual(['fetchAuthSession']);
    await settle();
    expect(crashes.records.length).toBeGreaterThan(0);
  });

  it('a guest without a copy ends with none and the flag cleared', async () => {
    const auth = new AuthenticationProvider();
    expect(await auth.getUserDetails()).toBeNull();
    expect(auth.isUserDetailsLoading).toBe(false);
    expect(auth.accountBusy.value).toBe(false);
  });

  // The directory would answer after 6000 ms and the bound is 5000 ms, so moving the clock by 5001
  // ms passes the bound while the answer is still outstanding.
  it('the 5 s bound fails the fetch and clears the flag', async () => {
    vi.useFakeTimers();
    dir.sessionDelayMs = 6000;
    const auth = new AuthenticationProvider();
    // With `useCache: false` nothing is awaited before the flag is set, so both flags can be
    // checked right after the call. Reading the copy first would put an await in between.
    const run = auth.getUserDetails({ useCache: false });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens. Awaiting it here instead would hang, as the time has not advanced yet.
    const failed = expect(run).rejects.toThrow('5 s');
    expect(auth.isUserDetailsLoading).toBe(true);
    expect(auth.accountBusy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(5001);
    await failed;
    expect(auth.isUserDetailsLoading).toBe(false);
    expect(auth.accountBusy.value).toBe(false);
  });

  // An attribute the directory doesn't have must become null, not undefined: `JSON.stringify`
  // leaves out undefined fields, and the stored copy would then lack the `phone` and `username`
  // keys checked below.
  it.each([
    ['with a phone', { phone_number: '+4915123456789', name: 'Maria' }, '+4915123456789', 'Maria'],
    ['without a phone or a name', {}, null, null],
  ])('a user %s: the model and its stored copy carry the values or null', async (_what, attributes, phone, name) => {
    dir.addUser({ email: 'u@example.com', password: 'Secret123!', attributes });
    const auth = new AuthenticationProvider();
    await auth.signInUser('u@example.com', 'Secret123!');
    expect(userModel.value).toMatchObject({ phone, username: name, email: 'u@example.com', isEmailLogin: true });
    expect(userModel.value?.identityId).toMatch(/^identity-/);
    await settle();
    const stored = JSON.parse(keyValueStore().getString(USER_MODEL_KEY)!) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['email', 'identityId', 'isEmailLogin', 'phone', 'username', 'uuid']);
    expect(stored.phone).toBe(phone);
    // The trip lists of the new user, the shared ones too.
    expect(itineraryCalls).toEqual(['getMyItineraries', 'getSharedItineraries']);
  });
});

describe('sign-in', () => {
  it('done: "Signed in", the user, and back to the page that opened the sign-in', async () => {
    const auth = new AuthenticationProvider();
    await auth.signInUser(MARIA.email, MARIA.password);
    expect(snacks).toEqual([
      { message: 'Sign-in successful!', title: 'Signed in', type: 'success', seconds: undefined },
    ]);
    expect(userModel.value?.username).toBe('Maria Berg');
    expect(routes()).toEqual(['dashboard']);
    expect(auth.isLoading).toBe(false);
  });

  // The page stack keeps `/` on top, so the user can try again on the same page.
  it('a wrong password shows the directory\'s words under "An error occurred"', async () => {
    const auth = new AuthenticationProvider();
    await auth.signInUser(MARIA.email, 'nope');
    expect(snacks).toEqual([
      { message: 'Incorrect username or password.', title: 'An error occurred', type: 'warning', seconds: undefined },
    ]);
    expect(userModel.value).toBeNull();
    expect(routes()).toEqual(['dashboard', '/']);
  });

  // The account exists but its code was never confirmed. The sign-in page stays below the code
  // page, and the single entry in the outbox shows that one new code went out.
  it('an unconfirmed account opens the code page from sign-in and asks for a new code', async () => {
    dir.addUser({ email: 'new@example.com', password: 'Abcdef1!', confirmed: false });
    const auth = new AuthenticationProvider();
    await auth.signInUser('new@example.com', 'Abcdef1!');
    await settle();
    expect(routes()).toEqual(['dashboard', '/', 'page_otp_screen']);
    expect(stack.top?.extra).toBe(true);
    expect(auth.pendingUserName).toBe('new@example.com');
    expect(dir.calls).toContain('resendSignUpCode');
    expect(dir.outbox.get('new@example.com')).toHaveLength(1);
  });

  // The directory's refusal is the same both times; what differs is whether the password from the
  // sign-up is still held in memory. With it, the typed details can be matched to the pending
  // account and the code page opens. Without it, the refusal is shown like any other.
  it('a refusal right after a sign-up with the same details shows "Email not verified" in the same run, the directory\'s words after a restart', async () => {
    const auth = new AuthenticationProvider();
    // `signUpUser` doesn't raise this flag itself; the sign-up page does so before handing over,
    // and the test plays that part.
    auth.isLoading = true;
    await auth.signUpUser({
      birthdate: '',
      email: 'fresh@example.com',
      name: 'Fresh',
      password: 'Abcdef1!',
      userName: 'tovra@fresh@example.com',
    });
    // Replaces the whole stack, so the dashboard is gone and the routes below start at `/`.
    stack.goNamed('/');
    dir.failNext('signIn', new AuthException('User is not confirmed.'));
    await auth.signInUser('fresh@example.com', 'Abcdef1!');
    // The sign-up's own success message is already in the list, so this looks for one entry
    // instead of comparing the whole list.
    expect(snacks).toContainEqual(
      expect.objectContaining({ title: 'Email not verified', message: 'Email not verified', type: 'warning' }),
    );
    expect(routes()).toEqual(['/', 'page_otp_screen']);
    // The user typed the plain email, but the pending name is the full one formed at sign-up,
    // which is what the code has to be confirmed against.
    expect(auth.pendingUserName).toBe('tovra@fresh@example.com');

    EmailVerificationUtil.forgetPasswordForTests();
    stack.goNamed('/');
    dir.failNext('signIn', new AuthException('User is not confirmed.'));
    await auth.signInUser('fresh@example.com', 'Abcdef1!');
    expect(snacks.at(-1)).toMatchObject({ title: 'An error occurred', message: 'User is not confirmed.' });
    expect(routes()).toEqual(['/']);
  });
});

describe('sign-up and the code', () => {
  const attrs = (username: string) => Object.fromEntries(dir.users.get(username)!.attributes);

  // A missing gender is still sent, as an empty text, while a missing phone is left out
  // altogether. The name keeps its surrounding spaces: ` Ann ` arrives unchanged.
  it.each([
    ['no gender and no phone', {}, { gender: '' }, ['phone_number']],
    [
      'a gender and a phone',
      { gender: 'Female', phone: '+97150123456' },
      { gender: 'Female', phone_number: '+97150123456' },
      [],
    ],
  ])('with %s', async (_what, more, expected, absent) => {
    const auth = new AuthenticationProvider();
    auth.isLoading = true;
    await auth.signUpUser({
      birthdate: '01/02/1990',
      email: 'a@example.com',
      name: ' Ann ',
      password: 'Abcdef1!',
      userName: 'tovra@a@example.com',
      ...more,
    });
    const a = attrs('tovra@a@example.com');
    expect(a).toMatchObject({ name: ' Ann ', email: 'a@example.com', birthdate: '01/02/1990', ...expected });
    for (const k of absent) expect(a).not.toHaveProperty(k);
    expect(snacks).toEqual([{ message: 'Sign-up completed', title: 'Sign Up', type: 'success', seconds: undefined }]);
    // The code page takes the place of the page that signed up: `/` is gone, not below it.
    expect(routes()).toEqual(['dashboard', 'page_otp_screen']);
    expect(auth.isLoading).toBe(false);
  });

  // The user name is new, but the email already belongs to the user added in the setup, and that
  // is what the directory refuses.
  it("a refused sign-up shows the directory's words for 4 s and stays", async () => {
    const auth = new AuthenticationProvider();
    auth.isLoading = true;
    await auth.signUpUser({
      birthdate: '',
      email: MARIA.email,
      name: 'M',
      password: 'Abcdef1!',
      userName: `tovra@${MARIA.email}`,
    });
    expect(snacks).toEqual([
      {
        message: 'An account with the given email already exists.',
        title: 'An error occurred',
        type: 'warning',
        seconds: 4,
      },
    ]);
    expect(routes()).toEqual(['dashboard', '/']);
    expect(auth.isLoading).toBe(false);
  });

  it('a confirmed code from sign-up closes the code page and the sign-in page and forgets the details', async () => {
    const auth = new AuthenticationProvider();
    void stack.pushNamed('page_sign_up');
    await auth.signUpUser({
      birthdate: '',
      email: 'b@example.com',
      name: 'B',
      password: 'Abcdef1!',
      userName: 'tovra@b@example.com',
    });
    // Here the sign-up page was on top, so it is the one replaced and `/` stays. Confirming then
    // has two pages to close, the code page and `/`.
    expect(routes()).toEqual(['dashboard', '/', 'page_otp_screen']);
    await auth.confirmSignUpEmailVerification(false, () => true, dir.lastCode('b@example.com')!, auth.pendingUserName!);
    expect(routes()).toEqual(['dashboard']);
    expect(snacks.at(-1)).toMatchObject({ message: 'Kindly proceed to log in with your new account' });
    expect(await EmailVerificationUtil.getUserDetails()).toBeNull();
  });

  // `isMounted` answers false, as for a page closed while the directory was working. The details
  // are kept, so a later sign-in can still use them.
  it('a code confirmed after its page closed changes nothing on screen and keeps the details', async () => {
    const auth = new AuthenticationProvider();
    await auth.signUpUser({
      birthdate: '',
      email: 'c@example.com',
      name: 'C',
      password: 'Abcdef1!',
      userName: 'tovra@c@example.com',
    });
    const before = routes();
    snacks.length = 0;
    await auth.confirmSignUpEmailVerification(
      false,
      () => false,
      dir.lastCode('c@example.com')!,
      'tovra@c@example.com',
    );
    expect(routes()).toEqual(before);
    expect(snacks).toEqual([]);
    expect(await EmailVerificationUtil.getUserDetails()).toMatchObject({ email: 'c@example.com' });
  });

  it("a wrong code is refused with the directory's words and keeps the details", async () => {
    const auth = new AuthenticationProvider();
    await auth.signUpUser({
      birthdate: '',
      email: 'd@example.com',
      name: 'D',
      password: 'Abcdef1!',
      userName: 'tovra@d@example.com',
    });
    await auth.confirmSignUpEmailVerification(false, () => true, '000000', 'tovra@d@example.com');
    expect(snacks.at(-1)).toEqual({
      message: 'Invalid verification code provided, please try again.',
      title: '',
      type: 'warning',
      seconds: undefined,
    });
    expect(await EmailVerificationUtil.getUserDetails()).not.toBeNull();
  });

  // Two passwords are followed: the one held from the sign-up and a different one typed
  // afterwards. Both must stay out of the preferences, the two log files and the crash records.
  it('the pending password reaches neither the preferences nor a log', async () => {
    const auth = new AuthenticationProvider();
    await auth.signUpUser({
      birthdate: '',
      email: 'e@example.com',
      name: 'E',
      password: 'Pw-Only-In-Memory1!',
      userName: 'tovra@e@example.com',
    });
    await auth.signInUser('e@example.com', 'Pw-Only-In-Memory1!');
    await auth.signInUser('e@example.com', 'Wrong-Pw-Typed1!');
    // Without this wait, a log entry still being written would escape the search below.
    await settle();
    const kv = keyValueStore()
      .keys()
      .map((k) => keyValueStore().getString(k))
      .join('\n');
    // A file that can't be read counts as empty text, since a run that logged nothing may not have
    // made one.
    const logs =
      (await appFiles()
        .readText('documents', 'log.txt')
        .catch(() => '')) +
      (await appFiles()
        .readText('documents', 'trace.txt')
        .catch(() => ''));
    for (const secret of ['Pw-Only-In-Memory1!', 'Wrong-Pw-Typed1!']) {
      expect(kv).not.toContain(secret);
      expect(logs).not.toContain(secret);
      expect(JSON.stringify(crashes.records)).not.toContain(secret);
    }
  });
});

describe('passwords', () => {
  // The resend gives the same message but must not open a second new-password page, hence still
  // four routes. The confirmation uses the latest code and closes two pages, leaving
  // `['dashboard', '/']`.
  it('a reset sends a code and opens the new-password page; a resend stays; the confirmation closes both pages', async () => {
    const auth = new AuthenticationProvider();
    void stack.pushNamed('page_forgot_password');
    await auth.resetPassword(MARIA.email);
    expect(routes()).toEqual(['dashboard', '/', 'page_forgot_password', 'new_password_page']);
    expect(stack.top?.extra).toBe(MARIA.email);
    await auth.resetPassword(MARIA.email, { isResend: true });
    expect(routes()).toHaveLength(4);
    expect(snacks.map((x) => x.title)).toEqual([
      'Verification code successfully sent',
      'Verification code successfully sent',
    ]);
    await auth.setNewPassword('Fresh2025!', dir.lastCode(MARIA.email)!, MARIA.email);
    expect(routes()).toEqual(['dashboard', '/']);
    expect(auth.isLoading).toBe(false);
  });

  it("a refused change shows the directory's words and stays; a good one closes the page", async () => {
    const auth = await signedIn();
    void stack.pushNamed('change_password_page');
    await auth.updateUserPassword('wrong', 'Abcdef1!');
    expect(snacks).toEqual([
      { message: 'Incorrect username or password.', title: 'An error occurred', type: 'warning', seconds: undefined },
    ]);
    expect(stack.top?.name).toBe('change_password_page');
    await auth.updateUserPassword(MARIA.password, 'Abcdef1!');
    expect(snacks.at(-1)).toMatchObject({ message: 'Password changed successfully', type: 'success' });
    expect(stack.top?.name).not.toBe('change_password_page');
    expect(auth.isLoading).toBe(false);
  });
});

describe('sign-out and deletion', () => {
  it('an incomplete sign-out keeps the user, the stored copy and the itineraries', async () => {
    const auth = await signedIn();
    // The write of the stored copy must have landed first, or the check that the copy is kept
    // could fail merely because it was not there yet.
    await settle();
    itineraryCalls = [];
    dir.signOutCompletes = false;
    expect(await auth.logoOutUser()).toBe(false);
    expect(userModel.value).not.toBeNull();
    expect(keyValueStore().getString(USER_MODEL_KEY)).not.toBeNull();
    expect(itineraryCalls).toEqual([]);
  });

  it('a complete sign-out empties the user, the copy, the lists and the downloads', async () => {
    const auth = await signedIn();
    // Lets the sign-in's write finish before the sign-out deletes the entry; a write arriving
    // later would put the user back.
    await settle();
    itineraryCalls = [];
    expect(await auth.logoOutUser()).toBe(true);
    expect(userModel.value).toBeNull();
    expect(keyValueStore().getString(USER_MODEL_KEY)).toBeNull();
    // Sorted because the order of the clearing calls doesn't matter, just that each happened once.
    // `sort` works in place, on an array this test no longer needs in order.
    expect(itineraryCalls.sort()).toEqual([
      'clearAllDownloadedItineraries',
      'clearItineraries',
      'clearSharedItineraries',
    ]);
  });

  // The missing `clearAllDownloadedItineraries` is the point: that call belongs to `logoOutUser`
  // and not to `forgetUser`, so deletion empties the lists without it.
  it('deletion empties the lists as sign-out does and leaves the downloads', async () => {
    const auth = await signedIn();
    itineraryCalls = [];
    expect(await auth.deleteUserAccount()).toBe(true);
    expect(userModel.value).toBeNull();
    expect(auth.isDeletingAccount).toBe(false);
    expect(itineraryCalls.sort()).toEqual(['clearItineraries', 'clearSharedItineraries']);
  });

  // A refusal comes back as `false`, not as a rejection, and the shared user is still there.
  it('a refused deletion keeps everything and clears the flag', async () => {
    const auth = await signedIn();
    dir.failNext('deleteUser', new AuthException('Network error'));
    expect(await auth.deleteUserAccount()).toBe(false);
    expect(userModel.value).not.toBeNull();
    expect(auth.isDeletingAccount).toBe(false);
  });
});

describe('steps that load on first use', () => {
  type Flag = 'isLoading' | 'isDeletingAccount';
  // The columns are the label, the flag to watch, whether a user must be signed in first, and the
  // call. Several rows are refused on purpose, with a wrong code or password, since the flag must
  // drop after a refusal too. `signUpUser` and `resendOtp` have no row: the first relies on its
  // page to set the flag, the second uses none.
  it.each<[string, Flag, boolean, (auth: AuthenticationProvider) => Promise<unknown>]>([
    ['sign-in', 'isLoading', false, (auth) => auth.signInUser(MARIA.email, MARIA.password)],
    [
      'the code',
      'isLoading',
      false,
      (auth) => auth.confirmSignUpEmailVerification(false, () => true, '000000', 'tovra@x@example.com'),
    ],
    ['a reset', 'isLoading', false, (auth) => auth.resetPassword(MARIA.email, { isResend: true })],
    ['a new password', 'isLoading', false, (auth) => auth.setNewPassword('Fresh2025!', '000000', MARIA.email)],
    ['a change', 'isLoading', true, (auth) => auth.updateUserPassword('wrong', 'Abcdef1!')],
    ['a deletion', 'isDeletingAccount', true, (auth) => auth.deleteUserAccount()],
  ])(
    '%s shows its busy flag from the call, before its code is in, and clears it at the end',
    async (_what, flag, signIn, run) => {
      const auth = signIn ? await signedIn() : new AuthenticationProvider();
      const seen: boolean[] = [];
      auth.addListener(() => seen.push(auth[flag]));
      // Not awaited, so the next two checks run before the loaded steps can. They pass because the
      // provider sets the flag and notifies before its first await; setting it inside the steps
      // would show the spinner late.
      const done = run(auth);
      expect(auth[flag]).toBe(true);
      // The first notification must already carry `true`: a page redraws when notified, so a flag
      // set after it would not be seen until the next one.
      expect(seen[0]).toBe(true);
      await done;
      expect(auth[flag]).toBe(false);
      // The last notification must carry the cleared flag as well. Dropping it silently would
      // satisfy the check above and leave the page's spinner running.
      expect(seen.at(-1)).toBe(false);
    },
  );
});

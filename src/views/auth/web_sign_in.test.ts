/*
 * Runs webSignIn against in-memory platform parts and checks what the user would notice: the snack
 * bar, the loading flag, the page stack and the signed-in user. A success has two stages, the
 * message at once and the page change after WEB_SIGN_IN_LEAVE_MS, so those tests move a fake
 * clock; a failure is over when the call returns. The parts are built anew before each test and
 * shared through the variables below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installAuthDirectory } from '@/platform/auth_directory';
import { MemoryAuthDirectory } from '@/platform/auth_directory/memory';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { recordSnackBars, type RecordedSnack } from '@/testing/shell_views_recorder';
import { userModel } from '@/utils/global_notifiers';
import { AuthenticationProvider, DetailsType } from './authentication_provider';
import { webSignIn, WEB_SIGN_IN_LEAVE_MS } from './web_sign_in';

let dir: MemoryAuthDirectory;
let stack: PageStack;
let snacks: RecordedSnack[];
let crashes: MemoryCrashReporter;

beforeEach(async () => {
  dir = new MemoryAuthDirectory();
  installAuthDirectory(dir);
  installKeyValueStore(new MemoryKeyValueStore());
  installAppFiles(new MemoryAppFiles());
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
  // webSignIn reads S.current as it starts, so the texts must be loaded first.
  await S.load(makeLocale('en', 'US'));
  snacks = recordSnackBars();
  // The second function puts the root under every other target, so going to `dashboard` ends as
  // `/`, `dashboard`.
  stack = new PageStack(
    (name) => ({ name, location: `/${name}` }),
    (t) => (t.name === '/' ? [t] : [{ name: '/', location: '/' }, t]),
  );
  stack.start([
    { name: '/', location: '/' },
    { name: 'page_profile', location: '/page_profile' },
  ]);
  void stack.pushNamed('/');
  navigatorKey.attach(stack);
  // This notifier is global and outlives a test: a user left by a successful sign-in would break
  // the check for null after a cancel.
  userModel.value = null;
});

afterEach(() => {
  vi.useRealTimers();
  navigatorKey.attach(null);
});

describe('hosted sign-in', () => {
  it.each(['google', 'apple'] as const)(
    '%s: "Signed in" at once, the dashboard 2 s later, a user who cannot change a password',
    async (provider) => {
      // The clock must be faked before the call, because webSignIn sets its leaving timer inside
      // it.
      vi.useFakeTimers();
      const auth = new AuthenticationProvider();
      await webSignIn(auth, provider);
      expect(snacks).toMatchObject([{ message: 'Sign-in successful!', title: 'Signed in' }]);
      expect(auth.isOAuthLoading).toBe(true);
      // This is the sign-in page pushed last, above `page_profile`, not the root of the same name.
      expect(stack.top?.name).toBe('/');
      await vi.advanceTimersByTimeAsync(WEB_SIGN_IN_LEAVE_MS);
      // `page_profile` is gone too: the whole stack is exchanged, not only its top.
      expect(stack.stack.map((e) => e.name)).toEqual(['/', 'dashboard']);
      expect(auth.isOAuthLoading).toBe(false);
      expect(userModel.value?.isEmailLogin).toBe(false);
    },
  );

  it('a return target of a tour replaces the sign-in page with the tour', async () => {
    vi.useFakeTimers();
    const auth = new AuthenticationProvider();
    auth.setType(DetailsType.tour);
    auth.detailsUuid = 'u-1';
    auth.detailsLanguage = 'de';
    await webSignIn(auth, 'google');
    await vi.advanceTimersByTimeAsync(WEB_SIGN_IN_LEAVE_MS);
    expect(stack.top).toMatchObject({ name: 'page_tour_details', extra: { uuid: 'u-1', language: 'de' } });
  });

  it.each([
    ['google', new TypeError('popup went away'), ''],
    ['apple', new TypeError('popup went away'), ''],
  ] as const)('%s: any other failure is reported and shown, and the spinner goes', async (provider, error, message) => {
    dir.failNext('signInWithWebUI', error);
    const auth = new AuthenticationProvider();
    await webSignIn(auth, provider);
    // Only an AuthException has its message shown. A TypeError gives an empty text, and its own
    // words go to the crash report alone.
    expect(snacks).toMatchObject([{ message, title: 'An error occurred', type: 'warning' }]);
    expect(auth.isOAuthLoading).toBe(false);
    // webSignIn does not await the report, so the record may arrive after the call has returned.
    await vi.waitFor(() => expect(crashes.records.length).toBeGreaterThan(0));
  });

  it.each([
    ['a cancel', 'cancel', 'The user cancelled the sign-in'],
    ['an unfinished sign-in', 'incomplete', ''],
  ] as const)('%s shows "An error occurred" and stays', async (_what, outcome, message) => {
    // The outcome is set before the call. A text in the failure message can only come from an
    // AuthException; a call that resolves without success shows an empty one.
    dir.webOutcome = outcome;
    const auth = new AuthenticationProvider();
    await webSignIn(auth, 'google');
    expect(snacks).toMatchObject([{ message, title: 'An error occurred', type: 'warning' }]);
    expect(auth.isOAuthLoading).toBe(false);
    expect(stack.top?.name).toBe('/');
    expect(userModel.value).toBeNull();
  });
});

/*
 * Checks when the deferred directory loads its code and what happens to the sign-in window
 * meanwhile. A held load lets each case look at the directory before the code arrives, then
 * succeed or fail it by hand. The secure store is an in-memory one and the window a plain object,
 * so a case decides whether a session is kept and whether the window opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { heldLoad } from '@/testing/held_load';
import { DeferredAuthDirectory, type LoadedAuthDirectory } from './deferred';
import type { AuthSession, SignInResult } from './index';
import type { PopupHost, PopupWindow } from './web_popup_sign_in';
import { SESSION_KEY } from './web_session';

/**
 * Compared by identity below, which shows that the loaded directory's answer comes through
 * untouched.
 */
const signedIn: AuthSession = {
  isSignedIn: true,
  userPoolTokens: { value: { accessToken: 'a', signInMethod: 'default' } },
  identityId: { value: 'id' },
};
const done: SignInResult = { isSignedIn: true, nextStep: 'done' } as SignInResult;

/**
 * With opens false the host returns null, which the directory takes as a blocked window.
 */
function popups(opens = true) {
  const popup: PopupWindow & { closed: boolean } = { closed: false, location: { href: '' }, close: vi.fn() };
  // Assigned after the object exists because closing has to flip the closed flag on that same
  // object.
  popup.close = vi.fn(() => void (popup.closed = true));
  const host: PopupHost = { open: vi.fn(() => (opens ? popup : null)), onMessage: () => () => undefined };
  return { host, popup };
}

/** The loaded directory: only what a case calls answers. */
function loaded(parts: Partial<LoadedAuthDirectory>): LoadedAuthDirectory {
  // A method left out is undefined, so a case that reached an unexpected one would fail with a
  // TypeError.
  return parts as LoadedAuthDirectory;
}

describe('the user directory whose code loads with its first call', () => {
  it('says nobody is signed in without loading its code while the device keeps no session', async () => {
    const held = heldLoad<LoadedAuthDirectory>();
    const directory = new DeferredAuthDirectory(held.load, new MemorySecureStore(), popups().host);
    const session = await directory.fetchAuthSession({ forceRefresh: true });
    expect(session.isSignedIn).toBe(false);
    // The check for the error key narrows the union; if a value were there instead, the expression
    // would be false and the comparison would fail.
    expect('error' in session.userPoolTokens && session.userPoolTokens.error.name).toBe('AuthException');
    expect(held.load).not.toHaveBeenCalled();
  });

  it('with a kept session loads its code and answers from it', async () => {
    const held = heldLoad<LoadedAuthDirectory>();
    const store = new MemorySecureStore();
    // The deferred directory only looks at whether the entry is there; it doesn't parse this text.
    store.values.set(SESSION_KEY, '{"refreshToken":"r","signInMethod":"default"}');
    const directory = new DeferredAuthDirectory(held.load, store, popups().host);
    const fetchAuthSession = vi.fn(async () => signedIn);
    const session = directory.fetchAuthSession({ forceRefresh: true });
    // The load starts only after the asynchronous store lookup, so it can't be expected right
    // after the call.
    await vi.waitFor(() => expect(held.load).toHaveBeenCalledTimes(1));
    await held.succeed(loaded({ fetchAuthSession }));
    await expect(session).resolves.toBe(signedIn);
    expect(fetchAuthSession).toHaveBeenCalledWith({ forceRefresh: true });
  });

  it('opens the hosted sign-in window inside the call, before its code has come, and hands it over', async () => {
    const held = heldLoad<LoadedAuthDirectory>();
    const { host, popup } = popups();
    const directory = new DeferredAuthDirectory(held.load, new MemorySecureStore(), host);
    const result = directory.signInWithWebUI('google');
    // Checked with nothing awaited since the call, which proves that the window opens
    // synchronously.
    expect(host.open).toHaveBeenCalledTimes(1);
    const signInInPopup = vi.fn(async () => done);
    await held.succeed(loaded({ signInInPopup }));
    await expect(result).resolves.toBe(done);
    expect(signInInPopup).toHaveBeenCalledWith('google', popup);
    // On success the window is left to the loaded directory; only a failure makes the deferred one
    // close it.
    expect(popup.closed).toBe(false);
  });

  it('a blocked window fails at once with no load; code that cannot load closes the window and fails the call', async () => {
    const blocked = heldLoad<LoadedAuthDirectory>();
    const none = new DeferredAuthDirectory(blocked.load, new MemorySecureStore(), popups(false).host);
    await expect(none.signInWithWebUI('apple')).rejects.toMatchObject({ code: 'PopupBlockedException' });
    expect(blocked.load).not.toHaveBeenCalled();

    const held = heldLoad<LoadedAuthDirectory>();
    const { host, popup } = popups();
    const directory = new DeferredAuthDirectory(held.load, new MemorySecureStore(), host);
    // The expectation is attached before the load fails, so the rejection has a handler by the
    // time it happens.
    const result = expect(directory.signInWithWebUI('apple')).rejects.toThrow('offline');
    await held.fail(new Error('offline'));
    await result;
    expect(popup.closed).toBe(true);
  });
});

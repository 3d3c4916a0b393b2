/*
 * Runs the hosted sign-in of the web directory against a fake window, a stubbed fetch and fake
 * timers. The tests control when the window closes and when its result is posted, which pins down
 * how the two orders are told apart. Each test must wait for the window to be sent to the hosted
 * page before posting, since the state to echo is read from that address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { WebAuthDirectory } from './web';
import {
  CALLBACK_MESSAGE,
  CLOSED_POLL_MS,
  CLOSED_SETTLE_MS,
  type PopupHost,
  type PopupWindow,
} from './web_popup_sign_in';

const ORIGIN = 'https://app.example';

/** A sign-in window the test closes and posts from, in the order a busy browser may show them. */
function fakePopups() {
  const popup: PopupWindow & { closed: boolean } = {
    closed: false,
    location: { href: '' },
    close: () => void (popup.closed = true),
  };
  // Does nothing until the sign-in subscribes, and again after it unsubscribes, so a late post is
  // ignored.
  let listener: Parameters<PopupHost['onMessage']>[0] = () => undefined;
  const host: PopupHost = {
    open: () => popup,
    onMessage: (l) => {
      listener = l;
      return () => (listener = () => undefined);
    },
  };
  const post = (extra: Record<string, string>) => {
    // Echoes the state the sign-in generated; a message with another state would be dropped.
    // Before navigation the address is empty and the URL constructor throws.
    const state = new URL(popup.location.href).searchParams.get('state') ?? '';
    listener({
      origin: ORIGIN,
      source: popup,
      data: { kind: CALLBACK_MESSAGE, query: `?${new URLSearchParams({ state, ...extra }).toString()}` },
    });
  };
  return { host, popup, post };
}

function directory(host: PopupHost) {
  // Builds a new Response per call because a body can be read only once. The fields satisfy the
  // directory's check of a token reply.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(
          JSON.stringify({
            access_token: 'a',
            refresh_token: 'r',
            expires_in: 3600,
            identity_id: 'id',
            sign_in_method: 'hostedUI',
          }),
          { status: 200 },
        ),
    ),
  );
  return new WebAuthDirectory({
    endpoint: 'https://dir.example/',
    redirectUri: `${ORIGIN}/auth_callback.html`,
    store: new MemorySecureStore(),
    popups: host,
  });
}

afterEach(() => {
  // Fake timers and the stubbed fetch are global, so they are undone after each test to keep them
  // out of the next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('hosted sign-in window', () => {
  it('a result posted just before the window closed is taken even when the close is seen first', async () => {
    vi.useFakeTimers();
    const { host, popup, post } = fakePopups();
    const run = directory(host).signInWithWebUI('google');
    await vi.waitFor(() => expect(popup.location.href).toContain('state='));
    popup.closed = true;
    // Two polls take 800 ms, enough for the close to be noticed but well short of the 1500 ms
    // settle time, so the result still counts.
    await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 2);
    post({ code: 'c1' });
    await expect(run).resolves.toEqual({ isSignedIn: true, nextStep: 'done' });
  });

  it.each([
    ['closed with no result', undefined, 'The user cancelled the sign-in'],
    [
      'Cancel on the hosted page',
      { error: 'access_denied', error_description: 'The user cancelled the sign-in' },
      'The user cancelled the sign-in',
    ],
  ])('%s is told as cancelled', async (_name, result, message) => {
    vi.useFakeTimers();
    const { host, popup, post } = fakePopups();
    const run = directory(host).signInWithWebUI('apple');
    // Both handlers are attached before the timers move, so the rejection is never unhandled, and
    // success would show up as a differing string.
    const outcome = run.then(
      () => 'signed in',
      (e: Error & { code?: string }) => `${e.code}: ${e.message}`,
    );
    await vi.waitFor(() => expect(popup.location.href).toContain('state='));
    if (result) post(result);
    popup.closed = true;
    // One poll to notice the close plus the full settle time, 1900 ms in all, is the longest a
    // close without a result takes to be reported.
    await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS + CLOSED_SETTLE_MS);
    expect(await outcome).toBe(`UserCancelledException: ${message}`);
  });
});

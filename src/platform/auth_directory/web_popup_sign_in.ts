import { AuthException, type SignInResult, type SocialProvider } from './index';

/** What the app's callback page posts to the window that opened the hosted page. */
export const CALLBACK_MESSAGE = 'tovra-sign-in';
/** How often the sign-in window is checked for having been closed. */
export const CLOSED_POLL_MS = 400;
/** How long a result posted just before the window closed is waited for. */
export const CLOSED_SETTLE_MS = 1500;

/** The window of the hosted page, as far as the sign-in needs it. */
export interface PopupWindow {
  readonly closed: boolean;
  location: { href: string };
  close(): void;
}

/** Where the hosted page opens and where its result arrives. */
export interface PopupHost {
  /** Opens an empty window at once, inside the tap that asked for it (later ones are blocked). */
  open(): PopupWindow | null;
  onMessage(listener: (e: { origin: string; source: unknown; data: unknown }) => void): () => void;
}

export interface PopupSignInOptions {
  popups: PopupHost;
  /** The directory's base address, ending in "/". */
  endpoint: string;
  redirectUri: string;
  /** Trades the hosted page's code for tokens and keeps the session. */
  exchange(body: Record<string, string>): Promise<void>;
}

const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const randomText = () => base64url(crypto.getRandomValues(new Uint8Array(32)));

async function challengeOf(verifier: string): Promise<string> {
  return base64url(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))));
}

/**
 * The hosted sign-in in a window the tap already opened: PKCE and a state value, and only a
 * message from that window, on the callback's origin and with the same state, is taken.
 */
export async function runWebSignIn(
  provider: SocialProvider,
  popup: PopupWindow,
  o: PopupSignInOptions,
): Promise<SignInResult> {
  const verifier = randomText();
  const state = randomText();
  const callbackOrigin = new URL(o.redirectUri).origin;
  let stop = () => undefined as void;
  const result = new Promise<URLSearchParams>((resolve, reject) => {
    const off = o.popups.onMessage((e) => {
      const data = e.data as { kind?: unknown; query?: unknown } | null;
      if (
        e.origin !== callbackOrigin ||
        e.source !== popup ||
        data?.kind !== CALLBACK_MESSAGE ||
        typeof data.query !== 'string'
      )
        return;
      const q = new URLSearchParams(data.query);
      if (q.get('state') !== state) return;
      resolve(q);
    });
    // The callback page posts its result and closes itself at once, so the opener may see the
    // window closed before the message has been handled: a closed window counts as cancelled
    // only once a result that was already on its way has had time to arrive.
    let settle: ReturnType<typeof setTimeout> | undefined;
    const watch = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(watch);
      settle = setTimeout(
        () => reject(new AuthException('The user cancelled the sign-in', 'UserCancelledException')),
        CLOSED_SETTLE_MS,
      );
    }, CLOSED_POLL_MS);
    stop = () => {
      off();
      clearInterval(watch);
      clearTimeout(settle);
    };
  });
  try {
    const url = new URL('authorize', o.endpoint);
    url.searchParams.set('provider', provider);
    url.searchParams.set('redirect_uri', o.redirectUri);
    url.searchParams.set('state', state);
    url.searchParams.set('code_challenge', await challengeOf(verifier));
    url.searchParams.set('code_challenge_method', 'S256');
    popup.location.href = url.toString();
    const q = await result;
    const code = q.get('code');
    if (!code)
      throw new AuthException(q.get('error_description') || 'The user cancelled the sign-in', 'UserCancelledException');
    await o.exchange({ grant_type: 'authorization_code', code, code_verifier: verifier, redirect_uri: o.redirectUri });
    return { isSignedIn: true, nextStep: 'done' };
  } finally {
    stop();
    if (!popup.closed) popup.close();
  }
}

import { AuthException, type AuthSession } from './index';
import type { PopupHost, PopupWindow } from './web_popup_sign_in';

// What the browser's directory needs before its code has loaded: where the session is kept, the
// answer for nobody signed in, and the window of the hosted sign-in, opened inside the tap.

/** The secure-store entry of the session: the refresh token and how it was obtained. */
export const SESSION_KEY = 'auth.session';

/** The session when nobody is signed in. */
export function signedOutSession(): AuthSession {
  const error = new AuthException('No user is signed in.', 'SignedOutException');
  return { isSignedIn: false, userPoolTokens: { error }, identityId: { error } };
}

export const browserPopups: PopupHost = {
  open: () => window.open('', 'tovra-sign-in', 'popup,width=420,height=640') as PopupWindow | null,
  onMessage: (listener) => {
    const l = (e: MessageEvent) => listener({ origin: e.origin, source: e.source, data: e.data as unknown });
    window.addEventListener('message', l);
    return () => window.removeEventListener('message', l);
  },
};

/** The popup of the hosted sign-in could not be opened (a blocker, or not inside a tap). */
export const popupBlocked = () => new AuthException('The sign-in window could not be opened.', 'PopupBlockedException');

import { loadOnce } from '@/core/load_once';
import type { SecureStore } from '@/platform/secure_store';
import {
  AuthException,
  InvalidParameterException,
  type AuthDirectory,
  type AuthSession,
  type ResetStep,
  type SignInMethod,
  type SignInResult,
  type SocialProvider,
  type UserAttribute,
} from './index';
import type { PopupHost, PopupWindow } from './web_popup_sign_in';
import { browserPopups, popupBlocked, SESSION_KEY, signedOutSession } from './web_session';

export type { PopupHost, PopupWindow };
export { browserPopups, SESSION_KEY };

/** The hosted sign-in comes with its first use: a start never needs it. */
const popupSignIn = loadOnce(() => import('./web_popup_sign_in'));
/** So do the account's own steps: sign-in, sign-up, codes, passwords and deletion. */
const accountCalls = loadOnce(() => import('./web_account_calls'));

const TIMEOUT_MS = 30_000;
/** An access token this close to its end is refreshed before use. */
const EXPIRY_MARGIN_MS = 60_000;

interface StoredSession {
  refreshToken: string;
  signInMethod: SignInMethod;
}

interface TokenReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  identity_id: string;
  sign_in_method: SignInMethod;
}

export interface WebAuthDirectoryOptions {
  /** The directory's base address, ending in "/". */
  endpoint: string;
  /** The app's callback page for the hosted sign-in. */
  redirectUri: string;
  store: SecureStore;
  popups?: PopupHost;
  now?: () => number;
}

function refusal(type: string, message: string): AuthException {
  return type === 'InvalidParameterException'
    ? new InvalidParameterException(message)
    : new AuthException(message, type);
}

function isTokenReply(v: unknown): v is TokenReply {
  const o = v as Partial<TokenReply> | null;
  return (
    !!o &&
    typeof o.access_token === 'string' &&
    typeof o.refresh_token === 'string' &&
    typeof o.expires_in === 'number' &&
    typeof o.identity_id === 'string'
  );
}

/**
 * The directory over HTTP. The refresh token lives in the secure store, the access token only in
 * memory; neither is ever put in a URL or a log line. The hosted sign-in runs in a popup with
 * PKCE and a state value, and only a message from that popup, on the callback's origin and with
 * the same state, is taken.
 */
export class WebAuthDirectory implements AuthDirectory {
  private access: { token: string; expires: number; identityId: string } | null = null;
  private readonly popups: PopupHost;
  private readonly now: () => number;

  constructor(private readonly o: WebAuthDirectoryOptions) {
    this.popups = o.popups ?? browserPopups;
    this.now = o.now ?? (() => Date.now());
  }

  // Not private: the lazily loaded account calls run on these.
  async call(method: 'GET' | 'POST', path: string, body?: unknown, bearer?: string): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let res: Response;
    try {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      if (bearer) headers.Authorization = `Bearer ${bearer}`;
      res = await fetch(new URL(path, this.o.endpoint), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw controller.signal.aborted
        ? new AuthException('The user directory did not answer in time.', 'TimeoutException')
        : new AuthException('A network error has occurred.', 'NetworkException');
    } finally {
      clearTimeout(timer);
    }
    let json: unknown = null;
    try {
      const t = await res.text();
      json = t === '' ? null : (JSON.parse(t) as unknown);
    } catch {
      json = null;
    }
    if (!res.ok) {
      const o = (json ?? {}) as { __type?: unknown; message?: unknown };
      throw refusal(
        typeof o.__type === 'string' ? o.__type : 'ServiceException',
        typeof o.message === 'string' ? o.message : `The user directory answered ${res.status}`,
      );
    }
    return json;
  }

  private async stored(): Promise<StoredSession | null> {
    const text = await this.o.store.get(SESSION_KEY);
    if (!text) return null;
    try {
      const o = JSON.parse(text) as Partial<StoredSession>;
      if (typeof o.refreshToken === 'string' && (o.signInMethod === 'default' || o.signInMethod === 'hostedUI'))
        return { refreshToken: o.refreshToken, signInMethod: o.signInMethod };
    } catch {
      // An entry that does not read is no session.
    }
    await this.o.store.delete(SESSION_KEY);
    return null;
  }

  async keep(reply: unknown, method: SignInMethod): Promise<void> {
    if (!isTokenReply(reply)) throw new AuthException('The user directory sent no tokens.', 'ServiceException');
    await this.o.store.set(
      SESSION_KEY,
      JSON.stringify({ refreshToken: reply.refresh_token, signInMethod: method } satisfies StoredSession),
    );
    this.access = {
      token: reply.access_token,
      expires: this.now() + reply.expires_in * 1000,
      identityId: reply.identity_id,
    };
  }

  async forget(): Promise<void> {
    this.access = null;
    await this.o.store.delete(SESSION_KEY);
  }

  /** A live access token for a call on the user's behalf. */
  async bearer(): Promise<string> {
    const s = await this.fetchAuthSession();
    if (!s.isSignedIn) throw new AuthException('No user is signed in.', 'SignedOutException');
    if ('error' in s.userPoolTokens) throw s.userPoolTokens.error;
    return s.userPoolTokens.value.accessToken;
  }

  signIn(username: string, password: string): Promise<SignInResult> {
    return accountCalls().then((m) => m.signIn(this, username, password));
  }

  signUp(username: string, password: string, attributes: UserAttribute[]): Promise<void> {
    return accountCalls().then((m) => m.signUp(this, username, password, attributes));
  }

  confirmSignUp(username: string, code: string): Promise<void> {
    return accountCalls().then((m) => m.confirmSignUp(this, username, code));
  }

  resendSignUpCode(username: string): Promise<void> {
    return accountCalls().then((m) => m.resendSignUpCode(this, username));
  }

  resetPassword(username: string): Promise<ResetStep> {
    return accountCalls().then((m) => m.resetPassword(this, username));
  }

  confirmResetPassword(username: string, newPassword: string, code: string): Promise<ResetStep> {
    return accountCalls().then((m) => m.confirmResetPassword(this, username, newPassword, code));
  }

  updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    return accountCalls().then((m) => m.updatePassword(this, oldPassword, newPassword));
  }

  updateUserAttributes(attributes: UserAttribute[]): Promise<void> {
    return accountCalls().then((m) => m.updateUserAttributes(this, attributes));
  }

  deleteUser(): Promise<void> {
    return accountCalls().then((m) => m.deleteUser(this));
  }

  signInWithWebUI(provider: SocialProvider): Promise<SignInResult> {
    // Opened before anything is awaited: a window opened later than the tap is blocked.
    const popup = this.popups.open();
    if (!popup) return Promise.reject(popupBlocked());
    return this.signInInPopup(provider, popup);
  }

  /** The hosted sign-in in a window already opened inside the tap; the window closes when it cannot run. */
  signInInPopup(provider: SocialProvider, popup: PopupWindow): Promise<SignInResult> {
    return popupSignIn().then(
      (m) =>
        m.runWebSignIn(provider, popup, {
          popups: this.popups,
          endpoint: this.o.endpoint,
          redirectUri: this.o.redirectUri,
          exchange: async (body) => this.keep(await this.call('POST', 'token', body), 'hostedUI'),
        }),
      (e: unknown) => {
        if (!popup.closed) popup.close();
        throw e;
      },
    );
  }

  async fetchAuthSession(options: { forceRefresh?: boolean } = {}): Promise<AuthSession> {
    const signedOut = signedOutSession;
    const stored = await this.stored();
    if (!stored) {
      this.access = null;
      return signedOut();
    }
    const a = this.access;
    if (!options.forceRefresh && a && a.expires - EXPIRY_MARGIN_MS > this.now()) {
      return {
        isSignedIn: true,
        userPoolTokens: { value: { accessToken: a.token, signInMethod: stored.signInMethod } },
        identityId: { value: a.identityId },
      };
    }
    try {
      await this.keep(
        await this.call('POST', 'token', { grant_type: 'refresh_token', refresh_token: stored.refreshToken }),
        stored.signInMethod,
      );
    } catch (e) {
      // A refused refresh token means the session ended at the directory; anything else leaves it open.
      if (e instanceof AuthException && e.code === 'NotAuthorizedException') {
        await this.forget();
        return signedOut();
      }
      const error = e instanceof Error ? e : new AuthException(String(e));
      return { isSignedIn: true, userPoolTokens: { error }, identityId: { error } };
    }
    const fresh = this.access!;
    return {
      isSignedIn: true,
      userPoolTokens: { value: { accessToken: fresh.token, signInMethod: stored.signInMethod } },
      identityId: { value: fresh.identityId },
    };
  }

  async fetchUserAttributes(): Promise<UserAttribute[]> {
    const r = (await this.call('GET', 'user', undefined, await this.bearer())) as { attributes?: unknown } | null;
    if (!Array.isArray(r?.attributes))
      throw new AuthException('The user directory sent no attributes.', 'ServiceException');
    return r.attributes
      .filter((a): a is UserAttribute => typeof a?.key === 'string' && typeof a?.value === 'string')
      .map((a) => ({ key: a.key, value: a.value }));
  }

  async signOut(): Promise<{ complete: boolean }> {
    const stored = await this.stored();
    if (stored) {
      try {
        await this.call('POST', 'sign-out', { refresh_token: stored.refreshToken });
      } catch {
        // The session could not be ended at the directory: it stays as it is, and the caller says so.
        return { complete: false };
      }
    }
    await this.forget();
    return { complete: true };
  }
}

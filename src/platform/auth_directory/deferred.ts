/*
 * Stands in for the user directory until its code is needed, passing calls to the loaded one
 * through a single LoadOnUse. Two calls do work of their own first: fetchAuthSession can answer
 * from the secure store alone, and signInWithWebUI opens its window before asking for the code.
 * The remaining methods forward their arguments and results unchanged.
 */
import { LoadOnUse } from '@/platform/deferred_port';
import type { SecureStore } from '@/platform/secure_store';
import type { AuthDirectory, AuthSession, ResetStep, SignInResult, SocialProvider, UserAttribute } from './index';
import type { PopupHost, PopupWindow } from './web_popup_sign_in';
import { popupBlocked, SESSION_KEY, signedOutSession } from './web_session';

/** The browser's directory as the deferred one hands calls to it. */
export interface LoadedAuthDirectory extends AuthDirectory {
  /**
   * Takes a window that is already open, since the code may arrive too late for the browser to
   * allow opening one.
   */
  signInInPopup(provider: SocialProvider, popup: PopupWindow): Promise<SignInResult>;
}

/**
 * The user directory whose code loads with its first call: a start with nobody signed in on the
 * device never loads it (the session entry is looked up in the secure store), and the hosted
 * sign-in's window is opened inside the tap, before the code has come.
 */
export class DeferredAuthDirectory implements AuthDirectory {
  private readonly form: LoadOnUse<LoadedAuthDirectory>;

  constructor(
    load: () => Promise<LoadedAuthDirectory>,
    private readonly store: SecureStore,
    private readonly popups: PopupHost,
  ) {
    this.form = new LoadOnUse(load);
  }

  async fetchAuthSession(options?: { forceRefresh?: boolean }): Promise<AuthSession> {
    // The store is read only while the code is neither loaded nor loading; after that the
    // directory itself answers, whatever the store holds. A missing or empty entry means signed
    // out, and forceRefresh makes no difference then.
    if (this.form.current === null && !this.form.pending && !(await this.store.get(SESSION_KEY)))
      return signedOutSession();
    return this.form.call((d) => d.fetchAuthSession(options));
  }

  signInWithWebUI(provider: SocialProvider): Promise<SignInResult> {
    // Must stay ahead of anything asynchronous: browsers tie the permission to open a window to
    // the user's tap, and waiting for the code could lose it.
    const popup = this.popups.open();
    if (!popup) return Promise.reject(popupBlocked());
    return this.form
      .call((d) => d.signInInPopup(provider, popup))
      .catch((e: unknown) => {
        // Reached when the code fails to load as well as when the sign-in itself fails. The window
        // may have been closed by then, and the error still goes on to the caller.
        if (!popup.closed) popup.close();
        throw e;
      });
  }

  signIn(username: string, password: string): Promise<SignInResult> {
    return this.form.call((d) => d.signIn(username, password));
  }

  signUp(username: string, password: string, attributes: UserAttribute[]): Promise<void> {
    return this.form.call((d) => d.signUp(username, password, attributes));
  }

  confirmSignUp(username: string, code: string): Promise<void> {
    return this.form.call((d) => d.confirmSignUp(username, code));
  }

  resendSignUpCode(username: string): Promise<void> {
    return this.form.call((d) => d.resendSignUpCode(username));
  }

  resetPassword(username: string): Promise<ResetStep> {
    return this.form.call((d) => d.resetPassword(username));
  }

  confirmResetPassword(username: string, newPassword: string, code: string): Promise<ResetStep> {
    return this.form.call((d) => d.confirmResetPassword(username, newPassword, code));
  }

  updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    return this.form.call((d) => d.updatePassword(oldPassword, newPassword));
  }

  fetchUserAttributes(): Promise<UserAttribute[]> {
    return this.form.call((d) => d.fetchUserAttributes());
  }

  updateUserAttributes(attributes: UserAttribute[]): Promise<void> {
    return this.form.call((d) => d.updateUserAttributes(attributes));
  }

  /**
   * Unlike fetchAuthSession, this doesn't check the store first, so it asks for the directory's
   * code even with no session kept.
   */
  signOut(): Promise<{ complete: boolean }> {
    return this.form.call((d) => d.signOut());
  }

  deleteUser(): Promise<void> {
    return this.form.call((d) => d.deleteUser());
  }
}

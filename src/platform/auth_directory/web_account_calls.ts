/*
 * Turns the account steps into HTTP requests and maps the replies to the app's own results. Each
 * function receives the directory object, which does the transport and owns the session, so
 * nothing is stored in this module. Steps for a signed-in user fetch a bearer token first, while
 * the others send none.
 */
import type { ResetStep, SignInMethod, SignInResult, UserAttribute } from './index';

/** What of the web directory the account's steps run on. */
export interface DirectoryCore {
  /**
   * Rejects when the directory refuses or cannot be reached. An empty or unreadable body on
   * success resolves to null, which is why replies are read with optional chaining.
   */
  call(method: 'GET' | 'POST', path: string, body?: unknown, bearer?: string): Promise<unknown>;
  /**
   * Throws when the reply lacks the tokens, so a sign-in cannot succeed without a session to keep.
   */
  keep(reply: unknown, method: SignInMethod): Promise<void>;
  forget(): Promise<void>;
  /** A live access token for a call on the user's behalf. */
  bearer(): Promise<string>;
}

export async function signIn(d: DirectoryCore, username: string, password: string): Promise<SignInResult> {
  const reply = (await d.call('POST', 'sign-in', { username, password })) as { nextStep?: unknown } | null;
  if (reply?.nextStep === 'CONFIRM_SIGN_UP') return { isSignedIn: false, nextStep: 'confirmSignUp' };
  // Any step not known here, or an empty reply, ends as not signed in, and no tokens are kept.
  if (reply?.nextStep !== 'DONE') return { isSignedIn: false, nextStep: 'other' };
  await d.keep(reply, 'default');
  return { isSignedIn: true, nextStep: 'done' };
}

export async function signUp(
  d: DirectoryCore,
  username: string,
  password: string,
  attributes: UserAttribute[],
): Promise<void> {
  await d.call('POST', 'sign-up', { username, password, attributes });
}

export async function confirmSignUp(d: DirectoryCore, username: string, code: string): Promise<void> {
  await d.call('POST', 'confirm-sign-up', { username, code });
}

export async function resendSignUpCode(d: DirectoryCore, username: string): Promise<void> {
  await d.call('POST', 'resend-code', { username });
}

export async function resetPassword(d: DirectoryCore, username: string): Promise<ResetStep> {
  const r = (await d.call('POST', 'forgot-password', { username })) as { nextStep?: unknown } | null;
  return r?.nextStep === 'CONFIRM_RESET_PASSWORD_WITH_CODE' ? 'confirmWithCode' : 'done';
}

export async function confirmResetPassword(
  d: DirectoryCore,
  username: string,
  newPassword: string,
  code: string,
): Promise<ResetStep> {
  const r = (await d.call('POST', 'confirm-forgot-password', { username, code, password: newPassword })) as {
    nextStep?: unknown;
  } | null;
  return r?.nextStep === 'DONE' ? 'done' : 'confirmWithCode';
}

export async function updatePassword(d: DirectoryCore, oldPassword: string, newPassword: string): Promise<void> {
  // The token argument is awaited before the request starts, so nothing is sent when nobody is
  // signed in.
  await d.call(
    'POST',
    'user/password',
    { previous_password: oldPassword, proposed_password: newPassword },
    await d.bearer(),
  );
}

export async function updateUserAttributes(d: DirectoryCore, attributes: UserAttribute[]): Promise<void> {
  await d.call('POST', 'user/attributes', { attributes }, await d.bearer());
}

export async function deleteUser(d: DirectoryCore): Promise<void> {
  await d.call('POST', 'user/delete', {}, await d.bearer());
  // Runs only after the directory has accepted the deletion; if the request fails, the local
  // session remains and the user can try again.
  await d.forget();
}

/**
 * The hosted user directory and its sign-in client: what the account state object relies on.
 * The browser form speaks HTTP to the directory endpoints of the cloud configuration; the memory
 * form is the tests' double.
 */

/** What comes after a sign-in attempt. */
export type SignInStep = 'done' | 'confirmSignUp' | 'other';

export interface SignInResult {
  isSignedIn: boolean;
  nextStep: SignInStep;
}

/** What comes after a reset request or a reset confirmation. */
export type ResetStep = 'confirmWithCode' | 'done';

/** How the session's user-pool tokens were obtained. */
export type SignInMethod = 'default' | 'hostedUI';

export interface UserPoolTokens {
  /** The raw access token; it never goes into storage, a log or a URL. */
  accessToken: string;
  signInMethod: SignInMethod;
}

/** A value of the session, or the failure that kept it from being read. */
export type SessionValue<T> = { value: T } | { error: Error };

export interface AuthSession {
  isSignedIn: boolean;
  userPoolTokens: SessionValue<UserPoolTokens>;
  identityId: SessionValue<string>;
}

export interface UserAttribute {
  key: string;
  value: string;
}

export type SocialProvider = 'google' | 'apple';

export interface AuthDirectory {
  signIn(username: string, password: string): Promise<SignInResult>;
  /** The directory's hosted page for an identity provider, in a window of its own. */
  signInWithWebUI(provider: SocialProvider): Promise<SignInResult>;
  signUp(username: string, password: string, attributes: UserAttribute[]): Promise<void>;
  confirmSignUp(username: string, code: string): Promise<void>;
  resendSignUpCode(username: string): Promise<void>;
  resetPassword(username: string): Promise<ResetStep>;
  confirmResetPassword(username: string, newPassword: string, code: string): Promise<ResetStep>;
  updatePassword(oldPassword: string, newPassword: string): Promise<void>;
  fetchAuthSession(options?: { forceRefresh?: boolean }): Promise<AuthSession>;
  fetchUserAttributes(): Promise<UserAttribute[]>;
  updateUserAttributes(attributes: UserAttribute[]): Promise<void>;
  /** True when the sign-out was complete; an incomplete one leaves the session as it was. */
  signOut(): Promise<{ complete: boolean }>;
  deleteUser(): Promise<void>;
}

/** A refusal or failure of the directory; its message is shown to the user unchanged. */
export class AuthException extends Error {
  constructor(
    message: string,
    /** The directory's name for the kind of refusal ("NotAuthorizedException", ...). */
    readonly code: string = 'AuthException',
  ) {
    super(message);
    this.name = 'AuthException';
  }
}

/** A parameter the directory refused, such as a malformed phone number. */
export class InvalidParameterException extends AuthException {
  constructor(message: string) {
    super(message, 'InvalidParameterException');
    this.name = 'InvalidParameterException';
  }
}

/** A session value, or its failure raised. */
export function sessionValue<T>(v: SessionValue<T>): T {
  if ('error' in v) throw v.error;
  return v.value;
}

let installed: AuthDirectory | null = null;

export function installAuthDirectory(directory: AuthDirectory): void {
  installed = directory;
}

export function authDirectory(): AuthDirectory {
  if (!installed) throw new Error('No user directory installed');
  return installed;
}

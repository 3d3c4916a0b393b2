/*
 * Keeps a whole user directory in maps, so tests can run sign-in, sign-up and account flows
 * without a network. Operations start in one shared step that logs the call and raises a queued
 * failure, so a failed operation has changed nothing else. Account lookups go through one search
 * by username or e-mail, and mailed codes are stored twice: once for checking and once in the
 * outbox for the test to read. A single field holds the session, which sign-in sets and the
 * signed-in operations read.
 */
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

/**
 * Records are live objects: lookups return the one in the map, so setting a password or the
 * confirmed flag on a found user changes the directory itself.
 */
interface MemoryUser {
  username: string;
  password: string;
  confirmed: boolean;
  attributes: Map<string, string>;
}

/**
 * Names of the interface's own methods, so a misspelt operation in a test fails to compile.
 */
type Operation = keyof AuthDirectory;

/**
 * A user directory in memory for tests. The test seeds users, reads the codes that would have
 * been mailed, ends sessions, delays or fails operations and sees every call in `calls`.
 */
export class MemoryAuthDirectory implements AuthDirectory {
  /**
   * Keyed by username, not by e-mail; adding a user under a username already present replaces the
   * earlier record.
   */
  readonly users = new Map<string, MemoryUser>();
  /** Every operation called, in order. */
  readonly calls: Operation[] = [];
  /** The codes "mailed", newest last, per e-mail address. */
  readonly outbox = new Map<string, string[]>();
  /** Failures the next call of an operation raises (one each). */
  private readonly failures = new Map<Operation, Error[]>();
  /** How long a session fetch takes. */
  sessionDelayMs = 0;
  /** What an incomplete sign-out looks like: false leaves the session as it was. */
  signOutCompletes = true;
  /** How the hosted page ends: the user continues, cancels, or the page fails. */
  webOutcome: 'continue' | 'cancel' | 'incomplete' = 'continue';
  /** The account the hosted page signs in. */
  socialUser = { email: 'social.traveller@example.com', name: 'Sam Social' };

  /**
   * Holds the username rather than the record, so each use looks the user up again. Null means
   * signed out.
   */
  private signedIn: { username: string; method: SignInMethod; accessToken: string } | null = null;
  /**
   * Both code maps are keyed by username and hold one code per user, so a newer code replaces the
   * older one. Keeping them apart means a sign-up code is not accepted for a password reset.
   */
  private resetCodes = new Map<string, string>();
  private signUpCodes = new Map<string, string>();
  /**
   * One counter serves both kinds of code, so no two mailed codes are equal: the first is
   * "100000", the next "100001".
   */
  private codeSeq = 100000;
  private tokenSeq = 0;

  /** A user as the directory would hold it after sign-up (and confirmation). */
  addUser(u: {
    username?: string;
    email: string;
    password: string;
    confirmed?: boolean;
    attributes?: Record<string, string>;
  }): void {
    const username = u.username ?? `tovra@${u.email}`;
    // The caller's attributes are spread last, so they override the default email and sub. In an
    // empty directory the first user gets sub-1.
    const attributes = new Map(
      Object.entries({ email: u.email, sub: `sub-${this.users.size + 1}`, ...(u.attributes ?? {}) }),
    );
    // Seeded users are confirmed unless told otherwise; signUp passes false to get the unconfirmed
    // state.
    this.users.set(username, { username, password: u.password, confirmed: u.confirmed ?? true, attributes });
  }

  failNext(operation: Operation, error: Error = new AuthException('Directory failure')): void {
    // Failures queue up per operation: two calls for signIn make the next two sign-ins throw, in
    // the order given, and the third runs normally.
    const list = this.failures.get(operation) ?? [];
    list.push(error);
    this.failures.set(operation, list);
  }

  /** The session ends at the directory, as when it is revoked there. */
  endSession(): void {
    this.signedIn = null;
  }

  /** The latest code sent to an address. */
  lastCode(email: string): string | undefined {
    return this.outbox.get(email)?.at(-1);
  }

  get currentUsername(): string | null {
    return this.signedIn?.username ?? null;
  }

  private enter(op: Operation): void {
    // Recorded before the failure is raised, so the log also shows calls that failed.
    this.calls.push(op);
    const next = this.failures.get(op)?.shift();
    if (next) throw next;
  }

  private find(name: string): MemoryUser | undefined {
    // A username match wins over an e-mail match. Among users sharing an e-mail, the one added
    // first is found.
    const direct = this.users.get(name);
    if (direct) return direct;
    for (const u of this.users.values()) if (u.attributes.get('email') === name) return u;
    return undefined;
  }

  /**
   * The caller picks the map the code is checked against later; the outbox receives both kinds, so
   * its newest entry may belong to either flow.
   */
  private mail(user: MemoryUser, codes: Map<string, string>): void {
    const code = String(this.codeSeq++);
    codes.set(user.username, code);
    const email = user.attributes.get('email') ?? user.username;
    this.outbox.set(email, [...(this.outbox.get(email) ?? []), code]);
  }

  private current(): MemoryUser {
    const u = this.signedIn ? this.users.get(this.signedIn.username) : undefined;
    // Covers both no session and a session whose user has been removed from the map.
    if (!u) throw new AuthException('No user is signed in', 'SignedOutException');
    return u;
  }

  private start(user: MemoryUser, method: SignInMethod): void {
    // Replaces any session already held. The counter is raised first, so the first token is
    // access-1.
    this.signedIn = { username: user.username, method, accessToken: `access-${++this.tokenSeq}` };
  }

  async signIn(username: string, password: string): Promise<SignInResult> {
    this.enter('signIn');
    const u = this.find(username);
    if (!u || u.password !== password)
      throw new AuthException('Incorrect username or password.', 'NotAuthorizedException');
    // Checked after the password, so a wrong password on an unconfirmed account is refused like
    // any other and does not reveal the pending confirmation.
    if (!u.confirmed) return { isSignedIn: false, nextStep: 'confirmSignUp' };
    this.start(u, 'default');
    return { isSignedIn: true, nextStep: 'done' };
  }

  async signInWithWebUI(_provider: SocialProvider): Promise<SignInResult> {
    this.enter('signInWithWebUI');
    if (this.webOutcome === 'cancel')
      throw new AuthException('The user cancelled the sign-in', 'UserCancelledException');
    if (this.webOutcome === 'incomplete') return { isSignedIn: false, nextStep: 'other' };
    // The prefix keeps this account apart from a password account with the same e-mail.
    const username = `social_${this.socialUser.email}`;
    // Created on the first hosted sign-in and reused afterwards, so attributes changed in between
    // survive a second sign-in.
    if (!this.users.has(username))
      this.addUser({
        username,
        email: this.socialUser.email,
        password: '\u0000',
        attributes: { name: this.socialUser.name },
      });
    this.start(this.users.get(username)!, 'hostedUI');
    return { isSignedIn: true, nextStep: 'done' };
  }

  async signUp(username: string, password: string, attributes: UserAttribute[]): Promise<void> {
    this.enter('signUp');
    if (this.users.has(username))
      throw new AuthException('An account with the given email already exists.', 'UsernameExistsException');
    const email = attributes.find((a) => a.key === 'email')?.value ?? '';
    this.addUser({
      username,
      email,
      password,
      confirmed: false,
      attributes: Object.fromEntries(attributes.map((a) => [a.key, a.value])),
    });
    this.mail(this.users.get(username)!, this.signUpCodes);
  }

  async confirmSignUp(username: string, code: string): Promise<void> {
    this.enter('confirmSignUp');
    const u = this.find(username);
    // An unknown user and a wrong code give the same error. With no code pending the lookup yields
    // undefined, which matches no string, so the call is refused too.
    if (!u || this.signUpCodes.get(u.username) !== code)
      throw new AuthException('Invalid verification code provided, please try again.', 'CodeMismatchException');
    // Removing the code makes it work once; a repeat of the same call is refused.
    this.signUpCodes.delete(u.username);
    u.confirmed = true;
  }

  async resendSignUpCode(username: string): Promise<void> {
    this.enter('resendSignUpCode');
    const u = this.find(username);
    if (!u) throw new AuthException('Username/client id combination not found.', 'UserNotFoundException');
    this.mail(u, this.signUpCodes);
  }

  async resetPassword(username: string): Promise<ResetStep> {
    this.enter('resetPassword');
    const u = this.find(username);
    if (!u) throw new AuthException('Username/client id combination not found.', 'UserNotFoundException');
    this.mail(u, this.resetCodes);
    return 'confirmWithCode';
  }

  async confirmResetPassword(username: string, newPassword: string, code: string): Promise<ResetStep> {
    this.enter('confirmResetPassword');
    const u = this.find(username);
    if (!u || this.resetCodes.get(u.username) !== code)
      throw new AuthException('Invalid verification code provided, please try again.', 'CodeMismatchException');
    // Spent on success only: after a mistyped code the mailed one still works.
    this.resetCodes.delete(u.username);
    u.password = newPassword;
    return 'done';
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    this.enter('updatePassword');
    const u = this.current();
    if (u.password !== oldPassword)
      throw new AuthException('Incorrect username or password.', 'NotAuthorizedException');
    u.password = newPassword;
  }

  async fetchAuthSession(options: { forceRefresh?: boolean } = {}): Promise<AuthSession> {
    this.enter('fetchAuthSession');
    if (this.sessionDelayMs > 0) await new Promise((r) => setTimeout(r, this.sessionDelayMs));
    // Read after the delay, not before, so a session ended while the fetch was waiting is reported
    // as signed out.
    const s = this.signedIn;
    if (!s)
      return {
        isSignedIn: false,
        userPoolTokens: { error: new AuthException('Signed out', 'SignedOutException') },
        identityId: { error: new AuthException('Signed out', 'SignedOutException') },
      };
    // Writes into the session object itself, so later fetches return the new token as well:
    // access-1 becomes access-2 and stays so until the next refresh or sign-in.
    if (options.forceRefresh) s.accessToken = `access-${++this.tokenSeq}`;
    return {
      isSignedIn: true,
      userPoolTokens: { value: { accessToken: s.accessToken, signInMethod: s.method } },
      identityId: { value: `identity-${this.current().attributes.get('sub')}` },
    };
  }

  async fetchUserAttributes(): Promise<UserAttribute[]> {
    this.enter('fetchUserAttributes');
    return [...this.current().attributes].map(([key, value]) => ({ key, value }));
  }

  async updateUserAttributes(attributes: UserAttribute[]): Promise<void> {
    this.enter('updateUserAttributes');
    const u = this.current();
    // All values are checked before any is written, so one bad phone number leaves every attribute
    // unchanged. "+12345" passes and "12345" does not; an empty value skips the check because it
    // asks for removal.
    for (const a of attributes) {
      if (a.key === 'phone_number' && a.value !== '' && !/^\+\d{5,15}$/.test(a.value))
        throw new InvalidParameterException('Invalid phone number format.');
    }
    for (const a of attributes) {
      if (a.value === '') u.attributes.delete(a.key);
      else u.attributes.set(a.key, a.value);
    }
  }

  async signOut(): Promise<{ complete: boolean }> {
    this.enter('signOut');
    // The session stays usable here, so a test can check how a caller handles a sign-out that did
    // not go through.
    if (!this.signOutCompletes) return { complete: false };
    this.signedIn = null;
    return { complete: true };
  }

  async deleteUser(): Promise<void> {
    this.enter('deleteUser');
    // Throws when nobody is signed in, before anything is removed.
    const u = this.current();
    this.users.delete(u.username);
    this.signedIn = null;
  }
}

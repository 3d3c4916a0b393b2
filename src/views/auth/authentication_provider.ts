import { ChangeNotifier, ValueNotifier } from '@/core/change_notifier';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { AuthException, authDirectory, sessionValue, type UserAttribute } from '@/platform/auth_directory';
import { AppUtils } from '@/utils/app_utils';
import { describeError } from '@/utils/report_error';
import { userModel } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { UserModel } from '@/utils/models/user_model';
import { withinTimeLimit } from '@/utils/time_limit';
import { EmailVerificationUtil } from './email_verification_util';

export const USER_MODEL_KEY = 'userModel';
/** The bound of the session fetch that loads the user. */
export const USER_DETAILS_TIMEOUT_MS = 5000;

/** The kind of details page a sign-in returns to. */
export enum DetailsType {
  tour = 'tour',
  museum = 'museum',
  none = 'none',
}

export function detailsTypeText(t: DetailsType): string {
  return `DetailsType.${t}`;
}

/**
 * What the itineraries feature hands the account: its lists to empty once nobody is signed in,
 * and the load after a sign-in. Until that feature is there, nothing is held to empty.
 */
export interface ItinerarySlot {
  getMyItineraries(options: { getOfflineDate: boolean }): Promise<void>;
  clearItineraries(): void;
  clearAllDownloadedItineraries(): Promise<void>;
  /** Empties the list of the shared-itineraries notifier and gives it a new empty one. */
  clearSharedItineraries(): void;
}

export const itinerarySlot: { current: ItinerarySlot | null } = { current: null };

export interface SignUpDetails {
  birthdate: string;
  email: string;
  gender?: string | null;
  name: string;
  password: string;
  phone?: string | null;
  userName: string;
}

const nav = () => navigatorKey.currentState;
const s = () => S.current;

function report(e: unknown, operation: string): void {
  void AppUtils.reportError(e, operation);
}

function warn(message: string, title: string, durationInSeconds?: number): void {
  AppUtils.showSnackBar(message, title, { type: 'warning', durationInSeconds });
}

function success(message: string, title: string): void {
  AppUtils.showSnackBar(message, title, { type: 'success' });
}

/** The account state: every call to the user directory, turned into state, messages and pages. */
export class AuthenticationProvider extends ChangeNotifier {
  isLoading = false;
  isUserDetailsLoading = false;
  isDeletingAccount = false;
  isOAuthLoading = false;
  pendingUserName: string | null = null;
  pendingEmail: string | null = null;
  detailsType: DetailsType = DetailsType.none;
  detailsUuid = '';
  detailsLanguage = '';
  /** True while the user is being loaded or a web sign-in runs: the drawer leaves its account row out. */
  readonly accountBusy = new ValueNotifier(false);

  override notifyListeners(): void {
    this.accountBusy.value = this.isUserDetailsLoading || this.isOAuthLoading;
    super.notifyListeners();
  }

  setType(type: DetailsType): void {
    this.detailsType = type;
    this.notifyListeners();
  }

  /** The sign-up page shows its spinner from the moment it hands over. */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setOAuthLoading(value: boolean): void {
    this.isOAuthLoading = value;
    this.notifyListeners();
  }

  /** The access token for a private call: a fresh one every time, none for a guest. */
  async getSessionToken(): Promise<string | null> {
    if (userModel.value === null) return null;
    try {
      const session = await authDirectory().fetchAuthSession({ forceRefresh: true });
      if (session.isSignedIn) return sessionValue(session.userPoolTokens).accessToken;
      void AppUtils.logTrace('user session is invalid');
      warn(s().kindlyLoginAgainToContinue, s().loginSessionExpired, 6);
      return null;
    } catch (e) {
      if (e instanceof Error) report(e, 'getSessionToken');
      void AppUtils.logTrace(`Error encontered while fetching session token: ${describeError(e)}`);
      throw e;
    }
  }

  /** The signed-in user: the device's copy when allowed, else the directory's. */
  async getUserDetails(options: { useCache?: boolean; getItineraryAfterFetchingDetails?: boolean } = {}): Promise<UserModel | null> {
    const { useCache = true, getItineraryAfterFetchingDetails = false } = options;
    if (useCache) {
      const cached = await this.cachedUser();
      if (cached) {
        userModel.value = cached;
        return cached;
      }
    }
    this.isUserDetailsLoading = true;
    this.notifyListeners();
    let user: UserModel;
    try {
      const directory = authDirectory();
      const session = await withinTimeLimit(directory.fetchAuthSession(), USER_DETAILS_TIMEOUT_MS, () => new Error('The user directory did not answer within 5 s'));
      if (!session.isSignedIn) {
        this.isUserDetailsLoading = false;
        userModel.value = null;
        this.notifyListeners();
        return null;
      }
      const tokens = sessionValue(session.userPoolTokens);
      const identityId = sessionValue(session.identityId);
      const attributes = await directory.fetchUserAttributes();
      const attr = (key: string) => attributes.find((a) => a.key === key)?.value ?? null;
      user = new UserModel(attr('email'), attr('name'), attr('sub'), identityId, tokens.signInMethod === 'default', attr('phone_number'));
    } catch (e) {
      this.isUserDetailsLoading = false;
      this.notifyListeners();
      throw e;
    }
    userModel.value = user;
    this.isUserDetailsLoading = false;
    this.notifyListeners();
    void LocalStorageUtils.write(USER_MODEL_KEY, JSON.stringify(user.toJson())).catch((e: unknown) => report(e, 'saveUserModel'));
    if (getItineraryAfterFetchingDetails) {
      void itinerarySlot.current?.getMyItineraries({ getOfflineDate: true }).catch((e: unknown) => report(e, 'getMyItineraries'));
    }
    return user;
  }

  /** The stored user; an entry that does not read is dropped and reported, and counts as none. */
  private async cachedUser(): Promise<UserModel | null> {
    const text = await LocalStorageUtils.read(USER_MODEL_KEY);
    if (text === null) return null;
    try {
      return UserModel.fromJson(JSON.parse(text) as unknown);
    } catch (e) {
      report(e, 'getUserDetails');
      await LocalStorageUtils.delete(USER_MODEL_KEY);
      return null;
    }
  }

  async signInUser(email: string, password: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.pendingEmail = email;
    try {
      const result = await authDirectory().signIn(email, password);
      await this.handleSignInResult(result.nextStep, email);
    } catch (e) {
      if (!(e instanceof Error)) {
        this.isLoading = false;
        this.notifyListeners();
        throw e;
      }
      report(e, 'signInUser');
      if (e instanceof AuthException) {
        const pending = await EmailVerificationUtil.getUserDetails();
        if (pending && pending.email === email && pending.password === password) {
          // Signed up in this run and not yet confirmed: the code page instead of the refusal.
          this.pendingUserName = pending.userName;
          this.pendingEmail = email;
          warn(s().email_not_verified, s().email_not_verified);
          this.isLoading = false;
          this.notifyListeners();
          this.startResend();
          void nav().pushNamed('page_otp_screen', true);
          return;
        }
        warn(e.message, s().anErrorOccurred);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async handleSignInResult(step: 'done' | 'confirmSignUp' | 'other', email: string): Promise<void> {
    if (step === 'done') {
      const user = await this.getUserDetails({ useCache: false, getItineraryAfterFetchingDetails: true });
      success(s().sign_in_success_message, s().sign_in_success);
      if (user) this.returnAfterSignIn();
      return;
    }
    if (step === 'confirmSignUp') {
      this.pendingUserName = email;
      this.pendingEmail = email;
      this.isLoading = false;
      this.notifyListeners();
      this.startResend();
      void nav().pushNamed('page_otp_screen', true);
    }
  }

  /** Leaves the sign-in page for the details page asked for, else for where the user came from. */
  private returnAfterSignIn(): void {
    const extra = { uuid: this.detailsUuid, language: this.detailsLanguage };
    if (this.detailsType === DetailsType.tour) nav().replaceNamed('page_tour_details', extra);
    else if (this.detailsType === DetailsType.museum) nav().replaceNamed('page_museum_details', extra);
    else if (nav().canPop()) {
      void AppUtils.logTrace('User is navigated to pop');
      nav().pop();
    } else {
      void AppUtils.logTrace('Pop not possible. Navigating to Dashboard.');
      nav().goNamed('dashboard');
    }
  }

  private startResend(): void {
    void this.resendOtp().catch((e: unknown) => report(e, 'resendOtp'));
  }

  async resendOtp(): Promise<void> {
    this.notifyListeners();
    try {
      await authDirectory().resendSignUpCode(this.pendingUserName ?? '');
      this.notifyListeners();
      success(s().verification_send_code_helper_hint, s().verification_code_hint);
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      report(e, 'resendOtp');
      this.notifyListeners();
      warn(e.message, '');
    }
  }

  /** The page set `isLoading` and formed the user name; the password goes no further than memory. */
  async signUpUser(d: SignUpDetails): Promise<void> {
    try {
      const attributes: UserAttribute[] = [
        { key: 'name', value: d.name },
        { key: 'email', value: d.email },
        { key: 'birthdate', value: d.birthdate },
        { key: 'gender', value: d.gender ?? '' },
      ];
      if (d.phone !== undefined && d.phone !== null) attributes.push({ key: 'phone_number', value: d.phone });
      await authDirectory().signUp(d.userName, d.password, attributes);
      await EmailVerificationUtil.saveUserDetails(d.email, d.userName, d.password);
      this.pendingUserName = d.userName;
      this.pendingEmail = d.email;
      success(s().signUpCompleted, s().sign_up_title);
      nav().replaceNamed('page_otp_screen');
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      report(e, 'signUpUser');
      warn(e.message, s().anErrorOccurred, 4);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async confirmSignUpEmailVerification(fromSignIn: boolean, isMounted: () => boolean, code: string, userName: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await authDirectory().confirmSignUp(userName, code);
    } catch (e) {
      this.isLoading = false;
      this.notifyListeners();
      if (!(e instanceof AuthException)) throw e;
      warn(e.message, '');
      return;
    }
    this.isLoading = false;
    this.notifyListeners();
    // A code confirmed after its page closed changes nothing on screen; the details stay.
    if (!isMounted()) return;
    if (fromSignIn) {
      success(s().email_verified_successful, s().verify_title);
      nav().pop();
      const pending = await EmailVerificationUtil.getUserDetails();
      if (pending) void this.signInUser(pending.email, pending.password).catch((e: unknown) => report(e, 'signInUser'));
    } else {
      success(s().kindlyProceedToLoginWithYourNewAccount, s().sign_up_title);
      // The code page took the sign-up page's place: these close it and the sign-in page.
      nav().pop();
      nav().pop();
    }
    await EmailVerificationUtil.removeUserDetails();
  }

  async resetPassword(userName: string, options: { isResend?: boolean } = {}): Promise<void> {
    await this.passwordStep(async () => {
      const step = await authDirectory().resetPassword(userName);
      if (step !== 'confirmWithCode') return;
      success(s().verification_send_code_helper_hint, s().verificationCodeSuccessfullySent);
      this.isLoading = false;
      this.notifyListeners();
      if (!options.isResend) void nav().pushNamed('new_password_page', userName);
    });
  }

  async setNewPassword(newPassword: string, code: string, userName: string): Promise<void> {
    await this.passwordStep(async () => {
      const step = await authDirectory().confirmResetPassword(userName, newPassword, code);
      if (step !== 'done') return;
      success(s().kindlyProceedToLoginWithYourNewPassword, s().email_reset_password_confirmation_title);
      this.isLoading = false;
      this.notifyListeners();
      nav().pop();
      nav().pop();
    });
  }

  async updateUserPassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.passwordStep(async () => {
      await authDirectory().updatePassword(oldPassword, newPassword);
      success(s().password_changed_successfully, s().change_password);
      this.isLoading = false;
      this.notifyListeners();
      nav().pop();
    });
  }

  /** The busy flag around one password operation; a refusal is shown with the directory's words. */
  private async passwordStep(run: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await run();
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      warn(e.message, s().anErrorOccurred);
    } finally {
      if (this.isLoading) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** True after a complete sign-out; an incomplete one changes nothing. */
  async logoOutUser(): Promise<boolean> {
    const outcome = await authDirectory().signOut();
    if (!outcome.complete) return false;
    this.forgetUser();
    const slot = itinerarySlot.current;
    if (slot) void slot.clearAllDownloadedItineraries().catch((e: unknown) => report(e, 'clearAllDownloadedItineraries'));
    return true;
  }

  /** Deletes the account; its lists leave the screen as at sign-out, its downloads stay. */
  async deleteUserAccount(): Promise<boolean> {
    this.isDeletingAccount = true;
    this.notifyListeners();
    try {
      await authDirectory().deleteUser();
    } catch (e) {
      this.isDeletingAccount = false;
      this.notifyListeners();
      if (!(e instanceof AuthException)) throw e;
      report(e, 'deleteUserAccount');
      return false;
    }
    this.isDeletingAccount = false;
    this.forgetUser();
    return true;
  }

  /** Nobody is signed in any more: the notifier, the stored copy and the user's lists are emptied. */
  private forgetUser(): void {
    userModel.value = null;
    this.notifyListeners();
    void LocalStorageUtils.delete(USER_MODEL_KEY);
    const slot = itinerarySlot.current;
    slot?.clearItineraries();
    slot?.clearSharedItineraries();
  }
}

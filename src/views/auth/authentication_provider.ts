import { ChangeNotifier, ValueNotifier } from '@/core/change_notifier';
import { S, withAllTexts } from '@/generated/l10n';
import { authDirectory, sessionValue } from '@/platform/auth_directory';
import { AppUtils } from '@/utils/app_utils';
import { describeError } from '@/utils/report_error';
import { userModel } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { UserModel } from '@/utils/models/user_model';
import { withinTimeLimit } from '@/utils/time_limit';
import { DetailsType, type AccountStepsHost, type SignUpDetails } from './account_types';

export { DetailsType, detailsTypeText, type SignUpDetails } from './account_types';

export const USER_MODEL_KEY = 'userModel';
/** The bound of the session fetch that loads the user. */
export const USER_DETAILS_TIMEOUT_MS = 5000;

/**
 * What the itineraries feature hands the account: its lists to empty once nobody is signed in,
 * and the load after a sign-in. Until that feature is there, nothing is held to empty.
 */
export interface ItinerarySlot {
  getMyItineraries(options: { getOfflineDate: boolean }): Promise<void>;
  /** Reads the trips others shared with the user, for the bell and the list's banner. */
  getSharedItineraries(): Promise<void>;
  clearItineraries(): void;
  clearAllDownloadedItineraries(): Promise<void>;
  /** Empties the list of the shared-itineraries notifier and gives it a new empty one. */
  clearSharedItineraries(): void;
}

export const itinerarySlot: { current: ItinerarySlot | null } = { current: null };

const s = () => S.current;

function report(e: unknown, operation: string): void {
  void AppUtils.reportError(e, operation);
}

function warn(message: string, title: string, durationInSeconds?: number): void {
  AppUtils.showSnackBar(message, title, { type: 'warning', durationInSeconds });
}

type AccountSteps = typeof import('./account_steps');
let stepsLoad: Promise<AccountSteps> | null = null;

/**
 * The sign-in, sign-up, code and password steps: their own chunk, which the account pages bring
 * and any first call loads, with the whole key table (their messages are made from it as they
 * are shown, also before the start has settled). A failed load is tried again on the next call.
 */
export function loadAccountSteps(): Promise<AccountSteps> {
  stepsLoad ??= withAllTexts(import('./account_steps')).catch((e: unknown) => {
    stepsLoad = null;
    throw e;
  });
  return stepsLoad;
}

/** The account state: every call to the user directory, turned into state, messages and pages. */
export class AuthenticationProvider extends ChangeNotifier implements AccountStepsHost {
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

  /** An account step ended: the busy flag drops and the pages redraw. */
  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  stopDeleting(): void {
    this.isDeletingAccount = false;
    this.notifyListeners();
  }

  holdPendingUser(userName: string | null, email: string | null): void {
    this.pendingUserName = userName;
    this.pendingEmail = email;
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
  async getUserDetails(
    options: { useCache?: boolean; getItineraryAfterFetchingDetails?: boolean } = {},
  ): Promise<UserModel | null> {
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
      const session = await withinTimeLimit(
        directory.fetchAuthSession(),
        USER_DETAILS_TIMEOUT_MS,
        () => new Error('The user directory did not answer within 5 s'),
      );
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
      user = new UserModel(
        attr('email'),
        attr('name'),
        attr('sub'),
        identityId,
        tokens.signInMethod === 'default',
        attr('phone_number'),
      );
    } catch (e) {
      this.isUserDetailsLoading = false;
      this.notifyListeners();
      throw e;
    }
    userModel.value = user;
    this.isUserDetailsLoading = false;
    this.notifyListeners();
    void LocalStorageUtils.write(USER_MODEL_KEY, JSON.stringify(user.toJson())).catch((e: unknown) =>
      report(e, 'saveUserModel'),
    );
    if (getItineraryAfterFetchingDetails) {
      const slot = itinerarySlot.current;
      void slot?.getMyItineraries({ getOfflineDate: true }).catch((e: unknown) => report(e, 'getMyItineraries'));
      // The start read the shared trips only for a user signed in then.
      void slot?.getSharedItineraries().catch((e: unknown) => report(e, 'getSharedItineraries'));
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

  /** Runs one of the account's steps once their code is in; a busy flag set for it drops when the load fails. */
  private async withSteps<T>(
    flag: 'isLoading' | 'isDeletingAccount' | null,
    run: (steps: AccountSteps) => Promise<T>,
  ): Promise<T> {
    let steps: AccountSteps;
    try {
      steps = await loadAccountSteps();
    } catch (e) {
      if (flag !== null && this[flag]) {
        this[flag] = false;
        this.notifyListeners();
      }
      throw e;
    }
    return run(steps);
  }

  async signInUser(email: string, password: string): Promise<void> {
    this.setLoading(true);
    this.pendingEmail = email;
    await this.withSteps('isLoading', (steps) => steps.signInUser(this, email, password));
  }

  async resendOtp(): Promise<void> {
    await this.withSteps(null, (steps) => steps.resendOtp(this));
  }

  /** The page set `isLoading` and formed the user name; the password goes no further than memory. */
  async signUpUser(d: SignUpDetails): Promise<void> {
    await this.withSteps('isLoading', (steps) => steps.signUpUser(this, d));
  }

  async confirmSignUpEmailVerification(
    fromSignIn: boolean,
    isMounted: () => boolean,
    code: string,
    userName: string,
  ): Promise<void> {
    this.setLoading(true);
    await this.withSteps('isLoading', (steps) =>
      steps.confirmSignUpEmailVerification(this, fromSignIn, isMounted, code, userName),
    );
  }

  async resetPassword(userName: string, options: { isResend?: boolean } = {}): Promise<void> {
    this.setLoading(true);
    await this.withSteps('isLoading', (steps) => steps.resetPassword(this, userName, options));
  }

  async setNewPassword(newPassword: string, code: string, userName: string): Promise<void> {
    this.setLoading(true);
    await this.withSteps('isLoading', (steps) => steps.setNewPassword(this, newPassword, code, userName));
  }

  async updateUserPassword(oldPassword: string, newPassword: string): Promise<void> {
    this.setLoading(true);
    await this.withSteps('isLoading', (steps) => steps.updateUserPassword(this, oldPassword, newPassword));
  }

  /** Deletes the account; its lists leave the screen as at sign-out, its downloads stay. */
  async deleteUserAccount(): Promise<boolean> {
    this.isDeletingAccount = true;
    this.notifyListeners();
    return this.withSteps('isDeletingAccount', (steps) => steps.deleteUserAccount(this));
  }

  /** True after a complete sign-out; an incomplete one changes nothing. */
  async logoOutUser(): Promise<boolean> {
    const outcome = await authDirectory().signOut();
    if (!outcome.complete) return false;
    this.forgetUser();
    const slot = itinerarySlot.current;
    if (slot)
      void slot.clearAllDownloadedItineraries().catch((e: unknown) => report(e, 'clearAllDownloadedItineraries'));
    return true;
  }

  /** Nobody is signed in any more: the notifier, the stored copy and the user's lists are emptied. */
  forgetUser(): void {
    userModel.value = null;
    this.notifyListeners();
    void LocalStorageUtils.delete(USER_MODEL_KEY);
    const slot = itinerarySlot.current;
    slot?.clearItineraries();
    slot?.clearSharedItineraries();
  }
}

import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { AuthException, authDirectory, type UserAttribute } from '@/platform/auth_directory';
import { AppUtils } from '@/utils/app_utils';
import { DetailsType, type AccountStepsHost, type SignUpDetails } from './account_types';
import { EmailVerificationUtil } from './email_verification_util';

// The account's sign-in, sign-up, code and password steps. No start needs them, so they come in
// with the account pages (or on the first call); the account state forwards to them, having set
// its busy flag first so that a tap shows its spinner before this code is in.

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

/** The account state already shows `isLoading` and holds the e-mail as the pending one. */
export async function signInUser(auth: AccountStepsHost, email: string, password: string): Promise<void> {
  try {
    const result = await authDirectory().signIn(email, password);
    await handleSignInResult(auth, result.nextStep, email);
  } catch (e) {
    if (!(e instanceof Error)) {
      auth.stopLoading();
      throw e;
    }
    report(e, 'signInUser');
    if (e instanceof AuthException) {
      const pending = await EmailVerificationUtil.getUserDetails();
      if (pending && pending.email === email && pending.password === password) {
        // Signed up in this run and not yet confirmed: the code page instead of the refusal.
        auth.holdPendingUser(pending.userName, email);
        warn(s().email_not_verified, s().email_not_verified);
        auth.stopLoading();
        startResend(auth);
        void nav().pushNamed('page_otp_screen', true);
        return;
      }
      warn(e.message, s().anErrorOccurred);
    }
  }
  auth.stopLoading();
}

async function handleSignInResult(
  auth: AccountStepsHost,
  step: 'done' | 'confirmSignUp' | 'other',
  email: string,
): Promise<void> {
  if (step === 'done') {
    const user = await auth.getUserDetails({ useCache: false, getItineraryAfterFetchingDetails: true });
    success(s().sign_in_success_message, s().sign_in_success);
    if (user) returnAfterSignIn(auth);
    return;
  }
  if (step === 'confirmSignUp') {
    auth.holdPendingUser(email, email);
    auth.stopLoading();
    startResend(auth);
    void nav().pushNamed('page_otp_screen', true);
  }
}

/** Leaves the sign-in page for the details page asked for, else for where the user came from. */
function returnAfterSignIn(auth: AccountStepsHost): void {
  const extra = { uuid: auth.detailsUuid, language: auth.detailsLanguage };
  if (auth.detailsType === DetailsType.tour) nav().replaceNamed('page_tour_details', extra);
  else if (auth.detailsType === DetailsType.museum) nav().replaceNamed('page_museum_details', extra);
  else if (nav().canPop()) {
    void AppUtils.logTrace('User is navigated to pop');
    nav().pop();
  } else {
    void AppUtils.logTrace('Pop not possible. Navigating to Dashboard.');
    nav().goNamed('dashboard');
  }
}

function startResend(auth: AccountStepsHost): void {
  void resendOtp(auth).catch((e: unknown) => report(e, 'resendOtp'));
}

/** Sends the code again; it changes no account state, so nothing redraws. */
export async function resendOtp(auth: AccountStepsHost): Promise<void> {
  try {
    await authDirectory().resendSignUpCode(auth.pendingUserName ?? '');
    success(s().verification_send_code_helper_hint, s().verification_code_hint);
  } catch (e) {
    if (!(e instanceof AuthException)) throw e;
    report(e, 'resendOtp');
    warn(e.message, '');
  }
}

/** The page set `isLoading` and formed the user name; the password goes no further than memory. */
export async function signUpUser(auth: AccountStepsHost, d: SignUpDetails): Promise<void> {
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
    auth.holdPendingUser(d.userName, d.email);
    success(s().signUpCompleted, s().sign_up_title);
    nav().replaceNamed('page_otp_screen');
  } catch (e) {
    if (!(e instanceof AuthException)) throw e;
    report(e, 'signUpUser');
    warn(e.message, s().anErrorOccurred, 4);
  } finally {
    auth.stopLoading();
  }
}

/** The account state already shows `isLoading`. */
export async function confirmSignUpEmailVerification(
  auth: AccountStepsHost,
  fromSignIn: boolean,
  isMounted: () => boolean,
  code: string,
  userName: string,
): Promise<void> {
  try {
    await authDirectory().confirmSignUp(userName, code);
  } catch (e) {
    auth.stopLoading();
    if (!(e instanceof AuthException)) throw e;
    warn(e.message, '');
    return;
  }
  auth.stopLoading();
  // A code confirmed after its page closed changes nothing on screen; the details stay.
  if (!isMounted()) return;
  if (fromSignIn) {
    success(s().email_verified_successful, s().verify_title);
    nav().pop();
    const pending = await EmailVerificationUtil.getUserDetails();
    if (pending) void auth.signInUser(pending.email, pending.password).catch((e: unknown) => report(e, 'signInUser'));
  } else {
    success(s().kindlyProceedToLoginWithYourNewAccount, s().sign_up_title);
    // The code page took the sign-up page's place: these close it and the sign-in page.
    nav().pop();
    nav().pop();
  }
  await EmailVerificationUtil.removeUserDetails();
}

export async function resetPassword(
  auth: AccountStepsHost,
  userName: string,
  options: { isResend?: boolean },
): Promise<void> {
  await passwordStep(auth, async () => {
    const step = await authDirectory().resetPassword(userName);
    if (step !== 'confirmWithCode') return;
    success(s().verification_send_code_helper_hint, s().verificationCodeSuccessfullySent);
    auth.stopLoading();
    if (!options.isResend) void nav().pushNamed('new_password_page', userName);
  });
}

export async function setNewPassword(
  auth: AccountStepsHost,
  newPassword: string,
  code: string,
  userName: string,
): Promise<void> {
  await passwordStep(auth, async () => {
    const step = await authDirectory().confirmResetPassword(userName, newPassword, code);
    if (step !== 'done') return;
    success(s().kindlyProceedToLoginWithYourNewPassword, s().email_reset_password_confirmation_title);
    auth.stopLoading();
    nav().pop();
    nav().pop();
  });
}

export async function updateUserPassword(
  auth: AccountStepsHost,
  oldPassword: string,
  newPassword: string,
): Promise<void> {
  await passwordStep(auth, async () => {
    await authDirectory().updatePassword(oldPassword, newPassword);
    success(s().password_changed_successfully, s().change_password);
    auth.stopLoading();
    nav().pop();
  });
}

/** One password operation under the `isLoading` the state set; a refusal is shown with the directory's words. */
async function passwordStep(auth: AccountStepsHost, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (!(e instanceof AuthException)) throw e;
    warn(e.message, s().anErrorOccurred);
  } finally {
    if (auth.isLoading) {
      auth.stopLoading();
    }
  }
}

/** The account state already shows `isDeletingAccount`; its lists leave the screen as at sign-out, its downloads stay. */
export async function deleteUserAccount(auth: AccountStepsHost): Promise<boolean> {
  try {
    await authDirectory().deleteUser();
  } catch (e) {
    auth.stopDeleting();
    if (!(e instanceof AuthException)) throw e;
    report(e, 'deleteUserAccount');
    return false;
  }
  auth.stopDeleting();
  auth.forgetUser();
  return true;
}

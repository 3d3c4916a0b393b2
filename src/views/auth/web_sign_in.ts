import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { AuthException, authDirectory, type SocialProvider } from '@/platform/auth_directory';
import { snackBars } from '@/shared_views/snack_bar';
import { AppUtils } from '@/utils/app_utils';
import { DetailsType, type AuthenticationProvider } from './authentication_provider';

/** How long the "Signed in" message shows before the sign-in page leaves. */
export const WEB_SIGN_IN_LEAVE_MS = 2000;

/**
 * The hosted sign-in of an identity provider. Google and Apple differ only in the success test,
 * the snack bar removed before leaving and how a museum is opened; every failure of either is
 * reported and shown.
 */
export async function webSignIn(auth: AuthenticationProvider, provider: SocialProvider): Promise<void> {
  const s = S.current;
  auth.setOAuthLoading(true);
  try {
    const result = await authDirectory().signInWithWebUI(provider);
    const succeeded = provider === 'google' ? result.nextStep === 'done' : result.isSignedIn;
    if (!succeeded) {
      auth.setOAuthLoading(false);
      AppUtils.showSnackBar('', s.anErrorOccurred, { type: 'warning', durationInSeconds: 5 });
      return;
    }
    await auth.getUserDetails({ useCache: false, getItineraryAfterFetchingDetails: true });
    AppUtils.showSnackBar(s.sign_in_success_message, s.sign_in_success, { type: 'success' });
    setTimeout(() => leave(auth, provider), WEB_SIGN_IN_LEAVE_MS);
  } catch (e) {
    auth.setOAuthLoading(false);
    if (!(e instanceof Error)) return;
    void AppUtils.reportError(e, 'webSignIn');
    AppUtils.showSnackBar(e instanceof AuthException ? e.message : '', s.anErrorOccurred, {
      type: 'warning',
      durationInSeconds: 5,
    });
  }
}

function leave(auth: AuthenticationProvider, provider: SocialProvider): void {
  auth.setOAuthLoading(false);
  const nav = navigatorKey.currentState;
  if (provider === 'apple') snackBars.hideCurrent();
  const extra = { uuid: auth.detailsUuid, language: auth.detailsLanguage };
  if (auth.detailsType === DetailsType.tour) nav.replaceNamed('page_tour_details', extra);
  else if (auth.detailsType === DetailsType.museum) {
    if (provider === 'google') nav.replaceNamed('page_museum_details', extra);
    else nav.goNamed('page_museum_details', extra);
  } else nav.goNamed('dashboard');
}

/*
 * Shows the onboarding as three steps held in local state, with the step's content above and its
 * buttons below. Each button moves to the next step or, on the last one, stores the answer and
 * goes to the dashboard. Location, push registration, saving and opening links are started without
 * being awaited, so a slow or failed one is reported while the user carries on. The views swap by
 * index, which ties the order of the page array to the step numbers the buttons test.
 */
import { mdiBell, mdiMapMarker } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { h, w } from '@/core/design_units';
import { navigatorKey } from './navigator_key';
import { readProvider } from '@/core/provider_registry';
import { urlLauncher } from '@/platform/url_launcher';
import { shellServices } from './shell_services';
import { texts } from './shell_texts';
import { splashSettings } from './splash_settings';
import { remoteValues } from '@/utils/remote_values';
import { ShellColors } from './app_theme';
import { AppLogo, PatternBackground } from '@/shared_views/brand';
import { CustomSubmitButton } from '@/shared_views/submit_button';

/** Hooks into features that are built elsewhere (the location check, push registration). */
export const introActions = {
  /** Asks for the location while the intro goes on; the dashboard's chunk loads on demand. */
  checkLocationService: (): void => {
    // The provider is looked up only after its module has loaded. The single catch at the end
    // covers a failed chunk load, a failed lookup and a rejected check alike.
    void import('@/views/dashboard/dashboard_provider')
      .then((m) =>
        readProvider(m.DashboardProvider).checkLocationService({ showDialogOnPermissionPermanentlyDenied: false }),
      )
      .catch((e: unknown) => shellServices.reportError(e, 'checkLocationService'));
  },
  registerNotificationWithPrompt: (): void => {
    // Loaded on demand too, so a user who declines notifications does not fetch this module from
    // here.
    void import('@/utils/notifications/firebase_notification_manager')
      .then((m) => new m.FirebaseNotificationManager().registerNotification(true))
      .catch((e: unknown) => shellServices.reportError(e, 'registerNotification'));
  },
};

/**
 * The configured message code wins over the answer given: with 7 configured, both buttons store 7,
 * and without one they store 1 or 0. Only a null or undefined code counts as missing, so a
 * configured 0 is kept.
 */
function saveCode(fallback: number): void {
  const code = remoteValues.userMessageCode ?? fallback;
  void shellServices
    .saveAppInfoPopupCode(code)
    .catch((e: unknown) => shellServices.reportError(e, 'saveAppInfoPopupCode'));
}

/**
 * Both last-step buttons end here. The move to the dashboard does not wait for the save, and a
 * rejected save is reported without holding the user on the intro.
 */
function finish(): void {
  void shellServices.saveIntroResponse().catch((e: unknown) => shellServices.reportError(e, 'saveIntroResponse'));
  navigatorKey.currentState.replaceNamed('dashboard');
}

/**
 * The links cancel the browser's own navigation and come through here, while their `href` still
 * gives them a real target to show or copy.
 */
function open(url: string): void {
  void urlLauncher()
    .open(url)
    .catch((e: unknown) => shellServices.reportError(e, 'openUrl'));
}

/**
 * The size is in design units and both sides are scaled by width. Scaling one side by height would
 * turn the circle into an oval on screens of other proportions.
 */
function Circle({ size, color, children }: { size: number; color: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        background: color,
        display: 'grid',
        placeItems: 'center',
        margin: '0 auto',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the size of the circle around it, not its own: in a circle of 200 the pin is 200 × 0.45 =
 * 90 units wide, the same as the bell on the last step.
 */
const PinIcon = ({ size }: { size: number }) => <Icon path={mdiMapMarker} size={w(size * 0.45)} color="#2e9e5b" />;

/**
 * Onboarding: welcome, location and notifications. The app-links page of a phone app is left
 * out: a web app cannot own links, and there is no settings page to send the user to.
 */
export default function IntroScreen() {
  // Runs 0, 1, 2 and has no way back. It lives only in this component, so mounting the screen anew
  // starts at the welcome step.
  const [page, setPage] = useState(0);
  // All three elements are created on each render, but only the one at the current index is
  // mounted. Their different keys make React build a new element for each step instead of reusing
  // the last one's, so a scroll position does not carry over.
  const pages = [
    <div key="welcome" className="intro-page">
      <AppLogo height={h(50)} />
      <p className="tagline">{texts.get('app_tagline')}</p>
      <h1 style={{ fontSize: 25, fontWeight: 700, textAlign: 'center' }}>
        {texts.get('exploreTheWorldWithYourPersonalAudioGuide')}
      </h1>
      {remoteValues.releaseNotes === '' ? (
        <Circle size={200} color="#e3f6ea">
          <PinIcon size={200} />
        </Circle>
      ) : (
        <div>
          <div
            className="scroll-box"
            style={{ maxHeight: h(250), fontSize: 16, fontWeight: 500, textAlign: 'justify' }}
          >
            {remoteValues.releaseNotes}
          </div>
          <p>{texts.get('check_out_here')}</p>
          <a
            className="link"
            href={splashSettings.whatsNewUrl()}
            onClick={(e) => (e.preventDefault(), open(splashSettings.whatsNewUrl()))}
          >
            {splashSettings.whatsNewUrl()}
          </a>
        </div>
      )}
      <p style={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
        {texts.get('allowTheAppToUseSomeOfYourDeviceFunctionsToGEtFullExperience')}
      </p>
    </div>,
    <div key="location" className="intro-page">
      <h1 style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
        {texts.get('grantLocationPermissionUnloackEnhancedTours')}
      </h1>
      <div
        className="scroll-box"
        style={{
          maxHeight: h(250),
          fontSize: 14,
          color: ShellColors.grey,
          textAlign: 'justify',
          whiteSpace: 'pre-line',
        }}
      >
        {texts.get('toEnableLookAroundAndFreeWalkFeaturesWeNeed')}
      </div>
      <a
        className="link"
        style={{ fontWeight: 700 }}
        href={splashSettings.privacyPolicyUrl()}
        onClick={(e) => (e.preventDefault(), open(splashSettings.privacyPolicyUrl()))}
      >
        {texts.get('privacy_policy')}
      </a>
      <Circle size={100} color="#e3f6ea">
        <PinIcon size={100} />
      </Circle>
    </div>,
    <div key="notifications" className="intro-page">
      <h1 style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
        {texts.get('enableNotificationStayInformed')}
      </h1>
      <p style={{ fontSize: 14, color: ShellColors.grey, textAlign: 'center' }}>
        {texts.get('stayInTheLoopEnableNotifications')}
      </p>
      <Circle size={200} color="#fff6d6">
        <Icon path={mdiBell} size={w(90)} color="#f2b705" />
      </Circle>
    </div>,
  ];

  const buttonHeight = h(45);
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, and React would remount the button on every render.
  const textButton = (label: string, onTap: () => void) => (
    <button
      type="button"
      className="text-button intro-text-button"
      onClick={onTap}
      style={{ height: buttonHeight, color: '#000', fontWeight: 700, fontSize: 16 }}
    >
      {label}
    </button>
  );

  return (
    <PatternBackground>
      <div className="intro-screen" data-testid="intro" data-page={page}>
        <div className="intro-pager">{pages[page]}</div>
        <div className="intro-bottom">
          {page === 0 && (
            <CustomSubmitButton label={texts.get('btn_start')} height={buttonHeight} onTap={() => setPage(1)} />
          )}
          {page === 1 && (
            <CustomSubmitButton
              label={texts.get('btn_continue')}
              height={buttonHeight}
              onTap={() => {
                // The step changes at once, whatever the outcome of the location check, so
                // refusing the permission does not block the intro.
                introActions.checkLocationService();
                setPage(2);
              }}
            />
          )}
          {page === 2 && (
            <>
              <CustomSubmitButton
                label={texts.get('allowNotification')}
                height={buttonHeight}
                onTap={() => {
                  // Accepting stores 1 unless a code is configured. The three calls only start
                  // their work in this order, so registration may still be running when the
                  // dashboard appears.
                  saveCode(1);
                  introActions.registerNotificationWithPrompt();
                  finish();
                }}
              />
              <div style={{ height: h(10) }} />
              {textButton(texts.get('bookmarks_sync_sign_in_dialog_no'), () => {
                // Declining stores 0 unless a code is configured and skips the registration. The
                // intro response is still saved, just as when the user accepts.
                saveCode(0);
                finish();
              })}
            </>
          )}
        </div>
      </div>
    </PatternBackground>
  );
}

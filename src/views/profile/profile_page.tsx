/*
 * Builds the profile screen from the signed-in user, the chosen language and the authentication
 * provider. A render reads the user once and derives the greeting, the account rows and the
 * button's label from it, so the three agree. Taps go through the navigator held by a global key;
 * failures of the user load, the sign-out and the legal links go to the error reporter. The
 * sign-in or sign-out button is left out while user details load, since its label and action
 * depend on whether a user exists.
 */
import type { PlainRouteName } from '@/app/route_table';
import {
  mdiAccount,
  mdiBookmark,
  mdiChevronRight,
  mdiCog,
  mdiDownload,
  mdiHelpCircleOutline,
  mdiInformationOutline,
  mdiLock,
  mdiWeb,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState, type ReactNode } from 'react';
import { w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppColors } from '@/app/app_colors';
import { deviceInfoService } from '@/platform/device_info';
import { urlLauncher } from '@/platform/url_launcher';
import { CustomSubmitButton, TouchableOpacityEffect } from '@/shared_views';
import { confirmSignOut } from '@/views/dashboard/dashboard_drawer';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, selectedLanguage, userModel } from '@/utils/global_notifiers';
import { AuthenticationProvider } from '@/views/auth/authentication_provider';
import { AccentAppBar } from '@/views/auth/auth_parts';
import { languageLabel } from './profile_rules';
import { contentSiteLink } from '@/constant/site_link';
import { commaOf } from '@/utils/interface_locale';
import { ShellColors } from '@/app/app_theme';

/**
 * Looked up at each call, not kept at module load, so a handler gets the navigator that is current
 * when it runs.
 */
const nav = () => navigatorKey.currentState;
const ACCENT = ShellColors.brand;

const ICONS = {
  person: mdiAccount,
  lock: mdiLock,
  globe: mdiWeb,
  settings: mdiCog,
  download: mdiDownload,
  bookmark: mdiBookmark,
  info: mdiInformationOutline,
  help: mdiHelpCircleOutline,
};

function RowIcon({ d, color = ACCENT, size = 22 }: { d: string; color?: string; size?: number }) {
  return <Icon path={d} size={size} color={color} />;
}

function Row({
  icon,
  title,
  end,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Takes the place of the chevron at the row's end; undefined and null both give the chevron,
   * because the fallback uses ??.
   */
  end?: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <TouchableOpacityEffect
      onTap={onTap}
      child={
        <div className="profile-row" data-testid={testId}>
          <RowIcon d={icon} />
          <span>{title}</span>
          <span className="end">
            {end ?? <Icon path={mdiChevronRight} size={20} color={ShellColors.grey} mirror />}
          </span>
        </div>
      }
    />
  );
}

/**
 * Draws a divider below each row but the last: four rows get three dividers, and an empty list
 * gives a card with nothing in it. Rows are keyed by position, so their order should stay put.
 */
function Card({ rows, testId }: { rows: ReactNode[]; testId: string }) {
  return (
    <div className="profile-card" data-testid={testId}>
      {rows.map((row, i) => (
        <div key={i}>
          {row}
          {i < rows.length - 1 && (
            <div style={{ height: 1, background: ShellColors.paleSurface, margin: `0 ${w(16)}` }} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Falls back to replacing the page with the dashboard when nothing lies below it in the stack, so
 * the back button leads somewhere in both cases.
 */
function goBack(): void {
  if (nav().canPop()) nav().pop();
  else nav().replaceNamed('dashboard');
}

function openLegal(path: string): void {
  void urlLauncher()
    .open(contentSiteLink(path))
    .catch((e: unknown) => AppUtils.reportError(e, 'openLegalPage'));
}

/** The account, the preferences and the help pages; a guest's form without the account entries. */
export default function Profile(_props: RoutePageProps) {
  const auth = useProvider(AuthenticationProvider);
  // The results of these two calls are dropped: they are there to render the page again when the
  // user or the language changes, and the values are read straight from the notifiers.
  useNotifier(userModel);
  useNotifier(selectedLanguage);
  const s = S.current;
  const user = userModel.value;
  const [versionLabel, setVersionLabel] = useState('');

  // Runs on mount and again if the provider instance changes. The user load, skipped when a user
  // is already held, and the version read do not wait for each other.
  useEffect(() => {
    let live = true;
    if (userModel.value === null)
      void auth.getUserDetails().catch((e: unknown) => AppUtils.reportError(e, 'getUserDetails'));
    void deviceInfoService()
      .read()
      .then((info) => {
        // With appVersion 2.1.0 and buildId 57 the label reads "v2.1.0 (57)". The flag skips the
        // update when the read ends after the cleanup below; a failed read leaves the label blank.
        if (live) setVersionLabel(`v${info.appVersion} (${info.buildId})`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [auth]);

  // Returns a handler instead of navigating, so open('languages_page') can be given to onTap
  // during render without pushing a page.
  const open = (route: PlainRouteName) => () => void nav().pushNamed(route);
  const showLogoutPopup = () =>
    confirmSignOut(() => void auth.logoOutUser().catch((e: unknown) => AppUtils.reportError(e, 'logoOutUser')));

  // Stays empty for a guest, whose account card is still drawn under its heading but without rows.
  const accountRows: ReactNode[] = [];
  if (user) {
    accountRows.push(
      <Row
        icon={ICONS.person}
        title={s.edit_profile}
        testId="edit-profile-row"
        onTap={() => {
          // Compares with false itself, so an unknown state such as null does not block editing;
          // only a known loss of network shows the notice and keeps the page shut.
          if (networkAvailable.value === false) AppUtils.showSnackBar(s.youAreOffline, s.alert, { type: 'failure' });
          else void nav().pushNamed('editProfilePage');
        }}
      />,
    );
    // A missing or null isEmailLogin hides the row, as only a strict true adds it.
    if (user.isEmailLogin === true)
      accountRows.push(
        <Row
          icon={ICONS.lock}
          title={s.change_password}
          testId="change-password-row"
          onTap={open('change_password_page')}
        />,
      );
  }

  return (
    <div className="profile-page" data-testid="profile-page" style={{ background: AppColors.profileBackgroundColor }}>
      <AccentAppBar title={s.profile} onBack={goBack} />
      <div className="profile-scroll">
        {user && (
          <div className="profile-greeting" data-testid="profile-greeting">
            <div className="profile-avatar">
              <Icon path={mdiAccount} size={30} color={ShellColors.brand} />
            </div>
            <div style={{ minWidth: 0 }}>
              <div
                data-testid="greeting"
                style={{
                  fontWeight: 700,
                  fontSize: 18,
                  maxWidth: '66vw',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {s.hi}
                {commaOf()} {user.username || s.user}
              </div>
              <div
                style={{
                  color: ShellColors.grey,
                  fontSize: 14,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  wordBreak: 'break-all',
                }}
              >
                {user.email ?? ''}
              </div>
            </div>
          </div>
        )}
        <h2 className="profile-heading">{s.my_account}</h2>
        <Card testId="account-card" rows={accountRows} />
        <h2 className="profile-heading">{s.preferences}</h2>
        <Card
          testId="preferences-card"
          rows={[
            <Row
              icon={ICONS.globe}
              title={s.language}
              end={<span>{languageLabel(selectedLanguage.value?.languages)}</span>}
              onTap={open('languages_page')}
            />,
            <Row icon={ICONS.settings} title={s.account_preferences} onTap={open('preferences_page')} />,
            <Row icon={ICONS.download} title={s.downloads} onTap={open('page_my_downloads')} />,
            <Row icon={ICONS.bookmark} title={s.bookmarks} onTap={open('page_my_bookmarks')} />,
          ]}
        />
        <h2 className="profile-heading">{s.help}</h2>
        <Card
          testId="help-card"
          rows={[
            <Row icon={ICONS.info} title={s.about_app} onTap={open('page_About_the_App')} />,
            <Row icon={ICONS.help} title={s.help_feedback} onTap={open('page_help_and_feedback')} />,
          ]}
        />
        {!auth.isUserDetailsLoading && (
          <div data-testid="account-button" style={{ marginTop: 8 }}>
            <CustomSubmitButton
              label={user ? s.pref_sign_out_title : s.sign_in_title}
              height="50px"
              onTap={() => {
                // Uses the user of the render that drew the button, the same one that chose its
                // label, so label and action match.
                if (user) {
                  showLogoutPopup();
                  return;
                }
                // Clears the OAuth loading flag before the '/' route is pushed, so a flag left set
                // does not carry over to the page opened next.
                auth.setOAuthLoading(false);
                void nav().pushNamed('/');
              }}
            />
          </div>
        )}
        <div className="profile-links">
          <button type="button" onClick={() => openLegal('en/eula')}>
            {s.terms_of_service}
          </button>
          <button type="button" onClick={() => openLegal('en/privacy-statement')}>
            {s.privacy_policy}
          </button>
        </div>
        <div className="profile-version">{versionLabel}</div>
      </div>
    </div>
  );
}

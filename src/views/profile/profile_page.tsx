import { useEffect, useState, type ReactNode } from 'react';
import { r, w } from '@/core/design_units';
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

const nav = () => navigatorKey.currentState;
const ACCENT = '#d60d46';

const ICONS = {
  person: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2.2c-3 0-9 1.5-9 4.5V21h18v-2.3c0-3-6-4.5-9-4.5z',
  lock: 'M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z',
  globe: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.9a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4a14 14 0 0 1 1.9 4h-3.8A14 14 0 0 1 12 4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4zm.8 2h2.9a15.7 15.7 0 0 0 1.4 3.6A8 8 0 0 1 5.1 16zM8 8H5.1a8 8 0 0 1 4.3-3.6A15.7 15.7 0 0 0 8 8zm4 12a14 14 0 0 1-1.9-4h3.8A14 14 0 0 1 12 20zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6a15.7 15.7 0 0 0 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4z',
  settings: 'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1L11 21h4l.4-2.9c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  download: 'M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z',
  bookmark: 'M17 3H7a2 2 0 0 0-2 2v16l7-3 7 3V5a2 2 0 0 0-2-2z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2zm2-7.7-.9.9A3.4 3.4 0 0 0 13 15h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3A2 2 0 1 0 10 9H8a4 4 0 1 1 7 2.3z',
};

function Icon({ d, color = ACCENT, size = 22 }: { d: string; color?: string; size?: number }) {
  return (
    <svg width={r(size)} height={r(size)} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d={d} />
    </svg>
  );
}

function Row({ icon, title, end, onTap, testId }: { icon: string; title: string; end?: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <TouchableOpacityEffect
      onTap={onTap}
      child={
        <div className="profile-row" data-testid={testId}>
          <Icon d={icon} />
          <span>{title}</span>
          <span className="end">
            {end ?? (
              <svg className="flip-rtl" width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true" fill="#83858f">
                <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
              </svg>
            )}
          </span>
        </div>
      }
    />
  );
}

function Card({ rows, testId }: { rows: ReactNode[]; testId: string }) {
  return (
    <div className="profile-card" data-testid={testId}>
      {rows.map((row, i) => (
        <div key={i}>
          {row}
          {i < rows.length - 1 && <div style={{ height: 1, background: '#f1f2f6', margin: `0 ${w(16)}` }} />}
        </div>
      ))}
    </div>
  );
}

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
  useNotifier(userModel);
  useNotifier(selectedLanguage);
  const s = S.current;
  const user = userModel.value;
  const [versionLabel, setVersionLabel] = useState('');

  useEffect(() => {
    let live = true;
    if (userModel.value === null) void auth.getUserDetails().catch((e: unknown) => AppUtils.reportError(e, 'getUserDetails'));
    void deviceInfoService()
      .read()
      .then((info) => {
        if (live) setVersionLabel(`v${info.appVersion} (${info.buildId})`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [auth]);

  const open = (route: string) => () => void nav().pushNamed(route);
  const showLogoutPopup = () => confirmSignOut(() => void auth.logoOutUser().catch((e: unknown) => AppUtils.reportError(e, 'logoOutUser')));

  const accountRows: ReactNode[] = [];
  if (user) {
    accountRows.push(
      <Row
        icon={ICONS.person}
        title={s.edit_profile}
        testId="edit-profile-row"
        onTap={() => {
          if (networkAvailable.value === false) AppUtils.showSnackBar(s.youAreOffline, s.alert, { type: 'failure' });
          else void nav().pushNamed('editProfilePage');
        }}
      />,
    );
    if (user.isEmailLogin === true) accountRows.push(<Row icon={ICONS.lock} title={s.change_password} testId="change-password-row" onTap={open('change_password_page')} />);
  }

  return (
    <div className="profile-page" data-testid="profile-page" style={{ background: AppColors.profileBackgroundColor }}>
      <AccentAppBar title={s.profile} onBack={goBack} />
      <div className="profile-scroll">
        {user && (
          <div className="profile-greeting" data-testid="profile-greeting">
            <div className="profile-avatar">
              <img src="/assets/icons/profile.svg" alt="" width={30} height={30} />
            </div>
            <div style={{ minWidth: 0 }}>
              <div data-testid="greeting" style={{ fontWeight: 700, fontSize: 18, maxWidth: '66vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {s.hi}, {user.username || s.user}
              </div>
              <div style={{ color: '#83858f', fontSize: 14, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}>{user.email ?? ''}</div>
            </div>
          </div>
        )}
        <h2 className="profile-heading">{s.my_account}</h2>
        <Card testId="account-card" rows={accountRows} />
        <h2 className="profile-heading">{s.preferences}</h2>
        <Card
          testId="preferences-card"
          rows={[
            <Row icon={ICONS.globe} title={s.language} end={<span>{languageLabel(selectedLanguage.value?.languages)}</span>} onTap={open('languages_page')} />,
            <Row icon={ICONS.settings} title={s.account_preferences} onTap={open('preferences_page')} />,
            <Row icon={ICONS.download} title={s.downloads} onTap={open('page_my_downloads')} />,
            <Row icon={ICONS.bookmark} title={s.bookmarks} onTap={open('page_my_bookmarks')} />,
          ]}
        />
        <h2 className="profile-heading">{s.help}</h2>
        <Card testId="help-card" rows={[<Row icon={ICONS.info} title={s.about_app} onTap={open('page_About_the_App')} />, <Row icon={ICONS.help} title={s.help_feedback} onTap={open('page_help_and_feedback')} />]} />
        {!auth.isUserDetailsLoading && (
          <div data-testid="account-button" style={{ marginTop: 8 }}>
            <CustomSubmitButton
              label={user ? s.pref_sign_out_title : s.sign_in_title}
              height="50px"
              onTap={() => {
                if (user) {
                  showLogoutPopup();
                  return;
                }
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

import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { useNotifier } from '@/core/provider_registry';
import { ValueNotifier } from '@/core/change_notifier';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { sharePort } from '@/platform/share';
import { showCupertinoPopUp } from '@/shared_views/cupertino_popup';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userModel } from '@/utils/global_notifiers';
import { brandTint } from '@/app/app_theme';
import { accountSlot } from './account_slot';

export { accountSlot, type AccountSlot } from './account_slot';

const notBusy = new ValueNotifier(false);

const RED_90 = brandTint(0.9);
/**
 * The drawer's picture under its red tint: a dark ground, so the surface is opaque and the
 * page never reads through it.
 */
const DRAWER_SURFACE = `linear-gradient(${RED_90}, ${RED_90}), linear-gradient(160deg, #3a0614, #12060a)`;
const DRAWER_GROUND = '#12060a';

/** `mirrored`: a picture with a direction (the sign-in door and arrow) turns with the reading direction. */
function Icon({ d, mirrored = false }: { d: string; mirrored?: boolean }) {
  return (
    <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden="true" fill="#fff" className={mirrored ? 'drawer-icon-mirrored' : undefined}>
      <path d={d} />
    </svg>
  );
}

const ICONS = {
  logout: 'M10 17l1.4-1.4L8.8 13H20v-2H8.8l2.6-2.6L10 7l-5 5zM4 3h8v2H4v14h8v2H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
  settings: 'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1L11 21h4l.4-2.9c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  offers: 'M21.4 11.6l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM5.5 7a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  history: 'M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z',
  bookmarks: 'M17 3H7a2 2 0 0 0-2 2v16l7-3 7 3V5a2 2 0 0 0-2-2z',
  downloads: 'M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z',
  stories: 'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2zm2-7.7-.9.9A3.4 3.4 0 0 0 13 15h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3A2 2 0 1 0 10 9H8a4 4 0 1 1 7 2.3z',
  about: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  heart: 'M12 21.4l-1.5-1.3C5.4 15.4 2 12.3 2 8.5A5.4 5.4 0 0 1 7.5 3c1.7 0 3.4.8 4.5 2.1A6 6 0 0 1 16.5 3 5.4 5.4 0 0 1 22 8.5c0 3.8-3.4 6.9-8.5 11.6z',
};

function Row({ icon, label, onTap, mirrored }: { icon: string; label: string; onTap: () => void; mirrored?: boolean }) {
  return (
    <button type="button" className="drawer-row" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: w(14), width: '100%', minHeight: 48, padding: `0 ${w(20)}`, background: 'none', border: 0, color: '#fff', fontSize: sp(15), fontWeight: 500, textAlign: 'start' }}>
      <Icon d={icon} mirrored={mirrored} />
      <span>{label}</span>
    </button>
  );
}

const Separator = () => <div role="separator" style={{ margin: `${h(8)} ${w(20)}`, height: 1, background: 'rgba(255,255,255,0.8)' }} />;

/** The sign-out question, on the next turn so that it opens over what asked for it. */
export function confirmSignOut(onConfirm: () => void): void {
  const s = S.current;
  setTimeout(() => {
    void showCupertinoPopUp({
      title: s.pref_sign_out_title,
      content: s.dialog_sign_out_confirmation_title,
      cancelText: s.cancel,
      confirmText: s.pref_sign_out_title,
      onConfirm,
    });
  }, 0);
}

/** The side menu of the explore tab; `close` closes it (its history entry with it). */
export function DrawerWidget({ close }: { close: () => void }) {
  useNotifier(userModel);
  const account = accountSlot.current;
  useNotifier(account?.busy ?? notBusy);
  const signedIn = userModel.value !== null;
  const busy = account?.busy.value ?? false;
  const s = S.current;

  // Opens a page in place of the drawer: back then returns to the dashboard.
  const closeAndOpen = (route: string) => navigatorKey.currentState.replaceNamed(route);
  const openAbove = (route: string) => void navigatorKey.currentState.pushNamed(route);

  const signInRow = () => {
    if (networkAvailable.value === false) {
      close();
      AppUtils.showSnackBar(s.youAreOffline, s.alert, { type: 'warning' });
      return;
    }
    if (!signedIn) {
      openAbove('/');
      return;
    }
    confirmSignOut(() => {
      // The dialog has closed itself; then the drawer.
      setTimeout(() => close(), 0);
      const out = accountSlot.current?.logOutUser;
      if (out) void out().catch((e: unknown) => AppUtils.reportError(e, 'logoOutUser'));
    });
  };

  const rows: ReactNode[] = [
    <button key="close" type="button" aria-label="Close" onClick={close} style={{ width: 48, height: 48, margin: `${h(10)} ${w(10)}`, background: 'none', border: 0, display: 'grid', placeItems: 'center' }}>
      <svg width={r(26)} height={r(26)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
    </button>,
  ];
  if (!busy) rows.push(<Row key="sign" icon={ICONS.logout} mirrored label={signedIn ? s.pref_sign_out_title : s.sign_in_title} onTap={signInRow} />);
  rows.push(
    <Row key="prefs" icon={ICONS.settings} label={s.pref_category_app_preferences} onTap={() => openAbove('preferences_page')} />,
    <Row key="offers" icon={ICONS.offers} label={s.webshop_offer} onTap={() => closeAndOpen('page_offers')} />,
    <Separator key="s1" />,
    <Row key="history" icon={ICONS.history} label={s.history} onTap={() => closeAndOpen('page_my_history')} />,
    <Row key="bookmarks" icon={ICONS.bookmarks} label={s.bookmarks} onTap={() => closeAndOpen('page_my_bookmarks')} />,
    <Row key="downloads" icon={ICONS.downloads} label={s.downloads} onTap={() => closeAndOpen('page_my_downloads')} />,
    <Row key="stories" icon={ICONS.stories} label={s.user_story_title} onTap={() => closeAndOpen('page_my_stories')} />,
    <Separator key="s2" />,
    <Row key="help" icon={ICONS.help} label={s.help} onTap={() => closeAndOpen('page_help_and_feedback')} />,
    <Row key="about" icon={ICONS.about} label={s.pref_about_title} onTap={() => closeAndOpen('page_About_the_App')} />,
    <Row
      key="share"
      icon={ICONS.heart}
      label={s.tellAFriend}
      onTap={() => {
        close();
        void sharePort()
          .shareText(s.shareAppMessage)
          .catch((e: unknown) => AppUtils.reportError(e, 'shareApp'));
      }}
    />,
  );

  return (
    <div className="drawer-barrier" data-testid="drawer-barrier" onClick={close} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex' }}>
      <nav
        className="dashboard-drawer"
        data-testid="drawer"
        aria-label="Menu"
        onClick={(e) => e.stopPropagation()}
        style={{ width: w(230), height: '100%', backgroundColor: DRAWER_GROUND, backgroundImage: DRAWER_SURFACE, overflowY: 'auto', animation: 'drawer-in 200ms ease-out' }}
      >
        {rows}
      </nav>
    </div>
  );
}

/** Opens the drawer over the explore page; back closes it first. */
export function openDrawer(): void {
  void navigatorKey.currentState.pushModal('drawer', (close) => <DrawerWidget close={() => close()} />);
}

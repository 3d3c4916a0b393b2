/*
 * Draws the side menu of the explore tab and carries out its rows. The drawer is itself an entry
 * on the page stack, so a row either replaces it with a page, opens a page above it, or closes it
 * before acting. What the sign-in row shows follows two notifiers, the user and the busy flag of
 * the account slot. Signing out passes through a question first and then through the slot, which
 * may be empty.
 */
import type { PlainRouteName } from '@/app/route_table';
import {
  mdiBookmark,
  mdiClose,
  mdiCog,
  mdiDownload,
  mdiHeart,
  mdiHelpCircleOutline,
  mdiHistory,
  mdiInformationOutline,
  mdiLogin,
  mdiLogout,
  mdiPencil,
  mdiTag,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { ReactNode } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useNotifier } from '@/core/provider_registry';
import { ValueNotifier } from '@/core/change_notifier';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { sharePort } from '@/platform/share';
import { showCupertinoPopUp } from '@/shared_views/cupertino_popup';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userModel } from '@/utils/global_notifiers';
import { brandTint, ShellColors } from '@/app/app_theme';
import { accountSlot } from './account_slot';
import { useAccessibleName } from '@/generated/localization_scope';

export { accountSlot, type AccountSlot } from './account_slot';

/**
 * Used when the account slot is empty. A hook has to run on every render, so it needs a notifier
 * even then, and one shared object avoids a new subscription each time.
 */
const notBusy = new ValueNotifier(false);

/**
 * Both stops of the upper gradient use this one colour. CSS accepts a plain colour only as the
 * lowest background layer, so a flat tint above another gradient must be written as a gradient
 * itself.
 */
const RED_90 = brandTint(0.9);
/**
 * The drawer's picture under its red tint: a dark ground, so the surface is opaque and the
 * page never reads through it.
 */
const DRAWER_SURFACE = `linear-gradient(${RED_90}, ${RED_90}), linear-gradient(160deg, ${ShellColors.drawerWine}, ${ShellColors.drawerDusk})`;
const DRAWER_GROUND = ShellColors.drawerDusk;

/** `mirrored`: a picture with a direction (the sign-in door and arrow) turns with the reading direction. */
function RowIcon({ d, mirrored = false }: { d: string; mirrored?: boolean }) {
  return <Icon path={d} size={22} color={ShellColors.white} mirror={mirrored} />;
}

const ICONS = {
  logout: mdiLogout,
  settings: mdiCog,
  offers: mdiTag,
  history: mdiHistory,
  bookmarks: mdiBookmark,
  downloads: mdiDownload,
  stories: mdiPencil,
  help: mdiHelpCircleOutline,
  about: mdiInformationOutline,
  heart: mdiHeart,
};

/**
 * The row height has a floor of 48 CSS pixels that does not scale, unlike the gaps and the
 * padding, so a row stays easy to tap on a small screen.
 */
function Row({ icon, label, onTap, mirrored }: { icon: string; label: string; onTap: () => void; mirrored?: boolean }) {
  return (
    <button
      type="button"
      className="drawer-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        width: '100%',
        minHeight: 48,
        padding: `0 ${w(20)}`,
        background: 'none',
        border: 0,
        color: ShellColors.white,
        fontSize: sp(15),
        fontWeight: 500,
        textAlign: 'start',
      }}
    >
      <RowIcon d={icon} mirrored={mirrored} />
      <span>{label}</span>
    </button>
  );
}

const Separator = () => (
  <div role="separator" style={{ margin: `${h(8)} ${w(20)}`, height: 1, background: ShellColors.white80 }} />
);

/** The sign-out question, on the next turn so that it opens over what asked for it. */
export function confirmSignOut(onConfirm: () => void): void {
  // Read before the timer, so the question uses the language that was current when it was asked
  // for.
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
  const nameOf = useAccessibleName();
  // Redraws the open drawer when the user changes, which turns the sign-in row into the sign-out
  // row and back.
  useNotifier(userModel);
  // The slot is a plain object and not a notifier: it is looked up at each render, and only its
  // busy flag can cause a redraw.
  const account = accountSlot.current;
  useNotifier(account?.busy ?? notBusy);
  const signedIn = userModel.value !== null;
  const busy = account?.busy.value ?? false;
  const s = S.current;

  // Opens a page in place of the drawer: back then returns to the dashboard.
  const closeAndOpen = (route: PlainRouteName) => navigatorKey.currentState.replaceNamed(route);
  // The drawer stays underneath, so going back from the preferences or the sign-in page finds it
  // still open.
  const openAbove = (route: PlainRouteName) => void navigatorKey.currentState.pushNamed(route);

  // The connection is tested before the user, so neither signing in nor signing out starts
  // offline. Only an exact `false` counts as offline.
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
      // Looked up when the user confirms, not taken from the render, so the slot in place at that
      // moment is used; with none, the drawer just closes. The function is called apart from its
      // slot and must not rely on `this`. It starts at once, before the timer above closes the
      // drawer.
      const out = accountSlot.current?.logOutUser;
      if (out) void out().catch((e: unknown) => AppUtils.reportError(e, 'logoOutUser'));
    });
  };

  // Collected in an array so that the sign-in row can be left out. The keys let React keep the
  // other rows as they are when that row comes or goes.
  const rows: ReactNode[] = [
    <button
      key="close"
      type="button"
      aria-label={S.current.close}
      onClick={close}
      style={{
        width: 48,
        height: 48,
        margin: `${h(10)} ${w(10)}`,
        background: 'none',
        border: 0,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon path={mdiClose} size={26} color={ShellColors.white} />
    </button>,
  ];
  if (!busy)
    rows.push(
      <Row
        key="sign"
        icon={signedIn ? ICONS.logout : mdiLogin}
        mirrored
        label={signedIn ? s.pref_sign_out_title : s.sign_in_title}
        onTap={signInRow}
      />,
    );
  // These rows do not depend on the account: they show for a guest and while the account is busy.
  // Only the preferences open above the drawer; the other pages take its place.
  rows.push(
    <Row
      key="prefs"
      icon={ICONS.settings}
      label={s.pref_category_app_preferences}
      onTap={() => openAbove('preferences_page')}
    />,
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
        // The drawer is closed without waiting, and sharing is asked for in the same tap, because
        // browsers open their share sheet only in answer to a user's gesture.
        close();
        void sharePort()
          .shareText(s.shareAppMessage)
          .catch((e: unknown) => AppUtils.reportError(e, 'shareApp'));
      }}
    />,
  );

  // A tap on the dark area closes the drawer. The menu lies inside that area, so it stops its own
  // clicks from bubbling; otherwise each tap on a row would also call `close` after the row's
  // action. The flex layout puts the menu at the start edge, which is the right side in a
  // right-to-left language.
  return (
    <div
      className="drawer-barrier"
      data-testid="drawer-barrier"
      onClick={close}
      style={{ position: 'fixed', inset: 0, background: ShellColors.black54, display: 'flex' }}
    >
      <nav
        className="dashboard-drawer"
        data-testid="drawer"
        aria-label={nameOf('menu')}
        onClick={(e) => e.stopPropagation()}
        style={{
          width: w(230),
          height: '100%',
          backgroundColor: DRAWER_GROUND,
          backgroundImage: DRAWER_SURFACE,
          overflowY: 'auto',
          animation: 'drawer-in 200ms ease-out',
        }}
      >
        {rows}
      </nav>
    </div>
  );
}

/** Opens the drawer over the explore page; back closes it first. */
export function openDrawer(): void {
  // The extra arrow function drops the click event that the buttons would otherwise hand to
  // `close` as an argument.
  void navigatorKey.currentState.pushModal('drawer', (close) => <DrawerWidget close={() => close()} />);
}

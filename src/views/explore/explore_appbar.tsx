/*
 * Draws the top bar of the explore page: a menu button, the centred title, a bell with a count, a
 * profile button and a wide button that looks like a search field. The menu button loads the
 * drawer's module on demand and opens it, while the other buttons push a named route through the
 * shared navigator key. The number on the bell adds up two sources, the notification provider's
 * list and the notifier exported here, which this component reads but does not write. The
 * component holds no state of its own.
 */
import { mdiAccount, mdiBell, mdiMagnify, mdiMenu } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { ValueNotifier } from '@/core/change_notifier';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { S, withAllTexts } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { NotificationProvider } from '@/utils/notifications/notification_provider';
import { ShellColors } from '@/app/app_theme';
import { useAccessibleName } from '@/generated/localization_scope';

/** How many itineraries are shared with the user; the itineraries feature keeps it current. */
export const sharedItinerariesCount = new ValueNotifier(0);

function ExploreAppBar() {
  const nameOf = useAccessibleName();
  const notifications = useProvider(NotificationProvider);
  // Called for its subscription, so the result is dropped: the value itself is read on the next
  // line, and without this call a change of the notifier alone would not redraw the badge.
  useNotifier(sharedItinerariesCount);
  // With 2 notifications and 3 shared itineraries the badge reads 5. At 0 the `count > 0` test
  // below leaves the badge out altogether.
  const count = notifications.notifications.length + sharedItinerariesCount.value;
  // Read while rendering, not when the module loads, so a redraw uses the texts that are current
  // then.
  const s = S.current;
  // The base style of the three icon buttons; the menu button spreads it and widens it to 50.
  // `position: 'relative'` makes the button the box the absolutely placed badge is measured from.
  // `as const` keeps values such as 'relative' as literal types, which the `style` prop requires.
  const icon = {
    width: 44,
    height: 44,
    background: 'none',
    border: 0,
    display: 'grid',
    placeItems: 'center',
    position: 'relative',
  } as const;
  return (
    <header className="explore-appbar" style={{ height: h(120) }}>
      <div className="explore-appbar-row">
        <button
          type="button"
          aria-label={nameOf('menu')}
          data-testid="open-drawer"
          style={{ ...icon, width: 50 }}
          onClick={() => {
            // The drawer's code loads with its first opening, not with the start.
            void withAllTexts(import('@/views/dashboard/dashboard_drawer'))
              .then((m) => m.openDrawer())
              .catch((e: unknown) => AppUtils.reportError(e, 'openDrawer'));
            // Runs as soon as the import has been started, without waiting for it, so the click is
            // recorded even if the drawer fails to load.
            void new AnalyticService().recordCustomEvent('click', { button: 'openDrawer' });
            void AppUtils.logTrace('User opened side drawer');
          }}
        >
          <Icon path={mdiMenu} size={24} color={ShellColors.white} />
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            color: ShellColors.white,
            fontWeight: 700,
            fontSize: sp(18),
          }}
        >
          {s.explore}
        </h1>
        <button
          type="button"
          aria-label={S.current.notifications}
          style={icon}
          onClick={() => void navigatorKey.currentState.pushNamed('page_notifications')}
        >
          <Icon path={mdiBell} size={24} color={ShellColors.white} />
          {count > 0 && (
            <span
              data-testid="notification-badge"
              style={{
                position: 'absolute',
                top: 6,
                insetInlineEnd: 6,
                minWidth: 16,
                height: 16,
                borderRadius: 8,
                background: ShellColors.brand,
                color: ShellColors.white,
                fontSize: 10,
                fontWeight: 700,
                display: 'grid',
                placeItems: 'center',
                padding: '0 3px',
              }}
            >
              {count}
            </span>
          )}
        </button>
        <button
          type="button"
          aria-label={S.current.profile}
          style={icon}
          onClick={() => void navigatorKey.currentState.pushNamed('page_profile')}
        >
          <span
            style={{
              width: r(30),
              height: r(30),
              borderRadius: '50%',
              background: ShellColors.brand,
              border: `2px solid ${ShellColors.white}`,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon path={mdiAccount} size={18} color={ShellColors.white} />
          </span>
        </button>
      </div>
      <button
        type="button"
        className="explore-search"
        data-testid="explore-search"
        onClick={() => void navigatorKey.currentState.pushNamed('page_search_tours')}
        style={{ margin: `${h(8)} ${w(16)} 0`, height: 44, borderRadius: r(10) }}
      >
        <span style={{ flex: 1, textAlign: 'start', color: ShellColors.grey, fontSize: sp(14) }}>
          {s.main_search_hint}
        </span>
        <Icon path={mdiMagnify} size={20} color={ShellColors.teal} />
      </button>
    </header>
  );
}

/** The explore page's app bar: drawer, title, notifications, profile and the search field. */
export function exploreAppBar() {
  // Hands back an element instead of calling hooks here, so callers may use this as a plain
  // function while the hooks run inside the component.
  return <ExploreAppBar />;
}

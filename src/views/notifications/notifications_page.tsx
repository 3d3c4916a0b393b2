/*
 * Shows received notifications and shared trips in one windowed list and opens what a tapped
 * notification points to. The page joins both sources into rows on each render; the notifications
 * stay in NotificationProvider, so a tap or a finished swipe removes an entry there instead of
 * from a local copy. A tap also parses the link, loads the object it names and pushes the matching
 * route. Shared trip rows can switch the page to a progress bar while they work.
 */
import { mdiBell } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { argbToCss, argbWithOpacity } from '@/app/app_colors';
import { API } from '@/api/api';
import { ShellSettings } from '@/constant/app_settings';
import { AppUtils } from '@/utils/app_utils';
import { selectedLanguage } from '@/utils/global_notifiers';
import type { NotificationModel } from '@/utils/models/notification_model';
import type { SharedItineraryModel } from '@/views/itinerary/itinerary_json';
import { NotificationProvider } from '@/utils/notifications/notification_provider';
import { SettingsPage } from '@/views/settings/settings_parts';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { sharedItineraries } from '@/views/itinerary/engine/shared_itineraries';
import { ProgressBar } from '@/shared_views/progress_bar';
import { WindowedList } from '@/shared_views/windowed_list';
import {
  isMuseumChild,
  museumChildOf,
  ownerOf,
  regionOf,
  type MesumChildFromDeeplink,
} from '@/views/deep_link/link_targets';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { SharedItineraryRow } from './shared_itinerary_rows';
import { notificationLink } from './notification_rules';
import './notifications.css';
import { ShellColors } from '@/app/app_theme';

/** Opens what a notification's link names: a tour, quest or museum (its museum for an exhibit), a city or a country. */
export async function handleNotificationActions(uri: string): Promise<void> {
  // A link that fits none of the known forms gives null, and the tap then navigates nowhere.
  const link = notificationLink(uri, ShellSettings.appScheme, ShellSettings.contentSiteHost);
  if (!link) return;
  // A selection of "en,de" becomes "en,de,any"; without a selection the result is "en,any".
  const languages = `${selectedLanguage.value?.languages ?? 'en'},any`;
  const nav = navigatorKey.currentState;
  if (link.kind === 'browse') {
    // The link carries only an id, so the object has to be loaded before its type, and with it the
    // route, is known. An empty result ends the action quietly.
    const found = await API.getTourDetailsV2('any', link.id, { shouldRethrowError: false });
    if (!found) return;
    let doc: typeof found | null = found;
    let child: MesumChildFromDeeplink | null = null;
    if (isMuseumChild(found)) {
      // Taken from the loaded object before `doc` moves on to the owner, because the museum page
      // needs both: the museum to show and the child to open in it.
      child = museumChildOf(found, link.id);
      // An exhibit may stand in a collection: its museum is found through it.
      doc = await ownerOf(found, (uuid) => API.getTourDetailsV2(null, uuid, { shouldRethrowError: false }));
      if (!doc) return;
    }
    // Types other than museum, tour and quest push no page.
    if (doc.type === 'museum')
      void nav.pushNamed('page_museum_details', {
        uuid: doc.uuid,
        passcode: null,
        language: languages,
        fromDeeplink: false,
        child,
      });
    else if (doc.type === 'tour' || doc.type === 'quest')
      void nav.pushNamed('page_tour_details', {
        uuid: doc.uuid,
        passcode: null,
        language: languages,
        fromDeeplink: false,
      });
    return;
  }
  // Only city and country links get this far, since the browse branch has returned. An error
  // thrown here rejects the promise, and the page's tap handler reports it.
  const details = link.kind === 'city' ? await API.getCityDetails(link.id) : await API.getCountryDetail(link.id);
  // The region page is pushed without arguments, so the region must be selected in ExploreProvider
  // before the push.
  readProvider(ExploreProvider).selectRegion(regionOf(details, link.kind));
  void nav.pushNamed('page_region_tours');
}

function NotificationRow({
  entry,
  onTap,
  onRemove,
  index,
}: {
  entry: NotificationModel;
  onTap: () => void;
  onRemove: () => void;
  index: number;
}) {
  // Horizontal shift in pixels, with a sign: negative while swiping left in a left-to-right page,
  // positive in a right-to-left one.
  const [offset, setOffset] = useState(0);
  // `horizontal` stays null until the pointer has moved far enough to tell a swipe from a scroll.
  // This is a ref because it changes during a gesture without needing a render of its own.
  const drag = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const rtl = document.documentElement.dir === 'rtl';
  // Only a swipe from the end edge towards the start edge removes the entry.
  const toStart = rtl ? 1 : -1;
  const color = argbToCss(entry.bgColor);

  const down = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, horizontal: null };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The direction is decided once per gesture, when the two distances add up to more than 8
    // pixels. With dx = -6 and dy = 3 the sum is 9 and the drag counts as horizontal; with dx = -3
    // and dy = 6 it is left to scrolling, and later moves do not change that.
    if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (d.horizontal && Math.sign(dx) === toStart) setOffset(dx);
  };
  const up = () => {
    const d = drag.current;
    // Cleared before the offset is set, because the render that follows reads this ref to choose
    // the transition: with null the row glides, with a drag still present it would jump.
    drag.current = null;
    if (!d?.horizontal) return;
    const width = rowRef.current?.offsetWidth ?? 375;
    // For a row 375 pixels wide the limit is 150: a swipe of 160 removes the entry, one of 140
    // lets the row slide back.
    if (Math.abs(offset) > width * 0.4) {
      setOffset(toStart * width);
      // The wait equals the 200 ms transition, so the row has slid out of view before the entry
      // leaves the list.
      setTimeout(onRemove, 200);
    } else setOffset(0);
  };

  return (
    <div className="notification-item" data-testid={`notification-${index}`} data-color={color}>
      <div className="notification-dismiss" aria-hidden="true" />
      <div
        ref={rowRef}
        className="notification-row"
        role="button"
        tabIndex={0}
        style={{ transform: `translateX(${offset}px)`, transition: drag.current ? 'none' : 'transform 200ms ease-out' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={() => offset === 0 && onTap()}
        onKeyDown={(e) => e.key === 'Enter' && onTap()}
      >
        <span
          className="notification-icon"
          data-testid="notification-icon"
          style={{ background: argbWithOpacity(entry.bgColor, 0.15) }}
        >
          <Icon path={mdiBell} size={24} color={color} />
        </span>
        <span className="notification-texts">
          <b>{entry.title}</b>
          <span>{entry.notification}</span>
        </span>
      </div>
      <div className="settings-divider" />
    </div>
  );
}

/** A row's height before it is measured. */
const ROW_PX = 73;

/** One row of the page: a notification, or a trip shared with the traveller; `index` counts within its kind. */
type PageRow =
  | { kind: 'notification'; entry: NotificationModel; index: number }
  | { kind: 'shared'; shared: SharedItineraryModel; index: number };

/** The notifications received while the app ran, newest last (a swipe or a tap removes one), then the trips shared with the traveller. */
export default function NotificationsPage(_props: RoutePageProps) {
  const s = S.current;
  const provider = useProvider(NotificationProvider);
  // The return value is not needed here; the shared trips themselves are read from
  // `sharedItineraries` below.
  useProvider(MyItinerariesProvider);
  useNotifier(sharedItineraries);
  // Set by a shared trip's row through `onBusy`; while it is true the progress bar takes the place
  // of the whole list.
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Both loads start when the page opens and neither is awaited, so the page first draws
    // whatever is already held.
    void provider.getNotifications();
    void readProvider(MyItinerariesProvider).sharedTrips.getSharedItineraries();
  }, [provider]);

  const tap = (entry: NotificationModel) => {
    // Not awaited, so the entry is removed at once while the linked object is still loading; a
    // failure is reported and does not bring the entry back.
    if (entry.uri)
      void handleNotificationActions(entry.uri).catch((e: unknown) =>
        AppUtils.reportError(e, 'handleNotificationActions'),
      );
    if (entry.type === 'Download') void navigatorKey.currentState.pushNamed('page_my_downloads');
    // The notification's text serves as the key for removal, for a tap as for a swipe.
    readProvider(NotificationProvider).removeNotification(entry.notification);
  };

  const list = provider.notifications;
  const shared = sharedItineraries.value;
  // Each index restarts at 0 for its kind. The row keys combine it with an "n" or "s" prefix, so
  // two notifications with the same text still get different keys, such as n0-Hello and n1-Hello.
  const rows: PageRow[] = [
    ...list.map((entry, index) => ({ kind: 'notification' as const, entry, index })),
    ...shared.map((entry, index) => ({ kind: 'shared' as const, shared: entry, index })),
  ];
  return (
    <SettingsPage title={s.notifications} testId="notifications-page" scrollRef={box}>
      {busy ? (
        <div className="notifications-busy">
          <ProgressBar height="auto" bgColor="transparent" />
        </div>
      ) : list.length === 0 && shared.length === 0 ? (
        <div className="notifications-empty" data-testid="notifications-empty">
          <Icon path={mdiBell} size={90} color={`var(--brand, ${ShellColors.brand})`} />
          <b>{s.noNotificationAtTheMoment}</b>
          <span>{s.yourNotificaitonsWillAPpearHere}</span>
        </div>
      ) : (
        // Both kinds grow with what comes in: only the rows near the screen are drawn.
        <WindowedList
          testId="notification-rows"
          items={rows}
          itemKey={(row) =>
            row.kind === 'notification' ? `n${row.index}-${row.entry.notification}` : `s${row.shared.id}-${row.index}`
          }
          estimateSize={ROW_PX}
          scrollElement={box}
          renderItem={(row) =>
            row.kind === 'notification' ? (
              <NotificationRow
                index={row.index}
                entry={row.entry}
                onTap={() => tap(row.entry)}
                onRemove={() => provider.removeNotification(row.entry.notification)}
              />
            ) : (
              <SharedItineraryRow index={row.index} shared={row.shared} onBusy={setBusy} />
            )
          }
        />
      )}
    </SettingsPage>
  );
}

/*
 * Keeps the user on a waiting page until the service has planned the trip, then replaces itself
 * with the details page. Word can come from four sides: a push message, the in-app notification
 * list, the app returning to the foreground, or the refresh button. They all end in ready, and the
 * open flag lets just the first of them navigate. The id from the route arguments ties each source
 * to this trip; without one the page listens to nothing.
 */
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { appLifecycle } from '@/platform/app_lifecycle';
import { pushClient, type PushMessage } from '@/platform/push';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { NotificationProvider } from '@/utils/notifications/notification_provider';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { ItineraryColors } from './itinerary_colors';
import { detailsId } from './itinerary_details_page';
import './itinerary.css';
import { ShellColors } from '@/app/app_theme';

/** A planned trip is ready when its push names it: the action and the id of this page. */
export function announcesTrip(message: PushMessage, id: number): boolean {
  // A push without a visible notification part is ignored, even when its data names this trip.
  if (message.notification === null || message.data.action !== 'ai_itinerary_completed') return false;
  const text = message.data.itinerary_id;
  // The digit test comes first because Number is lenient: it turns "" into 0 and "1e2" into 100.
  // With id 42, "42" passes, while "42a" and a missing id do not.
  return text !== undefined && /^\d+$/.test(text) && Number(text) === id;
}

/** Waits while the service plans a trip, then gives way to its details. */
export default function AiItineraryLoadingPage({ args }: RoutePageProps) {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const id = detailsId(args);
  const [busy, setBusy] = useState(false);
  // True while the page is mounted and has not yet given way. A ref and not state, because
  // callbacks that finish late need the value of that moment, not of the render they were created
  // in.
  const open = useRef(true);

  // ready and check are refs refilled on each render, so the effect below can subscribe once per
  // id and still call the latest versions.
  const ready = useRef<() => void>(() => undefined);
  const check = useRef<() => Promise<boolean>>(() => Promise.resolve(false));
  // Lowers the flag before navigating. If a push and a status check succeed together, the second
  // call returns at once and the details page opens once.
  ready.current = () => {
    if (!open.current || id === null) return;
    open.current = false;
    void navigatorKey.currentState.replaceNamed('itinerary_details_page', id);
  };
  // Reads the trip from the service: true once it is planned (and the page gives way).
  check.current = async () => {
    if (!open.current || id === null) return false;
    setBusy(true);
    try {
      const trip = await provider.getItineraryDetails(id);
      if (trip?.status === 'active') {
        ready.current();
        return true;
      }
    } catch {
      // reported by the state object; "Refresh" shows again
    } finally {
      // Skipped once the page has given way or unmounted, as there is no button left to bring
      // back.
      if (open.current) setBusy(false);
    }
    // False covers a trip still being planned as well as a failed read; the caller treats both as
    // not ready.
    return false;
  };

  useEffect(() => {
    // The cleanup lowers the flag, so a second run of the effect, for example after a change of
    // id, has to raise it again.
    open.current = true;
    if (id === null) return undefined;
    // A push that came while this page's code was loading is in the in-app list.
    const inApp = readProvider(NotificationProvider);
    // The list may finish loading after the user has left; ready checks the flag, so a late match
    // does nothing.
    void inApp.loaded.then(() => {
      if (inApp.notifications.some((n) => n.action === 'ai_itinerary_completed' && n.itineraryId === id))
        ready.current();
    });
    const unsubscribers: (() => void)[] = [];
    // A push client that throws is reported and does not end the effect, so the check on resume
    // below is still set up.
    try {
      unsubscribers.push(
        pushClient().onMessage((m) => {
          if (announcesTrip(m, id)) ready.current();
        }),
      );
    } catch (e) {
      void AppUtils.reportError(e, 'listenToFcmNotification');
    }
    unsubscribers.push(
      appLifecycle().subscribe((state) => {
        // Coming back to the foreground asks the service directly, which covers a push that did
        // not arrive while the app was away.
        if (state === 'resumed') requestAnimationFrame(() => void check.current());
      }),
    );
    // Lowering the flag stops work already under way, such as a status read, from navigating; the
    // unsubscribers then end the listeners.
    return () => {
      open.current = false;
      for (const u of unsubscribers) u();
    };
  }, [id]);

  // A notification for this trip opens it; without one the service is asked, so a missed push strands no one.
  const refresh = async () => {
    // The local list is looked at first, since a match there saves a request to the service.
    const found = readProvider(NotificationProvider).notifications.some((n) => n.itineraryId === id);
    if (found) return ready.current();
    if (await check.current()) return;
    // The check may end after the user has gone back, so the "still working" message is shown only
    // while the page is open.
    if (open.current) AppUtils.showSnackBar(s.weAreCraftingYourPerfectItinerary, s.alert, { type: 'warning' });
  };

  return (
    <div className="itn-page" data-testid="ai-loading-page">
      <header
        className="itn-appbar itn-details-bar"
        style={{ background: ItineraryColors.appBar, height: h(56), paddingInline: w(8), gap: w(8) }}
      >
        <button
          type="button"
          className="itn-back"
          aria-label={nameOf('back')}
          onClick={() => navigatorKey.currentState.pop()}
          style={{ width: w(44), height: w(44), fontSize: sp(22) }}
        >
          <Icon path={mdiArrowLeft} mirror />
        </button>
        <h1
          className="itn-details-title"
          style={{ fontSize: sp(18), flex: 1, textAlign: 'center', marginInlineEnd: w(44) }}
        >
          {s.createItinerary}
        </h1>
      </header>
      <div className="itn-empty" style={{ margin: w(20), gap: h(14) }}>
        <span className="itn-loader" aria-hidden="true" style={{ width: w(150), height: w(150) }} />
        <strong style={{ fontSize: sp(17) }}>{s.weAreCraftingYourPerfectItinerary}</strong>
        <p style={{ fontSize: sp(14), color: ShellColors.grey }}>
          {s.thisMayTakeUpTo5MinutesYouWillBeNotifiedOnceDone}
        </p>
        {busy ? (
          <ProgressBar height={h(40)} width={w(40)} barSize={w(30)} bgColor={ShellColors.white} />
        ) : (
          <button
            type="button"
            className="itn-wide-button"
            onClick={() => void refresh()}
            style={{
              width: '60%',
              minHeight: h(48),
              borderRadius: 24,
              background: ItineraryColors.red,
              fontSize: sp(15),
            }}
          >
            {s.refresh}
          </button>
        )}
      </div>
    </div>
  );
}

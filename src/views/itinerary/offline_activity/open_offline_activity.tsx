/*
 * Decides what a tap on one row of a downloaded trip opens. `openOfflineActivity` loads the stored
 * tour list only when the row may refer to a tour or museum, gives the row and that list to
 * `offlineOpening`, and acts on the `kind` that comes back: a named page, a bottom sheet, the
 * stored copy, a snack bar or nothing. The choice itself is made in the rules module; the code
 * here only carries it out. `PlaceSheet` and `openDirections` serve the two sheet cases.
 */
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import { h, r, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CoolToast } from '@/shared_views/cool_toast';
import { MessageKind } from '@/shared_views/message_kind';
import { AppUtils } from '@/utils/app_utils';
import { fmt, InfoLine, TransportSheet } from '@/views/itinerary/activity_item';
import { displayName } from '@/views/itinerary/engine/itinerary_rules';
import { legDirectionsLink, offlineOpening } from '@/views/itinerary/engine/offline_open_rules';
import { useTripFileUrl } from '@/views/itinerary/trip_file_url';
import { ShellColors } from '@/app/app_theme';

const START_FORMAT = 'dd/MMM/yyyy hh:mm a';

/** Opens the leg's directions outside the app; a link that cannot be made shows "An error occurred". */
async function openDirections(s: ScheduleModel): Promise<void> {
  const link = legDirectionsLink(AppSettings.mapsDirectionsBaseUrl, s);
  if (!link) {
    void CoolToast.showMessage(S.current.anErrorOccurred, S.current.alert, MessageKind.warning);
    return;
  }
  try {
    // A false result becomes an exception, so a refused launch and a failing one both end in the
    // single report below.
    if (!(await urlLauncher().open(link))) throw new Error(`Could not launch ${link}`);
  } catch (e) {
    void AppUtils.reportError(e, 'openMapWithCoordinates');
  }
}

function PlaceSheet({ schedule }: { schedule: ScheduleModel }) {
  const s = useS();
  const close = useSheetClose();
  // `imageUrl` can hold several paths joined by commas, and the first is the one shown:
  // 'a.jpg,b.jpg' gives 'a.jpg'. A row without images passes null, so the hook still runs on every
  // render.
  const url = useTripFileUrl(schedule.imageUrl?.split(',')[0] ?? null);
  return (
    <div className="itn-sheet" data-testid="offline-place-sheet" style={{ padding: `0 ${w(16)} ${h(24)}` }}>
      {bottomSheetTitle(() => close(), schedule.title ?? '')}
      <div style={{ height: h(200), borderRadius: r(20), overflow: 'hidden', background: ShellColors.grey200 }}>
        <img
          src={url || 'assets/images/empty_image.svg'}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: url ? 'cover' : 'contain' }}
        />
      </div>
      <InfoLine label={s.activityName} value={displayName(schedule.activityName ?? '')} />
      <InfoLine label={s.startDate} value={fmt(schedule.startTime, START_FORMAT)} time />
    </div>
  );
}

// The tour state object holds the downloaded content; it loads with the first tour or museum row opened.
const storedTours = () =>
  import('@/views/tour/engine/tour_details_provider').then((m) => readProvider(m.TourDetailsProvider));

/** A tap on a row of the downloaded trip: its page, its sheet, or the downloaded tour or museum it refers to. */
export async function openOfflineActivity(schedule: ScheduleModel): Promise<void> {
  const nav = navigatorKey.currentState;
  const sheet = (child: React.ReactNode) =>
    BottomSheetCreator.showBottomSheet({ child, backgroundColor: ShellColors.white });
  // Keeps the tour module from loading for rows that cannot need it. With an `attractionUUID`,
  // 'Museum null' matches because the test ignores case, while 'restaurant null' does not and goes
  // on with an empty list.
  const needsDownloads =
    schedule.attractionUUID !== null &&
    /tour|museum/i.test(schedule.activityName ?? '') &&
    schedule.activityName !== 'custom';
  const tours = needsDownloads ? await storedTours() : null;
  // Must finish before `downloadedTours` is read below, since the choice between a stored copy and
  // the download hint rests on that list.
  if (tours) await tours.downloads.getDownloadedToursList();
  const opening = offlineOpening(schedule, tours?.downloadedTours ?? []);
  switch (opening.kind) {
    case 'customPage':
      void nav.pushNamed('offline_custom_activity_details_page', schedule);
      return;
    case 'attractionPage':
      void nav.pushNamed('offline_attraction_details_page', schedule);
      return;
    case 'transportSheet':
      sheet(
        <TransportSheet
          schedule={schedule}
          kindText={displayName(schedule.activityName ?? '')}
          onViewOnMap={() => void openDirections(schedule)}
          testId="offline-transport-sheet"
        />,
      );
      return;
    case 'placeSheet':
      sheet(<PlaceSheet schedule={schedule} />);
      return;
    case 'downloaded':
      // The stored copy is opened before its page is pushed. The list is asked for again only
      // after the promise of `pushNamed` settles, and nobody waits for that last refresh.
      tours?.openStoredCopy();
      await nav.pushNamed(opening.route, { uuid: opening.uuid, language: opening.language });
      void tours?.downloads.getDownloadedToursList();
      return;
    case 'notDownloaded': {
      // The word is placed inside the message, so the museum label is put in lower case first.
      const word = opening.word === 'tour' ? S.current.tour : S.current.museum.toLowerCase();
      AppUtils.showSnackBar(S.current.kindlyDownloadThisTourToViewDetailsOffline(word), S.current.alert, {
        type: 'warning',
      });
      return;
    }
    case 'nothing':
      return;
  }
}

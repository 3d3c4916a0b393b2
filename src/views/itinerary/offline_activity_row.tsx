/*
 * Draws one activity of a downloaded trip and lets the user check in or out without a connection.
 * The visit control and the row's menu both go through `confirmOffline`, which asks first and then
 * has the provider write to the stored copy. What the control offers comes from `visitControl` and
 * the current wall clock time, so it can change between two renders of the same schedule. A tap on
 * the row itself loads the opening code by dynamic import and hands the schedule over.
 */
import { mdiDotsVertical } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, useSheetClose } from '@/shared_views/bottom_sheet';
import { AppUtils } from '@/utils/app_utils';
import { objectKindText } from '@/utils/formatting';
import { ActivityLines, askVisit, TravelIcon, VisitControlView } from './activity_item';
import { rowKind, visitControl } from './engine/details_rules';
import { displayName } from './engine/itinerary_rules';
import type { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { MyItineraryUtils } from './my_itinerary_utils';
import { wallClockNow } from './wall_clock';
import { useTripFileUrl } from './trip_file_url';
import { ShellColors } from '@/app/app_theme';

/**
 * Picks the label under the title in three steps: no activity name falls back to the attraction
 * label, a row with an `attractionUUID` has its name split into type and category, and the rest
 * take their title from `getActivityTitle`. The null check has to come first because the split
 * needs a string.
 */
function kindOf(s: ScheduleModel): string {
  if (s.activityName === null) return displayName(S.current.attraction(1).trim());
  if (s.attractionUUID) {
    // A download stores the object's type and category as "type category" ("null" for none).
    const [type, category] = s.activityName.split(' ');
    // 'tour walking' passes category 'walking' and type 'tour'; 'museum null' and a bare 'museum'
    // both pass a null category. Only the first two words count.
    return displayName(objectKindText(category && category !== 'null' ? category : null, type));
  }
  return displayName(MyItineraryUtils.getActivityTitle(s.activityName).trim());
}

/** Asks, then writes the visit status into the downloaded copy only; the service gets it when online. */
function confirmOffline(provider: MyItinerariesProvider, schedule: ScheduleModel, checkIn: boolean): void {
  // Nothing is written until `askVisit` calls back with a status, which is then stored as given.
  askVisit(schedule, checkIn, (status) => {
    void provider.updateScheduleStatusOffline(schedule, status).then((ok) => {
      // A failed write is reported by the false result; a successful one shows no message from
      // here.
      if (!ok)
        AppUtils.showSnackBar(S.current.unableToUpdateScheduleStatusAtTheMoment, S.current.anErrorOccurred, {
          type: 'warning',
        });
    });
  });
}

function OfflineRowMenu({ schedule, provider }: { schedule: ScheduleModel; provider: MyItinerariesProvider }) {
  const s = useS();
  const close = useSheetClose();
  // Sets the entry's label at render. The tap works it out again from a fresh time, so minutes
  // spent with the menu open are taken into account. A checked-out visit gets no such entry, and
  // an empty note gets no notes entry.
  const control = visitControl(schedule, wallClockNow());
  const item = (label: string, action: () => void) => (
    <button
      type="button"
      className="itn-menu-row"
      onClick={() => {
        // The menu closes before the action runs, because the action may bring up a question or
        // dialogue of its own.
        close();
        action();
      }}
      style={{ minHeight: h(48), fontSize: sp(15), paddingInline: w(16) }}
    >
      {label}
    </button>
  );
  return (
    <div className="itn-sheet" data-testid="activity-menu" style={{ paddingBottom: h(20) }}>
      {control !== 'checkedOut' &&
        item(control === 'checkIn' ? s.checkIn : s.checkOut, () =>
          confirmOffline(provider, schedule, visitControl(schedule, wallClockNow()) === 'checkIn'),
        )}
      {schedule.note !== '' &&
        item(s.viewNotes, () => AppUtils.showDialogue(displayName(schedule.title ?? ''), schedule.note))}
    </div>
  );
}

/** One activity of a downloaded trip: its stored picture, the lines, the offline visit control and menu. */
export function OfflineActivityRow({
  schedule,
  isFirst,
  provider,
}: {
  schedule: ScheduleModel;
  /**
   * Drops the top margin, so the gap appears only between rows.
   */
  isFirst: boolean;
  provider: MyItinerariesProvider;
}) {
  const s = useS();
  const transport = rowKind(schedule) === 'transport';
  // Transport rows show a travel icon instead of a picture. They pass null rather than skip the
  // call, since hooks must run in the same order on every render.
  const url = useTripFileUrl(transport ? null : (schedule.imageUrl?.split(',')[0] ?? null));
  const control = visitControl(schedule, wallClockNow());
  // Both tests are needed: the flag tells that an update is running, the id tells which row it
  // belongs to, so the other rows stay usable.
  const busy = provider.isUpdatingSchedule && provider.updatingScheduleId === schedule.id;
  return (
    <div
      className="itn-activity"
      data-testid="activity-row"
      data-id={schedule.id ?? ''}
      style={{ marginTop: isFirst ? 0 : h(8), gap: w(10) }}
    >
      <span
        className="itn-activity-open"
        role="button"
        tabIndex={0}
        data-testid="activity-open"
        onClick={() =>
          void import('./offline_activity/open_offline_activity').then((m) => m.openOfflineActivity(schedule))
        }
        style={{ gap: w(10) }}
      >
        {transport ? (
          <span className="itn-row-picture itn-grey-square" style={{ width: w(60), height: w(60), borderRadius: r(8) }}>
            <TravelIcon mode={schedule.activityName ?? ''} size={sp(26)} />
          </span>
        ) : (
          <span className="itn-row-picture" style={{ width: w(60), height: w(60), borderRadius: r(8) }}>
            <img
              src={url || 'assets/images/empty_image.svg'}
              alt=""
              data-testid="offline-picture"
              className={url ? undefined : 'itn-placeholder'}
              style={url ? { width: '100%', height: '100%', objectFit: 'cover' } : undefined}
            />
          </span>
        )}
        <ActivityLines
          title={transport ? s.transportation : (schedule.title ?? '')}
          kind={kindOf(schedule)}
          schedule={schedule}
        />
      </span>
      <span className="itn-activity-actions">
        <VisitControlView
          busy={busy}
          control={control}
          onTap={() => confirmOffline(provider, schedule, control === 'checkIn')}
        />
        <button
          type="button"
          className="itn-visit"
          aria-label={s.moreActions}
          data-testid="activity-menu-button"
          onClick={() =>
            BottomSheetCreator.showBottomSheet({
              child: <OfflineRowMenu schedule={schedule} provider={provider} />,
              backgroundColor: ShellColors.white,
            })
          }
        >
          <Icon path={mdiDotsVertical} />
        </button>
      </span>
    </div>
  );
}

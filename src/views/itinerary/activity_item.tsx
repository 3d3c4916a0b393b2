import {
  mdiAirplane,
  mdiArrowRight,
  mdiBus,
  mdiCar,
  mdiCheckCircle,
  mdiClockOutline,
  mdiDotsVertical,
  mdiFerry,
  mdiLogin,
  mdiTrain,
  mdiWalk,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { showSelectDatAndTimeSheet } from './edit_activity_sheet';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { TimeText } from '@/shared_views/time_text';
import { showCupertinoPopUp } from '@/shared_views/cupertino_popup';
import { AppUtils } from '@/utils/app_utils';
import { objectKindText } from '@/utils/formatting';
import { doubleText } from '@/api/http/request_url';
import { rowKind, visitControl } from './engine/details_rules';
import { displayName } from './engine/itinerary_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { objectOf, readPosition } from './itinerary_json';
import { MyItineraryUtils } from './my_itinerary_utils';
import { wallClockNow } from './wall_clock';
import { ItineraryAlert } from './itinerary_alert';
import { ItineraryColors } from './itinerary_colors';
import { dateText, timeRangeText } from './date_text';
import { ShellColors } from '@/app/app_theme';

export const fmt = (d: Date | null, pattern: string) => (d === null ? '' : dateText(d, pattern));

export function TravelIcon({ mode, size }: { mode: string; size: string }) {
  // The transport icons are drawn in the row's colour; the icon path names the mode.
  const icon = MyItineraryUtils.getTravelIcon(mode);
  const glyph: Record<string, string> = {
    'assets/icons/bus.png': mdiBus,
    'assets/icons/train.png': mdiTrain,
    'assets/icons/car.png': mdiCar,
    'assets/icons/plane.png': mdiAirplane,
    'assets/icons/boat.png': mdiFerry,
    'assets/images/walk.png': mdiWalk,
  };
  return (
    <span className="itn-travel-icon" data-icon={icon} aria-hidden="true">
      {glyph[icon] !== undefined && <Icon path={glyph[icon]} size={size} />}
    </span>
  );
}

function RowPicture({ schedule }: { schedule: ScheduleModel }) {
  const kind = rowKind(schedule);
  const object = objectOf(schedule);
  if (kind === 'transport') {
    return (
      <span className="itn-row-picture itn-grey-square">
        <TravelIcon mode={schedule.activityName ?? ''} size={sp(26)} />
      </span>
    );
  }
  let url: string | null;
  if (kind === 'custom') url = schedule.imagesUrl[0] ?? null;
  else if (object === null) url = schedule.imageUrl;
  else if (object.images?.[0]?.uuid) {
    url = AppUtils.getImageDownloadUrl(object.contentProvider?.uuid ?? '', object.images[0].uuid, {
      doesImageBelongToAIGeneratedTour: object.isAiGeneratedTour ?? false,
    });
  } else url = schedule.imageUrl ?? '';
  return (
    <span className="itn-row-picture">
      {url ? (
        <CustomCachedNetworkImageWidget imageUrl={url} width="100%" height="100%" fit="cover" />
      ) : (
        <img src="assets/images/empty_image.svg" alt="" className="itn-placeholder" />
      )}
    </span>
  );
}

function kindLine(schedule: ScheduleModel): string {
  const object = objectOf(schedule);
  if (object) {
    return objectKindText(object.category, object.type);
  }
  if (schedule.activityName === null) return displayName(S.current.attraction(1).trim());
  return displayName(MyItineraryUtils.getActivityTitle(schedule.activityName).trim());
}

function directionsLink(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): string {
  const p = (x: { latitude: number; longitude: number }) => `${doubleText(x.latitude)},${doubleText(x.longitude)}`;
  return `${AppSettings.mapsDirectionsBaseUrl}origin=${p(from)}&destination=${p(to)}&travelmode=driving`;
}

/** A caption and its value; a time value keeps its own order in right-to-left text, other values take the direction of their words. */
export function InfoLine({ label, value, time = false }: { label: string; value: string; time?: boolean }) {
  return (
    <p className="itn-info-line" style={{ fontSize: sp(14), margin: `${h(6)} 0` }}>
      <span>{label} </span>
      {time ? (
        <TimeText text={value} style={{ color: ItineraryColors.red }} />
      ) : (
        <bdi style={{ color: ItineraryColors.red }}>{value}</bdi>
      )}
    </p>
  );
}

/**
 * A transport leg's sheet: its mode, pickup, destination and start, and the directions button
 * when it has a pickup. The downloaded trip gives its own kind text and directions action.
 */
export function TransportSheet({
  schedule,
  kindText,
  onViewOnMap,
  testId = 'transport-sheet',
}: {
  schedule: ScheduleModel;
  kindText?: string;
  onViewOnMap?: () => void;
  testId?: string;
}) {
  const s = useS();
  const close = useSheetClose();
  const points = schedule.locationPoints;
  const name = (n: string | null | undefined) => (n ? displayName(n) : s.notSet);
  const open = () => {
    if (!points?.from?.location || !points.to?.location) {
      AppUtils.showSnackBar(s.anErrorOccurred, s.alert, { type: 'warning' });
      return;
    }
    void urlLauncher().open(directionsLink(readPosition(points.from.location), readPosition(points.to.location)));
  };
  return (
    <div className="itn-sheet" data-testid={testId} style={{ padding: `0 ${w(16)} ${h(24)}` }}>
      {bottomSheetTitle(() => close(), displayName(schedule.title ?? ''))}
      <div className="itn-grey-square" style={{ height: h(100), borderRadius: r(10), margin: `${h(8)} 0` }}>
        <TravelIcon mode={schedule.activityName ?? ''} size={sp(44)} />
      </div>
      <InfoLine
        label={`${s.transportationType}:`}
        value={kindText ?? MyItineraryUtils.getActivityTitle(schedule.activityName ?? '')}
      />
      <InfoLine label={`${s.pickupLocation}:`} value={name(points?.from?.name)} />
      <InfoLine label={`${s.destinationLocation}:`} value={name(points?.to?.name)} />
      <InfoLine label={s.startDate} value={fmt(schedule.startTime, 'dd/MMM/yyyy hh:mm a')} time />
      {points?.from && (
        <button
          type="button"
          className="itn-wide-button"
          data-testid="view-on-map"
          onClick={onViewOnMap ?? open}
          style={{
            width: '50%',
            minHeight: h(44),
            borderRadius: r(22),
            fontSize: sp(14),
            background: ItineraryColors.red,
            marginTop: h(10),
          }}
        >
          {s.viewOnMap}
        </button>
      )}
    </div>
  );
}

function PlaceSheet({ schedule }: { schedule: ScheduleModel }) {
  const s = useS();
  const close = useSheetClose();
  const open = () => {
    const p = schedule.location;
    void urlLauncher().open(
      `${AppSettings.mapsDirectionsBaseUrl}destination=${doubleText(p.latitude)},${doubleText(p.longitude)}`,
    );
  };
  return (
    <div className="itn-sheet" data-testid="place-sheet" style={{ padding: `0 ${w(16)} ${h(24)}` }}>
      {bottomSheetTitle(() => close(), schedule.title ?? '')}
      <div style={{ height: h(200), borderRadius: r(10), overflow: 'hidden' }}>
        <CustomCachedNetworkImageWidget imageUrl={schedule.imageUrl ?? ''} width="100%" height="100%" fit="cover" />
      </div>
      <InfoLine label={s.activityName} value={displayName(schedule.activityName ?? '')} />
      <InfoLine label={s.startDate} value={fmt(schedule.startTime, 'dd/MMM/yyyy hh:mm a')} time />
      <button
        type="button"
        className="itn-wide-button"
        onClick={open}
        style={{
          width: '50%',
          minHeight: h(44),
          borderRadius: r(22),
          fontSize: sp(14),
          background: ItineraryColors.red,
        }}
      >
        {s.viewOnMap}
      </button>
    </div>
  );
}

function openActivity(schedule: ScheduleModel): void {
  const object = objectOf(schedule);
  const nav = navigatorKey.currentState;
  switch (rowKind(schedule)) {
    case 'custom':
      void nav.pushNamed('custom_activity_details_page', schedule);
      return;
    case 'transport':
      BottomSheetCreator.showBottomSheet({
        child: <TransportSheet schedule={schedule} />,
        backgroundColor: ShellColors.white,
      });
      return;
    case 'processing':
      AppUtils.showSnackBar(S.current.weAreStillWorkingOnCreatingThisAttraction, S.current.processingAttraction, {
        type: 'warning',
      });
      return;
    case 'place':
      BottomSheetCreator.showBottomSheet({
        child: <PlaceSheet schedule={schedule} />,
        backgroundColor: ShellColors.white,
      });
      return;
    case 'museum':
      void nav.pushNamed('page_museum_details', { uuid: schedule.attractionUUID, language: object?.language ?? 'any' });
      return;
    case 'attraction':
      void nav.pushNamed('touristAttractionPage', {
        uuid: schedule.attractionUUID,
        language: object?.language,
        useNewApi: object?.isAiGeneratedTour ?? false,
      });
      return;
    default:
      void nav.pushNamed('page_tour_details', { uuid: schedule.attractionUUID, language: object?.language ?? 'any' });
  }
}

/** The check-in or check-out alert; `write` runs with the new status once confirmed. */
export function askVisit(
  schedule: ScheduleModel,
  checkIn: boolean,
  write: (status: 'checked_in' | 'checked_out') => void,
): void {
  const s = S.current;
  const name = schedule.title ?? '';
  void showCupertinoPopUp({
    title: checkIn ? s.checkIn : s.checkOut,
    content: checkIn ? s.areyYouSureYouWantToCheckInTo(name) : s.areyYouSureYouWantToCheckOutOf(name),
    cancelText: s.cancel,
    confirmText: checkIn ? s.checkIn : s.checkOut,
    onConfirm: () => write(checkIn ? 'checked_in' : 'checked_out'),
  });
}

/** Asks, then sends the visit status; a refusal or an error shows the failure message. */
function confirmVisit(provider: MyItinerariesProvider, schedule: ScheduleModel, checkIn: boolean): void {
  askVisit(schedule, checkIn, (status) => {
    void provider.updateSchedule(schedule, { status }).then(
      () => undefined,
      () =>
        AppUtils.showSnackBar(S.current.unableToUpdateScheduleStatusAtTheMoment, S.current.anErrorOccurred, {
          type: 'failure',
        }),
    );
  });
}

function DeleteAlert({ schedule, close }: { schedule: ScheduleModel; close: () => void }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const [deleting, setDeleting] = useState(false);
  const remove = async () => {
    setDeleting(true);
    const ok = await provider.deleteSchedule(schedule);
    setDeleting(false);
    if (ok) {
      close();
      AppUtils.showSnackBar(s.schduleSuccessfullyDeleted, s.deleteSchedule, { type: 'success' });
    } else {
      AppUtils.showSnackBar(s.unableToDeleteScheduleAtTheMoment, s.anErrorOccurred, { type: 'warning' });
    }
  };
  return (
    <ItineraryAlert
      title={s.deleteSchedule}
      content={s.areYouSureYouWantToDelete(schedule.title ?? '')}
      cancel={s.cancel}
      confirm={deleting ? s.delete_progress : s.delete}
      busy={deleting}
      onCancel={close}
      onConfirm={() => void remove()}
    />
  );
}

function RowMenu({ schedule }: { schedule: ScheduleModel }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const control = visitControl(schedule, wallClockNow());
  const item = (label: string, action: () => void) => (
    <button
      type="button"
      className="itn-menu-row"
      onClick={() => {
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
          confirmVisit(provider, schedule, visitControl(schedule, wallClockNow()) === 'checkIn'),
        )}
      {item(s.edit, () => showSelectDatAndTimeSheet(schedule))}
      {schedule.note !== '' &&
        item(s.viewNotes, () => AppUtils.showDialogue(displayName(schedule.title ?? ''), schedule.note))}
      {item(
        s.delete,
        () =>
          void navigatorKey.currentState.pushModal('alert_dialog', (done) => (
            <DeleteAlert schedule={schedule} close={() => done()} />
          )),
      )}
    </div>
  );
}

/** The three lines of a row: title, kind, and the start and end times. */
export function ActivityLines({ title, kind, schedule }: { title: string; kind: string; schedule: ScheduleModel }) {
  return (
    <span className="itn-activity-lines">
      <span className="itn-name itn-activity-title" dir="auto" data-testid="activity-title">
        {title}
      </span>
      <span className="itn-activity-kind">{kind}</span>
      <span className="itn-activity-time">
        <Icon path={mdiClockOutline} size={14} />{' '}
        <TimeText text={timeRangeText(schedule.startTime, schedule.endTime)} />
      </span>
    </span>
  );
}

/** The visit control of a row: a spinner while sent, the mark once checked out, else check in or out. */
export function VisitControlView({
  busy,
  control,
  onTap,
}: {
  busy: boolean;
  control: 'checkIn' | 'checkOut' | 'checkedOut';
  onTap: () => void;
}) {
  const s = useS();
  if (busy)
    return (
      <span
        className="itn-refresh-spinner"
        data-testid="visit-busy"
        style={{ borderColor: ItineraryColors.red, borderTopColor: 'transparent' }}
      />
    );
  if (control === 'checkedOut') {
    return (
      <span className="itn-visit" data-testid="visit-control" data-control="checkedOut" aria-label={s.checkOut}>
        <Icon path={mdiCheckCircle} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="itn-visit"
      data-testid="visit-control"
      data-control={control}
      aria-label={control === 'checkIn' ? s.checkIn : s.checkOut}
      onClick={onTap}
    >
      {control === 'checkIn' ? <Icon path={mdiLogin} mirror /> : <Icon path={mdiArrowRight} mirror />}
    </button>
  );
}

/** One activity of a day: picture, title, kind and times, the visit control and its menu. */
export function ActivityItem({ schedule, isFirst }: { schedule: ScheduleModel; isFirst: boolean }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const control = visitControl(schedule, wallClockNow());
  const busy = provider.isUpdatingSchedule && provider.updatingScheduleId === schedule.id;
  const title = rowKind(schedule) === 'transport' ? s.transportation : displayName(schedule.title ?? '');
  return (
    <div
      className={isFirst ? 'itn-activity' : 'itn-activity itn-activity-next'}
      data-testid="activity-row"
      data-id={schedule.id ?? ''}
    >
      <button type="button" className="itn-activity-open" onClick={() => openActivity(schedule)}>
        <RowPicture schedule={schedule} />
        <ActivityLines title={title} kind={kindLine(schedule)} schedule={schedule} />
      </button>
      <span className="itn-activity-actions">
        <VisitControlView
          busy={busy}
          control={control}
          onTap={() => confirmVisit(provider, schedule, control === 'checkIn')}
        />
        <button
          type="button"
          className="itn-visit"
          aria-label={s.moreActions}
          data-testid="activity-menu-button"
          onClick={() =>
            BottomSheetCreator.showBottomSheet({
              child: <RowMenu schedule={schedule} />,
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

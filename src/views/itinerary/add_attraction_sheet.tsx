import { mdiClose, mdiPause, mdiPlay } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { replaceCurrentAudioManager, type AudioPlayerManager, ButtonState } from '@/audio_player/audio_player_manager';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourModel } from '@/content/tour_model';
import { LocationPoint, LocationPoints, ScheduleModel, type MapPosition } from '@/database/model/schedule_model';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { ProgressBar } from '@/shared_views/progress_bar';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { currentInterfaceLocale } from '@/utils/date_locales';
import { schedulesWithAttractions } from './itinerary_json';
import { VISITS_LIMIT } from './engine/details_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { storyLanguageFor, supportedLanguagesForCustomAttraction } from './engine/story_languages';
import { activitiesOfDay, autoSelectTimeForTour } from './engine/time_slot_rules';
import { describeHtml } from './description_cut';
import { legEnds, SelectScheduleDropdown } from './select_schedule_dropdown';
import { showSelectTimeSheet } from './select_time_sheet';
import { DateTimeBoxes } from './trip_date_input';
import { dayOf } from './wall_clock';
import './activity_picking.css';
import { ShellColors } from '@/app/app_theme';

/** What is being added: a catalogue object, or a place, a custom place or a transport leg by its kind. */
export interface AddTarget {
  object: TourModel | null;
  name: string;
  activityName: string | null;
  imageUrl: string | null;
  position: MapPosition;
}

const isLeg = (t: AddTarget) => t.object === null && t.name.toLowerCase() === 'transportation';
const isCustomPlace = (t: AddTarget) => t.object === null && t.activityName === 'attraction';

/** The name with its first character in upper case and the rest lower (one character: all upper). */
export function sentenceCase(name: string): string {
  return name.length <= 1 ? name.toUpperCase() : name[0].toUpperCase() + name.slice(1).toLowerCase();
}

/** Opens the add sheet; however it closes, the introduction stops. */
export function showAddAttractionBottomsheet(target: AddTarget): void {
  BottomSheetCreator.showBottomSheet({
    child: <AddAttractionToItinerary target={target} />,
    backgroundColor: ShellColors.white,
    // A stray tap above the sheet must not lose what was filled in.
    isDismissible: false,
    onResult: () => readProvider(MyItinerariesProvider).picking.stopPlayingIntro(),
  });
}

function IntroPlayer({ manager, onClose }: { manager: AudioPlayerManager; onClose: () => void }) {
  const nameOf = useAccessibleName();
  useNotifier(manager.progressNotifier);
  useNotifier(manager.buttonNotifier);
  const p = manager.progressNotifier.value;
  const state = manager.buttonNotifier.value;
  return (
    <div className="pick-intro" data-testid="intro-player">
      {state === ButtonState.loading ? (
        <span className="itn-refresh-spinner" />
      ) : (
        <button
          type="button"
          className="pick-arrow"
          aria-label={state === ButtonState.playing ? S.current.pause : nameOf('play')}
          data-testid="intro-toggle"
          onClick={() => (state === ButtonState.playing ? manager.pauseAudio() : void manager.playAudio())}
        >
          <Icon path={state === ButtonState.playing ? mdiPause : mdiPlay} />
        </button>
      )}
      <input
        type="range"
        min={0}
        max={Math.max(p.total, 1)}
        value={p.current}
        aria-label={nameOf('position')}
        onChange={(e) => manager.seekAudio(Number(e.target.value))}
        style={{ flex: 1 }}
      />
      <button
        type="button"
        className="pick-arrow"
        aria-label={S.current.close}
        data-testid="intro-close"
        onClick={onClose}
      >
        <Icon path={mdiClose} size={20} />
      </button>
    </div>
  );
}

export function AddAttractionToItinerary({ target }: { target: AddTarget }) {
  const nameOf = useAccessibleName();
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const picking = provider.picking;
  const trip = provider.currentItinerary;
  const [date, setDate] = useState<Date | null>(() => provider.currentScheduleDateTime?.dateTime ?? null);
  const [time, setTime] = useState<string | null>(() => {
    const day = provider.currentScheduleDateTime;
    return target.object && day
      ? autoSelectTimeForTour(target.object.duration, activitiesOfDay(trip?.schedules ?? [], day.dateTime))
      : null;
  });
  const [notes, setNotes] = useState('');
  const [pickup, setPickup] = useState<ScheduleModel | null>(null);
  const [destination, setDestination] = useState<ScheduleModel | null>(null);
  const [loading, setLoading] = useState(target.object !== null);
  const [details, setDetails] = useState<TourDetails | null>(null);
  const [timeValid, setTimeValid] = useState(true);
  const [seeMore, setSeeMore] = useState(false);
  const [storyLanguage, setStoryLanguage] = useState(() => storyLanguageFor(currentInterfaceLocale().split(/[-_]/)[0]));
  const [validated, setValidated] = useState(false);
  const [manager, setManager] = useState<AudioPlayerManager | null>(null);

  useEffect(() => {
    let open = true;
    if (target.object) {
      void provider.getParentTour(target.object).then((d) => {
        if (!open) return;
        setDetails(d);
        setLoading(false);
      });
    }
    // Opening the sheet silences whatever played before.
    const m = replaceCurrentAudioManager();
    setManager(m);
    const off = m.player.playerStateStream.listen((state) => {
      m.setAudioPlayerEventListener(state);
      if (state.processingState === 'completed') provider.picking.stopPlayingIntro();
    });
    return () => {
      open = false;
      off();
    };
  }, [provider, target.object]);

  const content = details?.content?.[0] ?? null;
  const description = content ? describeHtml(content.desc) : null;
  const hasIntro = (content?.audio?.length ?? 0) > 0;
  const rtl = content?.language === 'ar' || content?.language === 'he';

  const openTime = () =>
    showSelectTimeSheet(target.object?.title ?? target.name, date, (text) => {
      setTime(text);
      setTimeValid(true);
    });

  const add = async () => {
    if (trip === null || date === null) return;
    if (schedulesWithAttractions(trip).length >= VISITS_LIMIT) {
      AppUtils.showSnackBar(s.youCannotAddMoreThanNumberVisitsToYourItinerary(VISITS_LIMIT), s.visitsLimitReached, {
        type: 'warning',
      });
      return;
    }
    if (time === null) {
      setTimeValid(false);
      return;
    }
    setValidated(true);
    if (isLeg(target) && (pickup === null || destination === null)) return;
    try {
      if (
        isLeg(target) &&
        pickup !== null &&
        destination !== null &&
        (pickup.title ?? '') === (destination.title ?? '')
      ) {
        AppUtils.showSnackBar(s.pickupANdDestinationShouldBeDifferent, s.alert, { type: 'warning' });
        return;
      }
      const point = (x: ScheduleModel) =>
        new LocationPoint(x.title ?? '', `${x.location.latitude},${x.location.longitude}`);
      const schedule = new ScheduleModel({
        date: dayOf(date),
        time,
        itineraryId: trip.id ?? 0,
        scheduleableObject: target.object,
        status: 'not_visited',
        note: notes,
        isPlayed: false,
        location: target.position,
        activityName: target.object === null ? target.activityName : null,
        imageUrl: target.imageUrl,
        title: target.name,
        locationPoints:
          isLeg(target) && pickup && destination ? new LocationPoints(point(destination), point(pickup)) : null,
      });
      if (await provider.addScheduleToItinerary(schedule, storyLanguage.storyLanguage)) close();
    } catch (e) {
      void AppUtils.reportError(e, 'addScheduleToItinerary');
    }
  };

  const legChoices = legEnds(trip?.schedules ?? []);
  return (
    <div
      className="itn-sheet pick-sheet"
      data-testid="add-attraction-sheet"
      style={{ padding: `0 ${w(16)} ${h(20)}`, gap: h(10) }}
    >
      {bottomSheetTitle(() => close(), s.addToItinerary)}
      <span className="pick-grey" style={{ fontSize: sp(14) }}>
        {s.addToYourItinerary(target.name)}
      </span>
      {loading ? (
        <ProgressBar height={h(60)} />
      ) : (
        <>
          {target.imageUrl && (
            <div className="pick-image">
              <CustomCachedNetworkImageWidget imageUrl={target.imageUrl} fit="cover" />
            </div>
          )}
          <strong data-testid="add-name" style={{ fontSize: sp(16) }}>
            {sentenceCase(target.name)}
          </strong>
          {target.object && details && (
            <>
              <span className="pick-accent" style={{ fontSize: sp(13) }}>
                {s.museum_provided_by(details.publisher?.title ?? '')}
              </span>
              {description && (
                <div
                  className="pick-description"
                  data-testid="add-description"
                  dir={rtl ? 'rtl' : undefined}
                  style={{ fontSize: sp(14) }}
                  // Sanitised in describeHtml.
                  dangerouslySetInnerHTML={{ __html: seeMore ? description.full : description.short }}
                />
              )}
              {description?.cut && !seeMore && (
                <button
                  type="button"
                  className="pick-link"
                  data-testid="see-more"
                  onClick={() => setSeeMore(true)}
                  style={{ fontSize: sp(14) }}
                >
                  {s.seeMore}
                </button>
              )}
              {hasIntro &&
                (picking.isPlayingIntro && manager ? (
                  <IntroPlayer manager={manager} onClose={() => picking.stopPlayingIntro()} />
                ) : (
                  <button
                    type="button"
                    className="pick-outline"
                    data-testid="intro-button"
                    onClick={() => void picking.playIntroAudio(details)}
                    style={{ fontSize: sp(14) }}
                  >
                    <Icon path={mdiPlay} size={18} /> {s.introduction}
                  </button>
                ))}
              <hr className="itn-divider" />
            </>
          )}
          <DateTimeBoxes
            trip={trip}
            date={date}
            time={time}
            timeValid={timeValid}
            onPicked={setDate}
            onTime={openTime}
            testId="add-date-input"
          />
          {isLeg(target) && (
            <>
              <SelectScheduleDropdown
                activities={legChoices}
                initial={pickup}
                onChanged={setPickup}
                hint={s.pickupAddress}
                showError={validated}
                testId="pickup"
              />
              <SelectScheduleDropdown
                activities={legChoices}
                initial={destination}
                onChanged={setDestination}
                hint={s.destinationAddress}
                showError={validated}
                testId="destination"
              />
            </>
          )}
          <textarea
            className="pick-notes"
            data-testid="add-notes"
            placeholder={s.addNotes}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
            style={{ fontSize: sp(14) }}
          />
          {isCustomPlace(target) && (
            <select
              className="pick-select"
              data-testid="story-language"
              aria-label={nameOf('storyLanguage')}
              value={storyLanguage.languages}
              onChange={(e) =>
                setStoryLanguage(
                  supportedLanguagesForCustomAttraction.find((l) => l.languages === e.target.value) ?? storyLanguage,
                )
              }
            >
              {supportedLanguagesForCustomAttraction.map((l) => (
                <option key={l.languages} value={l.languages}>
                  {l.storyLanguage}
                </option>
              ))}
            </select>
          )}
          {provider.isAddingSchedule ? (
            <div data-testid="adding">
              <ProgressBar height={h(50)} />
              {isCustomPlace(target) && (
                <p style={{ textAlign: 'center', fontSize: sp(13) }}>
                  {S.current.tovraIsCreatingAnAudioGuide(target.name)}
                </p>
              )}
            </div>
          ) : (
            <CustomSubmitButton label={s.addToItinerary} onTap={() => void add()} width="100%" />
          )}
        </>
      )}
    </div>
  );
}

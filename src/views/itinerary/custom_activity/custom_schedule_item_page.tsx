/*
 * Renders the form for a custom activity and, once its checks pass, hands the result to
 * MyItinerariesProvider. The place, polygon and circle come back as results of pushed routes,
 * while files come from the platform picker. The functions of custom_activity_rules decide whether
 * a pick is refused and how a zone answer changes what is held. Images and the zone are mirrored
 * in refs, because callbacks that finish after an await, or run from an open sheet, need the
 * newest value rather than that of an older render. A place must be chosen before a zone, since
 * its position is passed to the zone pickers.
 */
import { mdiClose, mdiDelete, mdiImage, mdiMapMarkerRadius, mdiMusicNote, mdiPause, mdiPlay, mdiPlus } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { replaceCurrentAudioManager, type AudioPlayerManager } from '@/audio_player/audio_player_manager';
import { filePicker, type PickedFile } from '@/platform/file_picker';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomInputField } from '@/shared_views/input_field';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import type { LatLngPoint } from '@/map/map_types';
import { ScheduleModel, TriggerZone } from '@/views/itinerary/itinerary_json';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { showSelectTimeSheet } from '@/views/itinerary/select_time_sheet';
import { DateTimeBoxes } from '@/views/itinerary/trip_date_input';
import { dayOf } from '@/views/itinerary/wall_clock';
import { sentenceCase } from '@/views/itinerary/add_attraction_sheet';
import type { PickedPlace } from '@/views/itinerary/pickers/select_location_for_event_page';
import {
  AUDIO_ACCEPT,
  EMPTY_HOLD,
  IMAGE_ACCEPT,
  MAX_IMAGES,
  audioPickRefusal,
  chosenZone,
  clearZones,
  imagePickRefusal,
  isTriggerZoneSelected,
  pickerAnswered,
  selectKind,
  zoneFields,
  type CircleZone,
  type ZoneHold,
  type ZoneKind,
} from './custom_activity_rules';
import '@/views/itinerary/itinerary.css';
import '@/views/itinerary/activity_picking.css';
import '@/views/itinerary/pickers/pickers.css';
import './custom_activity.css';
import { ShellColors } from '@/app/app_theme';

/**
 * Seconds a refused file's warning stays up; the warning about a missing place passes no duration.
 */
const WARNING_SECONDS = 10;

/**
 * An image together with its thumbnail address, which also serves as the React key, so picking the
 * same file twice still gives two distinct entries.
 */
interface HeldFile {
  file: PickedFile;
  /** The thumbnail's object address, released when the file goes. */
  url: string;
}

/**
 * Sixteen bytes cover the longest signature check, which needs 12. A shorter file gives a shorter
 * array, which the length tests in imageKind and audioKind turn into a refusal.
 */
const head = async (f: PickedFile) => new Uint8Array(await f.data.slice(0, 16).arrayBuffer());
const warn = (message: string, seconds?: number) =>
  AppUtils.showSnackBar(message, S.current.alert, { type: 'warning', durationInSeconds: seconds });
/**
 * Besides being shown, this label is the `type` passed to the preview. previewShapes recognises
 * the kind by comparing label texts, so both sides must take them from the same language.
 */
const zoneLabel = (k: ZoneKind) => (k === 'circle' ? S.current.circle : S.current.polygon);

/**
 * Lets the user choose circle or polygon before the matching picker opens. The sheet's element is
 * created once with the hold of that moment, so it keeps its own `selected` to redraw the radio
 * marks; `hold` supplies the first value.
 */
function ZoneTypeSheet({
  hold,
  onSelect,
  onContinue,
}: {
  hold: ZoneHold;
  /**
   * Called on each tap of a row, before the user continues.
   */
  onSelect: (k: ZoneKind) => void;
  onContinue: () => void;
}) {
  const s = useS();
  const close = useSheetClose();
  const [selected, setSelected] = useState(hold.selected);
  return (
    <div
      className="itn-sheet pick-sheet"
      data-testid="zone-type-sheet"
      style={{ padding: `0 ${w(16)} ${h(20)}`, gap: h(8) }}
    >
      {bottomSheetTitle(() => close(), s.triggerZone)}
      <span className="pick-grey" style={{ fontSize: sp(14) }}>
        {s.selectPreferredTriggerZoneType}
      </span>
      {(['circle', 'polygon'] as const).map((k) => (
        <button
          key={k}
          type="button"
          className="pick-option"
          role="radio"
          aria-checked={selected === k}
          data-testid="zone-type-row"
          onClick={() => {
            // The local state moves the radio mark, and onSelect changes the page's hold at once.
            // With a circle held, tapping polygon makes chosenZone return null until a polygon is
            // picked or circle is tapped again; the circle itself stays held.
            setSelected(k);
            onSelect(k);
          }}
          style={{ fontSize: sp(15) }}
        >
          <span className={selected === k ? 'pick-radio pick-radio-on' : 'pick-radio'} aria-hidden="true">
            <span />
          </span>
          {zoneLabel(k)}
        </button>
      ))}
      <CustomSubmitButton
        label={s.continue_tour}
        onTap={() => {
          // The sheet is asked to close first, because onContinue pushes the picker's route
          // straight away.
          close();
          onContinue();
        }}
        width="100%"
      />
    </div>
  );
}

/**
 * A box with one large button and optional extra buttons. The children sit beside the main button,
 * not inside it, so a tap on play or delete does not also trigger onTap, and no button is nested
 * in another.
 */
function Tile({
  icon,
  lines,
  on,
  testId,
  onTap,
  children,
}: {
  icon: string;
  /**
   * The bold line, then the small line under it.
   */
  lines: [string, string];
  /**
   * Whether the tile is drawn as filled in; it changes the styling and does not disable anything.
   */
  on: boolean;
  testId: string;
  onTap: () => void;
  children?: React.ReactNode;
}) {
  return (
    <div className={on ? 'ca-tile ca-tile-on' : 'ca-tile'} data-testid={testId}>
      <button type="button" className="ca-tile-main" onClick={onTap}>
        <span className="ca-tile-icon" aria-hidden="true">
          <Icon path={icon} size={22} />
        </span>
        <span className="ca-tile-lines">
          <b style={{ fontSize: sp(14) }}>{lines[0]}</b>
          <small style={{ fontSize: sp(12) }}>{lines[1]}</small>
        </span>
      </button>
      {children}
    </div>
  );
}

/** A custom activity of the open trip: title, notes, place, hours, pictures, an audio story and the zone where it plays. */
export default function CustomScheuldeItemPage() {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const trip = provider.currentItinerary;
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [place, setPlace] = useState<PickedPlace | null>(null);
  // Read once, on the first render: later changes to the provider's date do not overwrite what the
  // user picked. dayOf keeps the day and the hours come from `time`.
  const [date, setDate] = useState<Date | null>(() => {
    const d = readProvider(MyItinerariesProvider).currentScheduleDateTime?.dateTime;
    return d ? dayOf(d) : null;
  });
  // The range as text, as the time sheet returns it, for example "9:00 AM - 10:00 AM". It is split
  // into start and end when the body is built.
  const [time, setTime] = useState<string | null>(null);
  const [timeValid, setTimeValid] = useState(true);
  const [images, setImages] = useState<HeldFile[]>([]);
  // The unmount cleanup belongs to the first render, where `images` is still empty; through this
  // ref it reaches the images held at the end.
  const imagesRef = useRef(images);
  imagesRef.current = images;
  const [imagesValid, setImagesValid] = useState(true);
  const [pickingImages, setPickingImages] = useState(false);
  // Guards against a second pick while one is open. The state above changes only with the next
  // render, so two quick taps could both pass it; the ref changes at once.
  const picking = useRef(false);
  const [audio, setAudio] = useState<PickedFile | null>(null);
  const [playing, setPlaying] = useState(false);
  const [hold, setHold] = useState<ZoneHold>(EMPTY_HOLD);
  // Reset to the state on each render and also written directly by updateHold, so it is current
  // between renders too.
  const holdRef = useRef(hold);
  holdRef.current = hold;
  // False until the first attempt to save, so an untouched form shows no errors on the title and
  // address fields.
  const [validated, setValidated] = useState(false);
  const manager = useRef<AudioPlayerManager | null>(null);
  // Object address of the audio last loaded for playing. One exists at a time: playAudio revokes
  // the old one before making the next.
  const audioUrl = useRef<string | null>(null);

  // Takes an audio manager for the life of the page and gives back everything on leaving. The
  // empty dependency list makes both happen once per mount.
  useEffect(() => {
    const m = replaceCurrentAudioManager();
    manager.current = m;
    // Each player state is passed on to the manager. On completion the button also returns to
    // play, since no tap does that when the audio runs out.
    const off = m.player.playerStateStream.listen((state) => {
      m.setAudioPlayerEventListener(state);
      if (state.processingState === 'completed') setPlaying(false);
    });
    // Listening ends before the stop, so states caused by the stop no longer reach this page. The
    // addresses are revoked last; unreleased, they would keep the file data alive as long as the
    // document.
    return () => {
      off();
      void m.stopAudio();
      for (const held of imagesRef.current) URL.revokeObjectURL(held.url);
      if (audioUrl.current) URL.revokeObjectURL(audioUrl.current);
    };
  }, []);

  // Writes the ref as well as the state. Choosing a kind and then continuing in the sheet reads
  // holdRef.current, which must already contain the choice even if no render came between.
  const updateHold = (next: ZoneHold) => {
    holdRef.current = next;
    setHold(next);
  };

  // Leaving the map without a choice returns undefined, and the place chosen earlier stays.
  const selectLocation = async () => {
    const picked = (await navigatorKey.currentState.pushNamed('set_location_for_event')) as PickedPlace | undefined;
    if (picked) setPlace(picked);
  };

  // A picked time also clears the error mark set by a failed save.
  const openTime = () =>
    showSelectTimeSheet(title, date, (text) => {
      setTime(text);
      setTimeValid(true);
    });

  // Picks several images and takes them all or none. Cancelling, a refusal and a failure each
  // leave the held images as they were.
  const selectImages = async () => {
    if (picking.current) return;
    picking.current = true;
    setPickingImages(true);
    try {
      const picked = await filePicker().pick({ type: 'image', multiple: true, accept: IMAGE_ACCEPT });
      if (!picked) return;
      // Each file's first bytes are read here because imagePickRefusal judges the content, not the
      // file name or the type the picker reports.
      const heads = await Promise.all(picked.map(async (f) => ({ size: f.size, head: await head(f) })));
      // The held count is read after the awaits, through the ref, as images may have been removed
      // meanwhile. With 3 held and 3 picked the total is 6, above the limit of 5, so none of the
      // three is added.
      const refusal = imagePickRefusal(imagesRef.current.length, heads);
      if (refusal !== null) {
        // The refusal value is itself the key of the translated message.
        warn(S.current[refusal], WARNING_SECONDS);
        return;
      }
      // Appends to the newest list, not to the one this call started with.
      setImages((list) => [...list, ...picked.map((file) => ({ file, url: URL.createObjectURL(file.data) }))]);
      setImagesValid(true);
    } catch (e) {
      // A picker that fails drops the pick; the images held stay.
      void AppUtils.reportError(e, 'selectImages');
    } finally {
      // Runs after the early returns for cancel and refusal as well; otherwise the guard would
      // stay set and block every later pick.
      picking.current = false;
      setPickingImages(false);
    }
  };

  const removeImage = (i: number) => {
    setImages((list) => {
      // The unmount cleanup covers only images still in the list, so a removed one has to release
      // its address here.
      URL.revokeObjectURL(list[i].url);
      return list.filter((_, k) => k !== i);
    });
  };

  // The button returns to play once the stop has finished. It is a stop, not a pause: the next
  // play loads the file again.
  const stopPlaying = async () => {
    await manager.current?.stopAudio();
    setPlaying(false);
  };

  // Replaces the audio file once the new one has passed the size and content checks. Until then
  // the old file stays held and, if it is playing, keeps playing.
  const selectAudio = async () => {
    try {
      const picked = await filePicker().pick({ type: 'audio', multiple: false, accept: AUDIO_ACCEPT });
      // A cancelled pick and an empty list both end here without a change.
      const f = picked?.[0];
      if (!f) return;
      const refusal = audioPickRefusal({ size: f.size, head: await head(f) });
      if (refusal !== null) {
        warn(S.current[refusal], WARNING_SECONDS);
        return;
      }
      // The running preview belongs to the old file; without the stop it would go on sounding
      // under the new one.
      if (playing) await stopPlaying();
      setAudio(f);
    } catch (e) {
      void AppUtils.reportError(e, 'selectAudio');
    }
  };

  // Plays the held file from a fresh object address. It does nothing before the manager exists or
  // without a file.
  const playAudio = async () => {
    const m = manager.current;
    if (!m || !audio) return;
    try {
      // The player stops before the address it may be reading from is revoked.
      if (m.player.playing) await m.player.stop();
      if (audioUrl.current) URL.revokeObjectURL(audioUrl.current);
      audioUrl.current = URL.createObjectURL(audio.data);
      await m.setAudioUrl({ uuid: '1', title: audio.name, audioUrl: audioUrl.current });
      // Not awaited, so the button switches to pause without waiting for the promise of playAudio
      // to settle.
      void m.playAudio();
      setPlaying(true);
    } catch {
      // A preview that cannot play leaves the page as it was.
    }
  };

  // Clears the file and the button at once and lets the stop finish on its own. The object address
  // stays in audioUrl until the next play or the unmount revokes it.
  const deleteAudio = () => {
    setAudio(null);
    setPlaying(false);
    void manager.current?.stopAudio();
  };

  // Opens the map picker for one kind of zone, starting from the place's position, and merges its
  // answer into the hold.
  const openPicker = async (kind: ZoneKind) => {
    if (!place) return;
    if (kind === 'polygon') {
      const polygon = (await navigatorKey.currentState.pushNamed('select_polygon', place.position)) as
        LatLngPoint[] | undefined;
      // Backing out gives undefined, passed on as null, which pickerAnswered takes as "keep what
      // was held". A real polygon clears any held circle.
      updateHold(pickerAnswered(holdRef.current, { kind, polygon: polygon ?? null }));
    } else {
      const circle = (await navigatorKey.currentState.pushNamed('select_circle', place.position)) as
        CircleZone | undefined;
      // The hold is read after the await, so the answer is applied to its present value, not to
      // the one from when the picker opened.
      updateHold(pickerAnswered(holdRef.current, { kind, circle: circle ?? null }));
    }
  };

  const chooseZone = () => {
    if (!place) {
      warn(s.selectLocationToAddTriggerZone);
      return;
    }
    // The sheet's callbacks outlive the render that created them, so they go through holdRef; a
    // captured `hold` would miss the kind just selected in the sheet.
    BottomSheetCreator.showBottomSheet({
      child: (
        <ZoneTypeSheet
          hold={holdRef.current}
          onSelect={(k) => updateHold(selectKind(holdRef.current, k))}
          onContinue={() => void openPicker(holdRef.current.selected)}
        />
      ),
      backgroundColor: ShellColors.white,
    });
  };

  // Shows the chosen zone on a map. A circle is sent as centre and radius, the radius cut to whole
  // metres as in the saved body (120.7 becomes 120). A polygon is sent as corners alone, and
  // previewShapes then aims the camera at the first corner.
  const preview = () => {
    const z = chosenZone(hold);
    void navigatorKey.currentState.pushNamed('trigger_zone_preview', {
      type: zoneLabel(hold.selected),
      polygon: z?.kind === 'polygon' ? z.polygon : null,
      radius: z?.kind === 'circle' ? Math.trunc(z.circle.radius) : null,
      point: z?.kind === 'circle' ? z.circle.center : null,
    });
  };

  // Checks the form in steps and stops at the first that fails: title and place, then time and
  // date, then images. With both the title and the images missing, the image error appears only
  // after the title is filled in. Audio and zone are optional.
  const save = async () => {
    // Set before any check, so the title and address fields show their errors together even though
    // the method returns early.
    setValidated(true);
    if (title === '' || place === null) return;
    if (time === null || date === null) {
      setTimeValid(false);
      return;
    }
    // At least one image is required; the mark is cleared by the next accepted pick.
    if (images.length === 0) {
      setImagesValid(false);
      return;
    }
    const schedule = new ScheduleModel({
      date,
      time,
      status: 'not_visited',
      note: description,
      isPlayed: false,
      location: place.position,
      itineraryId: trip?.id ?? 0,
      activityName: 'custom',
      title,
    });
    // Gives null when no zone of the selected kind is held, even if one of the other kind still
    // is.
    const f = zoneFields(hold);
    // A polygon has no radius, so 0 is sent in its place; its corners travel as one text joined by
    // semicolons. A circle uses the same text field for its centre.
    const zone =
      f === null ? null : new TriggerZone(null, null, null, f.radius ?? 0, f.zoneType, null, null, f.polygon);
    // The page closes only when the provider reports success; otherwise it stays open with
    // everything entered. The value true tells the opener that an activity was added, while the
    // back arrow pops without a value.
    if (
      await provider.addCustomSchedule(
        schedule,
        images.map((x) => x.file.data),
        audio?.data ?? null,
        zone,
      )
    )
      navigatorKey.currentState.pop(true);
  };

  // Follows the selected kind, so the tile, its delete button and the preview link all disappear
  // while the held zone is of the other kind.
  const zoneOn = isTriggerZoneSelected(hold);
  // The box is outlined both when it has images and when a save failed for lack of them.
  const imagesOutlined = images.length > 0 || !imagesValid;

  // While the provider is adding the schedule, the save button gives way to a progress bar, so a
  // second save cannot be tapped. The plus tile stays visible at five images; the limit is applied
  // after the pick, with a warning.
  return (
    <div className="itn-page ca-page" data-testid="custom-activity-page">
      <PageAppBar title={s.customActivity} onBack={() => navigatorKey.currentState.pop()} />
      <div className="ca-form" style={{ padding: `${h(16)} ${w(16)}`, gap: h(8) }}>
        <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
          {s.title}
        </h2>
        <div data-testid="title-field">
          <CustomInputField
            labelTxt={s.enterTitle}
            isRequired
            hintTxt={s.enterTitle}
            value={title}
            onChanged={setTitle}
            onValidate={(t) => (t === '' ? s.titleIsRequired : null)}
            showError={validated}
          />
        </div>
        <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
          {s.description}
        </h2>
        <div data-testid="description-field">
          <CustomInputField
            labelTxt={s.enterDescriptionOrNotes}
            hintTxt={s.enterDescriptionOrNotes}
            inputType="multiline"
            value={description}
            onChanged={setDescription}
          />
        </div>
        <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
          {s.location}
        </h2>
        <div data-testid="address-field">
          <CustomInputField
            labelTxt={s.tapToSelectAddress}
            isRequired
            hintTxt={s.tapToSelectAddress}
            inputType="none"
            value={place?.formattedAddress ?? ''}
            onTap={() => void selectLocation()}
            onValidate={(t) => (t === '' ? s.user_story_add_location : null)}
            showError={validated}
          />
        </div>
        <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
          {s.dateAndTimeDuration}
        </h2>
        <DateTimeBoxes
          trip={trip}
          date={date}
          time={time}
          timeValid={timeValid}
          onPicked={setDate}
          onTime={openTime}
          testId="custom-date-input"
        />
        <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
          {s.images}
        </h2>
        <div className={imagesOutlined ? 'ca-images ca-images-on' : 'ca-images'} data-testid="images-box">
          {images.length === 0 ? (
            <button type="button" className="ca-tile-main" data-testid="add-images" onClick={() => void selectImages()}>
              <span className="ca-tile-icon" aria-hidden="true" style={{ fontSize: sp(22) }}>
                <Icon path={mdiImage} size={32} />
              </span>
              <span className="ca-tile-lines">
                <b style={{ fontSize: sp(14) }}>{s.uploadImagesMax5}</b>
                <small style={{ fontSize: sp(12) }}>{s.supportedFormatsPNG}</small>
              </span>
              {pickingImages && <span className="pick-spinner ca-spinner" />}
            </button>
          ) : (
            <div className="ca-thumbs">
              {images.map((held, i) => (
                <button
                  key={held.url}
                  type="button"
                  className="ca-thumb"
                  data-testid="image-thumb"
                  aria-label={nameOf('remove', held.file.name)}
                  onClick={() => removeImage(i)}
                  style={{ width: w(72), height: w(72) }}
                >
                  <img src={held.url} alt="" />
                  <span className="ca-thumb-x" aria-hidden="true">
                    <Icon path={mdiClose} size={20} />
                  </span>
                </button>
              ))}
              {pickingImages ? (
                <span className="pick-spinner ca-spinner" />
              ) : (
                <button
                  type="button"
                  className="ca-thumb ca-thumb-add"
                  data-testid="add-images"
                  aria-label={`${s.uploadImagesMax5} (${images.length}/${MAX_IMAGES})`}
                  onClick={() => void selectImages()}
                  style={{ width: w(72), height: w(72) }}
                >
                  <Icon path={mdiPlus} size={28} />
                </button>
              )}
            </div>
          )}
        </div>
        {!imagesValid && (
          <small className="pick-error" data-testid="images-required" style={{ fontSize: sp(12) }}>
            {s.kindlyAddImageToContinue}
          </small>
        )}
        <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
          {sentenceCase(s.audio(1).trim())}
        </h2>
        <Tile
          icon={mdiMusicNote}
          lines={audio ? [s.audioUploaded, s.tapToReplaceAudio] : [s.uploadAudio, s.supportedFormatsMPAndLimit]}
          on={audio !== null}
          testId="audio-box"
          onTap={() => void selectAudio()}
        >
          {audio && (
            <>
              <button
                type="button"
                className="ca-icon-button"
                data-testid="audio-play"
                aria-label={playing ? S.current.pause : nameOf('play')}
                onClick={() => void (playing ? stopPlaying() : playAudio())}
                style={{ width: r(44), height: r(44) }}
              >
                <Icon path={playing ? mdiPause : mdiPlay} />
              </button>
              <button
                type="button"
                className="ca-icon-button"
                data-testid="audio-delete"
                aria-label={nameOf('deleteAudio')}
                onClick={deleteAudio}
                style={{ width: r(44), height: r(44) }}
              >
                <Icon path={mdiDelete} size={22} />
              </button>
            </>
          )}
        </Tile>
        <div className="ca-zone-head">
          <h2 className="ca-heading" style={{ fontSize: sp(15) }}>
            {s.triggerZone}
          </h2>
          {zoneOn && (
            <button
              type="button"
              className="pk-link ca-preview"
              data-testid="zone-preview"
              onClick={preview}
              style={{ fontSize: sp(14) }}
            >
              {s.preview}
            </button>
          )}
        </div>
        <Tile
          icon={mdiMapMarkerRadius}
          lines={
            zoneOn
              ? [s.triggerZoneAdded, s.tapToReplaceTriggerZone]
              : [s.addTriggerZone, s.theMapAreaWhereTheUserShouldHearTheAudio]
          }
          on={zoneOn}
          testId="zone-box"
          onTap={chooseZone}
        >
          {zoneOn && (
            <button
              type="button"
              className="ca-icon-button"
              data-testid="zone-delete"
              aria-label={nameOf('deleteTriggerZone')}
              onClick={() => updateHold(clearZones(holdRef.current))}
              style={{ width: r(44), height: r(44) }}
            >
              <Icon path={mdiDelete} size={22} />
            </button>
          )}
        </Tile>
      </div>
      <div className="ca-save" style={{ padding: `${h(10)} ${w(16)} ${h(16)}` }} data-testid="custom-save">
        {provider.isAddingSchedule ? (
          <ProgressBar height={h(44)} />
        ) : (
          <CustomSubmitButton label={s.save} onTap={() => void save()} height={h(48)} />
        )}
      </div>
    </div>
  );
}

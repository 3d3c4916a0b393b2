/*
 * Holds the pieces shared by the map pickers, chiefly the sheet for typing coordinates by hand.
 * `openManualSheet` turns a point, kept texts or nothing into two starting strings; the sheet
 * edits those strings, checks them on Continue and hands a finished point to `onContinue`.
 * Coordinates stay text while they are typed, so half-written input is never forced into a number.
 * The remaining parts are the trip's destination, the close helper, the top bar and the link that
 * opens the sheet.
 */
import { mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/localization_scope';
import { ACCENT_RED } from '@/map/map_configuration';
import type { LatLngPoint } from '@/map/map_types';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomInputField } from '@/shared_views/input_field';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { clampLat, wrapLng } from '@/views/itinerary/engine/places_helper';
import { latitudeError, longitudeError, typedPosition } from '@/views/itinerary/custom_activity/custom_activity_rules';
import './pickers.css';
import { ArgbColors, ShellColors } from '@/app/app_theme';

export { CENTRE_ICON, CORNER_ICON } from './map_icons';

export const ZONE_FILL = ArgbColors.pickerZoneFill;
export const ZONE_STROKE = ACCENT_RED;

/** The destination of the trip that is open, or none when it lacks a coordinate. */
export function destinationPoint(): LatLngPoint | null {
  const d = readProvider(MyItinerariesProvider).currentItinerary?.destination ?? null;
  // Compared with null and not by truth value, because 0 is a real coordinate: a place on the
  // equator has `lat` 0 and must be kept.
  if (!d || d.lat === null || d.log === null) return null;
  return { latitude: clampLat(d.lat), longitude: wrapLng(d.log) };
}

/**
 * Pops the current page and passes the result to whoever opened it. Called without an argument, as
 * the close button does, it hands back undefined, meaning nothing was picked.
 */
export const closeWith = (result?: unknown) => navigatorKey.currentState.pop(result);

/**
 * Writes a point as the decimal sign in every language and keeps the digits needed to read the
 * same number back: 25.5 becomes '25.5'.
 */
const decimal = (n: number) => String(n);

/**
 * The manual coordinates sheet of the three map pickers. The fields start from `initial`, are
 * checked only on Continue, and `onTexts` hears each change (the polygon picker keeps them).
 */
function ManualCoordinatesSheet({
  initial,
  onTexts,
  onContinue,
}: {
  initial: { lat: string; lng: string };
  onTexts?: (t: { lat: string; lng: string }) => void;
  onContinue: (p: LatLngPoint) => Promise<void> | void;
}) {
  const s = useS();
  const close = useSheetClose();
  // `initial` is read on the first render only; afterwards the fields own their texts.
  const [lat, setLat] = useState(initial.lat);
  const [lng, setLng] = useState(initial.lng);
  // Turns true at the first Continue and is never reset, so from then on errors follow the typing.
  const [checked, setChecked] = useState(false);
  const message = (key: ReturnType<typeof latitudeError>) => (key === null ? null : S.current[key]);
  const go = async () => {
    // Set before the check, so a rejected Continue still makes the errors visible. `typedPosition`
    // is reached only when both texts pass.
    setChecked(true);
    if (latitudeError(lat) !== null || longitudeError(lng) !== null) return;
    // The sheet waits for the picker to finish before it closes; if `onContinue` fails, the close
    // is not reached and the typed texts stay on screen.
    await onContinue(typedPosition(lat, lng));
    close();
  };
  return (
    <div
      className="itn-sheet pk-sheet"
      data-testid="manual-sheet"
      style={{ padding: `0 ${w(16)} ${h(30)}`, gap: h(10) }}
    >
      {bottomSheetTitle(() => close(), s.enterCoordinatesManually)}
      <p className="pk-note" style={{ fontSize: sp(14) }}>
        {s.enterCoordinatesManuallyDescription}
      </p>
      <div data-testid="manual-latitude">
        <CustomInputField
          labelTxt={s.latitude}
          isRequired
          hintTxt={s.enterLatitude}
          inputType="signedDecimal"
          value={lat}
          onChanged={(t) => {
            setLat(t);
            // Passes the new text directly, because `lat` keeps its old value until the next
            // render: when '2' becomes '25', `lat` is still '2' here. The other field has not
            // changed, so its state is current.
            onTexts?.({ lat: t, lng });
          }}
          onValidate={(t) => message(latitudeError(t))}
          showError={checked}
        />
      </div>
      <div data-testid="manual-longitude">
        <CustomInputField
          labelTxt={s.longitude}
          isRequired
          hintTxt={s.enterLongitude}
          inputType="signedDecimal"
          value={lng}
          onChanged={(t) => {
            setLng(t);
            // The same rule mirrored: the new longitude comes from the event, the latitude from
            // state.
            onTexts?.({ lat, lng: t });
          }}
          onValidate={(t) => message(longitudeError(t))}
          showError={checked}
        />
      </div>
      <div data-testid="manual-continue">
        <CustomSubmitButton label={s.btn_continue} onTap={() => void go()} height={h(48)} />
      </div>
    </div>
  );
}

/** Opens the manual sheet; the texts start from a point's coordinates, or from texts kept by the page. */
export function openManualSheet(
  from: LatLngPoint | { lat: string; lng: string } | null,
  onContinue: (p: LatLngPoint) => Promise<void> | void,
  onTexts?: (t: { lat: string; lng: string }) => void,
): void {
  // The `lat` key tells kept texts from a point, whose keys are `latitude` and `longitude`. Texts
  // go in unchanged, even if invalid; a point of 25.5 and 55 becomes '25.5' and '55'; null gives
  // two empty fields.
  const initial =
    from === null
      ? { lat: '', lng: '' }
      : 'lat' in from
        ? from
        : { lat: decimal(from.latitude), lng: decimal(from.longitude) };
  BottomSheetCreator.showBottomSheet({
    child: <ManualCoordinatesSheet initial={initial} onTexts={onTexts} onContinue={onContinue} />,
    backgroundColor: ShellColors.white,
  });
}

/** The underlined link that opens the manual sheet. */
export function ManualEntryLink({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className="pk-link" data-testid="enter-manually" onClick={onTap} style={{ fontSize: sp(14) }}>
      {s.enterCoordinatesManually}
    </button>
  );
}

/** The dark bar over the top of the circle and polygon pickers. */
export function PickerTopBar({ title, subtitle }: { title: string; subtitle: string | null }) {
  // The safe area inset is added to both the minimum height and the top padding, so the bar grows
  // by the inset and its text stays below it.
  return (
    <div
      className="pk-topbar"
      style={{
        minHeight: `calc(${h(107)} + var(--safe-top))`,
        padding: `calc(${h(8)} + var(--safe-top)) ${w(8)} ${h(8)}`,
      }}
    >
      <button
        type="button"
        className="pk-close"
        aria-label={S.current.close}
        data-testid="picker-close"
        onClick={() => closeWith()}
      >
        <Icon path={mdiClose} size={20} />
      </button>
      <div className="pk-topbar-text">
        <strong style={{ fontSize: sp(17) }}>{title}</strong>
        {subtitle && <span style={{ fontSize: sp(13) }}>{subtitle}</span>}
      </div>
    </div>
  );
}

export function OrLine() {
  const s = useS();
  return (
    <div className="pk-or" style={{ fontSize: sp(13) }}>
      <span />
      {s.or}
      <span />
    </div>
  );
}

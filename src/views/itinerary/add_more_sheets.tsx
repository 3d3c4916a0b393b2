/*
 * Offers the two bottom sheets for adding something to a trip day. Both build their rows from a
 * factory and share useRows for single choice and OptionRows for drawing. The first sheet turns
 * the selected row into the next step: the travel sheet, the custom activity page, the attraction
 * list or the places map. The travel sheet turns its row into a transport leg placed at the trip's
 * destination. The trip is read from the shared MyItinerariesProvider at the moment of the tap, so
 * the sheets keep no copy of it.
 */
import { useEffect, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import { navigatorKey } from '@/app/navigator_key';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { clampLat, wrapLng } from './engine/places_helper';
import { showAddAttractionBottomsheet, sentenceCase } from './add_attraction_sheet';
import './activity_picking.css';
import { ShellColors } from '@/app/app_theme';

/**
 * The next handler of AddMoreAttractionSheet switches on this. A kind without a case of its own
 * there, such as 'hotel', 'food' or 'show', goes to the places map.
 */
export type OptionType = 'newAttraction' | 'travel' | 'hotel' | 'food' | 'show' | 'customSchedule' | 'place';

/** One row of the add-more or travel sheet. */
export interface MoreAttractionItem {
  title: string;
  isSelected: boolean;
  optionType: OptionType;
  /**
   * Identifier that does not change with the language, unlike title. In the travel sheet it
   * becomes the activityName of the new leg.
   */
  value: string;
}

const row = (title: string, optionType: OptionType, value: string, isSelected = false): MoreAttractionItem => ({
  title,
  isSelected,
  optionType,
  value,
});

/**
 * A function and not a constant, so the titles are looked up in the current language when a sheet
 * opens. The first row starts selected, which gives Continue something to act on without a tap.
 */
export function addMoreRows(): MoreAttractionItem[] {
  const s = S.current;
  return [
    row(s.tourist_attraction, 'newAttraction', '', true),
    row(s.travel, 'travel', 'travel'),
    row(s.hotel, 'hotel', 'hotel'),
    row(s.restaurant, 'food', 'restaurant'),
    row(s.entertainment, 'show', 'show'),
    row(sentenceCase(s.activity(1).trim()), 'customSchedule', 'custom'),
  ];
}

/**
 * All rows share the optionType 'travel', so value alone tells them apart. It is passed on as the
 * activity name; changing "air" or "ship/boat" changes what new legs are created with.
 */
export function travelRows(): MoreAttractionItem[] {
  const s = S.current;
  return [
    row(s.car, 'travel', 'car', true),
    row(s.bus, 'travel', 'bus'),
    row(s.train, 'travel', 'train'),
    row(s.flight, 'travel', 'air'),
    row(s.shipBoat, 'travel', 'ship/boat'),
    row(s.walking, 'travel', 'walk'),
  ];
}

/**
 * Holds no selection of its own: it draws isSelected and reports the tapped index, so rows must
 * keep their order between drawing and tap. The React key prefers value, because the travel rows
 * have the same optionType, and falls back to optionType when value is empty.
 */
function OptionRows({ rows, onTap }: { rows: MoreAttractionItem[]; onTap: (i: number) => void }) {
  const s = useS();
  return (
    <>
      {rows.map((r, i) => (
        <div key={r.value || r.optionType}>
          {r.optionType === 'customSchedule' && (
            <div style={{ marginTop: h(8) }}>
              <strong style={{ fontSize: sp(15) }}>{s.createCustomActivity}</strong>
              <p className="pick-grey" style={{ fontSize: sp(13), margin: `${h(4)} 0` }}>
                {s.thisCanBeATourStopGuidelineInformation}
              </p>
            </div>
          )}
          <button
            type="button"
            className="pick-option"
            role="radio"
            aria-checked={r.isSelected}
            data-testid="option-row"
            data-value={r.value}
            onClick={() => onTap(i)}
            style={{ fontSize: sp(15) }}
          >
            <span className={r.isSelected ? 'pick-radio pick-radio-on' : 'pick-radio'} aria-hidden="true">
              <span />
            </span>
            {r.title}
          </button>
        </div>
      ))}
    </>
  );
}

/** Single choice: the tapped row alone is selected, and it becomes the state object's last tapped item. */
function useRows(make: () => MoreAttractionItem[]) {
  // make is handed over uncalled, so React runs it for the first render only. The selection
  // survives later renders, and the titles keep the language the sheet opened in.
  const [rows, setRows] = useState(make);
  const tap = (i: number) => {
    // Builds new row objects with exactly one selected: tapping index 2 of 6 sets row 2 to true
    // and the other five to false.
    const next = rows.map((r, k) => ({ ...r, isSelected: k === i }));
    setRows(next);
    // The provider hears of taps only. A row selected from the start is not reported, which is why
    // the sheets take their choice from rows and not from the provider.
    readProvider(MyItinerariesProvider).selectAddMoreItem(next[i]);
  };
  return { rows, tap };
}

/** What kind of thing the day gets: a picked attraction, a travel leg, a place or a custom activity. */
export function AddMoreAttractionSheet() {
  const s = useS();
  const close = useSheetClose();
  const { rows, tap } = useRows(addMoreRows);
  // The attraction list, the row chosen from the start, draws at its tap once its code is in:
  // a page that waits for its code is shown no sooner than 300 ms after its stand-in.
  useEffect(() => navigatorKey.preload('attraction_list_page'), []);
  const next = () => {
    const chosen = rows.find((r) => r.isSelected);
    if (!chosen) return;
    // Closing comes before the switch, so this sheet is not left open beneath the next sheet or
    // page.
    close();
    const provider = readProvider(MyItinerariesProvider);
    const nav = navigatorKey.currentState;
    switch (chosen.optionType) {
      case 'travel':
        BottomSheetCreator.showBottomSheet({ child: <TravelOptionSheet />, backgroundColor: ShellColors.white });
        return;
      case 'customSchedule':
        void nav.pushNamed('custom_schedule_item');
        return;
      case 'newAttraction':
        // Without a current trip there is no destination to list attractions for, so the sheet
        // just closes.
        if (provider.currentItinerary === null) return;
        // Must come before the push: it puts the trip's destination into the shared selected
        // region, replacing whatever was selected there earlier.
        provider.destinations.setRegion(provider.currentItinerary.destination);
        void nav.pushNamed('attraction_list_page');
        return;
      default:
        void nav.pushNamed('searchPlacesMap');
    }
  };
  return (
    <div
      className="itn-sheet pick-sheet"
      data-testid="add-more-sheet"
      style={{ padding: `0 ${w(16)} ${h(20)}`, gap: h(6) }}
    >
      {bottomSheetTitle(() => close(), s.addToItinerary)}
      <span className="pick-grey" style={{ fontSize: sp(14) }}>
        {s.addMoreItemsToYourItinerary}
      </span>
      <OptionRows rows={rows} onTap={tap} />
      <CustomSubmitButton label={s.continue_tour} onTap={next} width="100%" />
    </div>
  );
}

/** The transport mode of a new travel leg. */
export function TravelOptionSheet() {
  const s = useS();
  const close = useSheetClose();
  const { rows, tap } = useRows(travelRows);
  // The sheet closes in every case, but the attraction sheet opens only if the trip has a
  // destination with both coordinates. They are compared with null, not tested for truthiness, so
  // a latitude or longitude of 0 is accepted.
  const next = () => {
    close();
    const mode = rows.find((r) => r.isSelected);
    const region = readProvider(MyItinerariesProvider).currentItinerary?.destination ?? null;
    if (!mode || region === null || region.lat === null || region.log === null) return;
    showAddAttractionBottomsheet({
      object: null,
      name: 'transportation',
      activityName: mode.value,
      imageUrl: null,
      position: { latitude: clampLat(region.lat), longitude: wrapLng(region.log) },
    });
  };
  return (
    <div
      className="itn-sheet pick-sheet"
      data-testid="travel-sheet"
      style={{ padding: `0 ${w(16)} ${h(20)}`, gap: h(6) }}
    >
      {bottomSheetTitle(() => close(), s.addTravelSchedule)}
      <span className="pick-grey" style={{ fontSize: sp(14) }}>
        {s.addTravelPlansToYourItinerary}
      </span>
      <OptionRows rows={rows} onTap={tap} />
      <CustomSubmitButton label={s.btn_continue} onTap={next} width="100%" />
    </div>
  );
}

/*
 * Runs two kinds of place search through one helper: an opening one that fills the map's markers,
 * and typed ones that fill a result list over the map. Both take a number from the same counter,
 * and a reply is used only while its number is the newest and the page is mounted. Picking a row
 * turns that place into a marker, moves the camera and opens the add sheet; tapping a marker opens
 * the same sheet. The add-more row chosen before the page opened decides the search kind, title,
 * icon and no-result wording.
 */
import { mdiArrowLeft, mdiChevronRight, mdiMagnify, mdiMapMarker } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { usePageTimer } from '@/core/page_timer';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { HostedMapView } from '@/map/hosted_map_view';
import type { HostedMapController, LatLngPoint, MapIcon, MapMarker } from '@/map/map_types';
import { ProgressBar } from '@/shared_views/progress_bar';
import { showAddAttractionBottomsheet } from '@/views/itinerary/add_attraction_sheet';
import type { MoreAttractionItem } from '@/views/itinerary/add_more_sheets';
import { PlacePhoto } from '@/views/itinerary/catalogue_tabs';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { PlacesHelper, type PlacesSearchResult } from '@/views/itinerary/engine/places_helper';
import { placeKindOf, placeMarkerId, dayBiasPoints } from './places_map_rules';
import { PLACE_ICONS } from './map_icons';
import { closeWith, destinationPoint } from './picker_parts';
import '@/views/itinerary/itinerary.css';
import './pickers.css';
import { ShellColors } from '@/app/app_theme';

/**
 * The wait between a change in the search field and the request it leads to.
 */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * The anchor is the middle of the icon's bottom edge, so the tip of a pin, not its centre, stands
 * on the position. The id comes from name and position, the same key the marker map uses.
 */
function marker(place: PlacesSearchResult, icon: MapIcon | null, onTap: () => void): MapMarker {
  return {
    id: placeMarkerId(place),
    position: place.position,
    // Without the kind's picture the map's plain pin stands in.
    icon: icon ?? PLACE_ICONS.show,
    anchor: { x: 0.5, y: 1 },
    onTap,
  };
}

/** Hotels, restaurants or shows around the destination and the chosen day's activities, found on a map and added. */
export default function SearchPlacesMapPage() {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  // Read once on mount, so a later change of the provider's selected row alters neither the search
  // kind nor the activity name while the page is open.
  const [item] = useState(() => readProvider(MyItinerariesProvider).selectedAddMoreItem as MoreAttractionItem | null);
  const kind = placeKindOf(item?.optionType ?? null);
  const title = S.current[kind.titleKey](provider.currentItinerary?.destination?.title ?? '');
  const [centre] = useState<LatLngPoint>(() => destinationPoint() ?? { latitude: 0, longitude: 0 });
  // The lazy initialiser builds one helper for the life of the page instead of one per render.
  const [helper] = useState(() => new PlacesHelper());
  const [results, setResults] = useState<PlacesSearchResult[]>([]);
  const [busy, setBusy] = useState(false);
  const [searched, setSearched] = useState(false);
  // Keyed by marker id, so a place found by the opening search and then picked from the list has
  // one marker, not two.
  const [markers, setMarkers] = useState<Map<string, PlacesSearchResult>>(new Map());
  const [text, setText] = useState('');
  const controller = useRef<HostedMapController | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const timer = usePageTimer();
  // Number of the newest request. It is a ref because replies must compare with the current value,
  // not the one captured by their render.
  const query = useRef(0);
  // False after unmount, so a late reply sets no state.
  const live = useRef(true);

  // Reads the provider at the moment of the search, so a delayed search uses the schedules and day
  // as they are then, not as they were at the last render. With no itinerary or no chosen day the
  // list is empty.
  const points = () => {
    const p = readProvider(MyItinerariesProvider);
    return dayBiasPoints(p.currentItinerary?.schedules ?? [], p.currentScheduleDateTime?.dateTime ?? null);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it the flag would stay false.
    live.current = true;
    const seq = ++query.current;
    void helper
      .getPlacesByCityOrCountry(centre, points(), '', kind.searchKind)
      .then((found) => {
        // A typed search or a list pick raises the counter, so this reply cannot replace markers
        // set after it was sent, such as the one added by a pick.
        if (live.current && seq === query.current) setMarkers(new Map(found.map((p) => [placeMarkerId(p), p])));
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
    // The first search runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fills the list, never the markers. The old results stay visible while the request runs, and
  // the searched flag keeps the card open even when nothing is found.
  const search = async (value: string) => {
    const seq = ++query.current;
    setBusy(true);
    setSearched(true);
    try {
      const found = await helper.getPlacesByCityOrCountry(centre, points(), value, kind.searchKind);
      // If searches 2 and 3 are both under way and 2 answers last, 2 no longer equals the counter
      // and its list is dropped.
      if (live.current && seq === query.current) setResults(found);
    } catch {
      // A failed search keeps the list as it was.
    } finally {
      // The same test guards the progress bar: an overtaken search must not hide it while the
      // newer one is still running.
      if (live.current && seq === query.current) setBusy(false);
    }
  };

  const onText = (value: string) => {
    // The field is controlled, so its text changes at once; only the request waits.
    setText(value);
    timer.start(SEARCH_DEBOUNCE_MS, () => void search(value));
  };

  // Shared by the markers and the list. A found place has no catalogue object, so the sheet gets
  // its name, photo and position instead.
  const openAdd = (place: PlacesSearchResult) =>
    showAddAttractionBottomsheet({
      object: null,
      name: place.name,
      activityName: item?.value ?? null,
      imageUrl: place.photoUrl,
      position: place.position,
    });

  const pickFromList = (place: PlacesSearchResult) => {
    field.current?.blur();
    // A new Map is needed because React compares state by reference and would skip the render if
    // the old one were changed in place.
    setMarkers((m) => new Map(m).set(placeMarkerId(place), place));
    // The camera aims 0.02 degrees south of the place, for example at 46.03 for a place at 46.05,
    // so on a north-up map the marker sits above the middle.
    controller.current?.animateCamera({
      center: { latitude: place.position.latitude - 0.02, longitude: place.position.longitude },
      zoom: 14,
    });
    // A reply still under way no longer fills the list.
    query.current++;
    // Must be cleared here: the raised counter stops the overtaken search from clearing it in its
    // own finally block.
    setBusy(false);
    setResults([]);
    setSearched(false);
    openAdd(place);
  };

  const mapMarkers = [...markers.values()].map((p) => marker(p, kind.icon, () => openAdd(p)));
  // An empty list still shows the card after a search. With results empty, busy false and text
  // typed, it holds the no-result message; while busy it stays blank.
  const showCard = results.length > 0 || searched;

  return (
    <div className="itn-page" data-testid="search-places-page">
      <header
        className="itn-appbar"
        style={{ background: ShellColors.brand, height: h(56), paddingInline: w(8), gap: w(8) }}
      >
        <button
          type="button"
          className="itn-back"
          aria-label={nameOf('back')}
          onClick={() => closeWith()}
          style={{ width: 44, height: 44, fontSize: sp(22), color: ShellColors.white, background: 'none', border: 0 }}
        >
          <Icon path={mdiArrowLeft} mirror />
        </button>
        <h1
          className="itn-name"
          dir="auto"
          data-testid="places-title"
          style={{ fontSize: sp(17), flex: 1, color: ShellColors.white, margin: 0 }}
        >
          {title}
        </h1>
        <button
          type="button"
          data-testid="places-done"
          onClick={() => closeWith()}
          style={{
            minHeight: 36,
            minWidth: 60,
            border: `1px solid ${ShellColors.white}`,
            borderRadius: 18,
            background: 'none',
            color: ShellColors.white,
            fontSize: sp(14),
          }}
        >
          {s.outdoor_quest_progress_container_title_completed}
        </button>
      </header>
      <div className="pk-page pk-embedded">
        <div className="pk-map">
          <HostedMapView
            testId="places-map"
            markers={mapMarkers}
            circles={[]}
            polygons={[]}
            polylines={[]}
            initialCenter={centre}
            initialZoom={14}
            onMapCreated={(c) => (controller.current = c)}
            onMapTap={() => field.current?.blur()}
          />
        </div>
        <div className="pk-search-bar" style={{ insetInline: w(16) }}>
          <label className="pk-search">
            <input
              ref={field}
              data-testid="places-search"
              value={text}
              placeholder={title}
              onChange={(e) => onText(e.target.value)}
            />
            {busy ? (
              <span style={{ width: 30, height: 30 }}>
                <ProgressBar barSize="24px" />
              </span>
            ) : (
              <Icon path={mdiMagnify} size={20} color={ShellColors.grey} />
            )}
          </label>
          {showCard && (
            <div className="pk-results" data-testid="places-results">
              {results.length > 0 || busy ? (
                results.map((p) => (
                  <button
                    key={placeMarkerId(p)}
                    type="button"
                    className="pk-place-row"
                    data-testid="places-row"
                    onClick={() => pickFromList(p)}
                  >
                    <span className="pk-place-pic">
                      {p.photoUrl ? <PlacePhoto url={p.photoUrl} /> : <Icon path={mdiMapMarker} />}
                    </span>
                    <span className="pk-place-lines">
                      <b style={{ fontSize: sp(14) }}>{p.name}</b>
                      <small style={{ fontSize: sp(12) }}>{p.formattedAddress}</small>
                    </span>
                    <Icon path={mdiChevronRight} size={20} mirror />
                  </button>
                ))
              ) : text !== '' ? (
                <p className="pk-none" data-testid="places-none" style={{ fontSize: sp(14) }}>
                  {s.unableToFindAnySearchTypeWithName(kind.word(), text)}
                </p>
              ) : null}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

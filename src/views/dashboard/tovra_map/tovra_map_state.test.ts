/*
 * Drives TovraMapState with a fake map controller, mocked API calls and fake timers, and checks
 * what reaches the controller, the explore provider and the global notifiers. Most tests follow
 * one path: build and start a state, hand it a controller, raise an event or change a notifier,
 * advance the clock, then look at the results. The notifiers are shared by the whole module, so
 * each test starts from reset values and ends by disposing its state. Marker building, the fetch
 * decision and the bounds centre are also tested directly as plain functions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import type { HostedMapController, MapBounds } from '@/map/map_types';
import { TourModel } from '@/content/tour_model';
import { RegionModel } from '@/content/region_model';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { mapCarouselController, selectedRegion } from '@/views/tour_map_view/tour_map_view_globals';
import { boundsCentre, movedFarEnough } from './camera_position';
import { MapSyncProvider } from './map_sync_provider';
import { selectedMapTourIndexNotifier, tourPolyLines, tovraMapMarkers } from './tovra_map_globals';
import { FIRST_LOAD_DELAY_MS, IDLE_DEBOUNCE_MS, onMarkerTap, TovraMapState } from './tovra_map_state';
import { buildTourMarkers, TOUR_MARKER_ICON } from './tour_markers';
import { seedState } from '@/testing/state_seed';

const CITY = { latitude: 46.05, longitude: 14.5 };
/**
 * The longitude grows with the length of the uuid, so 'a' stands at 14.51 and 'bb' at 14.52.
 * Fields in extra are spread last and replace the defaults, the location included.
 */
const tour = (uuid: string, extra: Record<string, unknown> = {}) =>
  TourModel.fromJson({
    uuid,
    type: 'tour',
    title: `T ${uuid}`,
    language: 'en',
    location: { latitude: 46.05, longitude: 14.5 + Number(uuid.length) / 100 },
    ...extra,
  });

/**
 * The corners lie equally far from the centre, so their midpoint gives the centre back.
 */
function box(centre: { latitude: number; longitude: number }, half = 0.05): MapBounds {
  return {
    southWest: { latitude: centre.latitude - half, longitude: centre.longitude - half },
    northEast: { latitude: centre.latitude + half, longitude: centre.longitude + half },
  };
}

/**
 * The mocks change nothing, so zoom stays 12 whatever move is asked for. Using satisfies checks
 * the shape yet keeps the mock types, which lets tests read the calls.
 */
function fakeController() {
  return {
    zoom: 12,
    moveCamera: vi.fn(),
    animateCamera: vi.fn(),
    fitBounds: vi.fn(),
    scrollBy: vi.fn(),
    zoomBy: vi.fn(),
    setMapStyle: vi.fn(),
    showMarkerInfoWindow: vi.fn(),
  } satisfies HostedMapController;
}

beforeAll(async () => {
  installAppFiles(new MemoryAppFiles());
  await S.load(makeLocale('en', 'GB'));
});

let explore: ExploreProvider;
let state: TovraMapState;
let opened: [string, unknown][];

/**
 * Each call gets its own MapSyncProvider, so maps made here do not follow each other's camera; the
 * test of the shared camera builds its states by hand.
 */
function makeState(isPreview = false) {
  const s = new TovraMapState({
    explore,
    sync: new MapSyncProvider(),
    isPreview,
    // Only the first extra value is recorded beside the route.
    open: (route, ...extra) => {
      opened.push([route, extra[0]]);
    },
  });
  s.start();
  return s;
}

// Fake timers come first, so that timers set by a state are under the test's control. The user
// position must be set before a state is made, because MapSyncProvider reads it in its constructor
// and starts its camera there at zoom 12.
beforeEach(() => {
  vi.useFakeTimers();
  userCurrentPosition.value = { ...CITY };
  networkAvailable.value = true;
  explore = new ExploreProvider();
  opened = [];
  tovraMapMarkers.clear();
  tourPolyLines.value = [];
  selectedRegion.value = null;
  selectedMapTourIndexNotifier.value = 0;
});

afterEach(() => {
  // Some tests dispose the state themselves, and the variable keeps its value between tests, so
  // dispose has to bear a second call.
  state?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the camera-idle fetch decision', () => {
  // The zoom must change by more than 0.5, so 12 to 12.5 stays put. For distance the rows show
  // only that 0.5 degrees is too little and 1.5 is enough, on either axis.
  it.each([
    ['half a degree at the same zoom', { zoom: 12, centre: { latitude: 46.05, longitude: 15.0 } }, false],
    ['zoom 12 to 13', { zoom: 13, centre: CITY }, true],
    ['zoom 12 to 12.5 (not above 0.5)', { zoom: 12.5, centre: CITY }, false],
    ['1.5 degrees of longitude', { zoom: 12, centre: { latitude: 46.05, longitude: 16.0 } }, true],
    ['1.5 degrees of latitude', { zoom: 12, centre: { latitude: 47.55, longitude: 14.5 } }, true],
  ])('%s', (_, now, fetches) => {
    expect(movedFarEnough({ zoom: 12, centre: CITY }, now)).toBe(fetches);
  });

  it('fetches once after 400 ms of calm, only after a touch, around the visible centre', async () => {
    const around = vi.spyOn(API, 'getMapTourList').mockResolvedValue([tour('a')]);
    // If the first load ran after all, its 'old' tour would show up among the markers checked at
    // the end.
    const first = vi.spyOn(API, 'getZUQObjects').mockResolvedValue([tour('old')]);
    state = makeState();
    state.onMapCreated(fakeController());
    // This is 1.5 degrees east of the city, far enough to fetch, so the missing touch is the only
    // thing holding the fetch back.
    const far = { latitude: 46.05, longitude: 16.0 };
    state.onCameraIdle({ center: far, zoom: 0 }, box(far));
    await vi.advanceTimersByTimeAsync(IDLE_DEBOUNCE_MS);
    // The camera moved far, but by code: nothing is fetched, the decision point moves.
    expect(around).not.toHaveBeenCalled();

    // The decision point now lies at 16.0, so the next stop must be measured from there: 17.6 is
    // 1.6 degrees further.
    const further = { latitude: 46.05, longitude: 17.6 };
    state.onUserTouch();
    state.onCameraIdle({ center: further, zoom: 0 }, box(further));
    // A second idle event within the wait must not lead to a second fetch.
    state.onCameraIdle({ center: further, zoom: 0 }, box(further));
    await vi.advanceTimersByTimeAsync(IDLE_DEBOUNCE_MS - 1);
    expect(around).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(around).toHaveBeenCalledTimes(1);
    // The centre is computed from the box corners, so the comparison allows for floating-point
    // rounding.
    expect(around.mock.calls[0][0].longitude).toBeCloseTo(17.6);
    // The touch is used up by the fetch; a later move by code does not count as the user's.
    expect(state.userMovedMap).toBe(false);
    // The first load's timer finds tours held and loads nothing over them.
    await vi.runOnlyPendingTimersAsync();
    expect(first).not.toHaveBeenCalled();
    expect(tovraMapMarkers.markers.map((m) => m.id)).toEqual(['a']);
  });
});

describe('markers', () => {
  it('skips a tour without uuid or location and keeps the rest; an unchanged tour keeps its marker object', () => {
    // Two of the four are unusable: one has no uuid, the other no location. The tour after them
    // must still get its marker.
    const tours = [
      tour('a'),
      TourModel.fromJson({ type: 'tour', title: 'no uuid', location: { latitude: 1, longitude: 1 } }),
      TourModel.fromJson({ uuid: 'b', type: 'tour' }),
      tour('cc'),
    ];
    const actions = { onTap: vi.fn(), onInfoWindowTap: vi.fn() };
    const first = buildTourMarkers(tours, TOUR_MARKER_ICON, () => undefined, actions);
    expect([...first.markers.keys()]).toEqual(['a', 'cc']);
    expect(first.skipped).toBe(2);

    const moved = tour('cc', { location: { latitude: 1, longitude: 2 } });
    // The tour 'a' is a new model with equal values, so reuse rests on comparing place, title and
    // icon address, not on the model's identity.
    const second = buildTourMarkers([tour('a'), moved], TOUR_MARKER_ICON, (id) => first.markers.get(id), actions);
    expect(second.markers.get('a')).toBe(first.markers.get('a'));
    expect(second.markers.get('cc')).not.toBe(first.markers.get('cc'));
    expect(second.markers.get('cc')!.position).toEqual({ latitude: 1, longitude: 2 });
  });

  it('the first load waits 3 s, only while no tours are held, and ends with the map', async () => {
    const first = vi.spyOn(API, 'getZUQObjects').mockResolvedValue([tour('a'), tour('bb')]);
    state = makeState();
    state.onMapCreated(fakeController());
    // One millisecond short of the delay nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1);
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalledWith(CITY.latitude, CITY.longitude);
    expect(tovraMapMarkers.markers.map((m) => m.id)).toEqual(['a', 'bb']);

    state.dispose();
    const other = makeState();
    other.onMapCreated(fakeController());
    other.dispose();
    // The earlier load left two tours held, which alone would stop another load. Emptying the list
    // leaves the dispose as the only reason why the next map loads nothing.
    seedState(explore, { mapTours: [] });
    const again = makeState();
    again.onMapCreated(fakeController());
    again.dispose();
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    // Maps closed before their timer ran load nothing.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("a marker tap draws that tour's route, replacing the last one; an empty route draws none; the info window opens the page", () => {
    // Route points are separated by semicolons, latitude before longitude, and spaces around the
    // numbers are accepted.
    seedState(explore, {
      mapTours: [
        tour('a', { route: '46.0,14.5; 46.1 ,14.6' }),
        tour('bb', { route: '' }),
        tour('m', { type: 'museum', language: 'de' }),
      ],
    });
    state = makeState();
    // No map is created here, so the markers are built by a direct call from the seeded tours.
    state.buildMarkers();
    tovraMapMarkers.get('a')!.onTap!();
    expect(tourPolyLines.value).toHaveLength(1);
    expect(tourPolyLines.value[0].points).toEqual([
      { latitude: 46.0, longitude: 14.5 },
      { latitude: 46.1, longitude: 14.6 },
    ]);
    expect(tourPolyLines.value[0]).toMatchObject({ color: 0xff0e5671, width: 3 });
    // The line of 'a' is still drawn at this point, so an empty list shows that the tap removed
    // it.
    tovraMapMarkers.get('bb')!.onTap!();
    expect(tourPolyLines.value).toEqual([]);

    tovraMapMarkers.get('m')!.onInfoWindowTap!();
    tovraMapMarkers.get('a')!.onInfoWindowTap!();
    expect(opened).toEqual([
      ['page_museum_details', { uuid: 'm', language: 'de' }],
      ['page_tour_details', { uuid: 'a', language: 'en' }],
    ]);
  });

  it('a route with a point that is no number draws nothing; the carousel follows the tap when one is attached', () => {
    // Only the first point is malformed, yet the whole route is dropped instead of being drawn
    // from the remaining one.
    seedState(explore, { mapTours: [tour('a'), tour('bb', { route: '46.0,x;46.1,14.6' })] });
    const pager = vi.fn();
    mapCarouselController.attach(pager);
    // The carousel controller is shared by the module, so the pager is detached even if a tap
    // throws.
    try {
      onMarkerTap(explore, 1);
      // Index 7 lies outside the two seeded tours and must not reach the pager.
      onMarkerTap(explore, 7);
    } finally {
      mapCarouselController.detach(pager);
    }
    expect(pager.mock.calls).toEqual([[1]]);
    expect(tourPolyLines.value).toEqual([]);
  });
});

describe('camera moves by code', () => {
  // The region type decides the zoom: 5 for a country, 10 for a city.
  it.each([
    ['country', 5],
    ['city', 10],
  ])('a %s flies to zoom %i and loads its tours while online', async (type, zoom) => {
    const regionTours = vi.spyOn(API, 'getRegionTours').mockResolvedValue([tour('r')]);
    state = makeState();
    const c = fakeController();
    state.onMapCreated(c);
    selectedRegion.value = new RegionModel('u1', 'Place', 46, 14, type);
    // Advancing by 0 ms lets the promise callbacks of the mocked reply run, so the tours are
    // stored before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.animateCamera).toHaveBeenCalledWith({ center: { latitude: 46, longitude: 14 }, zoom });
    expect(regionTours).toHaveBeenCalledWith('u1', type);
    expect(explore.mapTours.map((t) => t.uuid)).toEqual(['r']);
    expect(tovraMapMarkers.markers.map((m) => m.id)).toEqual(['r']);
  });

  it('offline a region only moves the camera; a region without position is reported, nothing moves', async () => {
    const regionTours = vi.spyOn(API, 'getRegionTours').mockResolvedValue([]);
    // Offline is set before the region is chosen, so the camera still flies but no tours are
    // requested.
    networkAvailable.value = false;
    state = makeState();
    const c = fakeController();
    state.onMapCreated(c);
    selectedRegion.value = new RegionModel('u1', 'Place', 46, 14, 'city');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.animateCamera).toHaveBeenCalledTimes(1);
    selectedRegion.value = new RegionModel('u2', 'Nowhere', null, null, 'city');
    await vi.advanceTimersByTimeAsync(0);
    // The count is still 1 from the first region, so the one without a position added no move.
    expect(c.animateCamera).toHaveBeenCalledTimes(1);
    expect(regionTours).not.toHaveBeenCalled();
  });

  it('the small map leaves region and card follow to the full-screen one; a closed map stops listening', async () => {
    const regionTours = vi.spyOn(API, 'getRegionTours').mockResolvedValue([]);
    // This map stays open while the region changes, which shows that a preview ignores it; the
    // full-screen one is closed beforehand and must have stopped listening.
    const small = makeState(true);
    small.onMapCreated(fakeController());
    state = makeState();
    const c = fakeController();
    state.onMapCreated(c);
    state.dispose();
    selectedRegion.value = new RegionModel('u1', 'Place', 46, 14, 'city');
    await vi.advanceTimersByTimeAsync(0);
    // The shared cleanup disposes only the state variable, so the second map is closed here.
    small.dispose();
    expect(regionTours).not.toHaveBeenCalled();
    expect(c.animateCamera).not.toHaveBeenCalled();
  });

  it('a card scroll moves to the tour and opens its info window; an index outside the list does nothing', async () => {
    seedState(explore, { mapTours: [tour('a'), tour('bb')] });
    state = makeState();
    const c = fakeController();
    state.onMapCreated(c);
    // The index was reset to 0 before the test, so setting 1 is a real change that notifies
    // listeners.
    selectedMapTourIndexNotifier.value = 1;
    await vi.advanceTimersByTimeAsync(0);
    expect(c.animateCamera).toHaveBeenCalledWith({
      center: explore.mapTours[1].location && { latitude: 46.05, longitude: 14.52 },
      zoom: null,
    });
    expect(c.showMarkerInfoWindow).toHaveBeenCalledWith('bb');
    // With two tours held, index 5 points at none, so the info window count must stay at 1.
    selectedMapTourIndexNotifier.value = 5;
    await vi.advanceTimersByTimeAsync(0);
    expect(c.showMarkerInfoWindow).toHaveBeenCalledTimes(1);
  });

  it("the shared camera: a map follows the other one's idle camera, not its own", async () => {
    // Both states get the same provider, which is what links their cameras.
    const sync = new MapSyncProvider();
    const a = new TovraMapState({ explore, sync, isPreview: true, open: () => undefined });
    const b = new TovraMapState({ explore, sync, isPreview: false, open: () => undefined });
    a.start();
    b.start();
    const ca = fakeController();
    const cb = fakeController();
    a.onMapCreated(ca);
    b.onMapCreated(cb);
    const there = { latitude: 40, longitude: 10 };
    b.onCameraIdle({ center: there, zoom: 7 }, box(there));
    expect(sync.cameraPosition).toMatchObject({ target: there, zoom: 7 });
    await vi.advanceTimersByTimeAsync(0);
    // Both maps are closed before the checks, so a failing one leaves no listeners behind for
    // later tests.
    a.dispose();
    b.dispose();
    expect(ca.moveCamera).toHaveBeenCalledWith({ center: there, zoom: 7 });
    // The full-screen map wrote the position itself, so it must not be moved to it again.
    expect(cb.moveCamera).not.toHaveBeenCalled();
  });

  it('a first load whose reply comes after a newer fetch stores nothing', async () => {
    // The promise stays open until the test calls answer, which makes the older reply arrive last.
    let answer!: (t: TourModel[]) => void;
    vi.spyOn(API, 'getZUQObjects').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(API, 'getMapTourList').mockResolvedValue([tour('new')]);
    state = makeState();
    state.onMapCreated(fakeController());
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    state.onUserTouch();
    // Calling the fetch directly skips the idle wait; its reply is stored while the first load is
    // still open.
    state.cameraIdleFetch(CITY);
    await vi.advanceTimersByTimeAsync(0);
    answer([tour('old')]);
    await vi.advanceTimersByTimeAsync(0);
    // Both the held tours and the markers are checked, since the late reply must change neither.
    expect(explore.mapTours.map((t) => t.uuid)).toEqual(['new']);
    expect(tovraMapMarkers.markers.map((m) => m.id)).toEqual(['new']);
  });

  // Each axis is averaged by itself: 40 and 42 give 41, 10 and 14 give 12.
  it("centre of the visible region is the corners' midpoint", () => {
    expect(
      boundsCentre({ southWest: { latitude: 40, longitude: 10 }, northEast: { latitude: 42, longitude: 14 } }),
    ).toEqual({ latitude: 41, longitude: 12 });
  });
});

/*
 * Checks how the tour provider drives a map controller: which camera and style calls reach the
 * mounted map, and what becomes of steps asked while no map is mounted. The tests pass a recording
 * fake to the provider's stories through mount and unmount, then read the fake's call log after an
 * awaited settle. A rig made afresh before each test holds the provider. Unhandled rejections are
 * gathered beside it, so a camera step that fails in the background is noticed too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraMove, HostedMapController, MapBounds, MapPadding } from '@/map/map_types';
import {
  circle,
  documentOf,
  engineRig,
  settle,
  type EngineRig,
  type StopSpec,
  walkOf,
} from '@/testing/engine_test_kit';
import { MAP_STANDARD_LIGHT } from '@/map/map_configuration';
import { userCurrentPosition } from '@/utils/global_notifiers';

/**
 * A and B share a longitude and lie 0.003 degrees of latitude apart, about 330 m, so a fix at one
 * is well away from the other.
 */
const A = { lat: 46.05, lng: 14.5 };
const B = { lat: 46.053, lng: 14.5 };
const twoStops: StopSpec[] = [
  { uuid: 'a', at: [A.lat, A.lng], zone: circle(A.lat, A.lng, '40') },
  { uuid: 'b', at: [B.lat, B.lng], zone: circle(B.lat, B.lng, '40') },
];

type Call =
  | { op: 'move' | 'animate'; target: CameraMove }
  | { op: 'fit'; bounds: MapBounds; padding: MapPadding }
  | { op: 'style'; style: string };

/** A map as the view hands it over; like Leaflet, a removed one throws on every camera step. */
class FakeMap implements HostedMapController {
  readonly calls: Call[] = [];
  /**
   * Set once the provider has been told of the removal; from then on a recorded call throws.
   */
  removed = false;
  zoom = 14;
  /**
   * The removed check comes before the push, so a step sent to a removed map shows up as an error
   * and leaves no log entry.
   */
  private use(call: Call): void {
    if (this.removed) throw new Error('Set map center and zoom first.');
    this.calls.push(call);
  }
  moveCamera(target: CameraMove): void {
    this.use({ op: 'move', target });
  }
  animateCamera(target: CameraMove): void {
    this.use({ op: 'animate', target });
  }
  fitBounds(bounds: MapBounds, padding: MapPadding): void {
    this.use({ op: 'fit', bounds, padding });
  }
  /**
   * Does nothing, not even the removed check, so scrolling or zooming by a step leaves no trace in
   * the log.
   */
  scrollBy(): void {}
  zoomBy(): void {}
  setMapStyle(style: string): void {
    this.use({ op: 'style', style });
  }
  showMarkerInfoWindow(): void {}
  /**
   * Targets of moves and glides in call order. Fits and styles are left out, so the style applied
   * at mounting does not count as a camera move.
   */
  get moves(): CameraMove[] {
    return this.calls.flatMap((c) => (c.op === 'move' || c.op === 'animate' ? [c.target] : []));
  }
}

let rig: EngineRig;
const unhandled: unknown[] = [];
/**
 * Held in a constant because process.off needs the same function reference that process.on was
 * given.
 */
const onUnhandled = (e: unknown) => unhandled.push(e);

beforeEach(async () => {
  rig = await engineRig();
  rig.provider.tourDetails = documentOf(twoStops);
  rig.provider.stops.setPlayStops();
  userCurrentPosition.value = { latitude: 46.04, longitude: 14.49 };
  // Emptied in place: the listener pushes into this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  vi.restoreAllMocks();
});

/** What the map view does when it mounts and unmounts a map. */
function mount(): FakeMap {
  const map = new FakeMap();
  rig.provider.stories.onMapCreated(map);
  return map;
}
function unmount(map: FakeMap): void {
  // The provider is told first, then the flag is set, so a provider that kept the old reference
  // would throw at its next camera step.
  rig.provider.stories.onMapDisposed(map);
  map.removed = true;
}

describe('the engine drives the map that is mounted', () => {
  it('a step asked before the first map runs when it is made', async () => {
    const p = rig.provider;
    // There is no map yet, so the provider has to keep this step until onMapCreated.
    p.stories.setZoomLevel(A.lat, A.lng);
    const map = mount();
    await settle();
    expect(map.moves.map((m) => m.center)).toEqual([{ latitude: A.lat, longitude: A.lng }]);
  });

  it('after the map is removed and made again, steps reach the new map and never the removed one', async () => {
    const p = rig.provider;
    const first = mount();
    p.stories.setZoomLevel(A.lat, A.lng);
    await settle();
    expect(first.moves).toHaveLength(1);

    unmount(first);
    // No map while the network is down: the steps change nothing and throw nothing.
    p.stories.setZoomLevel(B.lat, B.lng);
    // Turns the follow on, so the fix below also concerns the camera although no map is there. The
    // toggle after the second mount turns it off again before A is focused.
    p.stories.toggleMyLocationMode();
    p.walk.startCheckingTourLocation({
      latitude: B.lat,
      longitude: B.lng,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 0,
    });
    await settle();

    const second = mount();
    await settle();
    // The new map opens where the walk looked last.
    expect(second.moves.at(-1)?.center).toEqual({ latitude: B.lat, longitude: B.lng });
    p.stories.toggleMyLocationMode();
    p.stories.setZoomLevel(A.lat, A.lng);
    await settle();
    expect(second.moves.at(-1)).toMatchObject({ center: { latitude: A.lat, longitude: A.lng }, zoom: 17 });
    // Still the one move made before the removal. A later step sent to this map would have thrown,
    // and the two checks below would catch it if it failed in the background.
    expect(first.moves).toHaveLength(1);
    expect(unhandled).toEqual([]);
    expect(rig.reports).toEqual([]);
  });

  it('a map removed after a newer one was mounted does not take the camera from it', async () => {
    const first = mount();
    const second = mount();
    // The older map is disposed of while the second is current, so the provider has to compare the
    // map it is given with the one it holds before letting go.
    rig.provider.stories.onMapDisposed(first);
    first.removed = true;
    rig.provider.stories.setZoomLevel(A.lat, A.lng);
    await settle();
    expect(second.moves).toHaveLength(1);
  });

  it('a new visit of the play page starts its first map from its own fit, not the last visit\u2019s camera', async () => {
    const p = rig.provider;
    const first = mount();
    p.stories.setZoomLevel(A.lat, A.lng);
    await settle();
    unmount(first);
    // Closing the page is what drops the remembered camera; without it a remounted map opens at
    // the last target, as in the test above.
    p.closePlayPage();
    const next = mount();
    await settle();
    expect(next.moves).toEqual([]);
  });
});

describe('focusing a stop', () => {
  it.each([
    ['with nothing over the map: at its middle', null, { bar: 0, share: 0 }],
    ['with the bar and the sheet lowered: above both', { bar: 74, share: 0.35 }, { bar: 74, share: 0.35 }],
    ['with the sheet drawn up: above it', { bar: 74, share: 0.6 }, { bar: 74, share: 0.6 }],
  ])('a stop stands in the open part of the map %s, in one move', async (_name, cover, expected) => {
    const map = mount();
    if (cover) rig.provider.map.setMapCover(cover);
    rig.provider.stories.setZoomLevel(B.lat, B.lng);
    await settle();
    expect(map.moves).toHaveLength(1);
    // The cover travels inside the move itself. Placing the stop with a second, corrective move
    // would fail the length check above.
    expect(map.moves[0]).toEqual({
      center: { latitude: B.lat, longitude: B.lng },
      zoom: 17,
      rotation: 0,
      cover: expected,
    });
  });
});

describe("the user's dot", () => {
  const at = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
    timestamp: 0,
  });

  it.each([
    ['while the stops are tested', false],
    ['while the tests are paused by a story', true],
  ])('follows every position fix %s', (_name, paused) => {
    const p = rig.provider;
    // The pause holds back the stop tests, not the dot, so the dot's update must not depend on it.
    if (paused) walkOf(p).pauseTracking('story');
    // Moved 0.001 degrees north of A, about 111 m, so the expected value can come from the fix but
    // not from a stop's own point.
    p.walk.startCheckingTourLocation(at(A.lat + 0.001, A.lng));
    expect(userCurrentPosition.value).toEqual({ latitude: A.lat + 0.001, longitude: A.lng });
    p.walk.startCheckingTourLocation(at(B.lat, B.lng + 0.001));
    expect(userCurrentPosition.value).toEqual({ latitude: B.lat, longitude: B.lng + 0.001 });
  });
});

describe('my-location follow', () => {
  it('glides to each fix at the zoom the user has, whatever zoom an earlier focus asked for', async () => {
    const map = mount();
    const p = rig.provider;
    p.stories.setZoomLevel(A.lat, A.lng);
    p.stories.toggleMyLocationMode();
    // With tracking paused no stop fires at B, so the last call on the map comes from the follow
    // alone.
    walkOf(p).pauseTracking('story');
    p.walk.startCheckingTourLocation({
      latitude: B.lat,
      longitude: B.lng,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 0,
    });
    await settle();
    // A null zoom keeps the one on screen; the 17 asked for by the earlier focus must not come
    // back.
    expect(map.calls.at(-1)).toEqual({
      op: 'animate',
      target: { center: { latitude: B.lat, longitude: B.lng }, zoom: null },
    });
  });

  it('with the follow off, a fix leaves the camera alone', async () => {
    const map = mount();
    walkOf(rig.provider).pauseTracking('story');
    rig.provider.walk.startCheckingTourLocation({
      latitude: B.lat,
      longitude: B.lng,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 0,
    });
    await settle();
    expect(map.moves).toEqual([]);
  });
});

describe('the map style', () => {
  it('is applied to every map the page makes, the first and one made again', async () => {
    const first = mount();
    await settle();
    unmount(first);
    const second = mount();
    await settle();
    // Exactly one style call per map: a new controller knows nothing of the style given to the one
    // before it.
    for (const map of [first, second])
      expect(map.calls.filter((c) => c.op === 'style')).toEqual([{ op: 'style', style: MAP_STANDARD_LIGHT }]);
  });
});

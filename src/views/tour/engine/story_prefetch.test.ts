import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import {
  circle,
  documentOf,
  engineRig,
  fix,
  polygonZone,
  walkOf,
  type EngineRig,
  type StopSpec,
} from '@/testing/engine_test_kit';
import { FIRE_DELAY_ONLINE_MS } from '@/views/tour/engine/tour_walk_rules';
import { walkZones } from './stop_tracker';
import { nearBox, StoryPrefetch } from './story_prefetch';
import { parsePolygonCorners, polygonZone as polygonOfCorners } from './trigger_zones';

const polygonOf = (text: string) => polygonOfCorners(parsePolygonCorners(text));

// Three stops about 330 m apart on one street: a circle of 40 m, a square polygon and a point.
const A = { lat: 46.05, lng: 14.5 };
const B = { lat: 46.053, lng: 14.5 };
const C = { lat: 46.056, lng: 14.5 };
const square = (lat: number, lng: number, d = 0.0005) =>
  `${lat - d},${lng - d};${lat + d},${lng - d};${lat + d},${lng + d};${lat - d},${lng + d}`;
const stops: StopSpec[] = [
  { uuid: 'a', at: [A.lat, A.lng], zone: circle(A.lat, A.lng, '40') },
  { uuid: 'b', at: [B.lat, B.lng], zone: polygonZone(square(B.lat, B.lng)) },
  { uuid: 'c', at: [C.lat, C.lng] },
];
/** Degrees of latitude for a distance in metres. */
const m = (metres: number) => metres / 111_320;

const audioObject = (uuid: string) =>
  TourAudioObjectResponse.fromJson({
    uuid,
    languages: ['en'],
    content: [{ title: `Story ${uuid}`, audio: [{ uuid: `${uuid}-audio` }], images: [] }],
  });

let rig: EngineRig;
let asked: string[];
let failing: Set<string>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  rig = await engineRig();
  asked = [];
  failing = new Set();
  vi.spyOn(API, 'getTourAudioDataV2').mockImplementation(async (_language, uuid) => {
    asked.push(uuid);
    if (failing.has(uuid)) throw new Error('no reply');
    return audioObject(uuid);
  });
  vi.spyOn(rig.provider, 'saveTourProgressInLocal').mockResolvedValue();
  const p = rig.provider;
  p.tourDetails = documentOf(stops);
  walkOf(p).useLanguage('en');
  p.stops.setPlayStops();
  p.stories.setAutoPLayAndEventStream(rig.player());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function walkTo(lat: number, lng: number) {
  rig.provider.walk.startCheckingTourLocation(fix(lat, lng));
  await vi.advanceTimersByTimeAsync(0);
}

async function fireAt(lat: number, lng: number) {
  rig.provider.walk.startCheckingTourLocation(fix(lat, lng));
  expect(rig.provider.walk.firedThisFix).toBe(true);
  await vi.advanceTimersByTimeAsync(FIRE_DELAY_ONLINE_MS);
  await vi.advanceTimersByTimeAsync(0);
}

describe('stories fetched ahead of their stop', () => {
  it('a stop neared is asked once, and its fire plays it without asking again', async () => {
    await walkTo(A.lat - m(5000), A.lng); // the first fix, far from every stop
    expect(asked).toEqual([]);
    await walkTo(A.lat - m(150), A.lng); // 110 m outside a's circle, 480 m from b
    expect(asked).toEqual(['a']);
    await walkTo(A.lat - m(120), A.lng); // nearer still: nothing asked twice
    expect(asked).toEqual(['a']);
    await fireAt(A.lat, A.lng);
    expect(asked).toEqual(['a']);
    expect(rig.provider.isPlaying).toBe(true);
    expect(walkOf(rig.provider).audioObject?.uuid).toBe('a');
  });

  it('the first fix of the walk asks the nearest stops within reach', async () => {
    await walkTo(A.lat - m(400), A.lng); // a 400 m away, b 730 m, c 1070 m
    expect(asked.sort()).toEqual(['a', 'b']);
  });

  it('a failed fetch ahead is silent and the fire asks again', async () => {
    failing.add('a');
    await walkTo(A.lat - m(5000), A.lng);
    await walkTo(A.lat - m(150), A.lng);
    expect(asked).toEqual(['a']);
    expect(rig.reports).toEqual([]);
    expect(rig.ui.toasts).toEqual([]);
    failing.clear();
    await fireAt(A.lat, A.lng);
    expect(asked).toEqual(['a', 'a']);
    expect(rig.provider.isPlaying).toBe(true);
  });

  it('a visited stop is not asked ahead', async () => {
    await walkTo(A.lat - m(5000), A.lng);
    await fireAt(A.lat, A.lng);
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(0);
    asked = [];
    await walkTo(A.lat + m(100), A.lng); // between a (visited) and b, 230 m from b's square
    expect(asked).toEqual(['b']);
  });
});

describe('the grid of near zones', () => {
  it('finds what a test of every zone finds, across cell borders and for a zone wider than the grid', () => {
    const zones = walkZones([
      [{ kind: 'point', latitude: 46.0049, longitude: 14.0049 }],
      [{ kind: 'circle', latitude: 46.0051, longitude: 14.0052, radius: 30 }],
      [polygonOf('46.003,14.003;46.004,14.003;46.004,14.006')],
      [{ kind: 'circle', latitude: 46.25, longitude: 14.005, radius: 26_700 }],
      [{ kind: 'skip', problem: null }],
    ]);
    const states = zones.zones.map(() => ({ isVisited: false }));
    const id = (i: number) => `s${i}`;
    for (let lat = 45.998; lat <= 46.012; lat += 0.0004)
      for (let lng = 13.998; lng <= 14.012; lng += 0.0004) {
        const asked: string[] = [];
        const prefetch = new StoryPrefetch(async (_l, uuid) => {
          asked.push(uuid);
          return null;
        });
        prefetch.fix({ zones, states, id }, { latitude: 0, longitude: 0 }, 'en'); // the walk's start, far away
        const at = { latitude: lat, longitude: lng };
        prefetch.fix({ zones, states, id }, at, 'en');
        const expected = zones.zones.flatMap((z, i) => {
          const b = nearBox(z);
          return b && lat >= b.minLat && lat <= b.maxLat && lng >= b.minLng && lng <= b.maxLng ? [id(i)] : [];
        });
        expect(asked.sort(), `at ${lat},${lng}`).toEqual(expected);
      }
  });
});

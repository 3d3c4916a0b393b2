/*
 * Drives a real `FreeWalkProvider` with test doubles for its stories, player, camera and location.
 * `freeWalkRig` builds one shared `Rig`: tests set its fields to script the doubles, and the
 * doubles write what the engine asked for into its arrays. A position pushed by `walk` passes
 * through the memory location service to the engine's feed, and `settle` then lets the started
 * work run before the test looks at the results.
 */
import { vi } from 'vitest';
import type { PlayableMedia } from '@/audio_player/audio_player_manager';
import { FreeWalkModel } from '@/content/free_walk_story_model';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { MemoryLocationService, position } from '@/platform/location/memory';
import { EARTH_RADIUS_M } from '@/utils/app_location_utils';
import { FreeWalkProvider, type FreeWalkParts } from '@/views/free_walk/engine/free_walk_provider';
import type { StoryPlayer, StorySource, WalkCamera } from '@/views/free_walk/engine/free_walk_ports';
import type { MapBounds } from '@/map/map_types';

/** A free-walk engine over the position double, a recording story source and a scripted player. */

export const HOME = { latitude: 46.05, longitude: 14.5 };

/** The point `metres` north of a point (along a meridian the distance is exact). */
export function north(from: { latitude: number; longitude: number }, metres: number) {
  // Arc length over radius gives radians, which are turned into degrees: with a radius near 6,371
  // km, 111 metres come to about 0.001 degrees of latitude. Negative metres go south.
  return { latitude: from.latitude + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, longitude: from.longitude };
}

export interface StoryJson {
  uuid: string;
  at?: { latitude: number; longitude: number };
  zones?: unknown;
  provider?: string;
}

/**
 * Fills in what a test leaves out: the place falls back to HOME and the provider to `cp-1`. With
 * `zones` undefined the `trigger_zones` key is absent altogether, while null or a malformed value
 * is passed on to `fromJson` as it is.
 */
export function storyOf(s: StoryJson): FreeWalkModel {
  const at = s.at ?? HOME;
  return FreeWalkModel.fromJson({
    uuid: s.uuid,
    type: 'tourist_attraction',
    language: 'en',
    title: s.uuid,
    location: { latitude: at.latitude, longitude: at.longitude },
    content_provider: { uuid: s.provider ?? 'cp-1', name: s.provider ?? 'Provider one' },
    ...(s.zones === undefined ? {} : { trigger_zones: s.zones }),
  });
}

/**
 * Takes a radius of any type, so text or null can reach the model's parser as well as a number.
 */
export const circleZone = (c: { latitude: number; longitude: number }, radius: unknown) => [
  { type: 'circle', circle_latitude: c.latitude, circle_longitude: c.longitude, circle_radius: radius },
];

/**
 * With `withAudio` false the content entry has no `audio` key, but keeps its title and image. The
 * other ids derive from the story's: `s1` gives `s1-audio` and `s1-img`.
 */
export function audioOf(uuid: string, withAudio = true): TourAudioObjectResponse {
  return TourAudioObjectResponse.fromJson({
    uuid,
    type: 'tourist_attraction',
    languages: ['en'],
    content_provider: { uuid: 'cp-1' },
    content: [
      { title: uuid, ...(withAudio ? { audio: [{ uuid: `${uuid}-audio` }] } : {}), images: [{ uuid: `${uuid}-img` }] },
    ],
  });
}

export interface Rig {
  engine: FreeWalkProvider;
  location: MemoryLocationService;
  fetches: { bbox: string; limit: number; types: string; latitude: number; longitude: number; radius: number }[];
  /** What the next fetch answers (a list, or an error to throw). */
  answers: (FreeWalkModel[] | Error)[];
  audioAsked: string[];
  /**
   * Uuids whose audio request rejects; those in `noAudio` resolve instead, to an object without
   * audio.
   */
  audioFails: Set<string>;
  noAudio: Set<string>;
  /**
   * Uuids the engine asked to save. They are not copied to `visited`, which a test fills itself
   * when `visitedStories` should return something.
   */
  saved: string[];
  visited: string[];
  /**
   * Ids of media whose load got through with `play` set; a load without it leaves no entry.
   */
  played: string[];
  /** When set, each load waits for what this gives (and fails with it). */
  holdLoad: ((media: PlayableMedia) => Promise<void>) | null;
  endStory: () => void;
  region: MapBounds | null;
  camera: WalkCamera & { moves: string[] };
  walk: (p: { latitude: number; longitude: number }, speedKmh?: number) => Promise<void>;
}

/**
 * Each round waits for a zero-delay timer, and pending promise callbacks run before it fires.
 * Several rounds cover work where one timer starts another. Under fake timers this waits until the
 * test advances them.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

export function freeWalkRig(): Rig {
  const location = new MemoryLocationService();
  const endListeners = new Set<() => void>();
  // The doubles below hold this object and look its fields up at each call, so a test can replace
  // `holdLoad` or `region` at any time and the next call sees it.
  const rig = {} as Rig;
  Object.assign(rig, {
    location,
    fetches: [],
    answers: [],
    audioAsked: [],
    audioFails: new Set<string>(),
    noAudio: new Set<string>(),
    saved: [],
    visited: [],
    played: [],
    holdLoad: null,
    region: null,
    endStory: () => endListeners.forEach((l) => l()),
  });
  const source: StorySource = {
    fetchStories: async (bbox, limit, types, latitude, longitude, radius) => {
      rig.fetches.push({ bbox, limit, types, latitude, longitude, radius });
      // Answers are used up in order, one for each fetch; with none left, a fetch gives an empty
      // list.
      const a = rig.answers.shift() ?? [];
      if (a instanceof Error) throw a;
      return a;
    },
    audioObject: async (_language, uuid) => {
      rig.audioAsked.push(uuid);
      if (rig.audioFails.has(uuid)) throw new Error('no audio object');
      return audioOf(uuid, !rig.noAudio.has(uuid));
    },
    parentTour: async () => null,
    visitedStories: async () => [...rig.visited],
    saveVisited: async (uuid) => {
      rig.saved.push(uuid);
    },
  };
  const player: StoryPlayer = {
    load: async (media, play) => {
      // The wait comes before the record, so a load that is held or has failed is not in `played`.
      await rig.holdLoad?.(media);
      if (play) rig.played.push(media.uuid ?? '');
    },
    stop: () => undefined,
    onStoryEnd: (l) => {
      endListeners.add(l);
      return () => endListeners.delete(l);
    },
    dispose: () => undefined,
  };
  const moves: string[] = [];
  rig.camera = {
    moves,
    animateTo: (lat, lng, zoom) => moves.push(`animate ${lat},${lng} ${zoom}`),
    moveTo: (lat, lng) => moves.push(`move ${lat},${lng}`),
    visibleRegion: () => rig.region,
  };
  const parts: FreeWalkParts = {
    source,
    feed: {
      listen: (onFix, onError) =>
        location.watchPosition(
          { highAccuracy: true },
          (p) => onFix({ latitude: p.latitude, longitude: p.longitude, speed: p.speed }),
          onError,
        ),
    },
    newPlayer: () => player,
    analytics: { setPlayContext: vi.fn(), countFinishedStory: vi.fn() },
    // Stays at HOME however far `walk` goes; only the feed carries the new position.
    userPosition: () => HOME,
    typeTitles: () => ({ attraction: ' attraction', museum: 'Museum' }),
  };
  rig.engine = new FreeWalkProvider(parts);
  rig.engine.initProvider();
  rig.engine.attachMap(rig.camera);
  rig.walk = async (p, speedKmh = 3) => {
    // Takes km/h and pushes metres per second: the default 3 becomes about 0.83. The spread comes
    // first so that this speed replaces any that `position` sets.
    location.push({ ...position(p.latitude, p.longitude), speed: speedKmh / 3.6 });
    await settle();
  };
  return rig;
}

/** Loads stories through one fetch at HOME, as opening the tab does. */
export async function loadStories(rig: Rig, stories: FreeWalkModel[]): Promise<void> {
  // Joins the end of the queue, so an answer left over from earlier would be served to this fetch
  // first.
  rig.answers.push(stories);
  await rig.engine.fetchFreeWalkStories();
}

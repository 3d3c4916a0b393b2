import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { MapPoint } from '@/utils/app_location_utils';
import type { WalkZones } from './stop_tracker';
import { POINT_TRIGGER_RADIUS_M, type CompiledZone } from './trigger_zones';

/** How far beyond its zone a stop's story is fetched ahead. */
export const NEAR_MARGIN_M = 200;
/** The stops fetched ahead on the walk's first fix: the nearest few, within this reach. */
export const FIRST_FIX_AHEAD = 3;
export const FIRST_FIX_REACH_M = 1000;
/** At most this many stops are fetched ahead on one fix. */
const PER_FIX_AHEAD = 3;

const M_PER_DEG = 111_320;
/** The grid's cell, in degrees (about 550 m of latitude). */
const CELL_DEG = 0.005;
/** A zone spanning more cells than this is tested on every fix instead. */
const MAX_CELLS = 64;

interface Box {
  readonly minLat: number;
  readonly maxLat: number;
  readonly minLng: number;
  readonly maxLng: number;
}

/** The zones' boxes grown by the margin, in a grid of cells, so that a fix looks at one cell. */
interface NearIndex {
  readonly boxes: readonly (Box | null)[];
  readonly cells: ReadonlyMap<string, readonly number[]>;
  /** Zones too wide for the grid. */
  readonly wide: readonly number[];
}

function degLng(m: number, latitude: number): number {
  return m / (M_PER_DEG * Math.max(0.01, Math.cos((latitude * Math.PI) / 180)));
}

/** The zone's box grown by the margin; none for a zone that never fires. */
export function nearBox(zone: CompiledZone, marginM: number = NEAR_MARGIN_M): Box | null {
  switch (zone.kind) {
    case 'skip':
      return null;
    case 'polygon': {
      const dLat = marginM / M_PER_DEG;
      const dLng = degLng(marginM, Math.max(Math.abs(zone.minLat), Math.abs(zone.maxLat)));
      return {
        minLat: zone.minLat - dLat,
        maxLat: zone.maxLat + dLat,
        minLng: zone.minLng - dLng,
        maxLng: zone.maxLng + dLng,
      };
    }
    case 'point':
    case 'circle': {
      const r = Math.max(0, zone.kind === 'point' ? POINT_TRIGGER_RADIUS_M : zone.radius) + marginM;
      const dLat = r / M_PER_DEG;
      const dLng = degLng(r, Math.min(89, Math.abs(zone.latitude) + dLat));
      return {
        minLat: zone.latitude - dLat,
        maxLat: zone.latitude + dLat,
        minLng: zone.longitude - dLng,
        maxLng: zone.longitude + dLng,
      };
    }
  }
}

const cell = (lat: number, lng: number) => `${Math.floor(lat / CELL_DEG)},${Math.floor(lng / CELL_DEG)}`;

function indexOf(walk: WalkZones): NearIndex {
  const boxes = walk.zones.map((z) => nearBox(z));
  const cells = new Map<string, number[]>();
  const wide: number[] = [];
  boxes.forEach((b, k) => {
    if (!b || !Number.isFinite(b.minLat + b.maxLat + b.minLng + b.maxLng)) return;
    const i0 = Math.floor(b.minLat / CELL_DEG);
    const i1 = Math.floor(b.maxLat / CELL_DEG);
    const j0 = Math.floor(b.minLng / CELL_DEG);
    const j1 = Math.floor(b.maxLng / CELL_DEG);
    if ((i1 - i0 + 1) * (j1 - j0 + 1) > MAX_CELLS) {
      wide.push(k);
      return;
    }
    for (let i = i0; i <= i1; i++)
      for (let j = j0; j <= j1; j++) {
        const key = `${i},${j}`;
        const list = cells.get(key);
        if (list) list.push(k);
        else cells.set(key, [k]);
      }
  });
  return { boxes, cells, wide };
}

const inside = (b: Box | null, p: MapPoint) =>
  b !== null && p.latitude >= b.minLat && p.latitude <= b.maxLat && p.longitude >= b.minLng && p.longitude <= b.maxLng;

/** Where a zone stands, for "nearest": its centre, or its box's. */
function anchor(zone: CompiledZone): MapPoint | null {
  if (zone.kind === 'skip') return null;
  if (zone.kind === 'polygon')
    return { latitude: (zone.minLat + zone.maxLat) / 2, longitude: (zone.minLng + zone.maxLng) / 2 };
  return { latitude: zone.latitude, longitude: zone.longitude };
}

/** The walk a fix is read against: its zones, and each walked stop's id and whether it is visited. */
export interface NearWalk {
  readonly zones: WalkZones;
  readonly states: readonly { readonly isVisited: boolean }[];
  id(index: number): string;
}

/**
 * The stories of the stops the walker nears, fetched ahead so that a stop's fire finds its story
 * ready: on the walk's first fix those of the nearest few stops (within a reach), on later ones those of the stops
 * within the margin of their zone. A fix looks at one cell of a grid, not at every stop. A failed
 * fetch ahead is kept as none: the fire then fetches the story itself.
 */
export class StoryPrefetch {
  private readonly held = new Map<string, Promise<TourAudioObjectResponse | null>>();
  private index: { readonly walk: WalkZones; readonly near: NearIndex } | null = null;
  private started = false;

  constructor(private readonly fetch: (language: string, uuid: string) => Promise<TourAudioObjectResponse | null>) {}

  /** One fix of the walk. */
  fix(walk: NearWalk, position: MapPoint, language: string): void {
    const { zones, owner } = walk.zones;
    const wanted = new Set<number>();
    const want = (k: number) => {
      const i = owner[k];
      if (walk.states[i]?.isVisited !== false || this.held.has(key(language, walk.id(i)))) return;
      wanted.add(i);
    };
    if (!this.started) {
      this.started = true;
      const near: Array<[number, number]> = [];
      zones.forEach((z, k) => {
        const a = anchor(z);
        if (!a) return;
        const dLat = a.latitude - position.latitude;
        const dLng = (a.longitude - position.longitude) * Math.cos((position.latitude * Math.PI) / 180);
        const d = Math.sqrt(dLat * dLat + dLng * dLng) * M_PER_DEG;
        if (d <= FIRST_FIX_REACH_M) near.push([d, k]);
      });
      near.sort((x, y) => x[0] - y[0]);
      for (const [, k] of near) {
        if (wanted.size >= FIRST_FIX_AHEAD) break;
        want(k);
      }
    }
    const index = this.nearIndex(walk.zones);
    const candidates = [...(index.cells.get(cell(position.latitude, position.longitude)) ?? []), ...index.wide];
    const limit = wanted.size + PER_FIX_AHEAD;
    for (const k of candidates) {
      if (wanted.size >= limit) break;
      if (inside(index.boxes[k], position)) want(k);
    }
    for (const i of wanted) this.ahead(language, walk.id(i));
  }

  /** The story fetched ahead for the stop, once: a later call fetches afresh. */
  take(language: string, uuid: string): Promise<TourAudioObjectResponse | null> | null {
    const k = key(language, uuid);
    const p = this.held.get(k) ?? null;
    this.held.delete(k);
    return p;
  }

  /** The walk ended: nothing is kept, and the next walk's first fix fetches the nearest again. */
  clear(): void {
    this.held.clear();
    this.started = false;
  }

  private ahead(language: string, uuid: string): void {
    if (uuid === '') return;
    this.held.set(
      key(language, uuid),
      this.fetch(language, uuid).catch(() => null),
    );
  }

  private nearIndex(walk: WalkZones): NearIndex {
    if (this.index?.walk === walk) return this.index.near;
    const near = indexOf(walk);
    this.index = { walk, near };
    return near;
  }
}

const key = (language: string, uuid: string) => `${language}\u0000${uuid}`;

import type { TourAudioDBModel, TourLocationDBModel } from '@/database/model/tour_db_models';
import type { TourChildren } from '@/content/tour_details_model';
import type { MapPoint } from '@/utils/app_location_utils';
import { compileStopZone, compileStoredZone, zoneContains, type CompiledZone } from './trigger_zones';

/**
 * The zones of one walk, flat and in walk order (every zone of the first stop, then of the next):
 * a fix runs one loop over plain numbers. `owner[k]` is the stop that zone k belongs to.
 */
export interface WalkZones {
  readonly zones: readonly CompiledZone[];
  readonly owner: readonly number[];
}

/** Flattens the zones of each stop, in stop order. */
export function walkZones(perStop: readonly (readonly CompiledZone[])[]): WalkZones {
  const zones: CompiledZone[] = [];
  const owner: number[] = [];
  perStop.forEach((list, i) => {
    for (const z of list) {
      zones.push(z);
      owner.push(i);
    }
  });
  return { zones, owner };
}

/** The zones of a walk, and why a stop's zone could not be read (one entry per such stop or row). */
export interface CompiledWalk extends WalkZones {
  readonly problems: readonly string[];
}

function problemsOf(zones: readonly CompiledZone[], name: (i: number) => string): string[] {
  const out: string[] = [];
  zones.forEach((z, i) => {
    if (z.kind === 'skip' && z.problem !== null) out.push(`stop ${name(i)}: ${z.problem}`);
  });
  return out;
}

/** The zones of the document's stops: each stop's first zone, else its point. */
export function documentZones(stops: readonly TourChildren[]): CompiledWalk {
  const zones = stops.map((s) => compileStopZone(s));
  return { ...walkZones(zones.map((z) => [z])), problems: problemsOf(zones, (i) => stops[i].uuid ?? String(i)) };
}

/** The zones of the stored stops: the zone rows of each stop, in row order. */
export function storedZones(
  stops: readonly TourAudioDBModel[],
  locations: readonly TourLocationDBModel[],
): CompiledWalk {
  const byStop = new Map<string, CompiledZone[]>();
  const problems: string[] = [];
  for (const row of locations) {
    if (row.uuid === null) continue;
    const z = compileStoredZone(row);
    problems.push(...problemsOf([z], () => row.uuid ?? ''));
    const list = byStop.get(row.uuid);
    if (list) list.push(z);
    else byStop.set(row.uuid, [z]);
  }
  return { ...walkZones(stops.map((s) => byStop.get(s.childUuid) ?? [])), problems };
}

/** What one fix found. */
export interface Entered {
  /** The stop that fires, -1 for none. */
  readonly index: number;
  /** Whether the last zone tested holds the position; null when no zone was tested. */
  readonly inside: boolean | null;
  /** Corners of the last polygon tested; null when none was. */
  readonly corners: readonly MapPoint[] | null;
}

/**
 * The first stop, in walk order, that is not visited yet and has a zone holding the position:
 * at most one stop fires per fix. A stop that can never fire (`skip`) and a visited stop are
 * passed over without a test.
 */
export function enteredStop(
  walk: WalkZones,
  stops: readonly { readonly isVisited: boolean }[],
  position: MapPoint,
): Entered {
  let inside: boolean | null = null;
  let corners: readonly MapPoint[] | null = null;
  const { zones, owner } = walk;
  for (let k = 0; k < zones.length; k++) {
    const zone = zones[k];
    if (zone.kind === 'skip') continue;
    const i = owner[k];
    if (stops[i]?.isVisited !== false) continue;
    inside = zoneContains(zone, position);
    if (zone.kind === 'polygon') corners = zone.corners;
    if (inside) return { index: i, inside, corners };
  }
  return { index: -1, inside, corners };
}

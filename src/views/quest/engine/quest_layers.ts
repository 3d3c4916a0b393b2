/**
 * What the quest map draws, made from the open stops each time it is asked for: one marker per
 * open stop keyed by the stop's id, the zones of the visible attractions, and the route of every
 * part that has an open stop. Nothing is appended twice, whatever order parts open in.
 */
import type { Segments } from '@/content/tour_playback';
import { parsePointList, type LatLngPoint } from '@/map/map_types';
import type { RouteLineData, ZoneCircleData, ZonePolygonData } from '@/map/tour_map_layers';
import type { MapPoint } from '@/utils/app_location_utils';
import type { CompiledZone } from '@/views/tour/engine/trigger_zones';
import { TOURIST_ATTRACTION } from './quest_rules';

/** An open stop as the map sees it. */
export interface QuestLayerStop {
  readonly id: string;
  readonly type: string | null;
  /** Hidden and not found yet. */
  readonly hidden: boolean;
  readonly title: string;
  readonly point: MapPoint | null;
  readonly zone: CompiledZone;
  readonly isVisited: boolean;
}

export type QuestMarkerLook = 'question' | 'visited' | 'playing' | 'info';

export interface QuestMarkerData {
  readonly id: string;
  readonly position: LatLngPoint;
  readonly look: QuestMarkerLook;
  readonly title: string;
}

export interface QuestLayers {
  readonly markers: QuestMarkerData[];
  readonly circles: ZoneCircleData[];
  readonly polygons: ZonePolygonData[];
  readonly polylines: RouteLineData[];
}

/** The stop in the player, and whether its story has audio. */
export interface QuestPlaying {
  readonly id: string;
  readonly hasAudio: boolean;
}

/**
 * A part's route read once per text; a route with a piece that is no number draws nothing and is
 * reported once (by the caller, through `problem`).
 */
export class RouteCache {
  private readonly parsed = new Map<string, LatLngPoint[] | null>();

  constructor(private readonly problem: (e: unknown) => void) {}

  points(text: string | null): LatLngPoint[] | null {
    if (!text) return null;
    if (this.parsed.has(text)) return this.parsed.get(text) ?? null;
    let points: LatLngPoint[] | null = null;
    try {
      points = parsePointList(text);
    } catch (e) {
      this.problem(e);
    }
    this.parsed.set(text, points);
    return points;
  }
}

export function questLayers(
  segments: readonly Segments[],
  open: readonly QuestLayerStop[],
  playing: QuestPlaying | null,
  routes: RouteCache,
): QuestLayers {
  const out: QuestLayers = { markers: [], circles: [], polygons: [], polylines: [] };
  const openIds = new Set(open.map((s) => s.id));
  for (const s of open) {
    if (!s.point) continue;
    const inPlay = playing?.id === s.id;
    const attraction = s.type === TOURIST_ATTRACTION;
    // A hidden stop shows only while its story is in the player; a navigation stop never.
    if (inPlay ? s.type === 'story_navigation' : !attraction || s.hidden) continue;
    const look: QuestMarkerLook = inPlay
      ? playing.hasAudio
        ? 'playing'
        : 'info'
      : s.isVisited
        ? 'visited'
        : 'question';
    out.markers.push({
      id: s.id,
      position: { latitude: s.point.latitude, longitude: s.point.longitude },
      look,
      title: s.title,
    });
    if (s.hidden || !attraction) continue;
    const z = s.zone;
    if (z.kind === 'circle')
      out.circles.push({ id: s.id, center: { latitude: z.latitude, longitude: z.longitude }, radius: z.radius });
    else if (z.kind === 'polygon') out.polygons.push({ id: s.id, corners: z.corners });
  }
  segments.forEach((segment, i) => {
    if (i > 0 && !segment.items.some((id) => openIds.has(id))) return;
    const points = routes.points(segment.route);
    if (points && points.length > 0) out.polylines.push({ id: `part-${segment.number ?? i + 1}`, points });
  });
  return out;
}

import type { RouteTarget } from '@/app/route_table';
import type { MapIcon, MapMarker } from '@/map/map_types';
import type { TourModel } from '@/content/tour_model';
import { ShellColors } from '@/app/app_theme';

const RED_DOT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
  `<circle cx="10" cy="10" r="8" fill="${ShellColors.brand}" stroke="${ShellColors.white}" stroke-width="2"/></svg>`;

/** The red dot of a tour, used until the explore state object has its own marker picture. */
export const TOUR_MARKER_ICON: MapIcon = {
  url: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(RED_DOT_SVG),
  width: 20,
  height: 20,
};

export function isMapIcon(v: unknown): v is MapIcon {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.url === 'string' && typeof o.width === 'number' && typeof o.height === 'number';
}

export interface TourMarkerActions {
  onTap(uuid: string): void;
  onInfoWindowTap(uuid: string): void;
}

export interface BuiltMarkers {
  markers: Map<string, MapMarker>;
  /** Tours without uuid or location: skipped, the rest still get their markers. */
  skipped: number;
}

/**
 * One marker per tour, in list order. A marker whose tour kept its place and title is the same
 * object as before, so the map view leaves it alone; a repeated uuid keeps its first marker.
 */
export function buildTourMarkers(
  tours: readonly TourModel[],
  icon: MapIcon,
  previous: (uuid: string) => MapMarker | undefined,
  actions: TourMarkerActions,
): BuiltMarkers {
  const markers = new Map<string, MapMarker>();
  let skipped = 0;
  for (const t of tours) {
    const uuid = t.uuid;
    const lat = t.location?.latitude;
    const lng = t.location?.longitude;
    if (!uuid || typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      skipped++;
      continue;
    }
    if (markers.has(uuid)) continue;
    const title = t.title ?? '';
    const before = previous(uuid);
    if (
      before &&
      before.position.latitude === lat &&
      before.position.longitude === lng &&
      before.infoTitle === title &&
      before.icon.url === icon.url
    ) {
      markers.set(uuid, before);
      continue;
    }
    markers.set(uuid, {
      id: uuid,
      position: { latitude: lat, longitude: lng },
      icon,
      anchor: { x: 0.5, y: 1.0 },
      zIndex: 0,
      infoTitle: title,
      onTap: () => actions.onTap(uuid),
      onInfoWindowTap: () => actions.onInfoWindowTap(uuid),
    });
  }
  return { markers, skipped };
}

/** The page a tour's info window or card opens, with its extra value. */
export function tourPageOf(t: TourModel): RouteTarget {
  return {
    route: t.type === 'museum' ? 'page_museum_details' : 'page_tour_details',
    extra: { uuid: t.uuid, language: t.language },
  };
}

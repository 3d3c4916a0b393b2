import { RegionModel } from '@/content/region_model';
import type { RegionDataModel } from '@/content/neighbour_models';
import { TourMap } from '@/content/shared_blocks';

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * A city or country of the region search as a region: its position from "location", its map
 * block, and the title in the first selected language when the result has that translation.
 */
export function regionFromSearch(d: RegionDataModel, firstLanguage: string | null): RegionModel {
  const json = d.json as Record<string, unknown>;
  const loc = (typeof json.location === 'object' && json.location !== null ? json.location : {}) as Record<string, unknown>;
  let title = d.title;
  if (firstLanguage && Array.isArray(json.translations)) {
    for (const t of json.translations as unknown[]) {
      if (typeof t !== 'object' || t === null) continue;
      const tr = t as Record<string, unknown>;
      if (tr.language === firstLanguage && typeof tr.name === 'string' && tr.name !== '') {
        title = tr.name;
        break;
      }
    }
  }
  let map: TourMap | null = null;
  try {
    map = typeof json.map === 'object' && json.map !== null ? TourMap.fromJson(json.map) : null;
  } catch {
    // A map block that cannot be read only drops the block.
    map = null;
  }
  return new RegionModel(d.uuid, title, num(loc.latitude), num(loc.longitude), d.type, map);
}

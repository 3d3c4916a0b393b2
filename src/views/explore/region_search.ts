import { RegionModel } from '@/content/region_model';
import type { RegionDataModel } from '@/content/region_data_model';

/**
 * A city or country of the region search as a region: its position from its location, its map
 * block, and the name of the translation in the first selected language (any letter case) when
 * the result has one, else its own title.
 */
export function regionFromSearch(d: RegionDataModel, firstLanguage: string | null): RegionModel {
  const wanted = firstLanguage?.toLowerCase() ?? null;
  const translated = wanted === null ? undefined : d.translations?.find((t) => t.language?.toLowerCase() === wanted);
  const title = translated ? translated.name : d.title;
  return new RegionModel(d.uuid, title, d.location?.latitude ?? null, d.location?.longitude ?? null, d.type, d.map);
}

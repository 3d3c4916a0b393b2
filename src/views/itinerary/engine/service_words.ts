import { HttpException } from '@/api/http/network_request';
import { isJsonObject } from '@/content/json_read';
import { RegionModel } from '@/content/region_model';
import type { RegionDataModel } from '@/content/neighbour_models';

/** The service's own words of a refusal: the reply body's "message", when it has one. */
export function serviceMessage(e: unknown): string | null {
  if (!(e instanceof HttpException) || !e.response) return null;
  const body = e.response.body;
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
}

export function firstLanguage(languages: string | null | undefined): string | null {
  const first = languages?.split(',')[0]?.trim();
  return first ? first : null;
}

/** A found city or country as a region: the translation of the first selected language, else its title. */
export function regionOf(found: RegionDataModel, firstLanguage: string | null): RegionModel {
  const wanted = firstLanguage?.toLowerCase() ?? null;
  const match =
    wanted === null
      ? undefined
      : (found.translations ?? []).find((t) => t.name !== null && t.language?.toLowerCase() === wanted);
  const lat = found.location?.latitude ?? null;
  const lng = found.location?.longitude ?? null;
  if (lat === null || lng === null)
    throw new TypeError(`searchRegions: the result ${found.uuid ?? '?'} has no location`);
  return new RegionModel(found.uuid, match?.name ?? found.title, lat, lng, found.type);
}

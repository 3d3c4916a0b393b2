/**
 * Replies of the catalogue, museum, free-walk, itinerary and places calls, read into the models
 * those features own. Until each feature brings its full model, these hold the fields the
 * service client and its callers need and keep the whole object for the feature to read.
 */
import { JsonParseError, JsonReader, isJsonObject, type JsonObject } from '@/content/json_read';

function asArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonParseError(path, 'expected an array');
  return value;
}

/** Language of the first content item; null when there is no content. */
function firstContentLanguage(r: JsonReader): string | null {
  const content = r.raw('content');
  if (content === undefined) return null;
  if (!Array.isArray(content)) return r.fail('content', 'expected an array');
  if (content.length === 0) return null;
  return JsonReader.of(content[0], `${r.at('content')}[0]`).text('language');
}

// The featured entries and the region pages are read by the explore feature's own models.
export { FeaturedToursModel, featuredToursModelFromJson } from '@/content/featured_tours_model';
export { RegionDetailsModel } from '@/content/region_model';

/** A publisher's page. */
export class PublisherModel {
  constructor(
    readonly json: JsonObject,
    readonly uuid: string | null,
  ) {}

  static fromJson(value: unknown): PublisherModel {
    const r = JsonReader.of(value, 'PublisherModel');
    return new PublisherModel(r.json, r.text('uuid'));
  }
}

/** A free-walk story of the search reply. */
export class FreeWalkModel {
  constructor(
    readonly json: JsonObject,
    readonly uuid: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(value: unknown, path = 'FreeWalkModel'): FreeWalkModel {
    const r = JsonReader.of(value, path);
    return new FreeWalkModel(r.json, r.text('uuid'), r.text('type'));
  }
}

/** A city or country found by the region search. */
export class RegionDataModel {
  constructor(
    readonly json: JsonObject,
    readonly uuid: string | null,
    readonly type: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(value: unknown, path = 'RegionDataModel'): RegionDataModel {
    const r = JsonReader.of(value, path);
    return new RegionDataModel(r.json, r.text('uuid'), r.text('type'), r.text('title'));
  }
}

/** An exhibit or collection document of a museum. */
export class ExhibitDetails {
  constructor(
    readonly json: JsonObject,
    readonly uuid: string | null,
    readonly type: string | null,
    /** Language of the first content item; null without content. */
    readonly firstContentLanguage: string | null,
  ) {}

  static fromJson(value: unknown, path = 'ExhibitDetails'): ExhibitDetails {
    const r = JsonReader.of(value, path);
    return new ExhibitDetails(r.json, r.text('uuid'), r.text('type'), firstContentLanguage(r));
  }
}

export function exhibitDetailsFromJson(value: unknown): ExhibitDetails[] {
  return asArray(value, 'exhibits').map((e, i) => ExhibitDetails.fromJson(e, `exhibits[${i}]`));
}

/** One geocoding result of the maps web service. */
export class PlaceCoordinate {
  constructor(
    readonly json: JsonObject,
    readonly formattedAddress: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly placeId: string | null,
  ) {}

  static fromJson(value: unknown): PlaceCoordinate {
    const r = JsonReader.of(value, 'PlaceCoordinate');
    const geometry = r.object('geometry', (v, p) => JsonReader.of(v, p));
    const location = geometry?.object('location', (v, p) => JsonReader.of(v, p)) ?? null;
    return new PlaceCoordinate(
      r.json,
      r.text('formatted_address'),
      location?.float('lat') ?? null,
      location?.float('lng') ?? null,
      r.text('place_id'),
    );
  }
}

/** One place suggestion of the autocomplete reply. */
export class Prediction {
  constructor(
    readonly description: string,
    readonly mainText: string,
    readonly secondaryText: string,
  ) {}

  static fromJson(value: unknown, path = 'Prediction'): Prediction {
    const r = JsonReader.of(value, path);
    const raw = r.raw('structured_formatting');
    const f = isJsonObject(raw) ? JsonReader.of(raw, r.at('structured_formatting')) : null;
    return new Prediction(r.text('description') ?? '', f?.text('main_text') ?? '', f?.text('secondary_text') ?? '');
  }
}

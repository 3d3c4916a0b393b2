/*
 * Reads a region found by search from JSON into read-only models and writes it back. Each table
 * lists its fields once, and the model's properties, its reader and its writer all come from that
 * table, so a change there reaches all three. Reading a region also builds its translations, map
 * and location through their own classes.
 */
import type { JsonObject } from '@/content/json_read';
import { block, bool, float, jsonFields, list, text, textList } from '@/content/json_model';
import { TourMap } from '@/content/shared_blocks';

const TRANSLATION = jsonFields({ name: text, language: text });

/** The name of a city or country in one language. */
export class RegionTranslation extends TRANSLATION.readonlyModel() {
  static readonly fromJson = TRANSLATION.reader('Translation', () => new RegionTranslation());
  toJson(): JsonObject {
    return TRANSLATION.write(this);
  }
}

/**
 * Keys are worked out from the field names: countryCode is read and written as country_code.
 */
const LOCATION = jsonFields({
  altitude: float,
  latitude: float,
  longitude: float,
  countryCode: text,
  countryUuid: text,
});

export class RegionDataLocation extends LOCATION.readonlyModel() {
  static readonly fromJson = LOCATION.reader('Location', () => new RegionDataLocation());
  toJson(): JsonObject {
    return LOCATION.write(this);
  }
}

/**
 * The nested classes are passed as values while the module loads, so they must be declared above
 * this table. A region without a map is written with map as null, not without the key.
 */
const REGION_DATA = jsonFields({
  uuid: text,
  /** "city" or "country". */
  type: text,
  languages: textList,
  status: text,
  translations: list(RegionTranslation).alwaysWritten(),
  map: block(TourMap).alwaysWritten(),
  hash: text,
  visible: bool,
  title: text,
  summary: text,
  language: text,
  location: block(RegionDataLocation).alwaysWritten(),
});

/** A city or country found by the region search. */
export class RegionDataModel extends REGION_DATA.readonlyModel() {
  static readonly fromJson = REGION_DATA.reader('RegionDataModel', () => new RegionDataModel());
  toJson(): JsonObject {
    return REGION_DATA.write(this);
  }
}

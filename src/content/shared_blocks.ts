import {
  finiteNumber,
  JsonParseError,
  JsonReader,
  listToJson,
  parseDecimal,
  putIfSet,
  ScalarFields,
  type JsonObject,
} from './json_read';

/** JSON blocks that catalogue items, tour documents and stop objects share. */

/** The fields of a content provider; the stop document's namesake has the same ones. */
export const CONTENT_PROVIDER_FIELDS = new ScalarFields<{ uuid: string | null; name: string | null; copyright: string | null }>({
  uuid: 'text',
  name: 'text',
  copyright: 'text',
});

/** The fields of a stored image (stop, reference, collection, publisher); each image class lists them in its own order. */
export const IMAGE_FIELDS = new ScalarFields<TourImages>({
  uuid: 'text',
  type: 'text',
  hash: 'text',
  title: 'text',
  order: 'int',
  size: 'int',
});

export class ContentProvider {
  uuid: string | null = null;
  name: string | null = null;
  copyright: string | null = null;

  static fromJson(value: unknown, path = 'ContentProvider'): ContentProvider {
    return CONTENT_PROVIDER_FIELDS.read(JsonReader.of(value, path), new ContentProvider());
  }

  toJson(): JsonObject {
    return CONTENT_PROVIDER_FIELDS.write(this);
  }
}

/** Image of a stop, reference, content item or publisher. */
export class TourImages {
  uuid: string | null = null;
  type: string | null = null;
  hash: string | null = null;
  title: string | null = null;
  order: number | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'TourImages'): TourImages {
    return IMAGE_FIELDS.read(JsonReader.of(value, path), new TourImages());
  }

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
  }
}

/** Image of a catalogue item and of a city. */
export class TourModelImages {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;

  static fromJson(value: unknown, path = 'TourModelImages'): TourModelImages {
    return TOUR_MODEL_IMAGE_FIELDS.read(JsonReader.of(value, path), new TourModelImages());
  }

  toJson(): JsonObject {
    return TOUR_MODEL_IMAGE_FIELDS.write(this);
  }
}

const TOUR_MODEL_IMAGE_FIELDS = new ScalarFields<TourModelImages>({ uuid: 'text', type: 'text', order: 'int' });

export class Reviews {
  ratingAverage: number | null = null;
  ratingsCount: number | null = null;
  reviewsCount: number | null = null;

  /** Null for null, else the number as floating point; a text fails. */
  static getData(value: unknown, path = 'Reviews'): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number') throw new JsonParseError(path, 'expected a number');
    return finiteNumber(value, path);
  }

  static fromJson(value: unknown, path = 'Reviews'): Reviews {
    const r = JsonReader.of(value, path);
    const m = new Reviews();
    m.ratingAverage = Reviews.getData(r.raw('rating_average'), r.at('rating_average'));
    m.ratingsCount = Reviews.getData(r.raw('ratings_count'), r.at('ratings_count'));
    m.reviewsCount = Reviews.getData(r.raw('reviews_count'), r.at('reviews_count'));
    return m;
  }

  toJson(): JsonObject {
    return { rating_average: this.ratingAverage, ratings_count: this.ratingsCount, reviews_count: this.reviewsCount };
  }
}

export class Translations {
  name: string | null = null;
  language: string | null = null;

  static fromJson(value: unknown, path = 'Translations'): Translations {
    return TRANSLATION_FIELDS.read(JsonReader.of(value, path), new Translations());
  }

  toJson(): JsonObject {
    return TRANSLATION_FIELDS.write(this);
  }
}

const TRANSLATION_FIELDS = new ScalarFields<Translations>({ name: 'text', language: 'text' });

/** Route ("lat,lon;lat,lon") and bounds ("swLat,swLon,neLat,neLon") of a tour or region. */
export class TourMap {
  route: string | null = null;
  bounds: string | null = null;

  static fromJson(value: unknown, path = 'TourMap'): TourMap {
    return TOUR_MAP_FIELDS.read(JsonReader.of(value, path), new TourMap());
  }

  toJson(): JsonObject {
    return TOUR_MAP_FIELDS.write(this);
  }
}

const TOUR_MAP_FIELDS = new ScalarFields<TourMap>({ route: 'text', bounds: 'text' });

/** Location of a reference, a city, a country and a catalogue item. */
export class Location {
  altitude: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  countryCode: string | null = null;
  countryUuid: string | null = null;

  static fromJson(value: unknown, path = 'Location'): Location {
    const r = JsonReader.of(value, path);
    const m = new Location();
    const alt = r.raw('altitude');
    if (typeof alt === 'number') m.altitude = r.float('altitude');
    else if (alt !== undefined) {
      const text = r.textForm('altitude');
      const parsed = parseDecimal(text);
      if (parsed === null) r.fail('altitude', `"${text}" is not a number`);
      m.altitude = parsed;
    }
    return LOCATION_FIELDS.read(r, m);
  }

  toJson(): JsonObject {
    return LOCATION_FIELDS.write(this, { altitude: this.altitude });
  }
}

const LOCATION_FIELDS = new ScalarFields<Location>({ latitude: 'float', longitude: 'float', countryCode: 'text', countryUuid: 'text' });

/** The area in which a stop's story starts: a circle or a polygon. */
export class TriggerZones {
  /** "circle" or "polygon"; a missing type is the text "null". */
  type = 'null';
  circleLatitude: number | null = null;
  circleLongitude: number | null = null;
  /** Metres, as text ("30" for the number 30). */
  circleRadius = 'null';
  circleAltitude = 'null';
  /** Corners as "lat,lon;lat,lon;…". */
  polygonCorners: string | null = null;

  static fromJson(value: unknown, path = 'TriggerZones'): TriggerZones {
    return TRIGGER_ZONE_FIELDS.read(JsonReader.of(value, path), new TriggerZones());
  }

  toJson(): JsonObject {
    return TRIGGER_ZONE_FIELDS.write(this);
  }
}

const TRIGGER_ZONE_FIELDS = new ScalarFields<TriggerZones>({
  type: 'textForm',
  circleLatitude: 'float',
  circleLongitude: 'float',
  circleRadius: 'textForm',
  circleAltitude: 'textForm',
  polygonCorners: 'text',
});

/** The author of the content. */
export class Publisher {
  uuid: string | null = null;
  type: string | null = null;
  status: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  language: string | null = null;
  languages: string[] | null = null;
  hash = 'null';
  images: TourImages[] | null = null;
  contentProvider: ContentProvider | null = null;

  static fromJson(value: unknown, path = 'Publisher'): Publisher {
    const r = JsonReader.of(value, path);
    const m = PUBLISHER_FIELDS.read(r, new Publisher());
    m.images = r.arrayIfArray('images', TourImages.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = PUBLISHER_FIELDS.write(this, {});
    out.images = listToJson(this.images);
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    return out;
  }
}

const PUBLISHER_FIELDS = new ScalarFields<Publisher>({
  uuid: 'text',
  type: 'text',
  status: 'text',
  title: 'text',
  summary: 'text',
  language: 'text',
  languages: 'textList',
  hash: 'textForm',
});

/** The single-valued fields that cities and countries share. */
const REGION_FIELDS = {
  uuid: 'text',
  type: 'text',
  status: 'text',
  hash: 'text',
  title: 'text',
  summary: 'text',
  language: 'text',
  languages: 'textList',
} as const;

export class City {
  uuid: string | null = null;
  type: string | null = null;
  status: string | null = null;
  hash: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  language: string | null = null;
  languages: string[] | null = null;
  translations: Translations[] | null = null;
  map: TourMap | null = null;
  visible: boolean | null = null;
  images: TourModelImages[] | null = null;
  location: Location | null = null;

  static fromJson(value: unknown, path = 'City'): City {
    const r = JsonReader.of(value, path);
    const m = CITY_FIELDS.read(r, new City());
    m.translations = r.array('translations', Translations.fromJson);
    m.map = r.object('map', TourMap.fromJson);
    m.images = r.array('images', TourModelImages.fromJson);
    m.location = r.objectIfObject('location', Location.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = CITY_FIELDS.write(this);
    putIfSet(out, 'translations', listToJson(this.translations));
    putIfSet(out, 'map', this.map?.toJson());
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

export class Country {
  uuid: string | null = null;
  type: string | null = null;
  status: string | null = null;
  hash: string | null = null;
  countryCode: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  language: string | null = null;
  languages: string[] | null = null;
  translations: Translations[] | null = null;
  map: TourMap | null = null;
  location: Location | null = null;

  static fromJson(value: unknown, path = 'Country'): Country {
    const r = JsonReader.of(value, path);
    const m = COUNTRY_FIELDS.read(r, new Country());
    m.translations = r.array('translations', Translations.fromJson);
    m.map = r.object('map', TourMap.fromJson);
    m.location = r.object('location', Location.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = COUNTRY_FIELDS.write(this);
    putIfSet(out, 'translations', listToJson(this.translations));
    putIfSet(out, 'map', this.map?.toJson());
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

const CITY_FIELDS = new ScalarFields<City>({ ...REGION_FIELDS, visible: 'bool' });
const COUNTRY_FIELDS = new ScalarFields<Country>({ ...REGION_FIELDS, countryCode: 'text' });


/** The blocks that catalogue items, tour documents and their references carry alike. */
export interface PlaceBlocks {
  map: TourMap | null;
  city: City | null;
  country: Country | null;
  contentProvider: ContentProvider | null;
  reviews: Reviews | null;
  publisher: Publisher | null;
}

/** Writes the blocks that are set, in the order the service sends them. */
export function putPlaceBlocks(out: JsonObject, m: PlaceBlocks): void {
  putIfSet(out, 'map', m.map?.toJson());
  putIfSet(out, 'city', m.city?.toJson());
  putIfSet(out, 'country', m.country?.toJson());
  putIfSet(out, 'content_provider', m.contentProvider?.toJson());
  putIfSet(out, 'reviews', m.reviews?.toJson());
  putIfSet(out, 'publisher', m.publisher?.toJson());
}

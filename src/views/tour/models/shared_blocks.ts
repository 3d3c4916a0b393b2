/*
 * Maps the nested JSON blocks of tours, cities and countries to classes and back. In each class
 * `fromJson` starts from an object with its defaults and fills it key by key through a JsonReader,
 * handing nested blocks on to the reader of their own class; `toJson` does the reverse with the
 * same snake_case keys. Wrong values surface as parse errors that carry a path. Two conventions
 * for absence live side by side: most fields are null, while a few that are kept as text hold the
 * word "null". The larger blocks pass some of their nested parts through `putIfSet` instead of
 * writing them directly.
 */
import {
  JsonParseError,
  JsonReader,
  listToJson,
  parseDecimal,
  putIfSet,
  textFormOf,
  type JsonObject,
} from './json_read';

/** JSON blocks that catalogue items, tour documents and stop objects share. */

export class ContentProvider {
  uuid: string | null = null;
  name: string | null = null;
  copyright: string | null = null;

  /**
   * `path` says where the block sits in the document and is used for errors; the default serves
   * when the block is read by itself. Keys that are not read here are dropped, so they do not come
   * back from `toJson`.
   */
  static fromJson(value: unknown, path = 'ContentProvider'): ContentProvider {
    const r = JsonReader.of(value, path);
    const m = new ContentProvider();
    m.uuid = r.text('uuid');
    m.name = r.text('name');
    m.copyright = r.text('copyright');
    return m;
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, name: this.name, copyright: this.copyright };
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
    const r = JsonReader.of(value, path);
    const m = new TourImages();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.hash = r.text('hash');
    m.title = r.text('title');
    m.order = r.int('order');
    m.size = r.int('size');
    return m;
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, type: this.type, hash: this.hash, title: this.title, order: this.order, size: this.size };
  }
}

/** Image of a catalogue item and of a city. */
export class TourModelImages {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;

  /**
   * Only these three keys are kept. A hash, title or size in the input is lost here, unlike in
   * TourImages.
   */
  static fromJson(value: unknown, path = 'TourModelImages'): TourModelImages {
    const r = JsonReader.of(value, path);
    const m = new TourModelImages();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.order = r.int('order');
    return m;
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, type: this.type, order: this.order };
  }
}

/**
 * All three values may be fractions: the counts go through the same check as the average, not
 * through the integer reader.
 */
export class Reviews {
  ratingAverage: number | null = null;
  ratingsCount: number | null = null;
  reviewsCount: number | null = null;

  /** Null for null, else the number as floating point; a text fails. */
  static getData(value: unknown, path = 'Reviews'): number | null {
    // A missing key and a JSON null both end as null, while 0 stays 0, so "no ratings yet" and
    // "not told" remain distinct.
    if (value === null || value === undefined) return null;
    // 4.5 passes, but the text "4.5" throws with the path of its key.
    if (typeof value !== 'number') throw new JsonParseError(path, 'expected a number');
    return value;
  }

  static fromJson(value: unknown, path = 'Reviews'): Reviews {
    const r = JsonReader.of(value, path);
    const m = new Reviews();
    // `getData` is called through the class name because `fromJson` is itself handed around as a
    // bare function, where `this` would not be the class. It gets the raw value and the key's full
    // path, since it has no reader of its own.
    m.ratingAverage = Reviews.getData(r.raw('rating_average'), r.at('rating_average'));
    m.ratingsCount = Reviews.getData(r.raw('ratings_count'), r.at('ratings_count'));
    m.reviewsCount = Reviews.getData(r.raw('reviews_count'), r.at('reviews_count'));
    return m;
  }

  toJson(): JsonObject {
    return { rating_average: this.ratingAverage, ratings_count: this.ratingsCount, reviews_count: this.reviewsCount };
  }
}

/**
 * One name in one language; City and Country hold lists of these.
 */
export class Translations {
  name: string | null = null;
  language: string | null = null;

  static fromJson(value: unknown, path = 'Translations'): Translations {
    const r = JsonReader.of(value, path);
    const m = new Translations();
    m.name = r.text('name');
    m.language = r.text('language');
    return m;
  }

  toJson(): JsonObject {
    return { name: this.name, language: this.language };
  }
}

/** Route ("lat,lon;lat,lon") and bounds ("swLat,swLon,neLat,neLon") of a tour or region. */
export class TourMap {
  route: string | null = null;
  bounds: string | null = null;

  /**
   * Both texts are kept as they come and are not split or checked here, so a malformed route shows
   * up only where it is parsed.
   */
  static fromJson(value: unknown, path = 'TourMap'): TourMap {
    const r = JsonReader.of(value, path);
    const m = new TourMap();
    m.route = r.text('route');
    m.bounds = r.text('bounds');
    return m;
  }

  toJson(): JsonObject {
    return { route: this.route, bounds: this.bounds };
  }
}

/** Location of a reference, a city, a country and a catalogue item. */
export class Location {
  altitude: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  countryCode: string | null = null;
  countryUuid: string | null = null;

  /**
   * A file that uses this class must import it: without the import, `Location` means the browser's
   * own type for the page address.
   */
  static fromJson(value: unknown, path = 'Location'): Location {
    const r = JsonReader.of(value, path);
    const m = new Location();
    // Altitude is read by hand because it may come as a number or as text. A number is taken as it
    // is, undefined leaves null, and anything else must parse as a decimal from its text form.
    const alt = r.raw('altitude');
    if (typeof alt === 'number') m.altitude = alt;
    else if (alt !== undefined) {
      const parsed = parseDecimal(textFormOf(alt));
      // The message quotes the text form, so the offending value can be seen in the error.
      if (parsed === null) r.fail('altitude', `"${textFormOf(alt)}" is not a number`);
      m.altitude = parsed;
    }
    // Unlike altitude, the coordinates go straight to the float reader, with no text step here.
    m.latitude = r.float('latitude');
    m.longitude = r.float('longitude');
    m.countryCode = r.text('country_code');
    m.countryUuid = r.text('country_uuid');
    return m;
  }

  toJson(): JsonObject {
    return {
      altitude: this.altitude,
      latitude: this.latitude,
      longitude: this.longitude,
      country_code: this.countryCode,
      country_uuid: this.countryUuid,
    };
  }
}

/** The area in which a stop's story starts: a circle or a polygon. */
export class TriggerZones {
  /** "circle" or "polygon"; a missing type is the text "null". */
  type = 'null';
  /**
   * The circle's fields and the polygon's corners are independent: nothing here checks that those
   * matching `type` are filled, so a user of the zone must test them for null.
   */
  circleLatitude: number | null = null;
  circleLongitude: number | null = null;
  /** Metres, as text ("30" for the number 30). */
  circleRadius = 'null';
  /**
   * Absence is the text "null", which is truthy and turns into NaN as a number. A test such as `if
   * (zone.circleAltitude)` therefore does not detect it.
   */
  circleAltitude = 'null';
  /** Corners as "lat,lon;lat,lon;…". */
  polygonCorners: string | null = null;

  static fromJson(value: unknown, path = 'TriggerZones'): TriggerZones {
    const r = JsonReader.of(value, path);
    const m = new TriggerZones();
    m.type = r.textForm('type');
    m.circleLatitude = r.float('circle_latitude');
    m.circleLongitude = r.float('circle_longitude');
    m.circleRadius = r.textForm('circle_radius');
    m.circleAltitude = r.textForm('circle_altitude');
    m.polygonCorners = r.text('polygon_corners');
    return m;
  }

  /**
   * Radius and altitude go out as text: a zone read with the radius 30 is written with "30". An
   * absent type is written as the text "null", not as a JSON null.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      circle_latitude: this.circleLatitude,
      circle_longitude: this.circleLongitude,
      circle_radius: this.circleRadius,
      circle_altitude: this.circleAltitude,
      polygon_corners: this.polygonCorners,
    };
  }
}

/** The author of the content. */
export class Publisher {
  uuid: string | null = null;
  type: string | null = null;
  status: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  language: string | null = null;
  languages: string[] | null = null;
  /**
   * Text here, not null as in City and Country, so comparing it with null never finds a missing
   * hash.
   */
  hash = 'null';
  images: TourImages[] | null = null;
  contentProvider: ContentProvider | null = null;

  static fromJson(value: unknown, path = 'Publisher'): Publisher {
    const r = JsonReader.of(value, path);
    const m = new Publisher();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.status = r.text('status');
    m.title = r.text('title');
    m.summary = r.text('summary');
    m.language = r.text('language');
    m.languages = r.textList('languages');
    m.hash = r.textForm('hash');
    m.images = r.arrayIfArray('images', TourImages.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // `languages` is the model's own array, not a copy, so changing it in the result changes the
    // publisher too.
    const out: JsonObject = {
      uuid: this.uuid,
      type: this.type,
      status: this.status,
      title: this.title,
      summary: this.summary,
      language: this.language,
      languages: this.languages,
      hash: this.hash,
      images: listToJson(this.images),
    };
    // A null provider becomes undefined through `?.` and goes to `putIfSet`, while the fields
    // above are written even when null.
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    return out;
  }
}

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
    const m = new City();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.status = r.text('status');
    m.hash = r.text('hash');
    m.title = r.text('title');
    m.summary = r.text('summary');
    m.language = r.text('language');
    m.languages = r.textList('languages');
    m.translations = r.array('translations', Translations.fromJson);
    m.map = r.object('map', TourMap.fromJson);
    m.visible = r.bool('visible');
    m.images = r.array('images', TourModelImages.fromJson);
    // Read with `objectIfObject`, whereas Country reads the same block with `object`; keep the
    // difference when changing either.
    m.location = r.objectIfObject('location', Location.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // The plain fields are written first, null or not, and the nested blocks are added after them.
    // The key order of the result thus differs from the reading order, which matters if the JSON
    // text is compared or hashed.
    const out: JsonObject = {
      uuid: this.uuid,
      type: this.type,
      status: this.status,
      hash: this.hash,
      title: this.title,
      summary: this.summary,
      language: this.language,
      languages: this.languages,
      visible: this.visible,
    };
    putIfSet(out, 'translations', listToJson(this.translations));
    putIfSet(out, 'map', this.map?.toJson());
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

/**
 * Close to City, but with a country code of its own and without images or visibility. Its
 * `location` has a country code as well; the two are read separately and not compared.
 */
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
    const m = new Country();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.status = r.text('status');
    m.hash = r.text('hash');
    m.countryCode = r.text('country_code');
    m.title = r.text('title');
    m.summary = r.text('summary');
    m.language = r.text('language');
    m.languages = r.textList('languages');
    m.translations = r.array('translations', Translations.fromJson);
    m.map = r.object('map', TourMap.fromJson);
    m.location = r.object('location', Location.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // As in City, `languages` is shared with the model, and the three nested blocks follow through
    // `putIfSet`.
    const out: JsonObject = {
      uuid: this.uuid,
      type: this.type,
      status: this.status,
      hash: this.hash,
      country_code: this.countryCode,
      title: this.title,
      summary: this.summary,
      language: this.language,
      languages: this.languages,
    };
    putIfSet(out, 'translations', listToJson(this.translations));
    putIfSet(out, 'map', this.map?.toJson());
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}


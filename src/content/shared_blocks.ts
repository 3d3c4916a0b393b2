import { finiteNumber, JsonParseError, parseDecimal, type JsonObject } from './json_read';
import {
  block,
  bool,
  custom,
  float,
  int,
  jsonFields,
  lenientBlock,
  lenientList,
  list,
  text,
  textForm,
  textList,
} from './json_model';

/** JSON blocks that catalogue items, tour documents and stop objects share. */

const CONTENT_PROVIDER = jsonFields({ uuid: text, name: text, copyright: text });

/** The author's rights holder; for a stop, its uuid is the first path part of the stop's media addresses. */
export class ContentProvider extends CONTENT_PROVIDER.model() {
  static readonly fromJson = CONTENT_PROVIDER.reader('ContentProvider', () => new ContentProvider());

  toJson(): JsonObject {
    return CONTENT_PROVIDER.write(this);
  }
}

/** The fields of a stored image (stop, reference, collection, publisher). */
export const IMAGE_FIELDS = jsonFields({ uuid: text, type: text, hash: text, title: text, order: int, size: int });

/** Image of a stop, reference, content item or publisher. */
export class TourImages extends IMAGE_FIELDS.model() {
  static readonly fromJson = IMAGE_FIELDS.reader('TourImages', () => new TourImages());

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
  }
}

const TOUR_MODEL_IMAGE = jsonFields({ uuid: text, type: text, order: int });

/** Image of a catalogue item and of a city. */
export class TourModelImages extends TOUR_MODEL_IMAGE.model() {
  static readonly fromJson = TOUR_MODEL_IMAGE.reader('TourModelImages', () => new TourModelImages());

  toJson(): JsonObject {
    return TOUR_MODEL_IMAGE.write(this);
  }
}

/** Null for null, else the number as floating point; a text fails. */
function reviewFigure(value: unknown, path: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new JsonParseError(path, 'expected a number');
  return finiteNumber(value, path);
}

const figure = custom<number | null>({
  initial: () => null,
  read: (r, k) => reviewFigure(r.raw(k), r.at(k)),
  write: (v) => v,
});

const REVIEWS = jsonFields({ ratingAverage: figure, ratingsCount: figure, reviewsCount: figure });

export class Reviews extends REVIEWS.model() {
  static getData(value: unknown, path = 'Reviews'): number | null {
    return reviewFigure(value, path);
  }

  static readonly fromJson = REVIEWS.reader('Reviews', () => new Reviews());

  toJson(): JsonObject {
    return REVIEWS.write(this);
  }
}

const TRANSLATION = jsonFields({ name: text, language: text });

export class Translations extends TRANSLATION.model() {
  static readonly fromJson = TRANSLATION.reader('Translations', () => new Translations());

  toJson(): JsonObject {
    return TRANSLATION.write(this);
  }
}

const TOUR_MAP = jsonFields({
  /** "lat,lon;lat,lon" */
  route: text,
  /** "swLat,swLon,neLat,neLon" */
  bounds: text,
});

/** Route and bounds of a tour or region. */
export class TourMap extends TOUR_MAP.model() {
  static readonly fromJson = TOUR_MAP.reader('TourMap', () => new TourMap());

  toJson(): JsonObject {
    return TOUR_MAP.write(this);
  }
}

/** An altitude given as a number or as the text of a decimal number. */
const altitude = custom<number | null>({
  initial: () => null,
  read: (r, k) => {
    const alt = r.raw(k);
    if (alt === undefined) return null;
    if (typeof alt === 'number') return r.float(k);
    const text = r.textForm(k);
    const parsed = parseDecimal(text);
    if (parsed === null) r.fail(k, `"${text}" is not a number`);
    return parsed;
  },
  write: (v) => v,
});

const LOCATION = jsonFields({ altitude, latitude: float, longitude: float, countryCode: text, countryUuid: text });

/** Location of a reference, a city, a country and a catalogue item. */
export class Location extends LOCATION.model() {
  static readonly fromJson = LOCATION.reader('Location', () => new Location());

  toJson(): JsonObject {
    return LOCATION.write(this);
  }
}

const TRIGGER_ZONE = jsonFields({
  /** "circle" or "polygon"; a missing type is the text "null". */
  type: textForm,
  circleLatitude: float,
  circleLongitude: float,
  /** Metres, as text ("30" for the number 30). */
  circleRadius: textForm,
  circleAltitude: textForm,
  /** Corners as "lat,lon;lat,lon;…". */
  polygonCorners: text,
});

/** The area in which a stop's story starts: a circle or a polygon. */
export class TriggerZones extends TRIGGER_ZONE.model() {
  static readonly fromJson = TRIGGER_ZONE.reader('TriggerZones', () => new TriggerZones());

  toJson(): JsonObject {
    return TRIGGER_ZONE.write(this);
  }
}

const PUBLISHER = jsonFields({
  uuid: text,
  type: text,
  status: text,
  title: text,
  summary: text,
  language: text,
  languages: textList,
  hash: textForm,
  images: lenientList(TourImages).alwaysWritten(),
  contentProvider: block(ContentProvider),
});

/** The author of the content. */
export class Publisher extends PUBLISHER.model() {
  static readonly fromJson = PUBLISHER.reader('Publisher', () => new Publisher());

  toJson(): JsonObject {
    return PUBLISHER.write(this);
  }
}

/** The single-valued fields that cities and countries share. */
const REGION_FIELDS = {
  uuid: text,
  type: text,
  status: text,
  hash: text,
  title: text,
  summary: text,
  language: text,
  languages: textList,
};

const CITY = jsonFields({
  ...REGION_FIELDS,
  visible: bool,
  translations: list(Translations),
  map: block(TourMap),
  images: list(TourModelImages),
  location: lenientBlock(Location),
});

export class City extends CITY.model() {
  static readonly fromJson = CITY.reader('City', () => new City());

  toJson(): JsonObject {
    return CITY.write(this);
  }
}

const COUNTRY = jsonFields({
  ...REGION_FIELDS,
  countryCode: text,
  translations: list(Translations),
  map: block(TourMap),
  location: block(Location),
});

export class Country extends COUNTRY.model() {
  static readonly fromJson = COUNTRY.reader('Country', () => new Country());

  toJson(): JsonObject {
    return COUNTRY.write(this);
  }
}

/** The blocks that catalogue items, tour documents and their references carry alike, in the order the service sends them. */
export const PLACE_BLOCKS = {
  map: block(TourMap),
  city: block(City),
  country: block(Country),
  contentProvider: block(ContentProvider),
  reviews: block(Reviews),
  publisher: block(Publisher),
};

/** The single values a catalogue item and a tour document share, in the order the service sends them. */
export const OBJECT_FIELDS = {
  uuid: text,
  status: text,
  /** "museum" marks a museum. */
  type: text,
  /** "quest" marks a quest. */
  playbackType: text,
  category: text,
  /** Seconds. */
  duration: int,
  /** Metres. */
  distance: int,
  placement: text,
  languages: textList,
  /** Content version; compared with a downloaded copy's to detect an update. */
  hash: textForm,
};

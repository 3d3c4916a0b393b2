/**
 * Replies of the maps web service (geocoding and place suggestions) and the coordinate rules they
 * share, apart from the other replies so that a start which looks a country up loads only these.
 */
import { JsonReader, isJsonObject, type JsonObject } from '@/content/json_read';
import { custom, jsonFields, required, text } from '@/content/json_model';

/** The whole object as received, for the feature to read. */
const whole = custom<JsonObject>({ initial: () => ({}), read: (r) => r.json, write: () => undefined });

/** Latitude limited to -90..90; longitude brought into -180 (included) .. 180 (excluded). */
export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A coordinate of the result's "geometry.location" object; the result has no use without it. */
const geometryCoordinate = (key: 'lat' | 'lng') =>
  custom<number>({
    initial: () => 0,
    read: (r) => {
      const geometry = r.object('geometry', (v, p) => JsonReader.of(v, p));
      const location = geometry?.object('location', (v, p) => JsonReader.of(v, p)) ?? null;
      const value = location?.float(key) ?? null;
      if (value === null) return r.fail(`geometry.location.${key}`, 'required key is missing');
      return key === 'lat' ? clampLatitude(value) : wrapLongitude(value);
    },
    write: () => undefined,
  });

const PLACE = jsonFields({
  json: whole,
  formattedAddress: required(text),
  latitude: geometryCoordinate('lat'),
  longitude: geometryCoordinate('lng'),
  placeId: text,
});

/** One geocoding result of the maps web service. */
export class PlaceCoordinate extends PLACE.readonlyModel() {
  static readonly fromJson = PLACE.reader('PlaceCoordinate', () => new PlaceCoordinate());
}

/** A text of the suggestion's "structured_formatting" object (any other value there is none); empty when absent. */
const formattingText = (key: string) =>
  custom<string>({
    initial: () => '',
    read: (r) => {
      const raw = r.raw('structured_formatting');
      const f = isJsonObject(raw) ? JsonReader.of(raw, r.at('structured_formatting')) : null;
      return f?.text(key) ?? '';
    },
    write: () => undefined,
  });

const PREDICTION = jsonFields({
  description: text.or(''),
  mainText: formattingText('main_text'),
  secondaryText: formattingText('secondary_text'),
});

/** One place suggestion of the autocomplete reply. */
export class Prediction extends PREDICTION.readonlyModel() {
  static readonly fromJson = PREDICTION.reader('Prediction', () => new Prediction());
}

/*
 * Answers map requests from data computed out of the sample content, with no outside service
 * involved. The JSON handlers first pass through admit, which logs the request and checks the key,
 * and then filter the place list and shape each hit with the result builders. The photo handler
 * checks the key itself and is not logged. Places are taken from the state's store, while the
 * venues are computed again when a handler needs them. Directions use no road data: they bend a
 * straight line between the two points and derive length and time from it.
 */
import type { RequestContext, Route } from '../http_kit';
import type { SampleState } from '../state';
import { encodePng } from '../content/media_files';
import { sampleContent } from '../content';
import { distanceMetres } from '../content/world';
import { SAMPLE_PLACES_KEY } from './hosted';

/**
 * The maps and places web service: geocoding, reverse geocoding, place autocomplete, details,
 * text search, photos and driving directions over the places of the sample city. Replies follow
 * the web service's form: HTTP 200 with a "status" member ("OK", "ZERO_RESULTS",
 * "INVALID_REQUEST", "REQUEST_DENIED"); a wrong or missing key is refused.
 */

export interface SampleCity {
  name: string;
  country: string;
  countryCode: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

/**
 * placeId is a content uuid or "venue-" with a number. Photo references are built from it, so the
 * two must stay in step.
 */
export interface SamplePlace {
  placeId: string;
  name: string;
  latitude: number;
  longitude: number;
  types: string[];
}

/** The city of the sample content, as the maps service names it. */
export function sampleCity(seed: number): SampleCity {
  const w = sampleContent(seed);
  return {
    name: w.city.title,
    country: w.country.title,
    countryCode: w.country.countryCode,
    postalCode: '1000',
    latitude: w.city.latitude,
    longitude: w.city.longitude,
  };
}

/** Every located place of the sample content (stops, stories, the museum), once per name. */
export function samplePlaces(seed: number): SamplePlace[] {
  const w = sampleContent(seed);
  const out: SamplePlace[] = [];
  const add = (placeId: string, name: string | undefined, latitude: number, longitude: number, types: string[]) => {
    // The first place with a name wins. Tours are added before the quest, the museum and the
    // stories, so a story that shares its title with a stop is dropped and the stop's id stays.
    if (!name || out.some((p) => p.name === name)) return;
    out.push({ placeId, name, latitude: round6(latitude), longitude: round6(longitude), types });
  };
  // Takes the title of the first language in the object's own order, whichever that is; with no
  // texts it is undefined and add skips the place.
  const title = (text: Record<string, { title: string }>) => Object.values(text)[0]?.title;
  for (const tour of [...w.tours, w.quest]) {
    for (const stop of tour.stops) {
      // Stops of this type are left out of the places, so no search or lookup here finds them.
      if (stop.type === 'story_navigation') continue;
      add(stop.uuid, title(stop.text), stop.latitude, stop.longitude, ['tourist_attraction', 'point_of_interest']);
    }
  }
  add(w.museum.uuid, title(w.museum.text), w.museum.latitude, w.museum.longitude, ['museum', 'tourist_attraction']);
  for (const story of w.stories)
    add(story.uuid, title(story.text), story.latitude, story.longitude, ['point_of_interest']);
  return out;
}

/** Hotels, restaurants and cinemas of the sample city: found only by the text search of a kind. */
export function sampleVenues(seed: number): SamplePlace[] {
  const c = sampleCity(seed);
  // Spreads the venues on a small ellipse round the city centre, with i in radians. For i = 1 the
  // offsets are about +0.00108 degrees of latitude and +0.00252 of longitude.
  const at = (i: number): [number, number] => [
    round6(c.latitude + 0.002 * Math.cos(i)),
    round6(c.longitude + 0.003 * Math.sin(i)),
  ];
  // A venue's position in this list sets its id and its coordinates, so add new ones at the end to
  // keep the others as they are.
  const venues: [string, string][] = [
    ['Hotel Union', 'hotel'],
    ['Hotel Cubo', 'hotel'],
    ['Gostilna As', 'restaurant'],
    ['Pizzeria Foculus', 'restaurant'],
    ['Kinodvor', 'movie_theater'],
  ];
  return venues.map(([name, type], i) => {
    const [latitude, longitude] = at(i + 1);
    return { placeId: `venue-${i + 1}`, name, latitude, longitude, types: [type, 'point_of_interest'] };
  });
}

/**
 * Six decimals are about a tenth of a metre of latitude: 14.5085804 becomes 14.50858.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * Besides being shown, this text is what matches searches, so the city's name or postal code alone
 * finds all the places.
 */
function formattedAddress(p: SamplePlace, city: SampleCity): string {
  return `${p.name}, ${city.postalCode} ${city.name}, ${city.country}`;
}

function geocodingResult(p: SamplePlace, city: SampleCity) {
  return {
    address_components: [
      { long_name: p.name, short_name: p.name, types: ['point_of_interest'] },
      { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
      { long_name: city.country, short_name: city.countryCode, types: ['country', 'political'] },
      { long_name: city.postalCode, short_name: city.postalCode, types: ['postal_code'] },
    ],
    formatted_address: formattedAddress(p, city),
    geometry: { location: { lat: p.latitude, lng: p.longitude }, location_type: 'ROOFTOP' },
    place_id: p.placeId,
    types: p.types,
  };
}

/**
 * The photo reference is the place id with "photo-" in front, the form the photo handler compares
 * against, and the stated size is that of the picture it draws.
 */
function placeResult(p: SamplePlace, city: SampleCity) {
  return {
    ...geocodingResult(p, city),
    name: p.name,
    photos: [{ photo_reference: `photo-${p.placeId}`, width: 64, height: 48, html_attributions: [] }],
  };
}

/** The encoded polyline form of a point list (precision 5). */
export function encodePolyline(points: [number, number][]): string {
  let out = '';
  let lastLat = 0;
  let lastLon = 0;
  // Appends one signed number. Doubling it frees the lowest bit for the sign, and negative values
  // are inverted: -3 becomes 5 and is written as "D".
  const put = (v: number) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    // Writes five bits at a time, lowest first, and 0x20 marks that more follow. For 20 the
    // doubled value 40 gives "g" and then "@".
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lat, lon] of points) {
    // Rounds the absolute coordinate before taking the difference, so rounding errors do not add
    // up along the line.
    const la = Math.round(lat * 1e5);
    const lo = Math.round(lon * 1e5);
    // Latitude goes before longitude, each as the step from the previous point; the first point is
    // measured from zero.
    put(la - lastLat);
    put(lo - lastLon);
    lastLat = la;
    lastLon = lo;
  }
  return out;
}

/** "lat,lng" as two finite numbers in range; null otherwise. */
function parsePoint(text: string | null): [number, number] | null {
  if (!text) return null;
  // Takes plain decimals only: "46.05, 14.5" passes, while "+46,14", ".5,14" and "4e1,14" give
  // null.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  // Also stops a run of digits so long that Number turns it into Infinity.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return [lat, lon];
}

/** A small solid-colour PNG (the photo of a place). */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Three bytes a pixel, in the order red, green, blue; a picture of 64 by 48 takes 9216 bytes.
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set(rgb, i);
  return encodePng(width, height, pixels);
}

/** What the maps service saw; tests read it to check what the app sent. */
export interface MapsRecords {
  /**
   * The header is only noted here; admit decides by the key in the query.
   */
  requests: { path: string; query: Record<string, string>; serviceKeyHeader: string | null }[];
}

export function mapsRecords(state: SampleState): MapsRecords {
  return state.store<MapsRecords>('maps', () => ({ requests: [] }));
}

function matches(p: SamplePlace, city: SampleCity, text: string): boolean {
  const t = text.trim().toLowerCase();
  // Every string contains the empty one, so without this check a blank search would match all
  // places.
  if (t === '') return false;
  return formattedAddress(p, city).toLowerCase().includes(t) || p.name.toLowerCase().includes(t);
}

/** The castle courtyard: a driving route never ends there. */
export const CAR_FREE_COURTYARD: [number, number] = [46.04897, 14.50858];
/**
 * Measured from the route's destination; a start inside the courtyard is not affected.
 */
const CAR_FREE_RADIUS_M = 80;

export function mapsRoutes(state: SampleState): Route[] {
  // Computed on first use rather than when the routes are built, and kept in the state under its
  // own key.
  const places = () => state.store('maps.places', () => samplePlaces(state.seed));
  const city = sampleCity(state.seed);

  /** Records the request and checks the key; false when the reply was already sent. */
  const admit = (ctx: RequestContext, emptyMember: 'results' | 'predictions' | 'routes' | 'result'): boolean => {
    const query: Record<string, string> = {};
    // A parameter given more than once is recorded with its last value.
    ctx.query.forEach((v, k) => (query[k] = v));
    // Recorded before the key is checked, so refused requests appear in the log too.
    mapsRecords(state).requests.push({
      path: ctx.path,
      query,
      serviceKeyHeader: ctx.header('x-tovra-api-key') ?? null,
    });
    const key = ctx.query.get('key');
    // A missing or empty key and a wrong one get different messages. The empty member matches the
    // endpoint's normal reply: null for a single result, an empty list for the others.
    if (key !== SAMPLE_PLACES_KEY) {
      ctx.sendJson(200, {
        status: 'REQUEST_DENIED',
        error_message: key
          ? 'The provided API key is invalid.'
          : 'You must use an API key to authenticate each request.',
        [emptyMember]: emptyMember === 'result' ? null : [],
      });
      // The refusal has been sent by now, so the caller must return without writing a second
      // reply.
      return false;
    }
    return true;
  };

  const status = (list: unknown[]) => (list.length > 0 ? 'OK' : 'ZERO_RESULTS');

  return [
    {
      method: 'GET',
      pattern: '/svc/maps/api/geocode/json',
      handler: (ctx) => {
        if (!admit(ctx, 'results')) return;
        const latlng = ctx.query.get('latlng');
        const address = ctx.query.get('address');
        // When both parameters are given, latlng decides and address is ignored.
        if (latlng !== null) {
          const point = parsePoint(latlng);
          if (!point) return ctx.sendJson(200, { status: 'INVALID_REQUEST', results: [] });
          // Reverse geocoding answers only inside the city (about 10 km), nearest place first.
          const near = places()
            .map((p) => ({ p, d: distanceMetres(point, [p.latitude, p.longitude]) }))
            .filter((x) => x.d <= 10000)
            .sort((a, b) => a.d - b.d)
            .map((x) => geocodingResult(x.p, city));
          return ctx.sendJson(200, { status: status(near), results: near });
        }
        if (address !== null) {
          // A blank address counts as a bad request, whereas one that matches no place gives
          // ZERO_RESULTS.
          if (address.trim() === '') return ctx.sendJson(200, { status: 'INVALID_REQUEST', results: [] });
          const found = places()
            .filter((p) => matches(p, city, address))
            .map((p) => geocodingResult(p, city));
          return ctx.sendJson(200, { status: status(found), results: found });
        }
        ctx.sendJson(200, { status: 'INVALID_REQUEST', results: [] });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/maps/api/place/autocomplete/json',
      handler: (ctx) => {
        if (!admit(ctx, 'predictions')) return;
        const input = ctx.query.get('input');
        // An input of spaces passes this check but matches nothing, so it ends as ZERO_RESULTS.
        if (input === null || input === '') return ctx.sendJson(200, { status: 'INVALID_REQUEST', predictions: [] });
        const predictions = places()
          .filter((p) => matches(p, city, input))
          .map((p) => ({
            description: formattedAddress(p, city),
            place_id: p.placeId,
            structured_formatting: {
              main_text: p.name,
              secondary_text: `${city.name}, ${city.country}`,
            },
            types: p.types,
          }));
        ctx.sendJson(200, { status: status(predictions), predictions });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/maps/api/place/details/json',
      handler: (ctx) => {
        if (!admit(ctx, 'result')) return;
        // Looks among the content's places only, so the id of a venue gets NOT_FOUND.
        const p = places().find((x) => x.placeId === ctx.query.get('place_id'));
        if (!p)
          return ctx.sendJson(200, {
            status: ctx.query.get('place_id') ? 'NOT_FOUND' : 'INVALID_REQUEST',
            result: null,
          });
        ctx.sendJson(200, { status: 'OK', result: placeResult(p, city) });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/maps/api/place/textsearch/json',
      handler: (ctx) => {
        if (!admit(ctx, 'results')) return;
        const q = ctx.query.get('query');
        if (!q) return ctx.sendJson(200, { status: 'INVALID_REQUEST', results: [] });
        const kind = ctx.query.get('type');
        if (kind) {
          // The query is the kind, then the words to look for.
          const rest = q.toLowerCase().startsWith(kind.toLowerCase()) ? q.slice(kind.length) : q;
          // The second test lets the short kind "attraction" find places of type
          // "tourist_attraction".
          const ofKind = [...places(), ...sampleVenues(state.seed)].filter(
            (p) => p.types.includes(kind) || p.types.includes(`tourist_${kind}`),
          );
          // With type "hotel", the query "hotel" leaves nothing to look for and returns both
          // hotels, while "hotel union" leaves " union" and returns one. The blank case is handled
          // apart because matches refuses blank text.
          const found = (rest.trim() === '' ? ofKind : ofKind.filter((p) => matches(p, city, rest))).map((p) =>
            placeResult(p, city),
          );
          return ctx.sendJson(200, { status: status(found), results: found });
        }
        // Without a kind the venues are not searched. A query that contains a type's words, such
        // as "museum", returns the places of that type whatever their names.
        const results = places()
          .filter((p) => matches(p, city, q) || p.types.some((t) => q.toLowerCase().includes(t.replace('_', ' '))))
          .map((p) => placeResult(p, city));
        ctx.sendJson(200, { status: status(results), results });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/maps/api/place/photo',
      handler: (ctx) => {
        // The success reply is an image rather than JSON with a status member, so failures here
        // use HTTP codes, unlike in the other handlers.
        if (ctx.query.get('key') !== SAMPLE_PLACES_KEY) return ctx.sendJson(403, { status: 'REQUEST_DENIED' });
        const ref = ctx.query.get('photoreference') ?? ctx.query.get('photo_reference');
        // The index also picks the colour, so a place keeps the same picture as long as the list
        // keeps its order.
        const i = [...places(), ...sampleVenues(state.seed)].findIndex((p) => `photo-${p.placeId}` === ref);
        if (i < 0) return ctx.sendJson(404, { status: 'NOT_FOUND' });
        // Keeps the shade between 60 and 219, and the blue part derived from it between 91 and
        // 170, so all fit in a byte. For i = 5 the shade is 60 + 25 = 85 and blue is 200 - 42 =
        // 158.
        const shade = 60 + ((i * 37) % 160);
        ctx.send(200, solidPng(64, 48, [shade, 120, 200 - (shade >> 1)]), 'image/png');
      },
    },
    {
      method: 'GET',
      pattern: '/svc/maps/api/directions/json',
      handler: (ctx) => {
        if (!admit(ctx, 'routes')) return;
        const from = parsePoint(ctx.query.get('origin'));
        const to = parsePoint(ctx.query.get('destination'));
        if (!from || !to) return ctx.sendJson(200, { status: 'INVALID_REQUEST', routes: [] });
        // The straight-line distance serves twice: for the limit of 200 km and as the base of the
        // road length.
        const metres = distanceMetres(from, to);
        // A driving route only within reach of the city; far points have no route, and no road
        // ends in the car-free castle courtyard.
        if (metres > 200000 || distanceMetres(to, CAR_FREE_COURTYARD) < CAR_FREE_RADIUS_M)
          return ctx.sendJson(200, { status: 'ZERO_RESULTS', routes: [] });
        const steps = 8;
        // Eight steps need nine points, so that both the origin and the destination are on the
        // line.
        const points: [number, number][] = Array.from({ length: steps + 1 }, (_, k) => {
          const t = k / steps;
          // a gentle bend so the line is visibly a road, not a ruler
          const bend = Math.sin(t * Math.PI) * 0.002;
          // The bend is zero at both ends and largest halfway, where the point moves by 0.002
          // degrees, up in latitude and down in longitude.
          return [from[0] + (to[0] - from[0]) * t + bend, from[1] + (to[1] - from[1]) * t - bend];
        });
        // Adds a quarter to the straight line for the turns of a road. 4000 m become 5000 m, which
        // at 8.3 m/s take 602 seconds.
        const roadMetres = Math.round(metres * 1.25);
        const seconds = Math.round(roadMetres / 8.3); // about 30 km/h in town
        // The texts are rounded from the same numbers: 5000 m and 602 seconds read "5.0 km" and
        // "10 mins". Very short routes still say "1 mins", though the value in seconds may be 0.
        ctx.sendJson(200, {
          status: 'OK',
          geocoded_waypoints: [],
          routes: [
            {
              summary: 'Sample route',
              overview_polyline: { points: encodePolyline(points) },
              bounds: {
                northeast: { lat: Math.max(from[0], to[0]), lng: Math.max(from[1], to[1]) },
                southwest: { lat: Math.min(from[0], to[0]), lng: Math.min(from[1], to[1]) },
              },
              legs: [
                {
                  distance: { text: `${(roadMetres / 1000).toFixed(1)} km`, value: roadMetres },
                  duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
                  start_location: { lat: from[0], lng: from[1] },
                  end_location: { lat: to[0], lng: to[1] },
                  start_address: `${from[0]},${from[1]}`,
                  end_address: `${to[0]},${to[1]}`,
                  steps: [],
                },
              ],
            },
          ],
        });
      },
    },
  ];
}

import type { Page, Route } from 'playwright-core';
import { sampleContent } from '../sample_service/content';

// A tour of the sample service made long: its stops repeated along a way that winds through the
// city in rows of eight, a stop every 120 to 150 m, each copy with its own id and a title ending in
// its number, and requests naming a copy answered as the stop it copies.

type Json = Record<string, unknown>;

export interface LongTourPoint {
  latitude: number;
  longitude: number;
}

export const longTourBase = sampleContent(1).tours[0];

/** The id of copy `k` of a stop: the same shape, its own last group. */
const copyId = (uuid: string, k: number) => `${uuid.slice(0, 24)}c${k.toString(16).padStart(11, '0')}`;

/** The title of stop `k` of the long tour. */
export const longStopTitle = (k: number) =>
  `${longTourBase.stops[k % longTourBase.stops.length].text.en!.title} ${k + 1}`;

/** Place `k` of the way. */
const place = (k: number): LongTourPoint => {
  const row = Math.floor(k / 8);
  const col = row % 2 === 0 ? k % 8 : 7 - (k % 8);
  return { latitude: 46.045 + row * 0.0013, longitude: 14.498 + col * 0.0016 };
};

const moved = (text: string, dLat: number, dLng: number) =>
  text
    .split(';')
    .map((pair) => {
      const [a, b] = pair.split(',').map(Number);
      return `${(a + dLat).toFixed(6)},${(b + dLng).toFixed(6)}`;
    })
    .join(';');

/**
 * Serves the tour's document with `count` stops, copy k being stop k % n moved to place k of the
 * way; `route` also makes the map's route run through them. Returns where the stops stand.
 */
export async function serveLongTour(
  page: Page,
  count: number,
  { route: withRoute = false } = {},
): Promise<LongTourPoint[]> {
  const originals = longTourBase.stops;
  const shiftOf = (k: number) => {
    const o = originals[k % originals.length];
    const p = place(k);
    return { dLat: p.latitude - o.latitude, dLng: p.longitude - o.longitude };
  };
  const stops = Array.from({ length: count }, (_, k) => place(k));
  const copies = new Map<string, string>();
  for (let k = originals.length; k < count; k++)
    copies.set(copyId(originals[k % originals.length].uuid, k), originals[k % originals.length].uuid);
  await page.route(
    (url) => url.pathname.includes(longTourBase.uuid) && url.pathname.endsWith('/zuq_object_detail'),
    async (route: Route) => {
      const res = await route.fetch();
      const doc = (await res.json().catch(() => null)) as
        (Json & { content?: (Json & { children?: Json[] })[]; map: Json }) | null;
      const first = doc?.content?.[0];
      // A reply that is not the tour's document (another language's, a failure) goes as it came.
      if (!doc || !first || !Array.isArray(first.children) || first.children.length === 0)
        return route.fulfill({ response: res });
      const children = first.children;
      first.children = Array.from({ length: count }, (_, k) => {
        const o = JSON.parse(JSON.stringify(children[k % children.length])) as Json & {
          location: Json;
          trigger_zones: Json[];
        };
        const { dLat, dLng } = shiftOf(k);
        if (k >= children.length) o.uuid = copyId(String(o.uuid), k);
        o.title = longStopTitle(k);
        o.location = {
          ...o.location,
          latitude: Number(o.location.latitude) + dLat,
          longitude: Number(o.location.longitude) + dLng,
        };
        o.trigger_zones = o.trigger_zones.map((z) => ({
          ...z,
          circle_latitude: z.circle_latitude === null ? null : Number(z.circle_latitude) + dLat,
          circle_longitude: z.circle_longitude === null ? null : Number(z.circle_longitude) + dLng,
          polygon_corners:
            typeof z.polygon_corners === 'string' ? moved(z.polygon_corners, dLat, dLng) : z.polygon_corners,
        }));
        return o;
      });
      if (withRoute) doc.map = { ...doc.map, route: stops.map((p) => `${p.latitude},${p.longitude}`).join(';') };
      await route.fulfill({ response: res, json: doc });
    },
  );
  await page.route(
    (url) => [...copies.keys()].some((id) => url.href.includes(id)),
    async (route: Route) => {
      let url = route.request().url();
      for (const [copy, original] of copies) url = url.split(copy).join(original);
      await route.continue({ url });
    },
  );
  return stops;
}

import type { Locator, Page, Route } from 'playwright-core';
import { expect } from './fixtures';
import { sampleContent } from '../sample_service/content';

/** Whether `target` is drawn and wholly inside `box`'s visible part. */
export async function within(box: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [b, t] = await Promise.all([box.boundingBox(), target.boundingBox()]);
  return b !== null && t !== null && t.y >= b.y - 1 && t.y + t.height <= b.y + b.height + 1;
}

/**
 * Scrolls `box` until `target` is in view: in long strides (a flick) toward the list's end, then
 * half a screen at a time; `half` keeps to half screens (a target in the middle of the list), `up`
 * scrolls toward its top.
 */
export async function scrollTo(box: Locator, target: Locator, { half = false, up = false } = {}) {
  for (let i = 0; i < 4000 && !(await within(box, target)); i++) {
    await box.evaluate((el, o) => el.scrollBy(0, (o.up ? -1 : 1) * Math.max(el.clientHeight / 2, o.half ? 0 : el.scrollHeight / 30)), { half, up });
  }
  await expect(target).toBeInViewport();
}

// A tour of the sample service made long: its stops repeated along rows through the city, each
// copy with its own id and a title ending in its number, and requests naming a copy answered as
// the stop it copies.

type Json = Record<string, unknown>;

export const longTourBase = sampleContent(1).tours[0];

/** The id of copy `k` of a stop: the same shape, its own last group. */
const copyId = (uuid: string, k: number) => `${uuid.slice(0, 24)}c${k.toString(16).padStart(11, '0')}`;

/** The title of stop `k` of the long tour. */
export const longStopTitle = (k: number) => `${longTourBase.stops[k % longTourBase.stops.length].text.en!.title} ${k + 1}`;

/** Serves the tour's document with `count` stops, a stop every 120 to 150 m in rows of eight. */
export async function serveLongTour(page: Page, count: number): Promise<void> {
  const originals = longTourBase.stops;
  const shiftOf = (k: number) => {
    const row = Math.floor(k / 8);
    const col = row % 2 === 0 ? k % 8 : 7 - (k % 8);
    const o = originals[k % originals.length];
    return { dLat: 46.045 + row * 0.0013 - o.latitude, dLng: 14.498 + col * 0.0016 - o.longitude };
  };
  const copies = new Map<string, string>();
  for (let k = originals.length; k < count; k++) copies.set(copyId(originals[k % originals.length].uuid, k), originals[k % originals.length].uuid);
  const moved = (text: string, dLat: number, dLng: number) =>
    text
      .split(';')
      .map((pair) => {
        const [a, b] = pair.split(',').map(Number);
        return `${(a + dLat).toFixed(6)},${(b + dLng).toFixed(6)}`;
      })
      .join(';');
  await page.route(
    (url) => url.pathname.includes(longTourBase.uuid) && url.pathname.endsWith('/zuq_object_detail'),
    async (route: Route) => {
      const res = await route.fetch();
      const doc = (await res.json()) as Json & { content: (Json & { children: Json[] })[] };
      const children = doc.content[0].children;
      doc.content[0].children = Array.from({ length: count }, (_, k) => {
        const o = JSON.parse(JSON.stringify(children[k % children.length])) as Json & { location: Json; trigger_zones: Json[] };
        const { dLat, dLng } = shiftOf(k);
        if (k >= children.length) o.uuid = copyId(String(o.uuid), k);
        o.title = longStopTitle(k);
        o.location = { ...o.location, latitude: Number(o.location.latitude) + dLat, longitude: Number(o.location.longitude) + dLng };
        o.trigger_zones = o.trigger_zones.map((z) => ({
          ...z,
          circle_latitude: z.circle_latitude === null ? null : Number(z.circle_latitude) + dLat,
          circle_longitude: z.circle_longitude === null ? null : Number(z.circle_longitude) + dLng,
          polygon_corners: typeof z.polygon_corners === 'string' ? moved(z.polygon_corners, dLat, dLng) : z.polygon_corners,
        }));
        return o;
      });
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
}

import type { Page, Route } from 'playwright-core';

// Replies of the sample service made long: its entries repeated, each copy with its own id, and
// the copies answered as the entries they copy where the app asks for one of them.

type Json = Record<string, unknown>;

/** Copy `k` of a uuid: the same shape, its own last group. */
const copyUuid = (uuid: string, k: number) => `${uuid.slice(0, 24)}${k.toString(16).padStart(12, '0')}`;

/**
 * The catalogue searches that `wanted` picks (by their JSON body) answered with `count` entries,
 * the service's own first and last, copies between them.
 */
export async function serveLongSearch(page: Page, count: number, wanted: (body: Json) => boolean): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/zuq_objects/search_attractions'),
    async (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Json;
      if (!wanted(body)) return route.fallback();
      // A later page of a long list holds nothing more.
      if (Number(body.offset ?? 0) > 0) return route.fulfill({ json: { data: [], total: count } });
      const res = await route.fetch();
      const base = ((await res.json()) as { data: (Json & { uuid: string })[] }).data;
      if (base.length === 0) throw new Error('The search found nothing to copy');
      const data = Array.from({ length: count }, (_, k) => {
        const o = base[k % base.length];
        const own = k < base.length || k === count - 1;
        return { ...o, uuid: own ? o.uuid : copyUuid(o.uuid, k) };
      });
      await route.fulfill({ response: res, json: { data, total: count } });
    },
  );
}

/** Ids of the trips' copies start here; a copy's details are its original's. */
const COPY_ID = 1_000_000;

/** The signed-in traveller's trips answered `count` long; a copy opens as the trip it copies. */
export async function serveLongTrips(page: Page, count: number): Promise<void> {
  const originals = new Map<number, number>();
  await page.route(
    (url) => /\/svc\/private\/itineraries\/?$/.test(url.pathname),
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const res = await route.fetch();
      const base = ((await res.json()) as { data: (Json & { id: number })[] }).data;
      // Copies of trips that open: a trip still being planned opens nothing.
      const ready = base.filter((t) => t.status !== 'draft');
      const data = Array.from({ length: count }, (_, k) => {
        if (k < base.length) return base[k];
        const o = ready[k % ready.length];
        originals.set(COPY_ID + k, o.id);
        return { ...o, id: COPY_ID + k, name: `${String(o.name)} ${k}` };
      });
      await route.fulfill({ response: res, json: { data } });
    },
  );
  await page.route(
    (url) => /\/svc\/private\/itineraries\/\d+$/.test(url.pathname),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const id = Number(url.pathname.slice(url.pathname.lastIndexOf('/') + 1));
      const original = originals.get(id);
      if (original === undefined || route.request().method() !== 'GET') return route.fallback();
      url.pathname = url.pathname.replace(/\d+$/, String(original));
      const res = await route.fetch({ url: url.href });
      const trip = (await res.json()) as Json;
      await route.fulfill({ response: res, json: { ...trip, id } });
    },
  );
}

const DAY_MS = 86_400_000;

/** `iso` moved by whole days, in the same form. */
function shiftDays(iso: string, days: number): string {
  const at = new Date(`${iso.slice(0, 10)}T00:00:00Z`).getTime() + days * DAY_MS;
  return `${new Date(at).toISOString().slice(0, 10)}${iso.slice(10)}`;
}

/**
 * The trip named `name` answered as a year long: its days repeated one after another, each
 * repeat with its activities and their own ids.
 */
export async function serveLongTrip(page: Page, name: string, days: number): Promise<void> {
  await page.route(
    (url) => /\/svc\/private\/itineraries\/\d+$/.test(url.pathname),
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const res = await route.fetch();
      const trip = (await res.json()) as Json & {
        start_time: string;
        end_time: string;
        schedules: (Json & { id: number; start_time: string; end_time: string })[];
      };
      if (trip.name !== name) return route.fulfill({ response: res });
      const span =
        Math.round(
          (new Date(trip.end_time.slice(0, 10)).getTime() - new Date(trip.start_time.slice(0, 10)).getTime()) / DAY_MS,
        ) + 1;
      const schedules = [];
      for (let k = 0; k * span < days; k++) {
        for (const s of trip.schedules) {
          if (k * span + span > days) break;
          schedules.push({
            ...s,
            id: s.id + k * 100_000,
            start_time: shiftDays(s.start_time, k * span),
            end_time: shiftDays(s.end_time, k * span),
          });
        }
      }
      await route.fulfill({
        response: res,
        json: {
          ...trip,
          end_time: shiftDays(trip.start_time, days - 1).slice(0, 10) + trip.end_time.slice(10),
          schedules,
        },
      });
    },
  );
}

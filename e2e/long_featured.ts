import type { Page, Route } from 'playwright-core';

// Editor's choice made long: the service's featured entries repeated, each copy with its own
// uuid and answered in the batch call as the entry it copies.

type Json = Record<string, unknown>;

/** Copy `k` of an entry: the same shape, its own last group. */
const copyId = (uuid: string, k: number) => `${uuid.slice(0, 24)}${k.toString(16).padStart(12, '0')}`;

/** The featured list answered with `count` entries made from the service's, and their batches. */
export async function serveLongFeatured(page: Page, count: number): Promise<void> {
  const originals = new Map<string, string>();
  await page.route(
    (url) => url.pathname.endsWith('/featured/mobile'),
    async (route: Route) => {
      const res = await route.fetch();
      const base = (await res.json()) as (Json & { uuid: string })[];
      const list = Array.from({ length: count }, (_, k) => {
        const o = base[k % base.length];
        const uuid = k < base.length ? o.uuid : copyId(o.uuid, k);
        originals.set(uuid, o.uuid);
        return { ...o, uuid, position: k + 1 };
      });
      await route.fulfill({ response: res, json: list });
    },
  );
  await page.route(
    (url) => url.pathname.includes('/zuqobjects/batch/'),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const asked = decodeURIComponent(url.pathname.slice(url.pathname.indexOf('/batch/') + 7))
        .split(',')
        .filter(Boolean);
      const wanted = [...new Set(asked.map((u) => originals.get(u) ?? u))];
      url.pathname = `${url.pathname.slice(0, url.pathname.indexOf('/batch/') + 7)}${wanted.join(',')}`;
      const res = await route.fetch({ url: url.href });
      const items = new Map(((await res.json()) as (Json & { uuid: string })[]).map((t) => [t.uuid, t]));
      const json = asked.flatMap((u) => {
        const t = items.get(originals.get(u) ?? u);
        return t ? [{ ...t, uuid: u }] : [];
      });
      await route.fulfill({ response: res, json });
    },
  );
}

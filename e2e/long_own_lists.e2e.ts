/*
 * Drives lists of a thousand entries, and one of 295 filled page by page, through the real page in
 * two locales, checking that few entries are drawn and the last one still opens what it stands
 * for. Long data comes in by four ways: stories stored on the service, drafts seeded in the app,
 * notices put in localStorage, and replies rewritten by route handlers. Handlers and the
 * localStorage script are set before the app opens, so its first load already sees them. A shared
 * walk then compares the announced length with the drawn cards, scrolls to the end and hands back
 * the last card for the test to tap.
 */
import { randomUUID } from 'node:crypto';
import type { Locator, Page, Route } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { expect, openApp, shot, test, top, type ServiceControl } from './fixtures';
import { signInFromShell } from './itinerary_kit';
import { scrollTo } from './long_lists_kit';
import { STORIES_CITY as CITY, storiesOnService } from './stories_kit';

// The traveller's own lists made long: My stories (published and drafts), the trips shared with
// them, the notifications and an attraction's tickets. Only the entries near the screen are in the
// page, the list scrolls to its last entry, and that entry still answers a tap.

const COUNT = 1000;
/** Entries in the page at most: a screen's worth and the few drawn past each edge. */
const DRAWN_MAX = 40;
const content = sampleContent(1);

/**
 * `i` counts from 0 over the whole list, not over the drawn entries. The locator is looked up anew
 * at each use, so it may be made while its entry is not in the page yet, and matches nothing until
 * the list draws it.
 */
const entry = (list: Locator, i: number) => list.locator(`[data-index="${i}"]`);

/**
 * The walk of a long list: few entries drawn, the last one (`count` in the list) reached in `box`
 * and seen, and few drawn there too.
 */
async function toLast(
  page: Page,
  o: { list: Locator; box: Locator; card: string; count: number; name: string },
): Promise<Locator> {
  const cards = o.list.getByTestId(o.card);
  await expect(cards.first()).toBeVisible({ timeout: 60_000 });
  // The list's full length is read from its attribute, since counting cards gives only the drawn
  // ones.
  await expect(o.list).toHaveAttribute('data-count', String(o.count));
  // A plain count does not wait or retry, so it must follow the checks above: before the first
  // card shows, a count of 0 would pass.
  expect(await cards.count()).toBeLessThan(DRAWN_MAX);
  const last = entry(o.list, o.count - 1).getByTestId(o.card);
  await scrollTo(o.box, last);
  expect(await cards.count()).toBeLessThan(DRAWN_MAX);
  await shot(page, o.name);
  return last;
}

/** `count` published stories of the sample traveller on the service, "Story 1" the oldest (listed last). */
const manyStoriesOnService = (svc: ServiceControl, count: number) =>
  storiesOnService(
    svc,
    Array.from({ length: count }, (_, i) => ({
      status: 'published' as const,
      name: `Story ${i + 1}`,
      description: `The story of place ${i + 1}.`,
    })),
  );

/** The trips shared with the signed-in traveller answered `count` long, each copy its own entry and trip. */
async function serveLongShared(page: Page, count: number) {
  await page.route(
    (url) => /\/svc\/private\/shared_itineraries\/?$/.test(url.pathname),
    async (route: Route) => {
      // Other methods on the same path go on to any other handler or the network, so only the
      // reading of the list is made long.
      if (route.request().method() !== 'GET') return route.fallback();
      // The real reply is fetched first, so the copies have the service's own shape and the status
      // and headers can be reused.
      const res = await route.fetch();
      const base = (
        (await res.json()) as {
          data: (Record<string, unknown> & {
            id: number;
            itinerary_uuid: string;
            itinerary: Record<string, unknown>;
          })[];
        }
      ).data;
      // With nothing to copy, `k % 0` is NaN and each entry would be built from undefined;
      // stopping here names the cause.
      if (base.length === 0) throw new Error('No shared trip to copy');
      // The real trips are repeated in turn: with 2 of them, entry 5 copies trip 1 and is named
      // "Shared trip 6". The first round keeps the real trip uuids, so those entries still point
      // to trips the service has; later ones get random uuids, new at each request.
      const data = Array.from({ length: count }, (_, k) => {
        const o = base[k % base.length];
        return {
          ...o,
          id: 1_000_000 + k,
          itinerary_uuid: k < base.length ? o.itinerary_uuid : randomUUID(),
          itinerary: { ...o.itinerary, name: `Shared trip ${k + 1}` },
        };
      });
      await route.fulfill({ response: res, json: { data } });
    },
  );
}

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`long own lists (${locale})`, () => {
    test.use({ locale, viewport: { width: 375, height: 812 }, geolocation: CITY, permissions: ['geolocation'] });

    test('My stories: a thousand published stories and a thousand drafts', async ({ page, svc }) => {
      test.setTimeout(240_000);
      await manyStoriesOnService(svc, COUNT);
      await openApp(page);
      // The count is passed as an argument because the function runs in the browser and can't see
      // this module's constants.
      await page.evaluate((n) => window.tovraDebug!.localStore.seedLongDrafts(n), COUNT);
      await signInFromShell(page);
      await page.evaluate(() => window.tovraShell!.pushNamed('page_my_stories'));
      const stories = top(page).getByTestId('my-stories-page');

      const published = stories.getByTestId('published-cards');
      const story = await toLast(page, {
        list: published,
        box: stories.getByTestId('published-list'),
        card: 'story-card',
        count: COUNT,
        name: `long-published-${locale}`,
      });
      // This matches part of the text, so "Story 10" would pass too; the exact title check after
      // the tap settles that index 999 holds the oldest story.
      await expect(story).toContainText('Story 1');
      await story.click();
      await expect(top(page).getByTestId('attraction-title')).toHaveText('Story 1');
      await page.goBack();
      await expect(top(page).getByTestId('my-stories-page')).toBeVisible();
      // Coming back must keep the scroll position: the same index has to be on screen without
      // another scroll.
      await expect(story).toBeInViewport();

      await stories.getByRole('tab').first().click();
      const drafts = stories.getByTestId('draft-cards');
      const draft = await toLast(page, {
        list: drafts,
        box: stories.getByTestId('draft-list'),
        card: 'draft-card',
        count: COUNT,
        name: `long-drafts-${locale}`,
      });
      await expect(draft).toContainText(`Draft ${COUNT}`);
      await draft.click();
      const editor = top(page).getByTestId('create-story-page');
      await expect(editor.locator('input').first()).toHaveValue(`Draft ${COUNT}`);
    });

    test('shared trips and notifications: a thousand of each', async ({ page }) => {
      test.setTimeout(240_000);
      const city = content.city;
      // Each notice is a JSON string of its own, and the array of them is turned into JSON once
      // more when stored.
      const notices = Array.from({ length: COUNT }, (_, k) =>
        JSON.stringify({
          title: `Notice ${k + 1}`,
          notification: `Tours of the city, ${k + 1}`,
          icon: '',
          bgColor: 'Color(0xff4a80f5)',
          type: null,
          uri: `wusk://tovra.app/city/${city.uuid}`,
          action: null,
          itineraryId: null,
        }),
      );
      await page.addInitScript((list) => localStorage.setItem('tovra.notifications', list), JSON.stringify(notices));
      await serveLongShared(page, COUNT);
      await openApp(page);
      await signInFromShell(page);

      await page.evaluate(() => window.tovraShell!.pushNamed('shared_itineraries'));
      const sharedPage = top(page).getByTestId('shared-itineraries-page');
      const trip = await toLast(page, {
        list: sharedPage.getByTestId('shared-cards'),
        box: sharedPage.getByTestId('shared-scroll'),
        card: 'shared-card',
        count: COUNT,
        name: `long-shared-${locale}`,
      });
      await expect(trip).toContainText(`Shared trip ${COUNT}`);
      await trip.getByTestId('shared-save').click();
      await expect(page.getByTestId('accept-sheet')).toBeVisible();
      await page.goBack();
      // The sheet must be gone before the pop below, which is meant to leave the shared trips
      // page.
      await expect(page.getByTestId('accept-sheet')).toHaveCount(0);
      await page.evaluate(() => window.tovraShell!.pop());

      // The notifications come first, then the shared trips: the page's last row is the last shared trip.
      await page.evaluate(() => window.tovraShell!.pushNamed('page_notifications'));
      const notifications = top(page).getByTestId('notifications-page');
      const rows = notifications.getByTestId('notification-rows');
      // Rows 0 to 999 are the notices and 1000 to 1999 the shared trips, while the test ids count
      // from 0 within each kind: row 1999 is `shared-itinerary-999`.
      await expect(rows).toHaveAttribute('data-count', String(2 * COUNT));
      const lastNotice = entry(rows, COUNT - 1).getByTestId(`notification-${COUNT - 1}`);
      // The target sits mid-list, where a thirtieth of 2000 rows, about 66 if equally high, is
      // more than are drawn at once and could jump past it.
      await scrollTo(notifications.locator('.settings-scroll'), lastNotice, { half: true });
      expect(await rows.locator('[data-index]').count()).toBeLessThan(DRAWN_MAX);
      await expect(lastNotice).toContainText(`Notice ${COUNT}`);
      const lastShared = entry(rows, 2 * COUNT - 1).getByTestId(`shared-itinerary-${COUNT - 1}`);
      await scrollTo(notifications.locator('.settings-scroll'), lastShared);
      await expect(lastShared).toContainText(`Shared trip ${COUNT}`);
      await shot(page, `long-notifications-${locale}`);
      await scrollTo(notifications.locator('.settings-scroll'), lastNotice, { half: true, up: true });
      await lastNotice.locator('.notification-row').click();
      await expect(top(page).getByTestId('region-tours')).toBeVisible();
    });

    test('tickets: about three hundred offers, ten at a time', async ({ page }) => {
      test.setTimeout(240_000);
      // A short last page: the list asks nothing after it.
      const TICKETS = 295;
      const answered: number[] = [];
      await page.route(
        (url) => url.pathname.endsWith('/tiqets/get_ticket'),
        async (route: Route) => {
          const url = new URL(route.request().url());
          const pageNo = Number(url.searchParams.get('page') ?? '1');
          // The service is asked for its first page whatever the app wanted, as only one offer is
          // needed as the pattern for the copies.
          url.searchParams.set('page', '1');
          const res = await route.fetch({ url: url.href });
          const [o] = ((await res.json()) as { data: Record<string, unknown>[] }).data;
          // Page 1 gives offers 0 to 9; page 30 starts at 290 and the filter leaves 290 to 294, a
          // short page of five.
          const data = Array.from({ length: 10 }, (_, i) => (pageNo - 1) * 10 + i)
            .filter((k) => k < TICKETS)
            .map((k) => ({
              ...o,
              id: k + 1,
              uuid: `ticket-long-${k + 1}`,
              product_name: `Offer ${k + 1}`,
              product_checkout_url: `https://tickets.example/checkout/${k + 1}`,
            }));
          await route.fulfill({ response: res, json: { data, total: TICKETS } });
          answered.push(pageNo);
        },
      );
      // Set on the context because the checkout opens in a new page, which a route on `page` would
      // not cover.
      await page
        .context()
        .route(/^https:\/\/tickets\.example\//, (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
      await openApp(page);
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('tickets', { uuid, title: 'City Museum' }),
        content.museum.uuid,
      );
      const list = top(page).getByTestId('ticket-cards');
      const box = top(page).getByTestId('tickets-list');
      await expect(list).toHaveAttribute('data-count', '10');
      // Each end reached asks the next ten, until the last page.
      const last = entry(list, TICKETS - 1).getByTestId('ticket-card');
      await scrollTo(box, last);
      await expect(list).toHaveAttribute('data-count', String(TICKETS));
      // 295 offers make 30 pages, so the list must be exactly 1 to 30: a page asked twice, out of
      // order or past the end fails. It is polled because a number is noted only after its reply
      // is sent.
      await expect.poll(() => answered).toEqual(Array.from({ length: Math.ceil(TICKETS / 10) }, (_, i) => i + 1));
      expect(await list.getByTestId('ticket-card').count()).toBeLessThan(DRAWN_MAX);
      await expect(last).toContainText(`Offer ${TICKETS}`);
      await shot(page, `long-tickets-${locale}`);
      // The wait starts before the click and is awaited after it, or the new page's event could be
      // missed.
      const opened = page.context().waitForEvent('page');
      await last.getByRole('button').last().click();
      expect((await opened).url()).toBe(`https://tickets.example/checkout/${TICKETS}`);
    });
  });
}

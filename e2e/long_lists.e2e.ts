import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { expect, shot, skipIntro, startDecided, test, top } from './fixtures';
import { addMoreOfFirstTrip, openOnSampleDay, signInFromShell, tab } from './itinerary_kit';
import { serveLongSearch, serveLongTrip, serveLongTrips } from './long_lists';

// Lists with about a thousand entries: only the entries near the screen are in the page, the list
// scrolls to its last entry, and an entry opened and closed leaves the list where it was.

const COUNT = 1000;
/** Entries in the page at most: a screen's worth and the few drawn past each edge. */
const DRAWN_MAX = 40;
const [oldTown] = sampleContent(1).tours;

const entry = (list: Locator, i: number) => list.locator(`[data-index="${i}"]`);

/** The list's last index, from the count it holds. */
async function lastIndex(list: Locator): Promise<number> {
  return Number(await list.getAttribute('data-count')) - 1;
}

/** Whether `target` is drawn and wholly inside `box`'s visible part. */
async function within(box: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [b, t] = await Promise.all([box.boundingBox(), target.boundingBox()]);
  return (
    b !== null &&
    t !== null &&
    t.x >= b.x - 1 &&
    t.x + t.width <= b.x + b.width + 1 &&
    t.y >= b.y - 1 &&
    t.y + t.height <= b.y + b.height + 1
  );
}

/** Scrolls `box` a screen at a time (sideways for a row) until `target` is in view. */
async function scrollTo(box: Locator, target: Locator, sideways = false) {
  for (let i = 0; i < 2000; i++) {
    if (await within(box, target)) break;
    // Long strides (a flick), then a screen at a time near the end.
    await box.evaluate((el, side) => {
      if (!side) el.scrollBy(0, Math.max(el.clientHeight, el.scrollHeight / 30));
      // A right-to-left row scrolls toward negative offsets.
      else
        el.scrollBy(
          (getComputedStyle(el).direction === 'rtl' ? -1 : 1) * Math.max(el.clientWidth, el.scrollWidth / 30),
          0,
        );
    }, sideways);
  }
  await expect(target).toBeInViewport();
}

const scrollPlace = (box: Locator) => box.evaluate((el) => [Math.round(el.scrollLeft), Math.round(el.scrollTop)]);

/**
 * The walk of a long list: few entries drawn, the last one reached and seen, opened by `open`
 * and closed by `close`, and the list in the same place afterwards.
 */
async function walk(
  page: Page,
  o: {
    list: Locator;
    box: Locator;
    card: (e: Locator) => Locator;
    name: string;
    sideways?: boolean;
    count?: number;
    open: (card: Locator) => Promise<void>;
    close: () => Promise<void>;
  },
) {
  const cards = o.card(o.list);
  await expect(cards.first()).toBeVisible({ timeout: 60_000 });
  expect(await cards.count()).toBeLessThan(DRAWN_MAX);
  // A long reply's first rows may be drawn before the rest of it is read.
  await expect.poll(() => lastIndex(o.list)).toBeGreaterThanOrEqual((o.count ?? COUNT) - 1);
  const last = await lastIndex(o.list);
  const end = o.card(entry(o.list, last));
  await scrollTo(o.box, end, o.sideways);
  expect(await cards.count()).toBeLessThan(DRAWN_MAX);
  await shot(page, o.name);
  const place = await scrollPlace(o.box);
  await o.open(end);
  await o.close();
  // An entry opened may move in its list (history lists the last opened first): the list's
  // last entry is in view again.
  await expect(o.card(entry(o.list, await lastIndex(o.list)))).toBeInViewport();
  const after = await scrollPlace(o.box);
  // Rows measured anew may move it by a little; a list gone back to its top is far off.
  const screen = await o.box.evaluate((el) => Math.max(el.clientWidth, el.clientHeight) / 2);
  expect(Math.abs(after[0] - place[0]) + Math.abs(after[1] - place[1])).toBeLessThan(screen);
}

/** Opens a page from the card and comes back with the page's back button. */
function throughPage(page: Page) {
  let route = '';
  return {
    open: async (card: Locator) => {
      route = (await top(page).getAttribute('data-route')) ?? '';
      await card.click();
      await expect(top(page)).not.toHaveAttribute('data-route', route);
    },
    close: async () => {
      await page.evaluate(() => window.tovraShell!.pop());
      await expect(top(page)).toHaveAttribute('data-route', route);
    },
  };
}

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`long lists (${locale})`, () => {
    test.use({ locale, viewport: { width: 375, height: 812 } });

    test('search: a thousand guides found', async ({ page }) => {
      test.setTimeout(180_000);
      await skipIntro(page);
      await serveLongSearch(page, COUNT, (b) => typeof b.query === 'string' && b.query !== '');
      await page.goto('/');
      await startDecided(page);
      await page.evaluate(() => window.tovraShell!.pushNamed('page_search_tours'));
      await top(page).getByTestId('search-field').fill('ljub');
      const list = top(page).getByTestId('search-guides');
      const guides = list.getByTestId('search-guide');
      await expect(guides.first()).toBeVisible({ timeout: 60_000 });
      expect(await guides.count()).toBeLessThan(DRAWN_MAX);
      await expect(list).toHaveAttribute('data-count', String(COUNT));
      const lastGuide = entry(list, COUNT - 1).getByTestId('search-guide');
      const box = top(page).getByTestId('search-scroll');
      await scrollTo(box, lastGuide);
      expect(await guides.count()).toBeLessThan(DRAWN_MAX);
      await shot(page, `long-search-${locale}`);
      const place = await scrollPlace(box);
      const t = throughPage(page);
      await t.open(lastGuide);
      await t.close();
      await expect(lastGuide).toBeInViewport();
      expect(await scrollPlace(box)).toEqual(place);
    });

    test('My Tours: a thousand bookmarks, history entries and downloads in their strips and pages', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await skipIntro(page);
      await page.goto('/');
      await startDecided(page);
      await page.evaluate((uuid) => window.tovraDebug!.localStore.seedLongLists(1000, uuid), oldTown.uuid);
      await page.getByRole('tab').nth(3).click();
      const myTours = page.getByTestId('my-tours');

      for (const [strip, card] of [
        ['bookmarks-row', 'bookmark-strip-card'],
        ['downloads-row', 'download-strip-card'],
      ] as const) {
        const row = myTours.getByTestId(strip);
        await walk(page, {
          list: row,
          box: row,
          card: (e) => e.getByTestId(card),
          name: `long-${strip}-${locale}`,
          sideways: true,
          ...throughPage(page),
        });
      }

      await page.evaluate(() => window.tovraShell!.pushNamed('page_my_bookmarks'));
      const bookmarks = top(page).getByTestId('bookmarks-list');
      await walk(page, {
        list: bookmarks.locator(':scope > div').first(),
        box: bookmarks,
        card: (e) => e.getByTestId('bookmark-card'),
        name: `long-bookmarks-${locale}`,
        ...throughPage(page),
      });
      await page.evaluate(() => window.tovraShell!.pop());

      await page.evaluate(() => window.tovraShell!.pushNamed('page_my_history'));
      const history = top(page).getByTestId('history-list');
      await walk(page, {
        list: history.locator(':scope > div').first(),
        box: history,
        card: (e) => e.getByTestId('history-card'),
        name: `long-history-${locale}`,
        ...throughPage(page),
      });
      await page.evaluate(() => window.tovraShell!.pop());

      await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
      const downloads = top(page).getByTestId('my-downloads-page');
      await walk(page, {
        list: downloads.locator('.downloads-list'),
        box: downloads.locator('.settings-scroll'),
        card: (e) => e.getByTestId('download-row').locator('.downloads-row'),
        name: `long-downloads-${locale}`,
        ...throughPage(page),
      });
    });

    test("trips: a thousand trips, and a year-long trip's days", async ({ page }) => {
      test.setTimeout(240_000);
      await serveLongTrips(page, COUNT);
      await serveLongTrip(page, 'Ljubljana highlights', 366);
      // The object-kind calls: one per city of a read of the list, not one per trip.
      const kinds: string[] = [];
      let listReads = 0;
      page.on('request', (req) => {
        const path = new URL(req.url()).pathname;
        if (path.endsWith('/presence')) kinds.push(path);
        else if (/\/svc\/private\/itineraries\/?$/.test(path) && req.method() === 'GET') listReads++;
      });
      await openOnSampleDay(page);
      await signInFromShell(page);
      await page.getByRole('tab').nth(2).click();
      const list = tab(page).getByTestId('itinerary-cards');
      const box = tab(page).getByTestId('itineraries-scroll');
      // The list is drawn once every call of its read has answered.
      await expect(list.locator('article').first()).toBeVisible({ timeout: 60_000 });
      expect(listReads).toBeGreaterThan(0);
      expect(kinds.length).toBeLessThanOrEqual(listReads * new Set(kinds).size);
      await walk(page, {
        list,
        box,
        card: (e) => e.locator('article'),
        name: `long-trips-${locale}`,
        ...throughPage(page),
      });

      await box.evaluate((el) => el.scrollTo(0, 0));
      await entry(list, 0).locator('article').click();
      const days = top(page).getByTestId('trip-days');
      await expect(days).toHaveAttribute('data-count', '366');
      // A day's activity opens its sheet; the sheet closes with back.
      await walk(page, {
        list: days,
        box: top(page).locator('.itn-scroll'),
        card: (e) => e.getByTestId('day-section'),
        name: `long-trip-days-${locale}`,
        count: 366,
        open: async (day) => {
          await day.getByTestId('activity-title').first().click();
          await expect(page.locator('.itn-sheet')).toBeVisible();
        },
        close: async () => {
          await page.goBack();
          await expect(page.locator('.itn-sheet')).toHaveCount(0);
        },
      });
      // Each day's date heads its own activities.
      const lastDay = entry(days, 365);
      const head = (await lastDay.locator('.itn-day-head').boundingBox())!;
      const firstRow = (await lastDay.getByTestId('activity-title').first().boundingBox())!;
      expect(head.y + head.height).toBeLessThanOrEqual(firstRow.y);
      // Midway down, a day scrolled a little past the top keeps its heading at the top, and only
      // the days about it stick (each sticky heading is a layer of its own), not every day drawn.
      const scroller = top(page).locator('.itn-scroll');
      await scroller.evaluate((el) => el.scrollTo(0, Math.round(el.scrollHeight / 2)));
      await scroller.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const day = await scroller.evaluate((el) => {
        const edge = el.getBoundingClientRect().top;
        const next = [...el.querySelectorAll<HTMLElement>('[data-testid="day-section"]')]
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .find((d) => d.getBoundingClientRect().top > edge)!;
        el.scrollBy(0, Math.round(next.getBoundingClientRect().top - edge) + 20);
        return next.dataset.day!;
      });
      const heads = scroller.locator('.itn-day-head');
      await expect
        .poll(() =>
          scroller.evaluate((el, d) => {
            const head = el.querySelector(`[data-day="${d}"] .itn-day-head`)!;
            return {
              stuck: Math.round(head.getBoundingClientRect().top - el.getBoundingClientRect().top),
              sticky: [...el.querySelectorAll('.itn-day-head')].filter((x) => getComputedStyle(x).position === 'sticky')
                .length,
            };
          }, day),
        )
        .toEqual({ stuck: 0, sticky: 3 });
      expect(await heads.count()).toBeGreaterThan(3);
    });

    test('picking: a thousand attractions of the city', async ({ page }) => {
      test.setTimeout(180_000);
      await serveLongSearch(page, COUNT, (b) => b.type === 'tourist_attraction' && !b.query);
      const more = await addMoreOfFirstTrip(page, 1);
      await more.locator('.submit-button').click();
      const picking = top(page).getByTestId('attraction-list-page');
      const tabBox = picking.getByTestId('tab-attractions');
      const list = tabBox.getByTestId('pick-rows');
      await walk(page, {
        list,
        box: tabBox,
        card: (e) => e.getByTestId('catalogue-row'),
        name: `long-picking-${locale}`,
        open: async (row) => {
          await row.click();
          await expect(page.getByTestId('add-attraction-sheet')).toBeVisible();
        },
        close: async () => {
          await page.goBack();
          await expect(page.getByTestId('add-attraction-sheet')).toHaveCount(0);
        },
      });
    });
  });
}

/*
 * Checks the one-time hints laid over the itinerary tab and over a trip's header, in English and
 * Arabic, and the tab's hint once more offline. openFirstTime prepares a device that has seen no
 * hint and installs a recorder of hint titles; expectHint then checks the texts and geometry of
 * one hint, and a tap on the hint moves on. What was shown is judged from two sides, the flags in
 * localStorage and the recorded titles. A reload keeps the flags but starts an empty recording, so
 * "no hint again" reads as an empty list.
 */
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_TODAY } from '../sample_service/routes/itineraries';
import { test, expect, offlineReady, skipIntro, startDecided, topRoute } from './fixtures';
import { card, cards, shot, signInFromShell, tab, top } from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/**
 * expectHint measures the card against these numbers, not against the live viewport, so they have
 * to equal the size the tests run at.
 */
const SCREEN = { width: 375, height: 812 };

/**
 * A header row holds test id, title and text, in the order the hints appear; both the walk through
 * them and the list of recorded titles rely on that order. The strings are compared as whole
 * texts, so a change of wording in the app has to be repeated here.
 */
const TEXTS = {
  'en-US': {
    add: ['Add Itinerary', 'Tap here to create a new tavel itinerary'],
    header: [
      ['download-control', 'Tap here to download itinerary details', 'Download itinerary for offline use'],
      ['details-calendar', 'Tap Here to Export your Itinerary', 'Add Visits to Calendar'],
      ['details-share', 'Share Itinerary', 'Share your Itinerary with friends and family'],
      ['list-map-switch', 'Map', 'Tap here to view your attractions on the map'],
    ],
    failed: 'An error occurred',
  },
  'ar-SA': {
    add: ['إضافة خط سير', 'اضغط هنا لإنشاء خط سير سفر جديد'],
    header: [
      ['download-control', 'اضغط هنا لتنزيل تفاصيل خط السير', 'نزّل خط السير للاستخدام دون اتصال'],
      ['details-calendar', 'اضغط هنا لتصدير خط سيرك', 'إضافة الزيارات إلى التقويم'],
      ['details-share', 'مشاركة خط السير', 'شارك خط سيرك مع الأصدقاء والعائلة'],
      ['list-map-switch', 'الخريطة', 'اضغط هنا لعرض معالمك على الخريطة'],
    ],
    failed: 'حدث خطأ',
  },
} as const;

type Recorded = { __hints: string[] };

/** Records the title of every hint that comes on screen, from the page's start. */
async function recordHints(page: Page) {
  // An init script runs before the page's own scripts and again on every load, so this has to be
  // registered before the first goto. After a reload the list is a new, empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Recorded).__hints = seen;
    // Watching the document catches a hint that a later look at the screen would miss. The
    // callback also runs on changes that have nothing to do with hints, so a title equal to the
    // last one is skipped: A, A, B is kept as [A, B].
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="showcase"] #showcase-title')?.textContent ?? '';
      if (title && seen.at(-1) !== title) seen.push(title);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const hintsSeen = (page: Page) => page.evaluate(() => [...(window as unknown as Recorded).__hints]);
/**
 * Gives null for a flag that was not written, which is how the tests tell "not shown yet" from
 * 'shown'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tovra.${k}`), key);

/** A first start on this device past the intro: no hint seen yet. */
async function openFirstTime(page: Page) {
  // The clock, the recorder and the intro setting all come before goto, as the page has to find
  // them in place when it starts. The date is pinned to the day the sample itineraries are built
  // around.
  await page.clock.setFixedTime(new Date(SAMPLE_TODAY));
  await recordHints(page);
  await skipIntro(page, { hints: 'unseen' });
  await page.goto('/');
  await startDecided(page);
  await signInFromShell(page);
}

const hint = (page: Page) => page.getByTestId('showcase');

/**
 * The hint on screen: its texts, the lit ring round the whole target, the card on screen and off
 * the target, and the target itself out of reach of a tap.
 */
async function expectHint(page: Page, target: Locator, title: string, text: string) {
  // The two text checks wait until the right hint is on screen. The boxes below are measured once,
  // without a retry, so they must come after these lines.
  await expect(hint(page).locator('#showcase-title')).toHaveText(title);
  await expect(hint(page).locator('#showcase-text')).toHaveText(text);
  const t = (await target.boundingBox())!;
  const ring = (await page.getByTestId('showcase-hole').boundingBox())!;
  expect(ring.x).toBeLessThanOrEqual(t.x);
  expect(ring.y).toBeLessThanOrEqual(t.y);
  expect(ring.x + ring.width).toBeGreaterThanOrEqual(t.x + t.width);
  expect(ring.y + ring.height).toBeGreaterThanOrEqual(t.y + t.height);
  const c = (await page.getByTestId('showcase-card').boundingBox())!;
  expect(c.x).toBeGreaterThanOrEqual(0);
  expect(c.y).toBeGreaterThanOrEqual(0);
  expect(c.x + c.width).toBeLessThanOrEqual(SCREEN.width);
  expect(c.y + c.height).toBeLessThanOrEqual(SCREEN.height);
  // Two boxes overlap when their ranges cross on both axes. With a target from y 60 to 100 and a
  // card starting at 120, the test 120 < 100 fails, so they are apart. Edges that just touch don't
  // count as an overlap.
  const overlaps = c.y < t.y + t.height && t.y < c.y + c.height && c.x < t.x + t.width && t.x < c.x + c.width;
  expect(overlaps).toBe(false);
  // A tap on the target lands on the hint, not on the button under it.
  const onHint = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="showcase"]') != null,
    [t.x + t.width / 2, t.y + t.height / 2],
  );
  expect(onHint).toBe(true);
}

// The locale is an option of the browser context, so it is set for a describe block and not inside
// a test. The two-letter lang, 'en' or 'ar', keeps the screenshots of both runs apart.
for (const locale of ['en-US', 'ar-SA'] as const) {
  const L = TEXTS[locale];
  const lang = locale.slice(0, 2);

  test.describe(`showcase hints (${locale})`, () => {
    test.use({ locale });

    test("the itinerary tab: the add button's hint on the first visit, a tap ends it and frees the button, none after a reload", async ({
      page,
    }) => {
      await openFirstTime(page);
      // Tabs are picked by position, which works in both languages; a lookup by label would need
      // the translated names.
      await page.getByRole('tab').nth(2).click();
      const add = tab(page).getByTestId('add-itinerary');
      await expectHint(page, add, L.add[0], L.add[1]);
      await shot(page, `showcase-add-${lang}`);

      await hint(page).click();
      await expect(hint(page)).toHaveCount(0);
      expect(await stored(page, 'itinerariesShowcase')).toBe('shown');
      // Nothing is left over the tab: the button answers.
      await add.click();
      await expect(top(page).getByTestId('add-itinerary-page')).toBeVisible();
      await page.goBack();
      await expect(add).toBeVisible();

      await page.reload();
      await startDecided(page);
      await page.getByRole('tab').nth(2).click();
      await expect(cards(page).first()).toBeVisible();
      // Leaving the tab and coming back gives the hint a second occasion to appear before the
      // button is tapped.
      await page.getByRole('tab').nth(0).click();
      await page.getByRole('tab').nth(2).click();
      await add.click();
      await expect(top(page).getByTestId('add-itinerary-page')).toBeVisible();
      // Covers the whole time since the reload, including a hint that came and went between two
      // steps.
      expect(await hintsSeen(page)).toEqual([]);
    });

    test("a trip's header: no hints while the trip fails to load, then its four hints in order once; none after a reload", async ({
      page,
      svc,
    }) => {
      await openFirstTime(page);
      await page.getByRole('tab').nth(2).click();
      // The tab's own hint has to be ended first, since it would take the tap meant for the trip's
      // card.
      await expect(hint(page).locator('#showcase-title')).toHaveText(L.add[0]);
      await hint(page).click();
      await expect(hint(page)).toHaveCount(0);

      // A failed reply closes the page; the hints wait for a trip that shows.
      const trip = card(page, 'Ljubljana highlights');
      // The id comes from the card itself, so the fault below hits the request for this one trip.
      const id = await trip.getAttribute('data-id');
      svc.fault(`/svc/private/itineraries/${id}`, 'fail', { status: 503 });
      await trip.click();
      await expect(page.locator('.snack-bar')).toContainText(L.failed);
      await expect.poll(() => topRoute(page)).toBe('dashboard');
      // Still null: a load that failed must not use up the header's hints.
      expect(await stored(page, 'itinearyDetailsShowcase')).toBeNull();
      svc.clearFaults();
      await expect(page.locator('.snack-bar')).toHaveCount(0);

      await trip.click();
      const details = top(page).getByTestId('itinerary-details');
      await expect(details).toBeVisible();
      // A tap on one hint brings up the next, so the rows are checked in sequence. Screenshots are
      // taken for the first and last of the four, numbered 1 and 4.
      for (const [i, [target, title, text]] of L.header.entries()) {
        await expectHint(page, details.getByTestId(target), title, text);
        if (i === 0 || i === L.header.length - 1) await shot(page, `showcase-details-${i + 1}-${lang}`);
        await hint(page).click();
      }
      await expect(hint(page)).toHaveCount(0);
      // One title from the tab and four from the header make five. A hint that came back later or
      // out of order would change the list.
      expect(await hintsSeen(page)).toEqual([L.add[0], ...L.header.map((x) => x[1])]);
      expect(await stored(page, 'itinearyDetailsShowcase')).toBe('shown');

      // Nothing is left over the page: the switch opens the map.
      await details.getByTestId('list-map-switch').click();
      await expect.poll(() => topRoute(page)).toBe('play_attraction_map');
      await page.goBack();
      await expect(details).toBeVisible();

      // After a reload, the same trip and another one: no hint again.
      await page.reload();
      await startDecided(page);
      // The second trip has not been opened in this test, so its silence shows that the flag
      // counts for the header in general and not trip by trip.
      for (const name of ['Ljubljana highlights', 'River weekend']) {
        await page.getByRole('tab').nth(2).click();
        await card(page, name).click();
        await top(page).getByTestId('itinerary-details').getByTestId('list-map-switch').click();
        await expect.poll(() => topRoute(page)).toBe('play_attraction_map');
        await page.goBack();
        // The first step back leaves the map, this one leaves the trip's page.
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe('dashboard');
      }
      expect(await hintsSeen(page)).toEqual([]);
    });
  });
}

test.describe("the add button's hint offline", () => {
  test('a start without a network keeps the add button beside the no-connection text, with its hint once', async ({
    page,
    context,
  }) => {
    // The first start is online and stops short of the itinerary tab, so the hint is still due
    // later. offlineReady has to finish before the network goes, or the reload would have nothing
    // to load from.
    await openFirstTime(page);
    await offlineReady(page);
    await context.setOffline(true);
    await page.reload();
    await startDecided(page);
    await expect(page.getByText('Check your internet connection and try again.').first()).toBeVisible();
    await page.getByRole('tab').nth(2).click();
    await expect(tab(page).getByText('Check your internet connection and try again.')).toBeVisible();
    await expectHint(page, tab(page).getByTestId('add-itinerary'), TEXTS['en-US'].add[0], TEXTS['en-US'].add[1]);
    expect(await hintsSeen(page)).toEqual([TEXTS['en-US'].add[0]]);
    // No tap has ended the hint in this test, yet the flag is set: it is written when the hint
    // appears, not when it is dismissed.
    expect(await stored(page, 'itinerariesShowcase')).toBe('shown');
    await shot(page, 'itineraries-offline-add');
  });
});

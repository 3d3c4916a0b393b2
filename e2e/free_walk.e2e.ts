/*
 * Drives the free-walk tab in a browser with a fixed geolocation and checks the map's markers, the
 * story card, the filter sheet's search, the offline refusal and the Arabic page direction.
 * Expected stories are built from the same seed the sample service runs with, so counts and
 * coordinates follow the content instead of being typed in. The tests first get past the intro and
 * the tab's info dialog. The first test also installs Playwright's clock and moves the walker by
 * changing the context's geolocation, which makes its steps depend on their order.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, animationsDone, type ServiceControl, shot } from './fixtures';

/** The sample city's centre: every story lies a few hundred metres away, outside its zone. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };

/**
 * Both parts must match: an object search without the fwm=true flag is not counted as a story
 * search.
 */
const isStorySearch = (r: Request) => r.url().includes('/zuq/objects/search') && r.url().includes('fwm=true');

/**
 * Looks a story up by its English title and throws when there is none, so a renamed sample fails
 * with that title here and not later on undefined coordinates.
 */
function storyOf(svc: ServiceControl, key: string) {
  const story = sampleContent(svc.service.state.seed).stories.find((s) => s.uuid && s.text.en.title === key);
  if (!story) throw new Error(`no sample story ${key}`);
  return story;
}

/**
 * nth(1) is the second tab, as counting starts at zero. The dialog has to be gone before this
 * returns, or it could catch the caller's next click. The texts it looks for are English, so it
 * suits only tests that run in that language.
 */
async function openFreeWalk(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  const info = page.getByRole('dialog');
  await expect(info).toContainText('Free Walking Mode');
  await info.getByRole('button', { name: /ok/i }).click();
  await expect(info).toBeHidden();
}

/**
 * Scoped to the free-walk page, so markers on another page's map would not be counted. The locator
 * is evaluated anew at each use and follows the map as it changes.
 */
const markers = (page: Page) => page.getByTestId('free-walk-page').locator('.map-marker');

type Point = { latitude: number; longitude: number };

/** The user's dot on the free-walk map, read from the map's own layer. */
const dotOf = (page: Page) =>
  page.evaluate(
    async () => ((await window.tovraDebug!.map('free-walk-map')) as { userDot?: Point | null } | null)?.userDot ?? null,
  );

/**
 * Walks to a point. The fix reaches the page on its own time, so the held clock runs on only once
 * the map's dot stands there; then half a minute passes, as the walk's timers expect.
 */
async function walkTo(page: Page, context: BrowserContext, p: Point) {
  await context.setGeolocation({ ...p, accuracy: 10 });
  await expect
    .poll(async () => {
      // Each attempt first advances the page's clock by half a second, so timers that stand
      // between the new position and the drawn dot can fire. A dot that is still null counts as
      // not arrived and is polled again.
      await page.clock.runFor(500);
      const dot = await dotOf(page);
      // 1e-5 degrees is about 1.1 m of latitude and, at 46° north, about 0.8 m of longitude.
      return dot !== null && Math.abs(dot.latitude - p.latitude) < 1e-5 && Math.abs(dot.longitude - p.longitude) < 1e-5;
    })
    .toBe(true);
  // One second over the half minute, so a 30 s timer started just as the dot arrived still falls
  // due. runFor fires the timers on the way, in order.
  await page.clock.runFor(31_000);
}

test.describe('free walk at the sample city', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test('shows the stories, starts auto-play and plays a story whose zone the walker enters', async ({
    page,
    context,
    svc,
  }) => {
    // Installed before the page is opened, so the timers the app sets while loading already belong
    // to this clock.
    await page.clock.install();
    await openFreeWalk(page);
    const stories = sampleContent(svc.service.state.seed).stories;
    // The tab's fetch brings the stories (and the museum) around the user.
    await expect(markers(page)).toHaveCount(stories.length + 1);
    await shot(page, 'free_walk_en');

    await page.getByTestId('fw-start').click();
    await expect(page.getByText('Autoplay mode is started!')).toBeVisible();
    await expect(page.getByTestId('fw-start')).toHaveText('Stop');

    // The walker goes to the story's own position, with auto-play already running: the card is
    // expected to open by itself, without a tap on a marker.
    const tivoli = storyOf(svc, 'Tivoli Park');
    await walkTo(page, context, { latitude: tivoli.latitude, longitude: tivoli.longitude });
    const card = page.getByTestId('fw-story-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('fw-card-title')).toHaveText('Tivoli Park');
    await expect(page.getByTestId('fw-pause')).toBeVisible();
    await shot(page, 'free_walk_playing_en');

    // The story details: its publisher and its three images.
    await page.getByTestId('fw-card-title').click();
    const details = page.getByTestId('fw-story-details');
    await expect(details.getByTestId('fw-provided-by')).toContainText('Provided by');
    await shot(page, 'free_walk_details_en');
    // The player's ⋮ opens the speed settings, whose speeds all lie on the screen.
    await details.getByRole('button', { name: 'More' }).click();
    await page
      .getByTestId('audio-settings')
      .getByRole('button', { name: /Playback Speed/ })
      .click();
    const speeds = page.getByRole('menuitemradio');
    await expect(speeds).toHaveCount(4);
    // evaluateAll does not wait, hence the count check before it. It returns the labels of the
    // speeds whose bottom edge lies below the window, so a failure names them: in a window 800 px
    // high, a button ending at 812 is listed and one ending at 800 is not.
    expect(
      await speeds.evaluateAll((els) =>
        els.filter((e) => e.getBoundingClientRect().bottom > innerHeight).map((e) => e.textContent),
      ),
    ).toEqual([]);
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect(page.getByTestId('speed-current')).toHaveText('1.5x');
    await shot(page, 'free_walk_speed_en');
    // The sheet closes on a tap outside it; its closing runs on the page's clock, held here.
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('audio-settings')).toHaveCount(0);
    await details.getByTestId('fw-details-picture').click();
    await expect(page.getByTestId('fw-image-counter')).toHaveText('1 / 3');
    await page.getByTestId('fw-image-next').click();
    await expect(page.getByTestId('fw-image-counter')).toHaveText('2 / 3');
    await shot(page, 'free_walk_images_en');
  });

  test("the filter sheet's Apply searches the visible map area", async ({ page }) => {
    await openFreeWalk(page);
    await expect(markers(page).first()).toBeVisible();
    const seen: Request[] = [];
    // Listening starts once the first markers are shown, after the search that brought them.
    page.on('request', (r) => {
      if (isStorySearch(r)) seen.push(r);
    });
    await page.getByTestId('fw-filter').click();
    const sheet = page.getByTestId('fw-filter-sheet');
    await animationsDone(page.locator('.bottom-sheet'));
    await expect(sheet.getByRole('switch')).toHaveCount(2);
    await shot(page, 'free_walk_filter_en');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // The request goes out some time after the click, so the list is polled; searches of another
    // type may stand beside the expected one.
    await expect
      .poll(() => seen.map((r) => new URL(r.url()).searchParams.get('geo_search_type')))
      .toContain('map_bounds');
    const bbox = new URL(seen.at(-1)!.url()).searchParams.get('bbox');
    // A missing bbox leaves undefined, which is not true and fails. A part that is no number does
    // too: "1,2,x" gives NaN, and every answers false.
    expect(bbox?.split(',').map(Number).every(Number.isFinite)).toBe(true);
    await expect(markers(page).first()).toBeVisible();
  });

  test('offline, Start refuses and stays at Start', async ({ page, context }) => {
    await openFreeWalk(page);
    await expect(markers(page).first()).toBeVisible();
    await context.setOffline(true);
    // Dispatched by hand so that listeners for the event have run before the click, whether or not
    // the browser has sent its own by then.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByTestId('fw-start').click();
    await expect(page.getByText('You are offline')).toBeVisible();
    await expect(page.getByTestId('fw-start')).toHaveText('Start');
  });
});

test.describe('free walk in Arabic', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'ar-SA' });

  // The dialog is closed by its last button, not by name, because its label is translated here.
  test('the page reads right to left', async ({ page }) => {
    await skipIntro(page);
    await page.goto('/');
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(markers(page).first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'free_walk_ar');
  });
});

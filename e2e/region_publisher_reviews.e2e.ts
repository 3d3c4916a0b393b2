/*
 * Drives the region, publisher and reviews pages in a phone-sized browser and checks both what is
 * drawn and which requests go out. Each test runs `start` first, then reaches its page by tapping
 * or through `window.tovraShell`. The paging tests attach their request listener before that step,
 * so the first page is recorded too. Recorded offsets are compared as whole arrays, so a repeated
 * request fails as surely as a missing one. A last group opens the publisher and reviews pages
 * under an Arabic locale to check text direction.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, startDecided, backArrowMirrored } from './fixtures';

/**
 * The tests hand these uuids to the app and compare its titles with these, so the content served
 * has to match `sampleContent(1)`.
 */
const content = sampleContent(1);
const oldTown = content.tours[0];
const drava = content.publishers[2];
const CITY = { latitude: 46.0569, longitude: 14.5058 };
/**
 * Looks at the address only; callers narrow it further by the body's `region` or by the response
 * status.
 */
const isSearch = (r: Request) => r.url().includes('/zuq_objects/search_attractions');

async function start(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  // Later steps call `window.tovraShell!` inside the page, where a shell not yet defined would
  // throw.
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await startDecided(page);
}

/** Scrolls the area to its end. */
async function toEnd(page: Page, testId: string) {
  // `scrollHeight` is read at the moment of the call, so a list that grows afterwards is no longer
  // at its end.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Flings to the end until `shown` is drawn: the list measures its cards as they come, so a fling can stop short of the end. */
async function toEndUntil(page: Page, testId: string, shown: Locator) {
  await expect
    .poll(async () => {
      await toEnd(page, testId);
      // `isVisible` answers at once instead of waiting, so each round of the poll can scroll again
      // to an end that has moved.
      return shown.isVisible();
    })
    .toBe(true);
}

test.describe('region, publisher and reviews pages', () => {
  // The publisher test relies on this width of 375 when it measures the header picture.
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

  test('a region found by search lists its 23 tours ten at a time and opens "About The City"', async ({ page }) => {
    await start(page);
    const offsets: (number | null)[] = [];
    page.on('request', (r) => {
      if (!isSearch(r)) return;
      const body = JSON.parse(r.postData() ?? '{}') as { region?: string; offset?: number | null };
      // Searches without a region are left out. A first page has a null or absent offset, and both
      // are recorded as null.
      if (body.region) offsets.push(body.offset ?? null);
    });
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-field').pressSequentially('maribor', { delay: 40 });
    const region = page.getByTestId('search-region').filter({ hasText: 'Maribor' });
    // Waits until exactly one Maribor row is there; the click below would fail on two matches.
    await expect(region).toHaveCount(1);
    await region.click();

    await expect(page.getByRole('heading', { name: 'Maribor' })).toBeVisible();
    // The list draws only the tours near the screen: the ones loaded are told by their place.
    const card = (n: number) =>
      page.getByTestId('region-tours').locator(`[data-index="${n - 1}"] [data-testid="region-tour-card"]`);
    // `data-index` counts from 0: card(1) looks for index 0 and card(23) for index 22.
    await expect(card(1)).toBeVisible();
    await toEnd(page, 'region-tours');
    // Waiting for the last card of a page before scrolling on keeps the page loads in order.
    // Visible means drawn with a size, not within the screen, so a card just past the edge counts.
    await expect(card(10)).toBeVisible();
    await toEnd(page, 'region-tours');
    await expect(card(20)).toBeVisible();
    await toEnd(page, 'region-tours');
    await expect(card(23)).toBeVisible();
    // 23 is no whole number of pages: the end of the list asks nothing more.
    await toEnd(page, 'region-tours');
    // Leaving the end and coming back makes a fresh arrival there, which must not ask for a page
    // either.
    await page.getByTestId('region-tours').evaluate((el) => el.scrollTo(0, 0));
    await toEnd(page, 'region-tours');
    // Each offset is the number of tours already loaded: none, 10, then 20. The third page brings
    // the last 3, and a request after it would show up as a fourth entry.
    expect(offsets).toEqual([null, 10, 20]);

    const about = page.getByRole('button', { name: 'About The City' });
    await about.scrollIntoViewIfNeeded();
    // The text is not in the page at all until the button is pressed, so finding it afterwards
    // proves that the press opened it.
    await expect(page.getByTestId('region-about-text')).toHaveCount(0);
    await about.click();
    await expect(page.getByTestId('region-about-text')).toContainText('Maribor lies in Slovenia.');
    await page.screenshot({ path: 'test-results/region-tours-en.png' });

    // The filter sheet of a region has the any-language row; applying asks the first page again.
    await page.getByTestId('region-filter').click();
    const sheet = page.getByTestId('search-filter');
    await expect(sheet.getByText('Show tours in any language')).toBeVisible();
    await page.screenshot({ path: 'test-results/region-filter-en.png' });
    await sheet.locator('[data-type="Tour"]').click();
    await expect(sheet.getByText('Filter by tour type')).toHaveCount(0);
    // Without `exact` the name would match any button in the sheet whose name merely contains
    // "filter", in upper or lower case.
    await sheet.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.getByTestId('region-empty')).toContainText('No audio guide found!');
    expect(offsets).toEqual([null, 10, 20, null]);
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await expect(card(1)).toBeVisible();
    // Clearing the filters also starts over instead of bringing back the tours held before: a
    // fifth request, again with a null offset.
    expect(offsets).toEqual([null, 10, 20, null, null]);
  });

  test('a failed first page of a region shows the failed view, not "no audio guide"; Try again lists it; a failed later page keeps its tours', async ({
    page,
    svc,
  }) => {
    await start(page);
    await page.getByTestId('explore-search').click();
    await page.getByTestId('search-field').pressSequentially('maribor', { delay: 40 });
    const region = page.getByTestId('search-region').filter({ hasText: 'Maribor' });
    await expect(region).toHaveCount(1);
    // Set only after the region row is shown, so the typing above runs without the fault. It
    // carries no `times` and is lifted by `clearFaults` before the retry.
    svc.fault('/svc/private/zuq_objects/search_attractions', 'fail', { status: 500 });
    await region.click();

    const tours = page.getByTestId('region-tours');
    const failed = tours.getByTestId('region-failed');
    await expect(failed).toBeVisible();
    await expect(tours.getByTestId('region-empty')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/region-failed-en.png' });

    svc.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    const card = (n: number) => tours.locator(`[data-index="${n - 1}"] [data-testid="region-tour-card"]`);
    await expect(card(1)).toBeVisible();
    await expect(failed).toHaveCount(0);

    // The second page fails: the first ten stay, and the next arrival at the end asks it again.
    svc.fault('/svc/private/zuq_objects/search_attractions', 'fail', { status: 500, times: 1 });
    // Listening starts before the scroll that causes the request; begun after it, the wait could
    // miss the answer and time out.
    const second = page.waitForResponse((r) => isSearch(r.request()) && r.status() === 500);
    await toEnd(page, 'region-tours');
    // Card 10 was loaded before the failure, so the checks below mean something only once the
    // failed answer has arrived.
    await second;
    await expect(card(10)).toBeVisible();
    await expect(tours.getByTestId('region-failed')).toHaveCount(0);
    // Back up a little and down to the end again, as a thumb does.
    await tours.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    // The fault was set for one request, so this one is answered, and card 20 is the last of the
    // second page.
    await toEndUntil(page, 'region-tours', card(20));
  });

  test('a publisher page lists its 45 guides in pages of twenty and shows its contacts', async ({ page }) => {
    await start(page);
    const offsets: number[] = [];
    page.on('request', (r) => {
      // The group takes the whole query: `/zuq/publishers/<uuid>/children?offset=20` gives
      // `offset=20`, recorded as 20. A query without an offset is recorded as 0, since
      // `Number(null)` is 0.
      const m = /\/zuq\/publishers\/[^/]+\/children\?(.*)$/.exec(r.url());
      if (m) offsets.push(Number(new URLSearchParams(m[1]).get('offset')));
    });
    // The function runs in the browser and cannot see the test's variables, so the uuid is passed
    // in as an argument.
    await page.evaluate(
      (uuid) =>
        window.tovraShell!.pushNamed('page_tour_provider', { uuid, tourUUID: null, type: null, language: 'any' }),
      drava.uuid,
    );
    await expect(page.getByTestId('publisher-count')).toHaveText('45');
    await expect(page.getByText('Drava Guides')).toBeVisible();
    // The list draws only the guides near the screen: the ones loaded are told by their place.
    const guide = (n: number) =>
      page.getByTestId('publisher-page').locator(`[data-index="${n - 1}"] [data-testid="publisher-guide"]`);
    await expect(guide(1)).toBeVisible();
    await expect.poll(() => offsets).toEqual([0]);
    // The header picture runs from edge to edge, past the page's side margins.
    const header = (await page.getByTestId('publisher-header').boundingBox())!;
    // A side margin of 16, for example, would give [16, 343] here.
    expect([header.x, header.width]).toEqual([0, 375]);
    await page.screenshot({ path: 'test-results/publisher-en.png' });
    await toEnd(page, 'publisher-page');
    await expect(guide(20)).toBeVisible();
    await expect.poll(() => offsets).toEqual([0, 20]);
    await toEnd(page, 'publisher-page');
    await expect(guide(40)).toBeVisible();
    await expect.poll(() => offsets).toEqual([0, 20, 40]);
    await toEnd(page, 'publisher-page');
    await expect(guide(45)).toBeVisible();
    await toEnd(page, 'publisher-page');
    await page.getByTestId('publisher-page').evaluate((el) => el.scrollTo(0, 0));
    await toEnd(page, 'publisher-page');
    // 45 guides make pages of 20, 20 and 5, so these three offsets cover them all. The two
    // arrivals at the end after guide 45 must add nothing.
    expect(offsets).toEqual([0, 20, 40]);

    await page.getByTestId('publisher-page').evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: 'More Information' }).click();
    await expect(page.getByText('CONTACTS')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Visit Website' })).toBeVisible();
    await expect(page.getByTestId('publisher-about')).toContainText('Guides from the towns');
    await page.screenshot({ path: 'test-results/publisher-details-en.png' });
  });

  test('the reviews page loads fifteen at a time and a three-star review is posted as 6', async ({ page }) => {
    await start(page);
    const offsets: number[] = [];
    const posted: unknown[] = [];
    page.on('request', (r) => {
      if (!r.url().includes(`/zuqobjects/${oldTown.uuid}/reviews`)) return;
      // Reads and posts share one address, so the method tells them apart: a GET adds its offset,
      // anything else its body.
      if (r.method() === 'GET') offsets.push(Number(new URL(r.url()).searchParams.get('offset')));
      else posted.push(JSON.parse(r.postData() ?? '{}'));
    });
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    // The header's picture is one of the app's own files.
    const background = page.waitForResponse((r) => r.url().endsWith('/assets/images/review_bg.png'));
    // The tap comes after the wait for the picture is set up, so its response cannot slip by
    // unseen.
    await page.getByTestId('tour-rating').click();
    const picture = await background;
    // The content type is checked as well because a server that answers an unknown path with its
    // HTML page would also give 200.
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);

    // The list draws only the reviews near the screen: the ones loaded are told by their place.
    const review = (n: number) =>
      page.getByTestId('review-list').locator(`[data-index="${n - 1}"] [data-testid="review-card"]`);
    await expect(review(1)).toBeVisible();
    await expect.poll(() => offsets).toEqual([0]);
    // Only the first page has been asked for by now, so the 20 is the tour's total and not a count
    // of loaded cards.
    await expect(page.getByTestId('review-summary')).toContainText('Based on 20 reviews');
    await toEndUntil(page, 'review-list', review(15));
    await expect.poll(() => offsets).toEqual([0, 15]);
    await toEndUntil(page, 'review-list', review(20));
    await toEnd(page, 'review-list');
    await page.getByTestId('review-list').evaluate((el) => el.scrollTo(0, 0));
    await toEnd(page, 'review-list');
    // 20 reviews make pages of 15 and 5; coming back to the end after the short page asks nothing
    // more.
    expect(offsets).toEqual([0, 15]);
    await page.screenshot({ path: 'test-results/reviews-en.png' });

    await page.getByRole('button', { name: 'RATE IT!' }).click();
    const sheet = page.getByTestId('add-review');
    await sheet.getByRole('button', { name: 'Share this review' }).click();
    await expect(sheet).toContainText('Enter your name');
    // Sharing the empty form must stop at the name message and send nothing.
    expect(posted).toEqual([]);
    await sheet.locator('[data-star="3"]').click();
    await sheet.getByRole('textbox').first().fill('Mojca');
    await sheet.getByRole('textbox').nth(1).fill('Lovely old town');
    await page.screenshot({ path: 'test-results/review-sheet-en.png' });
    await sheet.getByRole('button', { name: 'Share this review' }).click();
    await expect(page.getByText('Your review has been published.')).toBeVisible();
    await expect(sheet).toBeHidden();
    // Three stars go out as 6, two points for each star. `objectContaining` lets the body carry
    // further fields, while the array still demands exactly one post.
    expect(posted).toEqual([
      expect.objectContaining({ rating: 6, reviewer_name: 'Mojca', review: 'Lovely old town', lang: 'en' }),
    ]);
    // The new review comes first in the list, and the total goes from 20 to 21 without reopening
    // the page.
    await expect(review(1)).toContainText('Mojca');
    await expect(page.getByTestId('review-summary')).toContainText('Based on 21 reviews');
  });

  test('a posted review whose list then fails to load says so, not "No reviews yet"; Try again lists it', async ({
    page,
  }) => {
    await start(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await page.getByTestId('tour-rating').click();
    await expect(page.getByTestId('review-card').first()).toBeVisible();
    // The post goes through; the list's reads after it are refused.
    let refuse = true;
    // Installed after the first list is drawn, so only later reads meet it. `refuse` is looked up
    // at each request, so setting it to false lets reads through with the route still in place.
    // Posts fall back throughout.
    await page.route(
      (url) => url.pathname.includes(`/zuqobjects/${oldTown.uuid}/reviews`),
      (route) =>
        refuse && route.request().method() === 'GET'
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"failed"}' })
          : route.fallback(),
    );
    await page.getByRole('button', { name: 'RATE IT!' }).click();
    const sheet = page.getByTestId('add-review');
    await sheet.locator('[data-star="4"]').click();
    await sheet.getByRole('textbox').first().fill('Mojca');
    await sheet.getByRole('textbox').nth(1).fill('Lovely old town');
    await sheet.getByRole('button', { name: 'Share this review' }).click();
    await expect(page.getByText('Your review has been published.')).toBeVisible();
    const failed = page.getByTestId('reviews-failed');
    await expect(failed).toContainText('An error occurred');
    await expect(page.getByTestId('review-list').getByText('No reviews yet')).toBeHidden();
    // Has to change before the tap, or the retry would be refused too.
    refuse = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The post was stored although the list failed, so the retry alone brings the review up.
    await expect(page.getByTestId('review-card').first()).toContainText('Mojca');
    await expect(failed).toBeHidden();
  });
});

test.describe('publisher and reviews in Arabic', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 }, locale: 'ar-SA' });

  test("English texts keep their own order on the page's side, under back arrows that point right", async ({
    page,
  }) => {
    await start(page);
    await page.evaluate(
      (uuid) =>
        window.tovraShell!.pushNamed('page_tour_provider', { uuid, tourUUID: null, type: null, language: 'any' }),
      drava.uuid,
    );
    await expect(page.getByTestId('publisher-summary')).toBeVisible();
    // Its full stop stays at the end of the English sentence, not at the start of the line.
    expect(await page.getByTestId('publisher-summary').evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);
    expect(await backArrowMirrored(page)).toBe(true);

    // Pushed straight over the publisher page, without passing through the tour's details.
    await page.evaluate((uuid) => window.tovraShell!.pushNamed('page_tour_review', { uuid }), oldTown.uuid);
    const text = page.getByTestId('review-text').first();
    await expect(text).toBeVisible();
    // `:dir()` tests the resolved direction, including one inherited or worked out from the text,
    // which reading the `dir` attribute would miss. `gap` is the distance in pixels between the
    // two right edges, and `closeTo(0, 0)` accepts less than half a pixel.
    const look = await text.evaluate((p) => {
      const own = p.querySelector('bdi')!;
      return {
        ownLtr: own.matches(':dir(ltr)'),
        pageRtl: p.matches(':dir(rtl)'),
        gap: p.getBoundingClientRect().right - own.getBoundingClientRect().right,
      };
    });
    // The review reads left to right inside a paragraph that keeps the page's right edge.
    expect(look).toEqual({ ownLtr: true, pageRtl: true, gap: expect.closeTo(0, 0) });
    expect(await backArrowMirrored(page)).toBe(true);
  });
});

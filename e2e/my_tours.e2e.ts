/*
 * Playwright journeys cover the My Tours tab, bookmarks, history, tickets and offers, online and
 * offline, with one history journey in Arabic. Each test calls start, which prepares the routes
 * and loads the app, and then moves between pages mostly through window.tovraShell, so a test can
 * open a page without walking the menus. Pages pushed this way stack up, and back takes off the
 * top one; every push has to be matched by a pop before the page beneath is used again. Results
 * are read from the page, from the requests the sample service recorded, and from the download
 * folders.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import {
  test,
  expect,
  offlineReady,
  skipIntro,
  startDecided,
  backArrowMirrored,
  top,
  type ServiceControl,
} from './fixtures';
import { download, folderStored, tourState } from './downloads_kit';

const content = sampleContent(1);
/**
 * The tests pair these two tours so that a strip, row or card can be told apart by its title.
 */
const [oldTown, riverside] = content.tours;
const museum = content.museum;
/**
 * Both groups below give the browser this position together with the geolocation permission.
 */
const CITY = { latitude: 46.0569, longitude: 14.5058 };

/**
 * Has to run first in each test. The intro setting and the route are in place before the first
 * load, and the route is set on the context, not the page, so that it also covers tabs opened
 * later. The wait for tovraShell matters because the tests call it directly and would throw if it
 * were still undefined.
 */
async function start(page: Page) {
  await skipIntro(page);
  // The sellers' and the shop's pages are outside: a tab opened on them gets a page of ours.
  await page
    .context()
    .route(/^https:\/\/(tickets|shop)\.example\//, (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
  await page.goto('/');
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await startDecided(page);
}

/**
 * Opens the tour in English over whatever page is on top. The title is looked for only in the page
 * that is not hidden, so a tour page lying beneath cannot satisfy the check.
 */
async function openTour(page: Page, uuid: string, title: string) {
  await page.evaluate((u) => window.tovraShell!.pushNamed('page_tour_details', { uuid: u, language: 'en' }), uuid);
  await expect(page.locator('.nav-page:not([hidden])').getByTestId('tour-title')).toHaveText(title);
}

/**
 * Returns as soon as the pop has been called, without waiting for the page to leave; the caller's
 * next expectation does the waiting.
 */
async function back(page: Page) {
  await page.evaluate(() => window.tovraShell!.pop());
}

/** A pointer drag of the card toward its start, by a share of its width. */
async function swipe(page: Page, card: Locator, share: number) {
  // The drag starts 10 px inside the right edge, at mid height, and goes left. A share of 0.4 on a
  // card 375 px wide moves the pointer 150 px, and 0.9 moves it 337.5 px. The 12 steps send moves
  // in between, so the card sees a drag and not a single jump.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Lists the page numbers in the order the service recorded them, repeats included, so comparing
 * with an exact list also catches a page asked for twice. A request without a page number would
 * show as 0.
 */
function ticketPages(svc: ServiceControl): number[] {
  return svc.service.state.requests
    .filter((r) => r.path.endsWith('/tiqets/get_ticket'))
    .map((r) => Number(r.query.get('page')));
}

test.describe('My Tours and the personal lists', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

  test('an empty tab invites to search; a bookmark shows its strip, asks before it goes and snaps back on Cancel', async ({
    page,
  }) => {
    await start(page);
    await page.getByRole('tab', { name: 'My Tours' }).click();
    // The tab's locator is kept through the whole test and resolved again after each return from a
    // pushed page.
    const tab = page.getByTestId('my-tours');
    await expect(tab.getByTestId('my-tours-empty')).toContainText('Your featured tours will appear here');
    await page.screenshot({ path: 'test-results/my-tours-empty-en.png' });
    await tab.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('search-field')).toBeVisible();
    await back(page);

    await openTour(page, oldTown.uuid, oldTown.text.en.title);
    await page.locator('.nav-page:not([hidden])').getByRole('button', { name: 'Bookmark' }).click();
    await back(page);
    // A pattern is matched against the raw text, so the two spaces before the count are required.
    // With no end anchor, the text of the cards may follow.
    await expect(tab.getByTestId('bookmarks-strip')).toHaveText(/^Bookmarks {2}\(1\)/);
    // The bookmark keeps the tour's first picture on the device, and its card shows it.
    const cover = tab.getByTestId('bookmark-strip-card').first().locator('img');
    await expect(cover).toBeVisible();
    // Visibility alone does not prove that a picture loaded: naturalWidth stays 0 until the image
    // data is in, and also when loading fails.
    await expect.poll(() => cover.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/my-tours-bookmarks-en.png' });

    await tab.getByRole('button', { name: 'See more' }).click();
    await expect(page.getByRole('heading', { name: 'Bookmarks (1)' })).toBeVisible();
    const row = page.getByTestId('bookmark-row');
    // A swipe across nearly the whole width asks for the deletion at once, without a tap on the
    // action.
    await swipe(page, row, 0.9);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Are you sure you want to delete the bookmark?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // A closed alert shields the page from taps for a moment; the next swipe comes after.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    // A card at rest has either no transform or the identity matrix, and both are accepted.
    await expect(row.locator('[data-swipe-card]')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/);
    await expect(page.getByTestId('bookmark-card')).toBeInViewport();
    // Half a swipe leaves the card open over its "Delete" action; a tap on the action asks again.
    await swipe(page, row, 0.4);
    // The fifth number of the matrix is the sideways shift: the card must rest 100 to 199 px left
    // of its place.
    await expect(row.locator('[data-swipe-card]')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, -1\d\d(\.\d+)?, 0\)/);
    const action = (await row.getByRole('button', { name: 'Delete' }).boundingBox())!;
    // A mouse click at coordinates lands on whatever is drawn there. Three quarters across is
    // toward the right, the side that the card shifted left has uncovered.
    await page.mouse.click(action.x + action.width * 0.75, action.y + action.height / 2);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('bookmarks-empty')).toHaveText('Bookmark audio guides for quick access.');
    await expect(page.getByRole('heading', { name: 'Bookmarks (0)' })).toBeVisible();
    // The row went before any later read: a fresh start shows none.
    await page.goto('/');
    // The reload drops everything held in memory, so the empty tab below shows that the deletion
    // had reached what the app reads at its start.
    await startDecided(page);
    await page.getByRole('tab', { name: 'My Tours' }).click();
    await expect(page.getByTestId('my-tours-empty')).toBeVisible();
  });

  test('a stored tour shows in the downloads strip beside the bookmarks, opens from the store offline, and leaves the strip once deleted', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const key = `tour.${oldTown.uuid}.en`;
    await start(page);
    // One tour is downloaded and the other bookmarked, so neither strip can pass by showing the
    // other's content.
    await download(page, oldTown.uuid, oldTown.text.en.title, true);
    await openTour(page, riverside.uuid, riverside.text.en.title);
    await page.locator('.nav-page:not([hidden])').getByRole('button', { name: 'Bookmark' }).click();
    await back(page);

    await page.getByRole('tab', { name: 'My Tours' }).click();
    const tab = page.getByTestId('my-tours');
    await expect(tab.getByTestId('downloads-strip')).toHaveText(/^Downloads {2}\(1\)/);
    await expect(tab.getByTestId('bookmarks-strip')).toHaveText(/^Bookmarks {2}\(1\)/);
    const card = tab.getByTestId('download-strip-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(oldTown.text.en.title);
    // The cover is the stored file, not the network's.
    await expect(card.locator('img')).toHaveAttribute('src', /^blob:/);
    await page.screenshot({ path: 'test-results/my-tours-downloads-en.png' });

    // Offline both strips stay; the card opens the tour from the store (the app's code from the service worker).
    await offlineReady(page);
    await context.setOffline(true);
    await expect(tab.getByTestId('downloads-strip')).toBeVisible();
    await expect(tab.getByTestId('bookmarks-strip')).toBeVisible();
    await card.click();
    await expect(page.locator('.nav-page:not([hidden])').getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    // A single read, made after the title is shown and the tour is therefore open.
    expect((await tourState(page)).isOfflineMode).toBe(true);
    await back(page);
    // An online-only page offline shows the stored downloads in place of its retry text.
    await page.evaluate((u) => window.tovraShell!.pushNamed('page_tour_review', { uuid: u }), riverside.uuid);
    // Limited to the page on top, because the My Tours tab beneath has a downloads strip of its
    // own.
    const reviews = page.locator('.nav-page:not([hidden])');
    await expect(reviews.getByTestId('downloads-strip')).toHaveText(/^Downloads {2}\(1\)/);
    await expect(reviews.getByTestId('no-internet')).toHaveCount(0);
    await back(page);

    // "See more" leads to the downloads page; the download deleted there leaves the strip, its folder gone.
    await tab.getByTestId('downloads-strip').locator('xpath=..').getByRole('button', { name: 'See more' }).click();
    const downloadsPage = page.getByTestId('my-downloads-page');
    await expect(downloadsPage.getByText('Downloads ( 1 )')).toBeVisible();
    await downloadsPage.getByTestId('download-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('downloads-empty')).toHaveText('Your downloads will be stored here.');
    expect(await folderStored(page, key)).toBe(false);
    await back(page);
    // Offline with a bookmark and no download: the no-connection placeholder; online again, the bookmarks alone.
    await expect(tab.getByTestId('no-internet')).toBeVisible();
    // The strip has to be gone and not merely empty once its last download is deleted.
    await expect(tab.getByTestId('downloads-strip')).toHaveCount(0);
    // No reload or navigation follows: the tab itself must notice that the network is back.
    await context.setOffline(false);
    await expect(tab.getByTestId('bookmarks-strip')).toHaveText(/^Bookmarks {2}\(1\)/);
    await expect(tab.getByTestId('downloads-strip')).toHaveCount(0);
  });

  test('history lists newest first, says "You are offline" offline, opens a tour and removes an entry at a swipe', async ({
    page,
    context,
  }) => {
    await start(page);
    // The order of these visits sets the expected list: Old Town first, Riverside second, so
    // Riverside heads the history.
    await openTour(page, oldTown.uuid, oldTown.text.en.title);
    await back(page);
    await openTour(page, riverside.uuid, riverside.text.en.title);
    await back(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_history'));
    const cards = page.getByTestId('history-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(riverside.text.en.title);
    await expect(cards.nth(1)).toContainText(oldTown.text.en.title);
    await expect(cards.nth(0)).toContainText('Walking tour');
    await page.screenshot({ path: 'test-results/history-en.png' });

    await cards.nth(1).click();
    await expect(page.locator('.nav-page:not([hidden])').getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await back(page);
    // Opening a tour from its history card is a second visit to it, yet the list must still hold
    // two entries, not three.
    await expect(cards).toHaveCount(2);

    // Unlike a bookmark, a history entry goes at the swipe with no question asked. Old Town is
    // what remains, so the first row was still Riverside's although Old Town had been opened last.
    await swipe(page, page.getByTestId('history-row').nth(0), 0.9);
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0)).toContainText(oldTown.text.en.title);

    await context.setOffline(true);
    // The history page is closed and pushed again so that it opens with the network already off.
    await page.evaluate(() => window.tovraShell!.pop());
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_history'));
    await expect(page.getByTestId('history-offline')).toHaveText('You are offline');
    await context.setOffline(false);
  });

  test('tickets come ten at a time, page 2 is asked once, prices and "Book" follow the offer', async ({
    page,
    context,
    svc,
  }) => {
    await start(page);
    await page.evaluate((uuid) => window.tovraShell!.pushNamed('tickets', { uuid, title: 'City Museum' }), museum.uuid);
    const cards = page.getByTestId('ticket-card');
    // The list holds what has come; it draws only the cards near the screen.
    const held = page.getByTestId('ticket-cards');
    await expect(held).toHaveAttribute('data-count', '10');
    await expect(cards.nth(0).getByTestId('ticket-price')).toHaveText('EUR 11');
    // The second ticket checks the case without a price: the element is there, but its text is
    // empty.
    await expect(cards.nth(1).getByTestId('ticket-price')).toHaveText('');
    await expect(cards.nth(2).getByTestId('ticket-price')).toHaveText('EUR 13');
    // The picture fills the card's side from top to bottom, however tall the texts make the card.
    const [card, picture] = await Promise.all([
      cards.nth(0).boundingBox(),
      cards.nth(0).getByTestId('ticket-image').locator('img').boundingBox(),
    ]);
    // With 0 digits the heights may differ by less than 0.5 px: 120.3 against 120 passes, 121
    // against 120 fails.
    expect(picture!.height).toBeCloseTo(card!.height, 0);
    await page.screenshot({ path: 'test-results/tickets-en.png' });

    // The wait for the new tab starts before the tap and is awaited after it; started later, it
    // could miss the event.
    const opened = context.waitForEvent('page');
    await cards.nth(0).getByRole('button', { name: 'Book' }).click();
    expect((await opened).url()).toBe('https://tickets.example/checkout/1');

    const list = page.getByTestId('tickets-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(held).toHaveAttribute('data-count', '20');
    // Read only once the count has reached 20, when page 2 has surely been asked for and answered.
    expect(ticketPages(svc)).toEqual([1, 2]);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(held).toHaveAttribute('data-count', '23');
    // The last page was short: the end of the list asks nothing more.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The list was sent to the top just before, because scrolling to a position it already holds
    // fires no scroll event. The count of 23 is 10, 10 and a last page of 3.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(ticketPages(svc)).toEqual([1, 2, 3]);

    await back(page);
    await openTour(page, oldTown.uuid, oldTown.text.en.title);
    // No type is passed here; the tour page opened just before still lies beneath when the empty
    // text names a tour.
    await page.evaluate((uuid) => window.tovraShell!.pushNamed('tickets', { uuid, title: 'Old Town' }), oldTown.uuid);
    await expect(page.getByTestId('tickets-empty')).toHaveText('There are no tickets available for the\ncurrent tour.');
  });

  test('tickets opened with no tour open name the kind they were opened for in the empty text', async ({ page }) => {
    await start(page);
    // The type is passed because no tour page was opened before this one.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('tickets', { uuid, title: 'Old Town', type: 'tour' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tickets-empty')).toHaveText('There are no tickets available for the\ncurrent tour.');
  });

  test('tickets: once a later page comes back empty, the end of the list asks nothing more', async ({ page }) => {
    // Two full pages, then an empty one; a repeated page 3 is held, so its spinner would stay.
    const asked: number[] = [];
    // Set before the app starts. Pages 1 and 2 do not match and go on to the sample service, while
    // page 3 and later are answered here.
    await page.route(
      (url) => url.pathname.endsWith('/tiqets/get_ticket') && Number(url.searchParams.get('page')) >= 3,
      async (route) => {
        // Noted before the answer is decided, so a request that is left hanging is counted too.
        asked.push(Number(new URL(route.request().url()).searchParams.get('page')));
        if (asked.length === 1) await route.fulfill({ json: { data: [] } });
      },
    );
    await start(page);
    await page.evaluate((uuid) => window.tovraShell!.pushNamed('tickets', { uuid, title: 'City Museum' }), museum.uuid);
    const held = page.getByTestId('ticket-cards');
    const list = page.getByTestId('tickets-list');
    const spinner = list.getByRole('progressbar');
    await expect(held).toHaveAttribute('data-count', '10');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(held).toHaveAttribute('data-count', '20');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Polled, because the request leaves some time after the scroll. Once the empty answer is in,
    // the spinner must go and the count must stay at 20.
    await expect.poll(() => asked).toEqual([3]);
    await expect(spinner).toHaveCount(0);
    await expect(held).toHaveAttribute('data-count', '20');

    // Up and back at the end: each scroll has been handled once the frame after its event is drawn.
    const scrolled = (top: 'start' | 'end') =>
      list.evaluate(
        (el, to) =>
          new Promise<void>((done) => {
            // The listener is added before the scroll so that the event cannot be missed. The
            // first frame callback runs before that frame is painted, the second one in the next
            // frame, when the first has been drawn. If the position did not change, no event would
            // come and the promise would stay open.
            el.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), {
              once: true,
            });
            el.scrollTo(0, to === 'start' ? 0 : el.scrollHeight);
          }),
        top,
      );
    // Start comes before end because the list already stands at its end, and each call has to move
    // it to finish.
    await scrolled('start');
    await scrolled('end');
    await expect(spinner).toHaveCount(0);
    // A repeated request would make this [3, 3]. One read is enough, as both scrolls have been
    // handled by now.
    expect(asked).toEqual([3]);
  });

  test('offers expand and stay expanded after reopening; "OPEN" opens a tab; offline shows the placeholder', async ({
    page,
    context,
  }) => {
    await start(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_offers'));
    const offers = page.getByTestId('offer');
    await expect(offers).toHaveCount(2);
    await expect(offers.nth(0)).toContainText('City card');
    await offers.nth(0).getByRole('button', { name: 'READ MORE' }).click();
    await expect(offers.nth(0).getByTestId('offer-text')).toHaveAttribute('data-expanded', 'true');
    await page.screenshot({ path: 'test-results/offers-en.png' });
    await back(page);
    // The page was popped and is pushed anew, so the expanded state must be kept somewhere that
    // outlives the page.
    await page.evaluate(() => window.tovraShell!.pushNamed('page_offers'));
    await expect(page.getByTestId('offer').nth(0).getByRole('button', { name: 'READ LESS' })).toBeVisible();

    const opened = context.waitForEvent('page');
    await page.getByTestId('offer').nth(1).getByRole('button', { name: 'OPEN' }).click();
    expect((await opened).url()).toBe('https://shop.example/guide-book');

    // The open page must react on its own in both directions: the placeholder replaces the offers,
    // and both offers return without a tap on retry.
    await context.setOffline(true);
    await expect(page.getByText('Check your internet connection and try again.')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('offer')).toHaveCount(2);
  });
});

test.describe('history in Arabic', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 }, locale: 'ar-EG' });

  test('reads right to left and a card slides toward its start, the right, to go', async ({ page }) => {
    await start(page);
    await openTour(page, oldTown.uuid, oldTown.text.en.title);
    await back(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_history'));
    const row = page.getByTestId('history-row');
    await expect(row).toHaveCount(1);
    // Reads the direction the browser computed for the row itself, so one inherited from the
    // document counts as well.
    expect(await row.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The bar's arrow points back, to the right, in a bar as tall as the other red bars.
    expect(await backArrowMirrored(page)).toBe(true);
    expect((await top(page).locator('header').first().boundingBox())!.height).toBeLessThanOrEqual(56);
    await page.screenshot({ path: 'test-results/history-ar.png' });
    // The drag is written out here because swipe only goes left. It starts 10 px inside the left
    // edge and moves right by 0.4 of the width, 150 px for a row of 375.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 10 + box.width * 0.4, y, { steps: 12 });
    await page.mouse.up();
    // Open over the action at the card's end, the left in Arabic.
    await expect(row.locator('[data-swipe-card]')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 1\d\d(\.\d+)?, 0\)/);
    await page.screenshot({ path: 'test-results/history-swiped-ar.png' });
    // Found by position, since its label is in Arabic here.
    const action = (await row.getByRole('button').first().boundingBox())!;
    // One quarter across mirrors the three quarters used left to right: the card has moved right
    // and uncovered the left side. The tap removes the only entry with no alert in between, which
    // leaves the empty text.
    await page.mouse.click(action.x + action.width * 0.25, action.y + action.height / 2);
    await expect(page.getByTestId('history-empty')).toBeVisible();
  });
});

/*
 * Drives each listed screen of the app through broken, slow and missing replies, and checks which
 * of its four states it shows: loading, failed, empty or loaded. The screens are rows of one
 * table, and two loops turn each row into its own set of tests, so a new screen needs only a new
 * row. Each test follows the same order: get ready, arm the fault on the row's request path, open
 * the screen, then assert. Requests made during preparation therefore meet a healthy service. A
 * second group repeats part of this in Arabic and also checks the text direction.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import {
  test,
  expect,
  openApp,
  openDrawer,
  shot,
  signInThroughDrawer,
  skipIntro,
  startDecided,
  top,
  type ServiceControl,
} from './fixtures';
import { storiesOnService } from './stories_kit';
import {
  addMoreOfFirstTrip,
  openItineraryTab,
  signIn,
  signInFromShell,
  openOnSampleDay as openTripsApp,
} from './itinerary_kit';

/**
 * Every screen that loads a list or a document against a reply that fails (500), arrives cut
 * short, is read but is not what the screen asked for, comes slowly or never comes: a failure
 * says the content could not be loaded and offers "Try again", which loads it once the fault is
 * gone; a slow or pending reply shows loading, never the empty state.
 */

const CITY = { latitude: 46.0569, longitude: 14.5058 };
/**
 * The uuids in the request paths and the titles that the tests wait for both come from this
 * object, so it has to describe the same content that the sample service serves.
 */
const content = sampleContent(1);
const oldTown = content.tours[0];
const stop = oldTown.stops[0];
const publisher = content.publishers[2];
/**
 * Used as a fault's path prefix. The uuid is part of it, so a fault on one document leaves the
 * requests for other documents alone.
 */
const detailPath = (uuid: string) => `/svc/private/zuq_objects/${uuid}/zuq_object_detail`;

/**
 * `truncated` is made in the browser by intercepting the request; the other four are faults set on
 * the sample service. `arm` treats whatever it does not test for by name as `truncated`, so a new
 * kind needs its own branch there.
 */
type Fault = 'fail' | 'truncated' | 'unreadable' | 'slow' | 'hang';

/**
 * One row of the table. `open` must not wait for loaded content, because it also runs while the
 * reply is failing or hanging. Whatever has to succeed first belongs in `prepare`.
 */
interface Screen {
  name: string;
  /** The path prefix of the screen's own request. */
  path: string;
  /** Opens the screen; the fault is armed before. */
  open(page: Page): Promise<void>;
  /** Gets the screen ready to be opened (signing in, say), before the fault is armed. */
  prepare?(page: Page, svc: ServiceControl): Promise<void>;
  /** A whole reply (status 200) that cannot be read as what the screen asked for; `{}` by default. */
  unreadable?: string;
  /**
   * The four states are functions of the page because the table is built before any page exists.
   * Each should match a single element when it is asserted visible, since Playwright rejects an
   * ambiguous locator; that is why list rows end in `.first()`.
   */
  loading(page: Page): Locator;
  failed(page: Page): Locator;
  empty(page: Page): Locator;
  loaded(page: Page): Locator;
}

/** Opens a page by its route once the start has settled. */
async function atStart(page: Page) {
  // The intro flags are set by an init script, which only affects later navigations, so this has
  // to come before `goto`.
  await skipIntro(page);
  await page.goto('/');
  await startDecided(page);
}

/**
 * `page.evaluate` passes a single argument into the page, so the name and the extras travel as one
 * tuple and must be serialisable. The shell has to exist by then, so callers open the app first.
 */
const pushNamed = (page: Page, name: string, extra: Record<string, unknown>) =>
  page.evaluate(([n, e]) => window.tovraShell!.pushNamed(n, e), [name, extra] as const);

/**
 * Scoped to the top page, because pages lower in the stack stay mounted and could match the same
 * test ids.
 */
const pickingPage = (page: Page) => top(page).getByTestId('attraction-list-page');
const attractionsTab = (page: Page) => pickingPage(page).getByTestId('tab-attractions');
/** The picking page of the first trip's first day, once its attractions tab has loaded. */
async function openPicking(page: Page) {
  const sheet = await addMoreOfFirstTrip(page, 1);
  await sheet.locator('.submit-button').click();
  // Waits for the first tab's rows so that its own load is over before a fault is armed. Otherwise
  // that load could meet the fault meant for the request that `open` causes.
  await expect(attractionsTab(page).getByTestId('pick-rows')).toBeVisible();
}

/** The tour page and the quest page open the same way: a document, its title, "Start". */
function documentScreen(name: string, uuid: string, title: string): Screen {
  // The uuid picks both the request to break and the page to open, so the two cannot drift apart.
  return {
    name,
    path: detailPath(uuid),
    prepare: atStart,
    open: (page) => pushNamed(page, 'page_tour_details', { uuid, language: 'en' }),
    loading: (page) => page.getByTestId('tour-loading'),
    failed: (page) => page.getByTestId('tour-load-failed'),
    // A document without its fields drawn as a tour, with no title.
    empty: (page) => page.getByTestId('tour-title').filter({ hasText: /^\s*$/ }),
    // The loaded and the empty state look at the same title element and differ only in its text,
    // so the expected title has to be part of the match.
    loaded: (page) => page.getByTestId('tour-title').filter({ hasText: title }),
  };
}

/**
 * Names must be unique: they become test titles and screenshot names, and the Arabic group looks
 * rows up by them.
 */
const screens: Screen[] = [
  {
    name: 'explore, For You',
    path: '/svc/private/zuq_objects/search_attractions',
    // There is no `prepare` here because starting the app is what sends the request. `openApp`
    // waits for the explore page but not for its list, so it returns even when the reply never
    // comes.
    open: (page) => openApp(page),
    loading: (page) => page.getByTestId('for-you-loading'),
    failed: (page) => page.getByTestId('for-you-failed'),
    empty: (page) => page.getByRole('region', { name: 'For You' }).getByText('No audio guide found!'),
    loaded: (page) => page.getByTestId('for-you-list'),
  },
  {
    // "See more", then the filter applied: the list loads again.
    name: 'For You, See more',
    path: '/svc/private/zuq_objects/search_attractions',
    prepare: async (page) => {
      await openApp(page);
      await expect(page.getByTestId('for-you-list')).toBeVisible();
      await page.getByRole('button', { name: 'See more' }).click();
      // The first load uses the same path as the filtered one, so it has to finish before the
      // fault is armed.
      await expect(page.getByTestId('tour-list-card').first()).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('tour-list-filter').click();
      await page.getByTestId('for-you-filter').getByRole('button', { name: 'Filter', exact: true }).click();
    },
    loading: (page) => page.getByTestId('tour-list').getByRole('progressbar'),
    failed: (page) => page.getByTestId('tour-list-failed'),
    empty: (page) => page.getByTestId('tour-list-empty'),
    loaded: (page) => page.getByTestId('tour-list-card').first(),
  },
  {
    name: 'search',
    path: '/svc/private/zuq_objects/search_attractions',
    prepare: async (page) => {
      await openApp(page);
      // The For You list and the search share a request path. Waiting for the list keeps its
      // request from meeting the fault meant for the search.
      await expect(page.getByTestId('for-you-list')).toBeVisible();
      await page.getByTestId('explore-search').click();
    },
    open: (page) => page.getByTestId('search-field').fill('ljubljana'),
    loading: (page) => top(page).locator('.progress-bar, [role=progressbar]').first(),
    failed: (page) => page.getByTestId('search-failed'),
    empty: (page) => page.getByTestId('search-empty'),
    loaded: (page) => page.getByTestId('search-guide').first(),
  },
  {
    // A city found by the search: its tours.
    name: 'region',
    path: '/svc/private/zuq_objects/search_attractions',
    prepare: async (page) => {
      await atStart(page);
      await page.getByTestId('explore-search').click();
      // The name is typed key by key, 40 ms apart, so the seven letters take roughly 0.3 s.
      await page.getByTestId('search-field').pressSequentially('maribor', { delay: 40 });
      // Waits until exactly one region matches. The search has then answered, and the click in
      // `open` has a single target.
      await expect(page.getByTestId('search-region').filter({ hasText: 'Maribor' })).toHaveCount(1);
    },
    open: (page) => page.getByTestId('search-region').filter({ hasText: 'Maribor' }).click(),
    loading: (page) => page.getByTestId('region-tours').getByRole('progressbar'),
    failed: (page) => page.getByTestId('region-failed'),
    empty: (page) => page.getByTestId('region-empty'),
    loaded: (page) => page.getByTestId('region-tour-card').first(),
  },
  {
    name: 'free walk',
    path: '/svc/public/zuq/objects/search',
    prepare: async (page) => {
      await openApp(page);
      await expect(page.getByTestId('for-you-list')).toBeVisible();
    },
    // `nth` counts from zero, so this is the second tab. An information dialog comes up over it
    // and has to be dismissed before the screen's state can be checked.
    open: async (page) => {
      await page.getByRole('tab').nth(1).click();
      const info = page.getByRole('dialog');
      await info.getByRole('button', { name: /ok/i }).click();
      await expect(info).toBeHidden();
    },
    loading: (page) => page.getByTestId('fw-title').getByText('Loading'),
    failed: (page) => page.getByTestId('fw-failed'),
    empty: (page) => page.getByTestId('fw-title').getByText('No Stories available'),
    // One title element carries all three texts. The pattern wants digits at the start, so "1
    // Story available" and "12 Stories available" match while "No Stories available" does not.
    loaded: (page) => page.getByTestId('fw-title').filter({ hasText: /^\d+ Stor(y|ies) available$/ }),
    // Stories none of which has its id and its place.
    unreadable: JSON.stringify([{ title: 'Cathedral' }, { title: 'Castle', type: 'tourist_attraction' }]),
  },
  {
    name: 'reviews',
    path: `/svc/private/zuqobjects/${oldTown.uuid}/reviews`,
    prepare: async (page) => {
      await skipIntro(page);
      await page.goto('/');
      await startDecided(page);
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
        oldTown.uuid,
      );
      // The rating that `open` clicks is on the tour page, so the tour must have loaded with its
      // title first.
      await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    },
    open: (page) => page.getByTestId('tour-rating').click(),
    loading: (page) => page.getByTestId('review-list').locator('.progress-bar, [role=progressbar]').first(),
    failed: (page) => page.getByTestId('reviews-failed'),
    empty: (page) => page.getByTestId('review-list').getByText('No reviews yet'),
    loaded: (page) => page.getByTestId('review-card').first(),
  },
  {
    name: 'trips',
    path: '/svc/private/itineraries',
    prepare: (page) => openTripsApp(page),
    // Signing in is part of opening, not of preparing, so that the fault is already armed for
    // requests that the sign-in sets off. The prefix does not cover the shared trips, whose path
    // begins differently.
    open: async (page) => {
      await signIn(page);
      await openItineraryTab(page);
    },
    loading: (page) => page.getByTestId('itineraries-loading'),
    failed: (page) => page.getByTestId('itineraries-failed'),
    empty: (page) => page.getByTestId('itineraries-empty'),
    loaded: (page) => page.getByTestId('itinerary-card').first(),
  },
  {
    name: 'shared trips',
    path: '/svc/private/shared_itineraries',
    // The shared list is asked for at sign-in too: the fault is armed before it.
    prepare: (page) => openTripsApp(page),
    open: async (page) => {
      await signIn(page);
      await openItineraryTab(page);
      await page.getByTestId('shared-bell').click();
    },
    loading: (page) => top(page).locator('.progress-bar, [role=progressbar]').first(),
    failed: (page) => page.getByTestId('shared-failed'),
    empty: (page) => page.getByTestId('shared-empty'),
    loaded: (page) => page.getByTestId('shared-card').first(),
  },
  {
    // The search inside a trip's destination, on the picking page's attractions tab.
    name: 'activity search',
    path: '/svc/private/zuq_objects/search_attractions',
    prepare: openPicking,
    open: (page) => top(page).getByTestId('picking-search').fill('church'),
    loading: (page) => attractionsTab(page).getByTestId('tab-spinner'),
    failed: (page) => attractionsTab(page).getByTestId('search-failed'),
    // The no-match text (or the places standing in for a search that found nothing).
    empty: (page) => attractionsTab(page).getByTestId('tab-text').or(attractionsTab(page).getByTestId('place-row')),
    loaded: (page) => attractionsTab(page).getByTestId('catalogue-row').filter({ hasText: 'Church' }).first(),
  },
  {
    // A catalogue tab's first page on the picking page (the attractions tab has loaded before).
    name: 'activity tours tab',
    path: '/svc/private/zuq_objects/search_attractions',
    prepare: openPicking,
    open: (page) => pickingPage(page).getByRole('tab', { name: 'Tours', exact: true }).click(),
    loading: (page) => pickingPage(page).getByTestId('tab-tours').getByTestId('tab-spinner'),
    failed: (page) => pickingPage(page).getByTestId('tab-tours').getByTestId('tab-failed'),
    empty: (page) => pickingPage(page).getByTestId('tab-tours').getByTestId('tab-text'),
    loaded: (page) => pickingPage(page).getByTestId('tab-tours').getByTestId('tour-tile').first(),
  },
  {
    // The bookmarked tours of the destination, each fetched by its own request.
    name: 'activity my tours',
    path: detailPath(oldTown.uuid),
    prepare: async (page) => {
      await openPicking(page);
      // The bookmark's id is the tour's uuid with the language code appended: uuid `abc` is stored
      // as `abcen`. The request path in this row uses the bare uuid.
      await page.evaluate(
        (uuid) =>
          (globalThis as unknown as { tovraBookmark: (r: Record<string, string>) => Promise<number> }).tovraBookmark({
            uuid: `${uuid}en`,
            image: '',
            title: 'Bookmarked tour',
            type: 'tour',
            address: 'Prešeren Square, 1000 Ljubljana, Slovenia',
            review: '',
            price: '',
          }),
        oldTown.uuid,
      );
    },
    open: (page) => pickingPage(page).getByRole('tab', { name: 'My tours', exact: true }).click(),
    loading: (page) => pickingPage(page).getByTestId('tab-spinner'),
    failed: (page) => pickingPage(page).getByTestId('tab-failed'),
    empty: (page) => pickingPage(page).getByTestId('tab-text'),
    loaded: (page) => pickingPage(page).getByTestId('tab-mytours').getByTestId('catalogue-row').first(),
  },
  {
    name: 'my stories',
    // The traveller's content provider and the stories under it.
    path: '/svc/private/content_providers/',
    // The only row that uses `svc`: it puts one published story on the service, so that "Try
    // again" has a card to show after the fault is lifted.
    prepare: async (page, svc) => {
      await storiesOnService(svc, [{ status: 'published', name: 'The dragon bridge', description: 'Four dragons.' }]);
      await openApp(page);
      await signInThroughDrawer(page);
    },
    open: async (page) => {
      // The inner `await` yields the drawer once its slide-in has finished, so the button is no
      // longer moving when it is clicked.
      await (await openDrawer(page)).getByRole('button', { name: 'My stories' }).click();
    },
    loading: (page) => top(page).getByTestId('my-stories-page').getByRole('progressbar'),
    failed: (page) => page.getByTestId('published-failed'),
    empty: (page) => page.getByTestId('stories-empty'),
    loaded: (page) => page.getByTestId('story-card').first(),
  },
  documentScreen('tour', oldTown.uuid, oldTown.text.en.title),
  documentScreen('quest', content.quest.uuid, content.quest.text.en.title),
  {
    name: 'stop page',
    path: detailPath(stop.uuid),
    prepare: atStart,
    open: (page) => pushNamed(page, 'touristAttractionPage', { uuid: stop.uuid, language: 'en' }),
    loading: (page) => page.getByTestId('attraction-loading'),
    failed: (page) => page.getByTestId('attraction-failed'),
    empty: (page) => page.getByTestId('attraction-title').filter({ hasText: /^\s*$/ }),
    loaded: (page) => page.getByTestId('attraction-title').filter({ hasText: stop.text.en!.title }),
  },
  {
    name: 'museum',
    path: detailPath(content.museum.uuid),
    prepare: atStart,
    open: (page) => pushNamed(page, 'page_museum_details', { uuid: content.museum.uuid, language: 'en' }),
    loading: (page) => page.getByTestId('tour-loading'),
    failed: (page) => page.getByTestId('museum-load-failed'),
    empty: (page) => page.getByTestId('museum-title').filter({ hasText: /^\s*$/ }),
    loaded: (page) => page.getByTestId('museum-title').filter({ hasText: content.museum.text.en.title }),
  },
  {
    name: 'publisher',
    // The document and its guides.
    path: `/svc/public/zuq/publishers/${publisher.uuid}`,
    prepare: atStart,
    open: (page) =>
      pushNamed(page, 'page_tour_provider', { uuid: publisher.uuid, tourUUID: null, type: null, language: 'any' }),
    loading: (page) => page.getByTestId('publisher-page').getByRole('progressbar'),
    failed: (page) => page.getByTestId('publisher-failed'),
    empty: (page) => page.getByTestId('publisher-empty'),
    loaded: (page) => page.getByTestId('publisher-guide').first(),
  },
  {
    name: 'tickets',
    path: '/svc/private/tiqets/get_ticket',
    prepare: atStart,
    // Uses the museum because it has tickets to show. The old town tour has none and serves the
    // empty-state test at the end.
    open: (page) => pushNamed(page, 'tickets', { uuid: content.museum.uuid, title: content.museum.text.en.title }),
    loading: (page) => page.getByTestId('tickets-list').getByRole('progressbar'),
    failed: (page) => page.getByTestId('tickets-failed'),
    empty: (page) => page.getByTestId('tickets-empty'),
    loaded: (page) => page.getByTestId('ticket-card').first(),
  },
];

/** Arms the fault on the screen's request; a cut reply is the real one with its second half gone. */
async function arm(page: Page, svc: ServiceControl, screen: Screen, fault: Fault) {
  // `fail` and `hang` carry no count and stay until `lift`. `slow` delays one request by 4 s, so
  // later ones are not held up. `unreadable` reuses the `fail` mode with status 200, which leaves
  // the body as the only thing wrong with the reply.
  if (fault === 'fail') svc.fault(screen.path, 'fail', { status: 500 });
  else if (fault === 'slow') svc.fault(screen.path, 'slow', { delayMs: 4000, times: 1 });
  else if (fault === 'hang') svc.fault(screen.path, 'hang');
  else if (fault === 'unreadable') svc.fault(screen.path, 'fail', { status: 200, body: screen.unreadable ?? '{}' });
  else {
    // Compares the path alone, so query parameters do not matter. The route must be registered
    // before the screen sends its request.
    await page.route(
      (url) => url.pathname.startsWith(screen.path),
      async (route) => {
        const res = await route.fetch();
        const body = await res.text();
        // Status and headers stay those of the real reply; only the body is cut. A body of 101
        // characters keeps its first 50, which leaves a JSON object or array unclosed.
        await route.fulfill({ response: res, body: body.slice(0, Math.floor(body.length / 2)) });
      },
    );
  }
}

/**
 * Clears both mechanisms, so callers need not know which one `arm` used. `unrouteAll` drops every
 * route on the page, and `ignoreErrors` swallows errors from handlers still running.
 */
async function lift(page: Page, svc: ServiceControl) {
  svc.clearFaults();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

/** Records, in the page, whether the empty state ever appears from now on. */
async function watchForEmpty(page: Page, screen: Screen): Promise<() => Promise<boolean>> {
  // The loop runs alongside the test and samples about every 50 ms. The caller must call the
  // returned function: it stops the loop, waits for the last sample and gives the result.
  let seen = false;
  const probe = screen.empty(page);
  let watching = true;
  const loop = (async () => {
    while (watching) {
      // `isVisible` answers at once instead of waiting. A failed check counts as not seen, so an
      // error here cannot surface as an unhandled rejection from the background loop.
      if (await probe.isVisible().catch(() => false)) seen = true;
      await page.waitForTimeout(50).catch(() => undefined);
    }
  })();
  return async () => {
    watching = false;
    await loop;
    return seen;
  };
}

test.describe('a failed reply is not an empty list', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

  test('a refused private key (401) on Explore is told as a failure, not as "No audio guide found!"', async ({
    page,
    svc,
  }) => {
    // The prefix covers all private requests, the For You search among them. It is armed before
    // the app opens because that list loads at the start.
    svc.fault('/svc/private/', 'fail', { status: 401 });
    await openApp(page);
    await expect(page.getByTestId('for-you-failed')).toBeVisible();
    await expect(page.getByRole('region', { name: 'For You' }).getByText('No audio guide found!')).toBeHidden();
  });

  // Each row gives five tests: three for broken replies, one slow and one hanging. The 18 rows
  // make 90 tests.
  for (const screen of screens) {
    for (const [fault, reply] of [
      ['fail', 'a 500'],
      ['truncated', 'a cut-short'],
      ['unreadable', 'an unreadable'],
    ] as const) {
      test(`${screen.name}: ${reply} reply says it could not load; "Try again" loads it once the fault is gone`, async ({
        page,
        svc,
      }) => {
        await screen.prepare?.(page, svc);
        // Arming sits between the two steps on purpose: earlier, the fault could hit requests of
        // `prepare`; later, the screen's own request might already be answered.
        await arm(page, svc, screen, fault);
        await screen.open(page);
        const failed = screen.failed(page);
        await expect(failed).toBeVisible();
        await expect(failed).toContainText('An error occurred');
        // Checked only after the failure is visible. A hidden check also passes on a screen that
        // has drawn nothing yet, so on its own it would prove little.
        await expect(screen.empty(page)).toBeHidden();
        await shot(page, `${screen.name}-${fault}`);
        // The fault has to go before the click, or the retry would meet it again.
        await lift(page, svc);
        // Looked up inside the failure element, so a button of that name elsewhere on the page
        // does not count.
        await failed.getByRole('button', { name: 'Try again' }).click();
        await expect(screen.loaded(page)).toBeVisible();
        await expect(failed).toBeHidden();
      });
    }

    test(`${screen.name}: a slow reply shows loading until it comes, never the empty state`, async ({ page, svc }) => {
      await screen.prepare?.(page, svc);
      await arm(page, svc, screen, 'slow');
      await screen.open(page);
      await expect(screen.loading(page)).toBeVisible();
      // Watching starts once loading is visible and runs across the moment the reply arrives,
      // which is when a brief empty state could slip in unnoticed by a single check.
      const emptySeen = await watchForEmpty(page, screen);
      // The longer timeout leaves room for the 4 s delay plus whatever the screen loads
      // afterwards.
      await expect(screen.loaded(page)).toBeVisible({ timeout: 30_000 });
      expect(await emptySeen()).toBe(false);
    });

    test(`${screen.name}: a reply that never comes shows loading, not the empty state`, async ({ page, svc }) => {
      await screen.prepare?.(page, svc);
      await arm(page, svc, screen, 'hang');
      await screen.open(page);
      // Loading must be seen first: it shows that the screen is up, which gives the two hidden
      // checks below their meaning.
      await expect(screen.loading(page)).toBeVisible();
      await expect(screen.empty(page)).toBeHidden();
      await expect(screen.failed(page)).toBeHidden();
    });
  }
});

test.describe('a failed reply in Arabic', () => {
  test.use({ locale: 'ar-SA', geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

  test('the trips tab says it could not load, right to left, with "Try again"', async ({ page, svc }) => {
    await openTripsApp(page);
    // Armed before signing in, for the same reason as in the trips row.
    svc.fault('/svc/private/itineraries', 'fail', { status: 500 });
    await signInFromShell(page);
    // The third tab, picked by position because its label is translated.
    await page.getByRole('tab').nth(2).click();
    const failed = page.getByTestId('itineraries-failed');
    await expect(failed).toContainText('حدث خطأ أثناء استرداد البيانات من الخادم');
    await expect(failed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    // The computed direction includes what is inherited, so it tells how the element is really
    // laid out. It is read once without retrying, hence after the visibility checks.
    expect(await failed.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await shot(page, 'trips-failed-ar');
  });

  // These rows reach their screens through routes, test ids and content names, so their steps work
  // in Arabic too. Rows that click English labels such as "See more" would not.
  for (const name of ['tour', 'stop page', 'publisher', 'tickets', 'region']) {
    test(`${name}: an unreadable reply says so right to left, with "Try again"`, async ({ page, svc }) => {
      // A name missing from the table gives undefined here, and the test then fails on the next
      // line.
      const screen = screens.find((x) => x.name === name)!;
      await screen.prepare?.(page, svc);
      await arm(page, svc, screen, 'unreadable');
      await screen.open(page);
      const failed = screen.failed(page);
      // Matches a part of the text, so the opening words are enough whatever the screen adds after
      // them.
      await expect(failed).toContainText('حدث خطأ');
      await expect(failed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      expect(await failed.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await shot(page, `${name}-failed-ar`);
    });
  }

  test('a tour without tickets says so, right to left', async ({ page }) => {
    await atStart(page);
    // The content language stays English while the interface is Arabic, which is why the English
    // title is expected below.
    await pushNamed(page, 'page_tour_details', { uuid: oldTown.uuid, language: 'en' });
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    // No fault is armed here: the service really has no tickets for this tour, so the empty state
    // is the right answer, in contrast to the failures above.
    await pushNamed(page, 'tickets', { uuid: oldTown.uuid, title: oldTown.text.en.title });
    const empty = page.getByTestId('tickets-empty');
    await expect(empty).toBeVisible();
    expect(await empty.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await shot(page, 'tickets-empty-ar');
  });
});

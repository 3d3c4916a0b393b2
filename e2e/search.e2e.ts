/*
 * Types into the search page and checks what is sent, what is shown and what the sample service
 * records. openSearch brings a test to the focused field, searches collects the queries leaving
 * the page, and emptySearches reads back the keywords recorded for searches without a result.
 * Failures come from a fault set in the service or from a route that replaces its reply, both put
 * in place once the search page is open, so that opening it is not disturbed.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, skipIntro, type ServiceControl } from './fixtures';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
const isSearch = (r: Request) => r.url().includes('/zuq_objects/search_attractions');

/** The searches sent from now on, with the query each carried. */
function searches(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so a test must
  // take it before typing and read it after the results show.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isSearch(r)) return;
    const body = JSON.parse(r.postData() ?? '{}') as { query?: string; query_filters?: string[] };
    // A request without the "city" filter is left out, so the list counts one kind of search
    // request; a missing query is kept as an empty string.
    if (body.query_filters?.includes('city')) seen.push(body.query ?? '');
  });
  return seen;
}

async function emptySearches(svc: ServiceControl): Promise<unknown[]> {
  const rec = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as {
    documents: Record<string, unknown[]>;
  };
  // A collection missing from the reply reads as an empty list, so a test can compare with [] when
  // nothing was recorded.
  return rec.documents.searchKeywordsWithEmptyResult ?? [];
}

async function openSearch(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await page.getByTestId('explore-search').click();
  await expect(page.getByTestId('search-field')).toBeFocused();
}

test.describe('search page', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

  test('"rome" typed in bursts sends one search; nothing found offers clear filters and records the keyword', async ({
    page,
    svc,
  }) => {
    await openSearch(page);
    const sent = searches(page);
    const field = page.getByTestId('search-field');
    // Two letters at 50 ms and two at 80 ms make about 260 ms of typing. The app has to wait
    // longer than these gaps before it searches, or "ro" or "rom" would be sent as well.
    await field.pressSequentially('ro', { delay: 50 });
    await field.pressSequentially('me', { delay: 80 });
    await expect(page.getByTestId('search-empty')).toBeVisible();
    await expect(page.getByTestId('search-empty')).toContainText('No audio guide found!');
    await expect(page.getByRole('button', { name: 'Clear filters' })).toBeVisible();
    // Read after the empty result is on the page, so the search has been answered; the exact list
    // rules out a search for part of the word and a repeated one.
    expect(sent).toEqual(['rome']);
    await expect.poll(() => emptySearches(svc)).toEqual([{ keyword: 'rome', priority: 'low', description: '' }]);
    await page.screenshot({ path: 'test-results/search-empty-en.png' });

    await page.getByRole('button', { name: 'Request to add attraction/city' }).click();
    const form = page.getByTestId('request-form');
    await expect(form.getByRole('textbox').first()).toHaveValue('rome');
    await form.getByRole('textbox').first().fill('');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form).toContainText('Input request title');
    await form.getByRole('textbox').first().fill('Rome');
    await form.getByRole('textbox').nth(1).fill('The Colosseum please');
    await page.screenshot({ path: 'test-results/search-request-en.png' });
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thanks for the feedback')).toBeVisible();
    await expect(form).toBeHidden();
    // The keyword recorded by the search itself has low priority and may still be in the list, so
    // the newest entry is the one compared.
    await expect
      .poll(async () => (await emptySearches(svc)).at(-1))
      .toEqual({ keyword: 'Rome', priority: 'high', description: 'The Colosseum please' });
  });

  test('a request the service refuses says so instead of thanking', async ({ page, svc }) => {
    await openSearch(page);
    await page.getByTestId('search-field').fill('atlantis');
    await expect(page.getByTestId('search-empty')).toBeVisible();
    // Set after the search has been answered, so the refusal meets the request form and not the
    // search.
    svc.fault('/svc/hosted/documents', 'fail', { status: 500 });
    await page.getByRole('button', { name: 'Request to add attraction/city' }).click();
    await page.getByTestId('request-form').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await expect(page.getByText('Thanks for the feedback')).toHaveCount(0);
  });

  test('a failed search says it could not load, not nothing found, and is not recorded as an empty search', async ({
    page,
    svc,
  }) => {
    await openSearch(page);
    svc.fault('/svc/private/zuq_objects/search_attractions', 'fail', { status: 503 });
    await page.getByTestId('search-field').fill('  Ljubljana ');
    await expect(page.getByTestId('search-failed')).toBeVisible();
    await expect(page.getByTestId('search-empty')).toBeHidden();
    // Read once the failure is shown: by then the app has decided how the search ended.
    expect(await emptySearches(svc)).toEqual([]);
  });

  test('an unreadable search reply says it could not load and is sent to the crash reporter', async ({ page, svc }) => {
    await openSearch(page);
    // The service answers the typed search with an object that holds no "data".
    await page.route(
      (url) => url.pathname.endsWith('/zuq_objects/search_attractions'),
      async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { query?: string };
        // Compared in lower case, so the route matches whether or not the app changes the typed
        // capitals. Any other search falls through to the sample service and gets its ordinary
        // reply.
        if (body.query?.toLowerCase() !== 'ljubljana') return route.fallback();
        await route.fulfill({ json: { results: [] } });
      },
    );
    await page.getByTestId('search-field').fill('Ljubljana');
    await expect(page.getByTestId('search-failed')).toBeVisible();
    await expect(page.getByTestId('search-empty')).toBeHidden();
    const reported = async () => {
      const rec = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as {
        crashReports: { error?: string; fatal?: boolean }[];
      };
      return rec.crashReports.filter((r) => (r.error ?? '').includes('getZuqObjectsV2')).map((r) => r.fatal);
    };
    // One entry of false means exactly one report naming the call, and that report not fatal.
    await expect.poll(reported).toEqual([false]);
  });

  test('the city is offered as a region and its guides are listed', async ({ page }) => {
    await openSearch(page);
    const sent = searches(page);
    await page.getByTestId('search-field').fill('  LJUB ');
    // Given a list, toHaveText also checks the count: a second region would fail.
    await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
    await expect(page.getByTestId('search-guide').first()).toBeVisible();
    // The typed "  LJUB " leaves the page trimmed and in lower case, once.
    expect(sent).toEqual(['ljub']);
    await page.screenshot({ path: 'test-results/search-found-en.png' });
  });

  test.describe('a guide is found by a word of its title', () => {
    for (const [typed, title] of [
      ['dragon', 'Dragon Hunt'],
      ['Old', 'Old Town Highlights'],
    ]) {
      test(`"${typed}" lists "${title}" and offers no region`, async ({ page }) => {
        await openSearch(page);
        await page.getByTestId('search-field').fill(typed);
        // Other guides may be listed beside this one, so the row is picked by its title. Its
        // showing also means the reply is in, which the count of regions below relies on.
        await expect(page.getByTestId('search-guide').filter({ hasText: title })).toBeVisible();
        await expect(page.getByTestId('search-region')).toHaveCount(0);
      });
    }
  });
});

test.describe('search page in Arabic', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 }, locale: 'ar-EG' });

  test('reads right to left with its own texts', async ({ page }) => {
    await openSearch(page);
    await page.getByTestId('search-field').fill('ljub');
    await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
    await expect(page.getByRole('heading', { name: 'المناطق' })).toBeVisible();
    // The computed style gives the direction that applies to the page, also when it is inherited
    // from the document.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.search-page')!).direction)).toBe('rtl');
    await page.screenshot({ path: 'test-results/search-found-ar.png' });
    await page.getByTestId('search-field').fill('zzzz');
    await expect(page.getByTestId('search-empty')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-empty-ar.png' });
  });
});

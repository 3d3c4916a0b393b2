import type { Page, Request } from '@playwright/test';
import { test, expect, skipIntro, type ServiceControl } from './fixtures';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
const isSearch = (r: Request) => r.url().includes('/zuq_objects/search_attractions');

/** The searches sent from now on, with the query each carried. */
function searches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isSearch(r)) return;
    const body = JSON.parse(r.postData() ?? '{}') as { query?: string; query_filters?: string[] };
    if (body.query_filters?.includes('city')) seen.push(body.query ?? '');
  });
  return seen;
}

async function emptySearches(svc: ServiceControl): Promise<unknown[]> {
  const rec = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as { documents: Record<string, unknown[]> };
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

  test('"rome" typed in bursts sends one search; nothing found offers clear filters and records the keyword', async ({ page, svc }) => {
    await openSearch(page);
    const sent = searches(page);
    const field = page.getByTestId('search-field');
    await field.pressSequentially('ro', { delay: 50 });
    await field.pressSequentially('me', { delay: 80 });
    await expect(page.getByTestId('search-empty')).toBeVisible();
    await expect(page.getByTestId('search-empty')).toContainText('No audio guide found!');
    await expect(page.getByRole('button', { name: 'Clear filters' })).toBeVisible();
    expect(sent).toEqual(['rome']);
    await expect.poll(() => emptySearches(svc)).toEqual([{ keyword: 'rome', priority: 'low', description: '' }]);
    await page.screenshot({ path: 'test-results/search-empty-en.png' });
  });

  test('a failed search shows nothing found but is not recorded as an empty search', async ({ page, svc }) => {
    await openSearch(page);
    svc.fault('/svc/private/zuq_objects/search_attractions', 'fail', { status: 503 });
    await page.getByTestId('search-field').fill('  Ljubljana ');
    await expect(page.getByTestId('search-empty')).toBeVisible();
    expect(await emptySearches(svc)).toEqual([]);
  });

  test('the city is offered as a region and its guides are listed', async ({ page }) => {
    await openSearch(page);
    const sent = searches(page);
    await page.getByTestId('search-field').fill('  LJUB ');
    await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
    await expect(page.getByTestId('search-guide').first()).toBeVisible();
    expect(sent).toEqual(['ljub']);
    await page.screenshot({ path: 'test-results/search-found-en.png' });
  });
});

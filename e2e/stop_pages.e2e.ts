import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady, startDecided } from './fixtures';

// "Old Town Highlights": its first stop has three images.
const content = sampleContent(1);
const oldTown = content.tours[0];
const first = oldTown.stops[0];
const shot = (name: string) => `${process.env.TOUR_SHOTS ?? 'test-results'}/${name}`;

const isPlaying = (page: Page) =>
  page.evaluate(() => (globalThis as { tovraTour?: () => { isPlaying: boolean } }).tovraTour!().isPlaying);

test.describe('stop page and story pager', () => {
  test('the strip opens the stop page; the story plays on under it; the pager steps 1 / 3 → 2 / 3', async ({ page, context }) => {
    test.setTimeout(180_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 46.0503, longitude: 14.5069, accuracy: 10 });
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Not now' }).click();
    await hooksReady(page);
    await page.waitForFunction(() => window.tovraShell !== undefined);
    await startDecided(page);
    await page.evaluate((uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }), oldTown.uuid);
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('walk-on-hint')).toBeVisible();
    await expect(page.locator('.map-marker')).toHaveCount(oldTown.stops.length);

    await context.setGeolocation({ latitude: first.latitude, longitude: first.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    await expect(page.getByTestId('strip-pause')).toBeVisible();

    await page.getByTestId('strip-title').click();
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage).toBeVisible();
    await expect(stopPage.getByTestId('stop-title')).toHaveText(first.text.en!.title);
    await expect(stopPage.getByTestId('story-header-image')).toHaveCount(3);
    await expect(stopPage.getByTestId('story-player-bar')).toBeVisible();
    await expect(stopPage.getByTestId('player-pause')).toBeVisible();
    await expect(stopPage.getByRole('button', { name: 'Get directions' })).toBeVisible();
    await expect(stopPage.getByRole('button', { name: 'Get Tickets' })).toBeVisible();
    await page.screenshot({ path: shot('stop-page-en.png') });

    await stopPage.getByTestId('story-header-image').first().click();
    await expect(page.getByTestId('pager-counter')).toHaveText('1 / 3');
    await page.getByTestId('pager-next').click();
    await expect(page.getByTestId('pager-counter')).toHaveText('2 / 3');
    await page.screenshot({ path: shot('story-pager-en.png') });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByTestId('story-image-pager')).toHaveCount(0);

    await stopPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('stop-page')).toHaveCount(0);
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('strip-pause')).toBeVisible();
    expect(await isPlaying(page)).toBe(true);
  });
});

import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady } from './fixtures';

const content = sampleContent(1);
const oldTown = content.tours[0];

async function openDetails(page: Page, uuid: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await hooksReady(page);
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await page.evaluate((id) => window.tovraShell!.pushNamed('page_tour_details', { uuid: id, language: 'en' }), uuid);
}

test('probe', async ({ page, context }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 46.0503, longitude: 14.5069 });
  await openDetails(page, oldTown.uuid);
  await expect(page.getByTestId('tour-title')).toHaveText('Old Town Highlights');
  await page.screenshot({ path: 'test-results/tour-details.png' });
});

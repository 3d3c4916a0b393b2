import type { Page } from '@playwright/test';
import { expect, hooksReady, startDecided } from './fixtures';

/** Through the first-start screens to the dashboard. */
export async function passIntro(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await hooksReady(page);
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await startDecided(page);
}

/** Opens a museum page by its route and waits for its title. */
export async function openMuseumPage(page: Page, uuid: string, title: string, language = 'en') {
  await page.evaluate(([u, l]) => window.tovraShell!.pushNamed('page_museum_details', { uuid: u, language: l }), [uuid, language] as const);
  await expect(page.getByTestId('museum-title')).toHaveText(title);
}

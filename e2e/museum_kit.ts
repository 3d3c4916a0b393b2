import type { Page } from '@playwright/test';
import { expect, passIntroToDashboard } from './fixtures';

/** Through the first-start screens to the dashboard. */
export const passIntro = passIntroToDashboard;

/** Opens a museum page by its route and waits for its title. */
export async function openMuseumPage(page: Page, uuid: string, title: string, language = 'en') {
  await page.evaluate(([u, l]) => window.tovraShell!.pushNamed('page_museum_details', { uuid: u, language: l }), [uuid, language] as const);
  await expect(page.getByTestId('museum-title')).toHaveText(title);
}

import type { Locator, Page } from '@playwright/test';
import { expect, passIntroToDashboard } from './fixtures';

/** Through the first-start screens to the dashboard. */
export const passIntro = passIntroToDashboard;

/** Opens a museum page by its route and waits for its title. */
export async function openMuseumPage(page: Page, uuid: string, title: string, language = 'en') {
  await page.evaluate(([u, l]) => window.tovraShell!.pushNamed('page_museum_details', { uuid: u, language: l }), [
    uuid,
    language,
  ] as const);
  await expect(page.getByTestId('museum-title')).toHaveText(title);
}

/** The Floor Mosaic's quiz on the shown exhibit page: a wrong answer is told, the right one closes the sheet and checks the chip. */
export async function answerMosaicQuiz(page: Page, current: Locator) {
  await current.getByTestId('quiz-pill').click();
  await page.getByRole('radio', { name: 'Aquileia' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('quiz-message')).toHaveText('Incorrect answer');
  await page.getByRole('radio', { name: 'Emona' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('tour-quiz-sheet')).toHaveCount(0);
  await expect(current.getByTestId('quiz-done')).toHaveCount(1);
}

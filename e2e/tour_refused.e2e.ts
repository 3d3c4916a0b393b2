/*
 * Makes the service refuse one tour's detail document and checks what the tour page offers then: a
 * toast, a failure panel in place of the spinner, a working retry and a way back. Each test
 * reaches the dashboard first, sets the fault on the detail path and only then opens the tour, so
 * the refusal meets the page's own load.
 */
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, startAtDashboard, shot } from './fixtures';

const oldTown = sampleContent(1).tours[0];
const detailPath = `/svc/private/zuq_objects/${oldTown.uuid}/zuq_object_detail`;

async function atDashboard(page: Page) {
  await startAtDashboard(page);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible({ timeout: 15_000 });
}

/**
 * The non-null assertion holds only once the shell exists, so call this after atDashboard.
 */
const openOldTown = (page: Page) =>
  page.evaluate((uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }), oldTown.uuid);

test.describe('a tour document the service refuses', () => {
  for (const status of [500, 503, 404]) {
    test(`${status}: the toast shows, then "Try again" instead of a spinner; a retry opens the tour`, async ({
      page,
      svc,
    }) => {
      await atDashboard(page);
      // A single refusal: the first load uses it up, so the retry below receives the document and
      // its title.
      svc.fault(detailPath, 'fail', { status, times: 1 });
      await openOldTown(page);

      await expect(page.locator('.snack-bar')).toContainText('An error occurred while retrieving data from the server');
      const failed = page.getByTestId('tour-load-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('tour-loading')).toHaveCount(0);
      if (status === 500) await shot(page, 'tour-refused-en');

      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
      await expect(failed).toHaveCount(0);
    });
  }

  test('back from the refused tour returns to the dashboard', async ({ page, svc }) => {
    await atDashboard(page);
    // Without a times limit the refusal stays in force; this test leaves the page instead of
    // retrying.
    svc.fault(detailPath, 'fail', { status: 500 });
    await openOldTown(page);
    const failed = page.getByTestId('tour-load-failed');
    await expect(failed).toBeVisible();
    await failed.getByRole('button').first().click();
    await expect(page.getByTestId('tour-details-page')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  });
});

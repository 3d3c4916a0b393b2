import type { BrowserContext, Page } from '@playwright/test';
import type { SampleStop } from '../sample_service/content/world';
import { expect, top } from './fixtures';

type TourProbe = { isPlaying: boolean; isOfflineMode: boolean };
/** The tour state as the debug hook shows it. */
export const tourState = (page: Page) =>
  page.evaluate((): TourProbe => {
    const e = (globalThis as { tovraTour?: () => TourProbe }).tovraTour!();
    return { isPlaying: e.isPlaying, isOfflineMode: e.isOfflineMode };
  });

/** On a stored tour's play page: the walker reaches `stop`, it fires, and its story plays from the stored file. */
export async function storedStopPlays(page: Page, context: BrowserContext, stop: SampleStop) {
  await context.setGeolocation({ latitude: stop.latitude, longitude: stop.longitude, accuracy: 10 });
  await page.clock.runFor(31_000);
  await expect(page.getByTestId('strip-title')).toHaveText(stop.text.en!.title);
  await expect.poll(async () => (await tourState(page)).isPlaying).toBe(true);
  const source = await page.evaluate(
    () =>
      (
        window as unknown as { tovraDebug: { audio: { state(): { sourceUrl: string | null } | null } } }
      ).tovraDebug.audio.state()?.sourceUrl ?? '',
  );
  expect(source).toMatch(/^blob:/);
}

/** Whether a download's own folder is in the origin's private file system. */
export const folderStored = (page: Page, name: string) =>
  page.evaluate(async (name) => {
    const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support', { create: true });
    try {
      await support.getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  }, name);

/** Starts a tour's download from its details page; `wait` waits until it is stored and leaves the page. */
export async function download(page: Page, uuid: string, tourTitle: string, wait: boolean) {
  await page.evaluate((id) => window.tovraShell!.pushNamed('page_tour_details', { uuid: id, language: 'en' }), uuid);
  const details = top(page).getByTestId('tour-details-page');
  await expect(details.getByTestId('tour-title')).toHaveText(tourTitle);
  const button = details.getByTestId('tour-download-button');
  await button.click();
  await page
    .getByTestId('download-sheet')
    .getByRole('button', { name: /^Download [\d.]+ MB$/ })
    .click();
  if (!wait) return;
  await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('tour-details-page')).toHaveCount(0);
}

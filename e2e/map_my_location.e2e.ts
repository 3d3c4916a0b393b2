/*
 * Two browser tests, each run in English and in Arabic, check that a map centres on the walker's
 * newest position: one on a tour's play map, one on the quest map. Both grant and set the location
 * before the app opens, push the details page through the shell and press its start button. They
 * wait for the markers and the running stream before the position moves. The last check is given
 * the moved position, not the start.
 */
import { sampleContent } from '../sample_service/content';
import { test, expect, shot, startAtDashboard } from './fixtures';
import { myLocationFinds, stepNorth, stepTo, streamRuns } from './my_location_kit';

// The tour's play map and the quest map; the stored play map is in stored_stop_strip.e2e.ts.
const content = sampleContent(1);
const oldTown = content.tours[0];
const quest = content.quest;

const TEXTS = {
  en: { startTour: 'Start Tour', startQuest: 'Start Quest' },
  ar: { startTour: 'ابدأ الجولة', startQuest: 'ابدأ المهمة' },
};

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`"My location" while the position stream runs (${lang})`, () => {
    test.use({ locale });

    test('the tour play map centres on the latest fix after a pan', async ({ page, context }) => {
      // Between the Town Hall and Prešeren Square, in no zone.
      const start = { latitude: 46.0503, longitude: 14.5069 };
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ ...start, accuracy: 5 });
      await startAtDashboard(page);
      // The content language stays 'en' in both runs. Only the interface follows the browser
      // locale, so the start button's name is looked up in TEXTS by lang.
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
        oldTown.uuid,
      );
      await page.getByRole('button', { name: TEXTS[lang].startTour }).click();
      await expect(page.getByTestId('play-map').locator('.map-marker')).toHaveCount(oldTown.stops.length);
      await streamRuns(page);
      await expect(page.getByTestId('play-map').locator('.map-user-dot')).toBeAttached();
      // The new position is derived from start and kept in walker, so the simulated step and the
      // expected centre are the same point.
      const walker = stepNorth(start);
      await stepTo(page, context, walker);
      await myLocationFinds(page, 'hosted-map', walker, 16);
      await shot(page, `play_map_my_location_${lang}`);
    });

    test('the quest map centres on the latest fix after a pan', async ({ page, context }) => {
      // Away from every zone of the quest.
      const start = { latitude: 46.0535, longitude: 14.515 };
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ ...start, accuracy: 5 });
      await startAtDashboard(page);
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
        quest.uuid,
      );
      await page.getByRole('button', { name: TEXTS[lang].startQuest }).click();
      // Waiting for both markers shows that the quest map is drawn before the stream and the step
      // are tried.
      await expect(page.getByTestId('quest-map').locator('.map-marker')).toHaveCount(2);
      await streamRuns(page);
      const walker = stepNorth(start);
      await stepTo(page, context, walker);
      await myLocationFinds(page, 'quest-map', walker, 16);
      await shot(page, `quest_map_my_location_${lang}`);
    });
  });
}

import type { BrowserContext, Page, Route } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import {
  test,
  expect,
  animationsDone,
  offlineReady,
  recordSnacks,
  snacksSeen,
  walkerFixTaken,
  snack,
  startAtDashboard,
  shot,
} from './fixtures';

// "Dragon Hunt": part 1 Butchers' Bridge and Robba Fountain; a visit of the fountain opens part 2
// (University Library with its quiz, "A dragon" right; Roman Wall); the quiz answered right opens
// part 3 (The Castle Dragon), whose visit ends the quest.
const quest = sampleContent(1).quest;
const [q1, q2, q3, , q5] = quest.stops;
/** Away from every zone of the quest. */
const START = { latitude: 46.0535, longitude: 14.515, accuracy: 10 };

const questState = (page: Page) =>
  page.evaluate(() => {
    type Probe = { isLocationPaused: boolean; isPlaying: boolean; isQuestEnded: boolean };
    const e = (globalThis as { tovraTour?: () => Probe }).tovraTour!();
    return { paused: e.isLocationPaused, playing: e.isPlaying, ended: e.isQuestEnded };
  });

/** Walks to a stop; the position stream passes one fix per 30 s. */
async function walkTo(page: Page, context: BrowserContext, stop: { latitude: number; longitude: number }) {
  await context.setGeolocation({ latitude: stop.latitude, longitude: stop.longitude, accuracy: 10 });
  await page.clock.runFor(31_000);
}

/**
 * Walks to a stop and lets the clock run in small steps until the snack bar with the text shows:
 * it stays for 2 s of the page's clock, so one long run would pass it by.
 */
async function walkUntilSnack(
  page: Page,
  context: BrowserContext,
  stop: { latitude: number; longitude: number },
  text: string,
) {
  await context.setGeolocation({ latitude: stop.latitude, longitude: stop.longitude, accuracy: 10 });
  const bar = snack(page).filter({ hasText: text }).first();
  for (let ms = 0; ms <= 40_000; ms += 500) {
    if (await bar.isVisible()) return;
    await page.clock.runFor(500);
  }
  await expect(bar).toBeVisible();
}

/** The story of a fired stop has played to its end: the tests run again. */
async function storyHeard(page: Page) {
  await expect.poll(async () => (await questState(page)).paused, { timeout: 30_000 }).toBe(false);
}

const markers = (page: Page) => page.getByTestId('quest-map').locator('.map-marker');

test.describe('walking a quest', () => {
  test('part 1 shows with its goal; a visit opens part 2; the quiz answered right opens part 3; the last visit ends the quest', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await page.clock.install();
    await startAtDashboard(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      quest.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(quest.text.en.title);

    await page.getByRole('button', { name: 'Start Quest' }).click();
    await expect(page.getByTestId('quest-page')).toBeVisible();
    await expect(page.getByTestId('quest-title')).toHaveText('Dragon Hunt');
    await expect(markers(page)).toHaveCount(2);
    await expect(page.getByTestId('quest-goal')).toHaveText(
      `${q2.text.en!.title}: Visit the attraction to open new part!`,
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Jingle']);
    await page.getByTestId('play-menu-dismiss').click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await shot(page, 'quest-part1');

    // A stop of a part not open yet fires nothing.
    await walkerFixTaken(page, START);
    await walkTo(page, context, q3);
    await expect(page.getByTestId('quest-story-row')).toHaveCount(0);

    // The fountain: its story plays, part 2 opens.
    await walkUntilSnack(page, context, q2, 'new part opened');
    await expect(page.getByTestId('quest-story-title')).toHaveText(q2.text.en!.title);
    await expect(markers(page)).toHaveCount(4);
    await expect(page.getByTestId('quest-goal')).toHaveText(`${q3.text.en!.title}: Solve Quiz to open new part`);
    await shot(page, 'quest-part2');
    await storyHeard(page);

    // The progress sheet: the open stops from the start up, the library's quiz still to do.
    await page.getByTestId('quest-goal-panel').click();
    const sheet = page.getByTestId('quest-progress-sheet');
    await expect(sheet.getByTestId('quest-progress-row')).toHaveCount(4);
    await expect(sheet.getByText('Your Current Goal')).toBeVisible();
    await expect(sheet.getByTestId('quest-start-row')).toHaveText('QUEST STARTED');
    await expect(
      sheet.getByTestId('quest-progress-row').filter({ hasText: q2.text.en!.title }).getByTestId('quest-row-points'),
    ).toHaveText('20 / 20 PTS');
    await animationsDone(page.locator('.bottom-sheet').last());
    await shot(page, 'quest-progress');
    await sheet
      .getByTestId('quest-progress-row')
      .filter({ hasText: q3.text.en!.title })
      .getByRole('button', { name: 'Do the Quiz' })
      .click();
    await expect(sheet).toHaveCount(0);

    // The quiz: a wrong answer is told and counted, the right one opens part 3.
    const quiz = page.getByTestId('quest-quiz-sheet');
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await expect(quiz.getByTestId('quiz-message')).toHaveText('Please select an option');
    await quiz.getByRole('radio', { name: 'A lion' }).click();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await expect(quiz.getByTestId('quiz-message')).toHaveText('Incorrect answer');
    await quiz.getByRole('radio', { name: 'A dragon' }).click();
    await shot(page, 'quest-quiz');
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await expect(quiz).toHaveCount(0);
    await expect(markers(page)).toHaveCount(5);
    await expect(page.getByTestId('quest-goal')).toHaveText('Quiz is solved!');

    // The castle dragon ends the quest: told, with the completion popup.
    await walkUntilSnack(page, context, q5, 'Quest Completed');
    const popup = page.getByTestId('quest-complete-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('Quest Completed');
    await page.clock.runFor(2_000);
    // 20 + 20 + 40 (one wrong answer first) + 20 of 150.
    await expect(popup.getByTestId('quest-total-score')).toHaveText('80 / 150');
    // The ended quest's score throws confetti: pieces that move.
    const confetti = popup.getByTestId('confetti');
    await expect(confetti).toBeVisible();
    expect(await confetti.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(10);
    await shot(page, 'quest-completed');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('quest-goal')).toHaveText('Quest Completed');
    expect((await questState(page)).ended).toBe(true);

    // Back on the details page the quest reads as done; opening it again shows the popup again.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: 'Review' })).toBeVisible();
    await page.getByRole('button', { name: 'Review' }).click();
    await expect(page.getByTestId('quest-complete-popup')).toBeVisible();
    await expect(markers(page)).toHaveCount(5);
  });

  test('the same walk on the downloaded quest with the network off', async ({ page, context }) => {
    test.setTimeout(300_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await startAtDashboard(page);
    // Downloaded from its details page, as a traveller does at home.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      quest.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(quest.text.en.title);
    const button = page.getByTestId('tour-download-button');
    await button.click();
    await page
      .getByTestId('download-sheet')
      .getByRole('button', { name: /^Download [\d.]+ MB$/ })
      .click();
    await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 90_000 });
    await page.getByTestId('tour-details-page').getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('tour-details-page')).toHaveCount(0);

    // Later, without the network: the details page opens the stored quest, and it is walked there.
    await page.clock.install();
    await offlineReady(page);
    await context.setOffline(true);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      quest.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(quest.text.en.title);
    await page.getByRole('button', { name: 'Start Quest' }).click();
    await expect(page.getByTestId('quest-page')).toBeVisible();
    await expect(page.getByTestId('quest-title')).toHaveText('Dragon Hunt');
    await expect(markers(page)).toHaveCount(2);
    await expect(page.getByTestId('quest-goal')).toHaveText(
      `${q2.text.en!.title}: Visit the attraction to open new part!`,
    );
    // The map draws the quest's stored tiles.
    await expect(page.locator('[data-testid="quest-map"] img.leaflet-tile[src^="blob:"]').first()).toBeAttached();

    await walkUntilSnack(page, context, q2, 'new part opened');
    await expect(page.getByTestId('quest-story-title')).toHaveText(q2.text.en!.title);
    await expect(markers(page)).toHaveCount(4);
    // The stored image of the stop shows in the row and on its story page.
    await expect(page.getByTestId('quest-story-row').getByTestId('stored-image')).toBeVisible();
    await shot(page, 'quest-offline-part2');
    await page.getByTestId('quest-story-title').click();
    const story = page.getByTestId('quest-story-page');
    await expect(story.getByTestId('quest-story-page-title')).toHaveText(q2.text.en!.title);
    await expect(story.getByTestId('story-header').locator('img[src^="blob:"]').first()).toBeVisible();
    await shot(page, 'quest-offline-story');
    // Its picture opens the pager over the stored pictures, under the stored story's title.
    await story.getByTestId('story-header-image').first().click();
    const pager = page.getByTestId('story-image-pager');
    await expect(pager.getByTestId('pager-counter')).toHaveText(`1 / ${q2.imageUuids.length}`);
    await expect(pager.getByTestId('pager-story-title')).toHaveText(q2.text.en!.title);
    await expect(pager.locator('img').first()).toHaveAttribute('src', /^blob:/);
    await shot(page, 'quest-offline-pager');
    await pager.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(pager).toHaveCount(0);
    await story.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('quest-page')).toBeVisible();

    await page.getByTestId('quest-goal-panel').click();
    const sheet = page.getByTestId('quest-progress-sheet');
    await expect(sheet.getByTestId('quest-progress-row')).toHaveCount(4);
    await sheet
      .getByTestId('quest-progress-row')
      .filter({ hasText: q3.text.en!.title })
      .getByRole('button', { name: 'Do the Quiz' })
      .click();
    const quiz = page.getByTestId('quest-quiz-sheet');
    await quiz.getByRole('radio', { name: 'A dragon' }).click();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await expect(quiz).toHaveCount(0);
    await expect(markers(page)).toHaveCount(5);

    await walkUntilSnack(page, context, q5, 'Quest Completed');
    const popup = page.getByTestId('quest-complete-popup');
    await expect(popup).toBeVisible();
    await page.clock.runFor(2_000);
    // 20 + 50 + 20 of 150.
    await expect(popup.getByTestId('quest-total-score')).toHaveText('90 / 150');
    await shot(page, 'quest-offline-completed');
  });

  test("a stop tapped while another's story still loads: no error, and the stop tapped last is in the player", async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await startAtDashboard(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      quest.uuid,
    );
    await page.getByRole('button', { name: 'Start Quest' }).click();
    await expect(markers(page)).toHaveCount(2);
    // The stories' sound answers only after the second tap.
    const held: Route[] = [];
    let holding = true;
    await page.route(
      (url) => url.pathname.endsWith('.m4a'),
      (route) => (holding ? void held.push(route) : route.continue()),
    );
    const heldFiles = () => held.map((r) => new URL(r.request().url()).pathname.split('/').pop());
    await recordSnacks(page);
    const map = page.getByTestId('quest-map');
    const tap = (title: string) => map.getByRole('img', { name: title, exact: true }).dispatchEvent('click');
    await tap(q1.text.en!.title);
    await expect.poll(heldFiles).toContain(`${q1.audioUuid}.m4a`);
    await tap(q2.text.en!.title);
    await expect.poll(heldFiles).toContain(`${q2.audioUuid}.m4a`);
    holding = false;
    // A load the player gave up on has dropped its request.
    for (const route of held) await route.continue().catch(() => undefined);
    await expect(page.getByTestId('quest-story-title')).toHaveText(q2.text.en!.title);
    const state = () => page.evaluate(() => self.tovraDebug!.audio.state());
    await expect.poll(async () => (await state())?.processingState).toBe('ready');
    expect((await state())?.sourceUrl).toContain(`${q2.audioUuid}.m4a`);
    expect((await questState(page)).paused).toBe(true);
    await shot(page, 'quest-second-tap');
    expect(await snacksSeen(page)).toEqual([]);
    await expect(snack(page)).toHaveCount(0);
  });

  test('the quest page and its progress sheet in Arabic', async ({ browser, service }) => {
    const context = await browser.newContext({
      locale: 'ar-SA',
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
      isMobile: true,
      hasTouch: true,
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    const page = await context.newPage();
    await page.clock.install();
    await startAtDashboard(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      quest.uuid,
    );
    await page.getByRole('button', { name: 'ابدأ المهمة' }).click();
    await expect(page.getByTestId('quest-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(markers(page)).toHaveCount(2);
    await expect(page.getByTestId('quest-goal-panel')).toContainText('خط سير المهمة');
    await shot(page, 'quest-ar');
    await page.getByTestId('quest-goal-panel').tap();
    const sheet = page.getByTestId('quest-progress-sheet');
    await expect(sheet.getByText('هدفك الحالي')).toBeVisible();
    await expect(sheet.getByTestId('quest-progress-row')).toHaveCount(2);
    await animationsDone(page.locator('.bottom-sheet').last());
    await shot(page, 'quest-progress-ar');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The fountain's story page: its Latin title keeps its own order on the page's right side.
    await walkerFixTaken(page, START);
    await walkTo(page, context, q2);
    await expect(page.getByTestId('quest-story-title')).toHaveText(q2.text.en!.title);
    await page.getByTestId('quest-story-title').tap();
    const title = page.getByTestId('quest-story-page').getByTestId('quest-story-page-title');
    await expect(title).toHaveText(q2.text.en!.title);
    const [titleEnd, headingEnd] = await title.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      return [text.getBoundingClientRect().right, el.getBoundingClientRect().right];
    });
    expect(Math.abs(titleEnd - headingEnd)).toBeLessThan(1);
    await shot(page, 'quest-story-ar');
    await context.close();
  });
});

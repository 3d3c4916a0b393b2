/*
 * Walks through the pages of a stop: the strip on a running tour, the stop page, the image pager,
 * the video page and the attraction page with its quiz. Expected titles, ids and answers come from
 * the sample content, so the tests follow its data instead of repeating it. The tour tests move a
 * simulated walker: they set the position, wait until the app has taken it, then move to a stop
 * and run the page's clock forward. The attraction tests skip the walk and open their page by
 * route name.
 */
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { audioWav } from '../sample_service/content/media_files';
import {
  test,
  expect,
  hooksReady,
  startDecided,
  backArrowMirrored,
  passIntroToDashboard,
  walkerFixTaken,
  shot,
} from './fixtures';

// "Old Town Highlights": its first stop has three images.
const content = sampleContent(1);
const oldTown = content.tours[0];
const first = oldTown.stops[0];
// "Riverside Walk": Križanke has a video of the media host.
const riverside = content.tours[1];
/**
 * Taken by position, so a new stop placed before it in the sample tour would make this a different
 * one.
 */
const krizanke = riverside.stops[2];
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

/**
 * Asks the tour itself rather than reading a button, so the final check of the first test doesn't
 * hang on how the strip is drawn.
 */
const isPlaying = (page: Page) =>
  page.evaluate(() => (globalThis as { tovraTour?: () => { isPlaying: boolean } }).tovraTour!().isPlaying);

const passIntro = passIntroToDashboard;

test.describe('stop page and story pager', () => {
  test('the strip opens the stop page; the story plays on under it; the pager steps 1 / 3 → 2 / 3', async ({
    page,
    context,
  }) => {
    // Raised well above Playwright's default of 30 seconds, as the test passes the intro, opens
    // several pages and steps the clock through half a minute of timers.
    test.setTimeout(180_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    // The first story lasts a minute here, not its few seconds: it must still play when the
    // traveller comes back from the stop page, however slow the machine.
    await page.route(`**/${first.audioUuid}.m4a`, (route) =>
      route.fulfill({ body: audioWav(first.audioUuid, 60), contentType: 'audio/wav' }),
    );
    // Installed before the page loads, so the app's timers are under the test's control from the
    // start and runFor can drive them later.
    await page.clock.install();
    await passIntro(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('walk-on-hint')).toBeVisible();
    // One marker for each stop shows that the tour is on the map before the walker moves.
    await expect(page.locator('.map-marker')).toHaveCount(oldTown.stops.length);
    // The move below has to be seen as a move. If it came before the app had taken START, the stop
    // would be the first position it knew.
    await walkerFixTaken(page, START);

    await context.setGeolocation({ latitude: first.latitude, longitude: first.longitude, accuracy: 10 });
    // Fires the timers due within 31 seconds without waiting that long in real time.
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    await expect(page.getByTestId('strip-pause')).toBeVisible();

    await page.getByTestId('strip-title').click();
    // The tour page stays in place underneath with its own controls, so the checks that follow are
    // tied to this page.
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage).toBeVisible();
    await expect(stopPage.getByTestId('stop-title')).toHaveText(first.text.en!.title);
    await expect(stopPage.getByTestId('story-header-image')).toHaveCount(3);
    await expect(stopPage.getByTestId('story-player-bar')).toBeVisible();
    await expect(stopPage.getByTestId('player-pause')).toBeVisible();
    await expect(stopPage.getByRole('button', { name: 'Get directions' })).toBeVisible();
    await expect(stopPage.getByRole('button', { name: 'Get Tickets' })).toBeVisible();
    // A stop without a video has no video button.
    await expect(stopPage.getByRole('button', { name: 'Video' })).toHaveCount(0);
    await shot(page, 'stop-page-en');

    // The counter has to start at the image that was tapped: the first of three gives 1 / 3.
    await stopPage.getByTestId('story-header-image').first().click();
    await expect(page.getByTestId('pager-counter')).toHaveText('1 / 3');
    await page.getByTestId('pager-next').click();
    await expect(page.getByTestId('pager-counter')).toHaveText('2 / 3');
    await shot(page, 'story-pager-en');
    // The pages below keep their own Back buttons in the document, and the last one belongs to the
    // pager on top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByTestId('story-image-pager')).toHaveCount(0);

    await stopPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('stop-page')).toHaveCount(0);
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('strip-pause')).toBeVisible();
    // The pause button could be a stale drawing; this confirms that the story really ran on while
    // the stop page was open.
    expect(await isPlaying(page)).toBe(true);
  });

  test('a stop with a video offers its video button; it plays the video from the media host', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await page.clock.install();
    await passIntro(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      riverside.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(riverside.text.en.title);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await walkerFixTaken(page, START);
    // Goes straight from START to the third stop: its story is expected without a visit to the two
    // before it.
    await context.setGeolocation({ latitude: krizanke.latitude, longitude: krizanke.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(krizanke.text.en!.title);
    await page.getByTestId('strip-title').click();
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage.getByTestId('stop-title')).toHaveText(krizanke.text.en!.title);
    await stopPage.getByRole('button', { name: 'Video' }).click();
    const video = page.getByTestId('video-page');
    // The address is put together from the publisher's content provider and the video's own id.
    // The double backslash leaves \. in the pattern, a literal dot, and the $ allows nothing after
    // .mp4.
    await expect(video.getByTestId('video')).toHaveAttribute(
      'src',
      new RegExp(`/svc/media/${riverside.publisher.contentProvider.uuid}/${krizanke.video!.uuid}\\.mp4$`),
    );
    await video.getByTestId('back-page').click();
    await expect(stopPage.getByTestId('stop-title')).toBeVisible();
  });

  test('an attraction plays its story at once; Get Tickets pauses it; its quiz, wrong then right, shows the check', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Looks for a stop with a quiz instead of naming one. The assertion relies on the sample tour
    // having at least one, with both a wrong and a right answer.
    const withQuiz = oldTown.stops.find((st) => st.quiz)!;
    const quiz = withQuiz.quiz!;
    const wrong = quiz.answers.find((x) => !x.correct)!.content;
    const right = quiz.answers.find((x) => x.correct)!.content;
    await passIntro(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('touristAttractionPage', { uuid, language: 'en' }),
      withQuiz.uuid,
    );

    const attraction = page.getByTestId('attraction-page');
    await expect(attraction.getByTestId('attraction-title')).toHaveText(withQuiz.text.en!.title);
    // No tap on play came before this: a visible pause button means that the story started by
    // itself.
    await expect(attraction.getByTestId('player-pause')).toBeVisible();
    await shot(page, 'attraction-en');

    await attraction.getByRole('button', { name: 'Get Tickets' }).click();
    await page.goBack();
    // The play button after the return shows that the story was paused and doesn't resume on its
    // own.
    await expect(attraction.getByTestId('player-play')).toBeVisible();

    await attraction.getByTestId('attraction-quiz').click();
    const sheet = page.getByTestId('tour-quiz-sheet');
    // Nothing is chosen yet, so this submit has to ask for a choice and leave the sheet open.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByTestId('quiz-message')).toHaveText('Please select an option');
    await sheet.getByRole('radio', { name: wrong }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByTestId('quiz-message')).toHaveText('Incorrect answer');
    await sheet.getByRole('radio', { name: right }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // A right answer closes the sheet, while the empty and the wrong submit left it open.
    await expect(sheet).toHaveCount(0);
    await expect(attraction.getByTestId('attraction-quiz')).toHaveText('Quiz');
    await attraction.getByTestId('attraction-quiz').click();
    // Three submits were made, but the empty one doesn't count: wrong, then right, makes 2. Label
    // and number stand without a space because they are compared as the joined text of the page's
    // elements.
    await expect(page.getByTestId('quiz-solved')).toContainText('Attempts2');
    await shot(page, 'attraction-quiz-solved-en');
  });

  test('the attraction page and the pager in Arabic', async ({ browser, service }) => {
    // Built by hand to get the Arabic locale together with touch, which tap() needs. A context
    // made this way is also closed by the test, on its last line.
    const context = await browser.newContext({
      locale: 'ar-SA',
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem('tovra.Intro', 'true'));
    const page = await context.newPage();
    await page.goto('/');
    await hooksReady(page);
    // The shell has to exist before a page can be pushed by name further down.
    await page.waitForFunction(() => window.tovraShell !== undefined);
    await startDecided(page);
    // English content inside the Arabic interface: this mix is what the check of the title's side
    // needs.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('touristAttractionPage', { uuid, language: 'en' }),
      first.uuid,
    );
    await expect(page.getByTestId('attraction-title')).toHaveText(first.text.en!.title);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // A Latin title keeps the page's side: its end lines up with the heading's right edge.
    const title = page.getByTestId('attraction-title');
    // The bdi wraps the title's text, while the heading's box spans the line. Comparing their
    // right edges tells where the text sits; less than one pixel of difference is allowed for
    // fractional layout.
    const [titleEnd, headingEnd] = await title.evaluate((el) => [
      el.querySelector('bdi')!.getBoundingClientRect().right,
      el.getBoundingClientRect().right,
    ]);
    expect(Math.abs(titleEnd - headingEnd)).toBeLessThan(1);
    expect(await backArrowMirrored(page)).toBe(true);
    // Each image dot is a full touch target.
    const dots = page.getByRole('button', { name: /^الصورة \d+$/ });
    await expect(dots).toHaveCount(3);
    // Measured for each of the three dots, against a minimum width of 44 CSS pixels.
    for (const dot of await dots.all()) expect((await dot.boundingBox())!.width).toBeGreaterThanOrEqual(44);
    // The images run right to left like the page: the first image and its dot, the current one, on the right.
    const xs = await dots.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // In document order the x values have to fall, as in 220, 180, 140, which puts the first dot
    // furthest to the right. The list is copied before sorting because sort changes the array it
    // works on, and the comparison would then be with itself.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');
    const firstImage = page.getByTestId('story-header-image').first();
    // With 0 digits of precision, a difference below half a pixel passes: -0.4 does, 0.6 does not.
    expect((await firstImage.boundingBox())!.x).toBeCloseTo(0, 0);
    await dots.nth(1).tap();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    // Polled, since the image may still be sliding into place after the tap.
    await expect
      .poll(async () => (await page.getByTestId('story-header-image').nth(1).boundingBox())!.x)
      .toBeCloseTo(0, 0);
    // Back to the first image, so that the screenshot and the pager below start from it.
    await dots.first().tap();
    await expect.poll(async () => (await firstImage.boundingBox())!.x).toBeCloseTo(0, 0);
    await shot(page, 'attraction-ar');
    await page.getByTestId('story-header-image').first().tap();
    await expect(page.getByTestId('pager-counter')).toHaveText('1 / 3');
    // The next button counts upwards here too, although the page runs from right to left.
    await page.getByTestId('pager-next').tap();
    await expect(page.getByTestId('pager-counter')).toHaveText('2 / 3');
    await shot(page, 'story-pager-ar');
    await context.close();
  });
});

/*
 * Walks through the museum's "Roman Emona" collection in its pager: cover, introduction, exhibits,
 * audio, quiz, dial pad and scanner. Strip page 0 is the cover and page 1 the introduction, so
 * exhibit n of the collection stands on page n + 1. Tests swipe by setting the strip's scroll
 * position, then wait for the heading before they go on. Scanner tests run inside
 * `onPagerWithCamera`, which launches a browser with a fake camera and closes it afterwards.
 * Expected texts come mostly from the sample content, while `svc` supplies the log of requests and
 * the faults to inject.
 */
import { chromium, devices, type Locator, type Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady, startAtDashboard, startDecided, shot } from './fixtures';
import { chromiumPath } from './chromium_path';
import { answerMosaicQuiz, openMuseumPage, passIntro } from './museum_kit';
import { codePath } from './scan/scan_codes';

// "City Museum" → "Roman Emona": its cover, then Introduction, Roman Tombstone, Floor Mosaic (a quiz), Bronze Citizen.
const content = sampleContent(1);
const museum = content.museum;
const roman = museum.collections!.find((c) => c.text.en.title === 'Roman Emona')!;
/**
 * Taken by position, so the collection's order matters: these three carry the headings 1, 2 and 3
 * and stand on strip pages 2, 3 and 4.
 */
const [stele, mosaic, bronze] = roman.exhibits;

/**
 * Leaves the language to the default, English, so the museum's texts stay English on Arabic
 * screens too.
 */
const openMuseum = (page: Page) => openMuseumPage(page, museum.uuid, museum.text.en.title);

/** Swipes the exhibit strip to a page (the cover is page 0). */
const swipeTo = (strip: Locator, i: number) => strip.evaluate((el, at) => (el.scrollLeft = at * el.clientWidth), i);
const title = (page: Page) => page.getByTestId('exhibit-page-current').getByTestId('exhibit-title');
const bar = (page: Page) => page.getByTestId('story-player-bar');
/**
 * Asks the page for the rate instead of reading a label, so a label that changes without the
 * player is noticed. A null answer fails the comparison with 1.25.
 */
const speed = (page: Page) =>
  page.evaluate(() => (globalThis as { tovraPlayerSpeed?: () => number | null }).tovraPlayerSpeed!());

/**
 * Runs `body` on Roman Emona's exhibit pager in a browser whose camera shows the code `code`,
 * started at its introduction.
 */
async function onPagerWithCamera(svcUrl: string, code: string, body: (page: Page) => Promise<void>): Promise<void> {
  // The camera's video is fixed by a launch flag, so each call needs a browser of its own for its
  // code.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${codePath(code)}`,
    ],
  });
  // Starts after the launch, so `finally` has a browser to close; closing it ends its context and
  // page as well, whether `body` passes or throws.
  try {
    const context = await browser.newContext({
      ...devices['Pixel 5'],
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 1,
      locale: 'en-US',
      baseURL: svcUrl,
    });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    await startAtDashboard(page);
    await openMuseum(page);
    await page.getByTestId('collection-tile').filter({ hasText: 'Roman Emona' }).click();
    await page.getByRole('button', { name: 'Open the exhibits' }).click();
    // Hands `body` a pager that has settled on page 1, the introduction, so its swipes and button
    // presses start from a known place.
    await expect(title(page)).toHaveText('Introduction');
    await body(page);
  } finally {
    await browser.close();
  }
}

/** A Latin text reads left to right on screen: its first letter stands left of its last one. */
const readsInOrder = (el: Locator) =>
  el.evaluate((node) => {
    // Collects the text nodes in document order, since a heading may be split over several
    // elements.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    // Measures a single character by a range from i to i + 1; the element's own box would not tell
    // in which order its characters are drawn.
    const charBox = (t: Text, i: number) => {
      const range = document.createRange();
      range.setStart(t, i);
      range.setEnd(t, i + 1);
      return range.getBoundingClientRect();
    };
    const first = texts[0];
    const last = texts[texts.length - 1];
    // Trailing spaces are left out so that a visible character is measured: "Citizen " has length
    // 8, trimmed 7, so index 6, the "n". The last text node must not be blank, as that would give
    // -1, which `setStart` rejects.
    const lastAt = last.data.trimEnd().length - 1;
    // On one line: the first character's left edge is left of the last one's.
    return charBox(first, 0).left < charBox(last, lastAt).left;
  });

test.describe('an English museum on Arabic screens', () => {
  test.use({ locale: 'ar-SA' });

  test('an exhibit heading keeps the order of its English title, number first', async ({ page }) => {
    test.setTimeout(120_000);
    await startAtDashboard(page);
    await openMuseum(page);
    // Makes sure the page really runs right to left; in a left-to-right layout the order check
    // below would prove nothing.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const tile = page.getByTestId('collection-tile').filter({ hasText: 'Roman Emona' });
    await tile.click();
    const shown = page.locator('.nav-page:not([hidden])').last();
    await page.getByRole('button', { name: 'فتح المعروضات' }).click();
    await expect(title(page)).toHaveText('مقدمة');
    // In a right-to-left scroller `scrollLeft` starts at 0 and goes negative. With three exhibits
    // this is -4 widths, the last exhibit; on a strip 375 pixels wide, -1500.
    await swipeTo(shown.getByTestId('exhibit-strip'), -(1 + roman.exhibits.length));
    // Waits for the swipe to land before the characters are measured, and shows that the heading
    // is still the English one.
    await expect(title(page)).toHaveText(`3.  ${bronze.text.en!.title}`);
    expect(await readsInOrder(title(page))).toBe(true);
    await shot(page, 'museum-pager-title-ar');
  });
});

test.describe('collection pager', () => {
  test('cover, exhibits one by one with their audio, speeds, quiz, details, about pages and pictures', async ({
    page,
    context,
    svc,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await passIntro(page);
    await openMuseum(page);

    await page.getByTestId('collection-tile').filter({ hasText: 'Roman Emona' }).click();
    await expect(page.getByTestId('cover-title')).toHaveText('Roman Emona');
    await expect(page.getByTestId('cover-museum')).toHaveText(`${museum.text.en.title} | ${museum.publisher.title}`);
    await expect(page.getByTestId('cover-count')).toHaveText('3 exhibit(s)');
    await shot(page, 'collection-cover');

    // The cover's info icon: the collection's about page and its five pictures.
    await page.getByRole('button', { name: 'About the collection' }).click();
    await expect(page.getByTestId('about-collection-page')).toBeVisible();
    await page.getByTestId('about-collection-picture').click();
    await expect(page.getByTestId('preview-counter')).toHaveText('1 of 5');
    const previews = page.getByTestId('preview-strip');
    // The counter starts at 1 and the scroll position at 0, so picture n lies n - 1 widths along.
    // Waiting for each count keeps a later swipe from hiding a picture that was skipped.
    for (const n of [2, 3, 4, 5]) {
      await previews.evaluate((el, i) => (el.scrollLeft = i * el.clientWidth), n - 1);
      await expect(page.getByTestId('preview-counter')).toHaveText(`${n} of 5`);
    }
    await page.getByTestId('images-preview').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('about-collection-page').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Open the exhibits' }).click();
    await expect(title(page)).toHaveText('Introduction');
    const strip = page.getByTestId('exhibit-strip');
    await swipeTo(strip, 2);
    await expect(title(page)).toHaveText(`1.  ${stele.text.en!.title}`);
    // A visible Pause button means the exhibit has started to play by itself after the swipe.
    await expect(bar(page).getByTestId('player-pause')).toBeVisible();
    await shot(page, 'collection-pager');

    // Three quick swipes: only the last page's audio is fetched.
    const before = svc.service.state.requests.length;
    // All three swipes run in one `evaluate`, one animation frame apart; separate calls would be
    // slower and might let a page settle in between. They pass the Floor Mosaic and the Bronze
    // Citizen and end on the Floor Mosaic, page 3.
    await strip.evaluate(async (el) => {
      for (const at of [3, 4, 3]) {
        el.scrollLeft = at * el.clientWidth;
        await new Promise(requestAnimationFrame);
      }
    });
    await expect(title(page)).toHaveText(`2.  ${mosaic.text.en!.title}`);
    await expect(bar(page).getByTestId('player-pause')).toBeVisible();
    // The slice drops what was requested before the swipes, such as the tombstone's audio, and the
    // last path segment is the file's name.
    const audios = () =>
      svc.service.state.requests
        .slice(before)
        .filter((r) => r.path.endsWith('.m4a'))
        .map((r) => r.path.split('/').pop());
    // A set, because the player may ask for one file several times. A request for the Bronze
    // Citizen's audio would add a second member and fail the comparison.
    await expect.poll(() => new Set(audios())).toEqual(new Set([`${mosaic.audioUuid}.m4a`]));

    // 10 s either way stays within the audio.
    await bar(page).getByRole('button', { name: 'Forward 10 seconds' }).click();
    // The last digit is left open because playback runs on between the press and the reading:
    // pressed at 0:03, the player shows 0:13 or a little later.
    await expect(bar(page).getByTestId('player-elapsed')).toHaveText(/^0:1\d$/);
    await bar(page).getByRole('button', { name: 'Back 10 seconds' }).click();
    await expect(bar(page).getByTestId('player-elapsed')).toHaveText(/^0:0\d$/);

    // A chosen speed holds now and after a reload.
    await bar(page).getByRole('button', { name: 'More' }).click();
    await page
      .getByTestId('audio-settings')
      .getByRole('button', { name: /Playback Speed/ })
      .click();
    // Every speed lies on the screen.
    const speeds = page.getByRole('menuitemradio');
    // Counted first, since the check on positions below would also pass with no speeds on the
    // page.
    await expect(speeds).toHaveCount(4);
    // Gathers the labels of the speeds whose lower edge lies below the window, so a failure names
    // the ones out of reach.
    expect(
      await speeds.evaluateAll((els) =>
        els.filter((e) => e.getBoundingClientRect().bottom > innerHeight).map((e) => e.textContent),
      ),
    ).toEqual([]);
    await page.getByRole('menuitemradio', { name: '1.25x' }).click();
    await expect(page.getByText('Playback speed updated!')).toBeVisible();
    await expect(page.getByTestId('speed-current')).toHaveText('1.25x');
    expect(await speed(page)).toBe(1.25);
    // Escape closes the sheet, as back does.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('audio-settings')).toHaveCount(0);

    // The quiz: a wrong answer, then the right one, which closes the sheet with no word and checks
    // the chip; reopened, the sheet says it is solved, with the right answer and the tries; Reset
    // brings the question back.
    await answerMosaicQuiz(page, page.getByTestId('exhibit-page-current'));
    await page.getByTestId('exhibit-page-current').getByTestId('quiz-pill').click();
    const solved = page.getByTestId('quiz-solved');
    await expect(solved).toContainText('You have successfully solved this quiz!');
    // Label and value sit in neighbouring elements, and their texts are joined without a space.
    await expect(solved).toContainText('Correct answer!Emona');
    // The two tries are those of `answerMosaicQuiz`: Aquileia, which is wrong, then Emona.
    await expect(solved).toContainText('Attempts2');
    await shot(page, 'quiz-solved');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByTestId('tour-quiz-sheet')).toHaveCount(0);
    await page.getByTestId('exhibit-page-current').getByTestId('quiz-pill').click();
    await expect(page.getByRole('radio', { name: 'Emona' })).toBeVisible();
    await page.getByTestId('tour-quiz-sheet').getByRole('button', { name: 'Close' }).click();

    // The details: the bare address is a link, the injected markup stays inert.
    await page.getByTestId('exhibit-page-current').getByRole('button', { name: 'Exhibit details' }).click();
    await expect(page.getByTestId('exhibit-details-page')).toBeVisible();
    await expect(page.getByRole('link', { name: 'https://city-museum.example/mosaic' })).toHaveAttribute(
      'rel',
      /noopener/,
    );
    // Undefined means that the markup in the description did not run; the next check adds that no
    // script element was left in the page either.
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    await expect(page.getByTestId('exhibit-details-page').locator('script')).toHaveCount(0);
    await shot(page, 'exhibit-details');
    await page.getByTestId('exhibit-details-page').getByRole('button', { name: 'Close' }).click();

    // The last exhibit: Next is half transparent.
    await swipeTo(strip, 4);
    await expect(title(page)).toHaveText(`3.  ${bronze.text.en!.title}`);
    await expect(bar(page).getByRole('button', { name: 'Next' })).toHaveCSS('opacity', '0.5');

    // After a reload the next exhibit played keeps the chosen speed.
    await page.reload();
    // A reload discards the page's globals, and `openMuseum` calls `window.tovraShell`, so the
    // hooks have to be back first.
    await hooksReady(page);
    await startDecided(page);
    await openMuseum(page);
    await page.getByTestId('collection-tile').filter({ hasText: 'Roman Emona' }).click();
    await page.getByRole('button', { name: 'Open the exhibits' }).click();
    await swipeTo(page.getByTestId('exhibit-strip'), 2);
    await expect(bar(page).getByTestId('player-pause')).toBeVisible();
    // The settings were not opened after the reload, so this value can only come from what was
    // kept. It is read once Pause shows, when a player is running.
    expect(await speed(page)).toBe(1.25);

    // The museum page's picture: its about page with opening hours and website.
    await page.getByTestId('exhibit-page-current').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('museum-details').getByTestId('tour-header-pager').locator('div').first().click();
    await expect(page.getByTestId('about-museum-page')).toBeVisible();
    // Given a list, `toHaveText` checks the number of entries and their order as well, so an extra
    // line for Monday would fail.
    await expect(page.getByTestId('opening-hours')).toHaveText([
      'Tue10:00 - 18:00',
      'Wed10:00 - 18:00',
      'Thu10:00 - 21:00',
      'Fri10:00 - 18:00',
      'Sat10:00 - 18:00',
      'Sun10:00 - 14:00',
    ]);
    await expect(page.getByTestId('about-website')).toContainText('https://city-museum.example');
    await shot(page, 'about-museum');
  });

  test('the dial pad opens the pager at the typed number; an unknown number says "No exhibit"', async ({ page }) => {
    test.setTimeout(120_000);
    await passIntro(page);
    await openMuseum(page);
    await page.getByTestId('museum-details').getByRole('button', { name: 'Exhibit number' }).click();
    await page.locator('.numpad-key', { hasText: '9' }).first().click();
    await page.locator('.numpad-ok').click();
    await expect(page.getByText('No exhibit')).toBeVisible();
    // One press is enough for the single 9; without it the next digit would make the number 92.
    await page.getByRole('button', { name: 'Backspace' }).click();
    await page.getByRole('button', { name: '2', exact: true }).click();
    await page.locator('.numpad-ok').click();
    await expect(title(page)).toHaveText(`2.  ${mosaic.text.en!.title}`);
  });

  test('the dial pad inside the pager moves it to the typed exhibit of the collection', async ({ page }) => {
    test.setTimeout(120_000);
    await passIntro(page);
    await openMuseum(page);
    await page.getByTestId('collection-tile').filter({ hasText: 'Roman Emona' }).click();
    await page.getByRole('button', { name: 'Open the exhibits' }).click();
    await expect(title(page)).toHaveText('Introduction');
    await page.getByTestId('collection-pager').getByRole('button', { name: 'Exhibit number' }).first().click();
    const pad = page.getByTestId('exhibit-numpad');
    await pad.getByRole('button', { name: '3', exact: true }).click();
    await pad.getByRole('button', { name: 'OK' }).click();
    // The pad closes when the number is found, so the heading is read from the pager that was
    // beneath it.
    await expect(pad).toHaveCount(0);
    await expect(title(page)).toHaveText(`3.  ${bronze.text.en!.title}`);
    await expect(bar(page).getByTestId('player-pause')).toBeVisible();
  });

  // The scanner looks the code up in the whole museum and opens its exhibit in a pager above it.
  for (const [code, heading] of [
    ['mosaic', `2.  ${mosaic.text.en!.title}`],
    ['angel', '5.1.  Angel of the Altar'],
  ] as const) {
    test(`the pager's scanner takes the visitor to the scanned exhibit (${code === 'mosaic' ? 'same' : 'another'} collection)`, async ({
      svc,
    }) => {
      test.setTimeout(120_000);
      await onPagerWithCamera(svc.url, code, async (page) => {
        await page.getByTestId('collection-pager').getByRole('button', { name: 'Scan QR' }).first().click();
        // The collection's pager stays in the page under the scanned exhibit's one, and both have
        // a current exhibit. Leaving out hidden pages keeps the heading from matching twice.
        const shown = page.locator('.nav-page:not([hidden])');
        await expect(shown.getByTestId('exhibit-page-current').getByTestId('exhibit-title')).toHaveText(heading);
        await expect(page.getByText('No exhibit')).toHaveCount(0);
      });
    });
  }

  // The scanned exhibit's pager has the whole museum; the collection's pager beneath keeps its own.
  for (const failed of [false, true]) {
    test(`back from a ${failed ? 'failed ' : ''}scan, the collection's pager still walks through its own exhibits`, async ({
      svc,
    }) => {
      test.setTimeout(120_000);
      await onPagerWithCamera(svc.url, 'angel', async (page) => {
        // The locator is looked up anew at each use and means the topmost visible page: first the
        // scanned exhibit's pager, then the scanner, then the collection's pager.
        const shown = page.locator('.nav-page:not([hidden])').last();
        // Set after the collection's pager has opened, so it meets the request made for the scan
        // and not the earlier loading. It applies once.
        if (failed) svc.fault(`/svc/public/zuqobjects/${museum.uuid}/children`, 'fail', { status: 500, times: 1 });
        await page.getByTestId('collection-pager').getByRole('button', { name: 'Scan QR' }).first().click();
        if (failed) {
          // After a failed load the scanner goes away without a step back, so this branch joins
          // the common checks below directly.
          await expect(page.locator('.snack-bar').filter({ hasText: 'Unable to Fetch Data' })).toBeVisible();
        } else {
          await expect(shown.getByTestId('exhibit-page-current').getByTestId('exhibit-title')).toHaveText(
            '5.1.  Angel of the Altar',
          );
          await page.goBack();
          // Waits for the scanner between the two steps back, so that the second one leaves the
          // scanner and not the pager above it.
          await expect(shown.getByTestId('museum-scanner')).toBeVisible();
          await page.goBack();
        }
        await expect(page.getByTestId('museum-scanner')).toHaveCount(0);
        await expect(shown.getByTestId('collection-cover').getByTestId('cover-title')).toHaveText('Roman Emona');
        // The cover, Introduction and the three exhibits of Roman Emona, and no other.
        await expect(shown.getByTestId('exhibit-strip').locator(':scope > div')).toHaveCount(2 + roman.exhibits.length);
        // The pager is still on the page where the scan began, so neither the scan nor the way
        // back has moved it.
        await expect(shown.getByTestId('exhibit-page-current').getByTestId('exhibit-title')).toHaveText('Introduction');
        // The last exhibit is on page 1 + 3 = 4. Its heading shows that the strip still holds the
        // collection's exhibits and not the whole museum's.
        await swipeTo(shown.getByTestId('exhibit-strip'), 1 + roman.exhibits.length);
        await expect(shown.getByTestId('exhibit-page-current').getByTestId('exhibit-title')).toHaveText(
          `3.  ${bronze.text.en!.title}`,
        );
      });
    });
  }

  // Scanning from the pager loads the exhibits anew with a fresh player; the old one is released.
  test('a story still loading in the pager when the scanner opens another exhibit: the scanned one is ready to play, and the released load is neither retried nor reported', async ({
    svc,
  }) => {
    test.setTimeout(120_000);
    await onPagerWithCamera(svc.url, 'angel', async (page) => {
      const steleAudio = `/svc/media/${museum.publisher.contentProvider.uuid}/${stele.audioUuid}.m4a`;
      // Placed before the swipe that asks for this file: the request is held without an answer, so
      // the load is still pending when the scanner opens.
      svc.fault(steleAudio, 'hang', { times: 1 });
      await swipeTo(page.getByTestId('exhibit-strip'), 2);
      await expect(title(page)).toHaveText(`1.  ${stele.text.en!.title}`);
      // Opening the scanner before the request is out would leave no load to release. The logged
      // path is tested as the ending of the full one, so a path logged without its leading part
      // matches too.
      await expect.poll(() => svc.service.state.requests.some((r) => steleAudio.endsWith(r.path))).toBe(true);
      await page.getByTestId('collection-pager').getByRole('button', { name: 'Scan QR' }).first().click();
      const shown = page.locator('.nav-page:not([hidden])');
      await expect(shown.getByTestId('exhibit-page-current').getByTestId('exhibit-title')).toHaveText(
        '5.1.  Angel of the Altar',
      );
      // Play, not Pause: the scanned exhibit is loaded and waits for the visitor, in spite of the
      // load left hanging.
      await expect(shown.getByTestId('story-player-bar').getByRole('button', { name: 'Play' })).toBeVisible();
      await expect(page.getByText('An error occurred')).toHaveCount(0);
      // Reads the crash reports from the service's control address and keeps those naming the
      // tombstone's audio, so unrelated reports do not matter. An entry without an error text
      // counts as empty.
      const reports = async () => {
        const rec = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as {
          crashReports: { error?: string }[];
        };
        return rec.crashReports.map((r) => r.error ?? '').filter((e) => e.includes(stele.audioUuid));
      };
      expect(await reports()).toEqual([]);
      // A retry would show as a request for the same audio under a "media-backup" path. This is
      // checked after the scanned exhibit is ready, when the old load has been released.
      expect(
        svc.service.state.requests.filter((r) => r.path.includes('media-backup') && r.path.includes(stele.audioUuid)),
      ).toEqual([]);
    });
  });
});

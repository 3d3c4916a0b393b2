/*
 * Browser tests for the museum page: its contents and buttons, its behaviour when loading fails,
 * and its right-to-left layout. Expected texts and counts are taken largely from the same sample
 * content that the service is built on. Sharing and opened windows are recorded inside the page by
 * recordOutside and read back through outside. The failure tests set a fault or cut the network
 * before the step under test, then check the message shown in place of the page. The Arabic tests
 * measure directions in the browser itself, because a matching text says nothing about which way
 * it is drawn.
 */
import { mdiArrowLeft, mdiArrowRight, mdiPhone, mdiWeb } from '@mdi/js';
import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady, snack, startAtDashboard, startDecided, top, shot } from './fixtures';
import { openMuseumPage, passIntro } from './museum_kit';

// "City Museum": two collections, English and German; its "See more" holds the Railway Museum.
const content = sampleContent(1);
const museum = content.museum;
const railway = content.railwayMuseum;
const publisher = museum.publisher.title;
const POSITION = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

/** Web Share and opened windows are recorded instead of leaving the page. */
async function recordOutside(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // replacements from the start. A reload therefore also empties both lists, and they have to be
  // read before it.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: string[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    Object.defineProperty(navigator, 'share', {
      // The promise resolves with nothing, as a completed share does, so the app carries on as if
      // the user had shared.
      value: async (d: { text: string }) => void w.shared.push(d.text),
      configurable: true,
    });
    window.open = ((url: string) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Gives the lists as they are at the moment of the call. Callers poll it, because the app may
 * share or open a window some time after the tap.
 */
const outside = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { shared: string[]; opened: string[] };
    return { shared: [...w.shared], opened: [...w.opened] };
  });

async function openCityMuseum(page: Page) {
  const card = page.locator('.tour-card', { hasText: museum.text.en.title }).first();
  // Waiting for the title keeps later steps from acting on the list the card was tapped in.
  await card.click();
  await expect(page.getByTestId('museum-title')).toHaveText(museum.text.en.title);
}

test.describe('museum page', () => {
  test('from explore: pictures, facts, intro, bookmark, share, directions, language, grid and See more', async ({
    page,
    context,
    svc,
  }) => {
    test.setTimeout(180_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSITION);
    await recordOutside(page);
    await passIntro(page);
    await openCityMuseum(page);

    const body = page.getByTestId('museum-details');
    // The pattern allows a single digit, so this count holds for museums of up to nine pictures.
    await expect(body.getByRole('button', { name: /^Image \d$/ })).toHaveCount(museum.imageUuids.length);
    await expect(body.getByRole('button', { name: 'Language' })).toHaveText('EN');
    await expect(page.getByTestId('museum-publisher')).toHaveText(`Provided by  ${publisher}`);
    await expect(page.getByTestId('museum-rating')).toHaveText('4.5 (12)');
    await expect(body.getByText('Museum', { exact: true }).first()).toBeVisible();
    await expect(body.getByRole('heading', { name: 'Collections' })).toBeVisible();
    // An array makes this check strict: exactly two tiles, in this order, each matching its own
    // pattern.
    await expect(page.getByTestId('collection-tile')).toHaveText([
      /Baroque Town.*7 exhibit\(s\)/,
      /Roman Emona.*3 exhibit\(s\)/,
    ]);
    await expect(page.getByTestId('all-exhibits-tile')).toContainText('All exhibits');
    await expect(page.getByTestId('all-exhibits-tile')).toContainText(`${museum.stops.length} exhibit(s)`);
    await shot(page, 'museum-page-en');
    await page.getByTestId('museum-grid').scrollIntoViewIfNeeded();
    await shot(page, 'museum-grid-en');

    // The second picture, by its dot.
    await body.getByRole('button', { name: 'Image 2' }).click();
    await expect(body.getByRole('button', { name: 'Image 2' })).toHaveAttribute('aria-current', 'true');

    // The introduction plays in the mini-player; its close icon stops it.
    await body.getByRole('button', { name: 'Introduction' }).click();
    await expect(page.getByTestId('intro-player')).toBeVisible();
    await expect(page.getByTestId('intro-player').getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.getByTestId('intro-player').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('intro-player')).toHaveCount(0);
    await expect(body.getByRole('button', { name: 'Introduction' })).toBeVisible();

    // Share and directions (from the emulated position to the museum).
    await body.getByRole('button', { name: 'Share', exact: true }).first().click();
    await expect
      .poll(async () => (await outside(page)).shared)
      .toEqual([`${publisher} - ${museum.text.en.title} #tovrastory https://tovra.app/browse/${museum.uuid}`]);
    await body.getByRole('button', { name: 'Directions' }).click();
    await expect
      .poll(async () => (await outside(page)).opened.at(-1) ?? '')
      .toMatch(
        new RegExp(
          `origin=${POSITION.latitude},${POSITION.longitude}&destination=${museum.latitude},${museum.longitude}$`,
        ),
      );

    // The bookmark is kept over a reload.
    await body.getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.getByText('Tour saved in bookmarks')).toBeVisible();
    await page.reload();
    // A reload starts the app afresh, so the start-up steps are repeated before the museum can be
    // opened again through the shell.
    await hooksReady(page);
    await startDecided(page);
    await openMuseumPage(page, museum.uuid, museum.text.en.title);
    // The kept bookmark is recognised by the button's white background, since the message seen
    // after the tap is not shown again.
    await expect(page.getByTestId('museum-details').getByRole('button', { name: 'Bookmark' })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // Another language reloads the page in it.
    await page.getByTestId('museum-details').getByRole('button', { name: 'Language' }).click();
    await page.getByRole('menuitemradio', { name: 'de' }).click();
    await expect(page.getByTestId('museum-title')).toHaveText(museum.text.de!.title);
    await expect(page.getByTestId('museum-details').getByRole('button', { name: 'Language' })).toHaveText('DE');
    await expect(page.getByTestId('collection-tile').first()).toContainText('Barocke Stadt');

    // "All exhibits" asks for exhibits and attractions only.
    const before = svc.service.state.requests.length;
    await page.getByTestId('all-exhibits-tile').click();
    await expect
      .poll(() =>
        svc.service.state.requests
          .slice(before)
          .filter((r) => r.path.endsWith(`${museum.uuid}/children`))
          .map((r) => r.query.get('type')),
      )
      .toContain('exhibit,tourist_attraction');
    // Going back must return to the German page: the chosen language outlives the visit to the
    // exhibits.
    await page.goBack();
    await expect(page.getByTestId('museum-title')).toHaveText(museum.text.de!.title);

    // "See more" opens the museum without collections: its exhibits, numbered.
    await page.getByTestId('museum-see-more').first().click();
    await expect(page.getByTestId('museum-title')).toHaveText(railway.text.en.title);
    await expect(page.getByRole('heading', { name: 'Exhibits' })).toBeVisible();
    // Number and order are checked along with the text: a stop numbered 3 and titled "Engine" must
    // read "3. Engine" in its own place.
    await expect(page.getByTestId('exhibit-tile-title')).toHaveText(
      railway.stops.map((s) => `${s.number}. ${s.text.en!.title}`),
    );
    await page.getByTestId('museum-grid').scrollIntoViewIfNeeded();
    await shot(page, 'museum-page-exhibits');
  });

  // Turning the phone draws the page again once the network is back: the view stays until "Try again".
  for (const turned of [false, true]) {
    test(`opened without a connection: the no-connection view, then "Try again" loads the page${turned ? ' (the phone turned before the tap)' : ''}`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await passIntro(page);
      // The page's code is in (a visit online) before the network goes.
      await openMuseumPage(page, museum.uuid, museum.text.en.title);
      // The page is closed while still online, so the push after the network goes has to open the
      // museum anew and cannot just show the page already there.
      await page.getByTestId('museum-details').getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('museum-details')).toHaveCount(0);
      await context.setOffline(true);
      // The app must not be asked for the museum until the browser itself reports being offline.
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_museum_details', { uuid, language: 'en' }),
        museum.uuid,
      );
      await expect(page.getByTestId('museum-no-connection')).toBeVisible();
      await expect(page.getByText('No internet connection')).toBeVisible();
      await context.setOffline(false);
      if (turned) {
        // The turn has to happen with the network back. Turning earlier would redraw the page
        // offline, where the no-connection view is expected anyway.
        await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
        // Two changes of size, to landscape and back to portrait, make the page lay itself out
        // twice and end upright for the tap.
        await page.setViewportSize({ width: 812, height: 375 });
        await page.setViewportSize({ width: 375, height: 812 });
        await expect(page.getByTestId('museum-no-connection')).toBeVisible();
      }
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('museum-title')).toHaveText(museum.text.en.title);
    });
  }

  // A refused museum and a document that holds none: a message with "Try again", which opens it once the fault is gone.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['an empty document', { status: 200, body: '{}' }],
  ] as const) {
    test(`${name}: "An error occurred" and "Try again" instead of a spinner; the retry opens the museum`, async ({
      page,
      svc,
    }) => {
      test.setTimeout(120_000);
      await passIntro(page);
      // The fault is set before the page is pushed, so the first load already meets it. The '{}'
      // case is a successful answer without a museum in it, and must end in the same view as the
      // 500.
      svc.fault(`/svc/private/zuq_objects/${museum.uuid}/zuq_object_detail`, 'fail', fault);
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_museum_details', { uuid, language: 'en' }),
        museum.uuid,
      );
      const failed = page.getByTestId('museum-load-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('An error occurred');
      await expect(page.getByTestId('tour-loading')).toHaveCount(0);
      if (fault.status === 500) await shot(page, 'museum-refused');
      // The fault is lifted before the tap, so the retry gets the real museum.
      svc.clearFaults();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('museum-title')).toHaveText(museum.text.en.title);
      await expect(failed).toHaveCount(0);
    });
  }

  // Children that cannot be listed are a failed load, never an empty pager.
  const roman = museum.collections!.find((c) => c.text.en.title === 'Roman Emona')!;
  for (const [name, listed, tile] of [
    ['"All exhibits"', museum.uuid, 'all-exhibits-tile'],
    ['a collection', roman.uuid, 'collection-tile'],
  ] as const) {
    test(`${name} whose children request fails: back on the museum page, not an empty pager`, async ({ page, svc }) => {
      test.setTimeout(120_000);
      await passIntro(page);
      await openMuseumPage(page, museum.uuid, museum.text.en.title);
      // Set only once the museum page is open: the museum itself loads normally, and just the list
      // of children is refused.
      svc.fault(`/svc/public/zuqobjects/${listed}/children`, 'fail', { status: 503 });
      await page
        .getByTestId(tile)
        .filter({ hasText: tile === 'collection-tile' ? 'Roman Emona' : 'All exhibits' })
        .click();
      // The museum title is already on the screen, so the checks below could pass before the tap
      // had any effect. Waiting for the request makes sure the failing load was really tried.
      await expect.poll(() => svc.service.state.requests.some((r) => r.path.endsWith(`${listed}/children`))).toBe(true);
      // The message is checked for "All exhibits" only. For a collection the test asks just that
      // the museum page stays and no pager opens.
      if (tile === 'all-exhibits-tile') await expect(snack(page)).toContainText('Unable to Fetch Data');
      await expect(top(page).getByTestId('museum-title')).toHaveText(museum.text.en.title);
      await expect(page.getByTestId('collection-pager')).toHaveCount(0);
    });
  }

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar-SA' });

    test('the page reads right to left', async ({ page }) => {
      test.setTimeout(120_000);
      await startAtDashboard(page);
      await openMuseumPage(page, museum.uuid, museum.text.en.title);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // This only proves that the heading is not the English one. It does not check the Arabic
      // wording.
      await expect(page.getByTestId('museum-details').getByRole('heading', { level: 2 }).first()).not.toHaveText(
        'Collections',
      );
      await shot(page, 'museum-page-ar');
    });

    test("the collection cover's arrow into the exhibits points the other way from Back", async ({ page }) => {
      await startAtDashboard(page);
      await openMuseumPage(page, museum.uuid, museum.text.en.title);
      await page.getByTestId('collection-tile').first().click();
      const pager = page.getByTestId('collection-pager');
      await expect(pager.getByTestId('cover-count')).toBeVisible();
      // Which way an arrow button points on the screen: its arrow's own way, turned by every mirror above it.
      const pointing = (button: Locator) =>
        button.evaluate(
          (el, paths) => {
            const d = el.querySelector('path')?.getAttribute('d');
            let way = d === paths.right ? 1 : d === paths.left ? -1 : 0;
            // The walk starts at the path itself and ends below the button. A transform of "none"
            // does not match the pattern and leaves the direction unchanged.
            for (let n: Element | null = el.querySelector('path'); n && n !== el; n = n.parentElement) {
              const t = getComputedStyle(n).transform;
              const m = /^matrix\(([-\d.e]+)/.exec(t);
              if (m && Number(m[1]) < 0) way = -way;
            }
            return way;
          },
          { right: mdiArrowRight, left: mdiArrowLeft },
        );
      const back = await pointing(pager.getByRole('button', { name: 'رجوع' }).first());
      const into = await pointing(pager.getByRole('button', { name: 'فتح المعروضات' }));
      // A 0 would mean that the arrow was not recognised, so it is ruled out before the two
      // directions are compared.
      expect(back).not.toBe(0);
      expect(into).toBe(-back);
      await shot(page, 'collection-cover-ar');
    });

    test('the about page: a phone icon and a web icon, and the phone number and website read left to right', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await startAtDashboard(page);
      await openMuseumPage(page, museum.uuid, museum.text.en.title);
      await page.getByTestId('museum-details').getByTestId('tour-header-pager').locator('div').first().click();
      const about = page.getByTestId('about-museum-page');
      await expect(about).toBeVisible();
      await expect(about.getByTestId('about-phone').locator('svg path')).toHaveAttribute('d', mdiPhone);
      await expect(about.getByTestId('about-website').locator('svg path')).toHaveAttribute('d', mdiWeb);
      // The first character of each (and of the opening hours) stands left of its last one, as it does in English.
      for (const row of [
        about.getByTestId('about-phone'),
        about.getByTestId('about-website'),
        about.getByTestId('opening-hours').first().locator('bdi'),
      ]) {
        const order = await row.evaluate((el) => {
          // A row can hold an icon as well as text. The walker finds the first text node, which is
          // what the character ranges below need.
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          const node = walker.nextNode() as Text;
          // Gives the left edge of a single character on the screen. For a text of five
          // characters, the edges at index 0 and index 4 are compared, and the first must be the
          // smaller.
          const at = (i: number) => {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            return range.getBoundingClientRect().left;
          };
          return { text: node.data, firstLeftOfLast: at(0) < at(node.data.length - 1) };
        });
        // The measured text is passed as the message, so a failure names the row that was drawn
        // the wrong way round.
        expect(order, order.text).toMatchObject({ firstLeftOfLast: true });
      }
      await shot(page, 'about-museum-ar');
    });
  });
});

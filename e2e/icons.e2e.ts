/*
 * Checks in English and Arabic that screens show no icon characters in their text and that arrows
 * point the right way for the reading direction, then checks the tick's colour on a success
 * message. Pages are opened by name through the shell object on window, and the text checks read
 * the topmost visible page. Arrow direction is worked out from the SVG path together with its CSS
 * transform. Each test gets its page from openIn and closes that page's context at its end.
 */
import type { Locator, Page } from '@playwright/test';
import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { sampleContent } from '../sample_service/content';
import { test, expect } from './fixtures';

// Icons come from one set, drawn as SVG: no emoji (boxes without an emoji font) and no text glyphs.
const content = sampleContent(1);
const oldTown = content.tours[0];
const museum = content.museum;
const ICON_CHARACTERS =
  /[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}\u{2190}-\u{21FF}\u{2300}-\u{23FF}\u{25A0}-\u{25FF}\u{22EE}\u{2295}\u{2B00}-\u{2BFF}\u{27F3}\u00D7]/u;

/**
 * void drops what pushNamed returns, so this does not wait for the new page. Callers must first
 * wait for an element of that page before reading its text.
 */
const push = (page: Page, name: string, args: object = {}) =>
  page.evaluate(([n, a]) => void window.tovraShell!.pushNamed(n, a), [name, args] as const);
/**
 * Pages lower in the stack can stay in the document, so the last one not hidden is taken as the
 * top. innerText leaves out text that is not rendered.
 */
const visibleText = (page: Page) => page.locator('.nav-page:not([hidden])').last().innerText();

/** Which way an arrow icon points on screen: its path (left or right arrow) turned by its transform. */
const pointing = (icon: Locator) =>
  icon.evaluate(
    (svg, [left, right]) => {
      const d = svg.querySelector('path')?.getAttribute('d');
      const drawn = d === left ? -1 : d === right ? 1 : 0;
      // The matrix's a is the horizontal scale: scaleX(-1) makes it -1, and no transform leaves it
      // 1. Only the svg's own transform is read, so the mirroring has to sit on the svg itself.
      const turned = new DOMMatrix(getComputedStyle(svg).transform).a < 0 ? -1 : 1;
      // A right arrow (1) that is mirrored (-1) gives -1, hence 'left'. Any other path yields the
      // message, which equals neither side and so explains the failed expectation.
      return drawn === 0 ? 'not an arrow of the set' : drawn * turned < 0 ? 'left' : 'right';
    },
    [mdiArrowLeft, mdiArrowRight],
  );

test.describe('icons', () => {
  for (const [locale, rtl] of [
    ['en-US', false],
    ['ar-SA', true],
  ] as const) {
    test(`${locale}: the screens draw their icons from the set, never as characters`, async ({ openIn }) => {
      const page = await openIn(locale);
      await expect(page.getByTestId('explore-page')).toBeVisible();
      // innerText is read once, without retries, so the visibility check before it is what ensures
      // the screen is there.
      expect(await visibleText(page)).not.toMatch(ICON_CHARACTERS);

      await push(page, 'page_search_tours');
      await expect(page.getByTestId('search-field')).toBeVisible();
      expect(await visibleText(page)).not.toMatch(ICON_CHARACTERS);
      // A button without text speaks the catalog's word for it in the page's language.
      await expect(page.getByRole('button', { name: rtl ? 'إغلاق' : 'Close', exact: true })).toBeVisible();

      await push(page, 'page_tour_details', { uuid: oldTown.uuid, language: 'en' });
      await expect(page.getByTestId('tour-title')).toBeVisible();
      expect(await visibleText(page)).not.toMatch(ICON_CHARACTERS);
      await expect(page.getByRole('button', { name: rtl ? 'مشاركة' : 'Share', exact: true })).toBeVisible();
      await page.context().close();
    });

    test(`${locale}: the collection cover's way in points along the reading direction, Back against it`, async ({
      openIn,
    }) => {
      const page = await openIn(locale);
      await push(page, 'page_museum_details', { uuid: museum.uuid, language: 'en' });
      await page.getByTestId('collection-tile').filter({ hasText: 'Roman Emona' }).click();
      await expect(page.getByTestId('cover-title')).toHaveText('Roman Emona');
      const cover = page.locator('.nav-page:not([hidden])').last();
      // English expects the way in to point right and Back left; Arabic swaps both.
      expect(
        await pointing(cover.getByRole('button', { name: rtl ? 'فتح المعروضات' : 'Open the exhibits' }).locator('svg')),
      ).toBe(rtl ? 'left' : 'right');
      expect(
        await pointing(
          cover
            .getByRole('button', { name: rtl ? 'رجوع' : 'Back', exact: true })
            .first()
            .locator('svg'),
        ),
      ).toBe(rtl ? 'right' : 'left');
      await page.context().close();
    });
  }
});

test.describe('message card icons', () => {
  test('a success snack bar shows its tick in colour on the white card', async ({ openIn }) => {
    const page = await openIn('en-US');
    await push(page, 'page_tour_details', { uuid: oldTown.uuid, language: 'en' });
    await expect(page.getByTestId('tour-title')).toBeVisible();
    await page.locator('.nav-page:not([hidden])').last().getByRole('button', { name: 'Bookmark' }).click();
    const card = page.locator('.snack-bar .message-card[data-kind="success"]');
    await expect(card).toContainText('Tour saved in bookmarks');
    // Both colours are read in one call, while the card is still up. Computed colours come back in
    // rgb() form, whatever notation the stylesheet uses.
    const colours = await card.evaluate((el) => ({
      card: getComputedStyle(el).backgroundColor,
      tick: getComputedStyle(el.querySelector('[data-icon="tick"] svg')!).fill,
    }));
    expect(colours.card).toBe('rgb(255, 255, 255)');
    // The tick only has to differ from the white card, so its shade can change without touching
    // this test.
    expect(colours.tick).not.toBe(colours.card);
    await page.context().close();
  });
});

import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, walkerFixTaken, shot } from './fixtures';

// Layout of the tour and dashboard screens at 375×812 in English, German and Arabic.
const oldTown = sampleContent(1).tours[0];
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

async function openDetails(page: Page, language: string) {
  await page.evaluate(
    ([uuid, lang]) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: lang }),
    [oldTown.uuid, language],
  );
  await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text[language]!.title);
}

/** Whether the element shows its whole text on one line (nothing cut off sideways). */
const fitsWidth = (l: Locator) => l.evaluate((el) => el.scrollWidth <= el.clientWidth);

/** The left and right edges of an element, of its first character and of its whole text. */
const textBoxes = (l: Locator) =>
  l.evaluate((el) => {
    const text = el.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const c = range.getBoundingClientRect();
    range.setEnd(text, text.textContent!.length);
    const all = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      charLeft: c.left,
      charRight: c.right,
      textLeft: all.left,
      textRight: all.right,
      left: box.left,
      right: box.right,
    };
  });

const centreX = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return b.x + b.width / 2;
};

// The icon buttons' names in each language the layouts are drawn in.
const NAMES: Record<string, { previous: string; next: string; back: string; menu: string }> = {
  'en-US': { previous: 'Previous', next: 'Next', back: 'Back', menu: 'Menu' },
  'de-DE': { previous: 'Vorherige', next: 'Weiter', back: 'Zurück', menu: 'Menü' },
  'ar-SA': { previous: 'السابق', next: 'التالي', back: 'رجوع', menu: 'القائمة' },
};

test.describe('the selected-stop strip of the play page', () => {
  for (const [locale, language, rtl] of [
    ['en-US', 'en', false],
    ['de-DE', 'de', false],
    ['ar-SA', 'en', true],
  ] as const) {
    test(`${locale}: the title has the row's room, the player keeps its order, back points the way out`, async ({
      openIn,
    }) => {
      test.setTimeout(90_000);
      const page = await openIn(locale, { geolocation: START });
      await openDetails(page, language);
      await page.getByTestId('tour-bottom-bar').getByRole('button').first().click();
      await expect(page.getByTestId('play-tour-page')).toBeVisible();

      await page.getByTestId('tour-stop-row').nth(0).click();
      const title = page.getByTestId('strip-title');
      await expect(title).toHaveText(oldTown.stops[0].text[language]!.title);
      expect(await fitsWidth(title)).toBe(true);
      // A short title sits on the page's reading side, next to the thumbnail.
      const short = await textBoxes(title);
      if (rtl) expect(Math.abs(short.textRight - short.right)).toBeLessThan(1);
      else expect(Math.abs(short.textLeft - short.left)).toBeLessThan(1);
      await shot(page, `layout-strip-${locale}`);

      // Previous, play and next read left to right as on any player, in Arabic too.
      const transport = page.getByTestId('strip-transport');
      const prev = await centreX(transport.getByRole('button', { name: NAMES[locale].previous }));
      const next = await centreX(transport.getByRole('button', { name: NAMES[locale].next }));
      const middle = await centreX(transport.locator(':scope > *').nth(1));
      expect(prev).toBeLessThan(middle);
      expect(middle).toBeLessThan(next);

      // The back arrow points to the side the page came from: left, or right in Arabic.
      const arrow = page.getByTestId('play-tour-page').getByRole('button', { name: NAMES[locale].back }).locator('svg');
      expect(await arrow.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBe(rtl ? -1 : 1);

      // A title too long for the row keeps its beginning and loses its end.
      await page.getByTestId('tour-stop-row').nth(2).click();
      await expect(title).toHaveText(oldTown.stops[2].text[language]!.title);
      const c = await textBoxes(title);
      expect(c.charLeft).toBeGreaterThanOrEqual(c.left - 0.5);
      expect(c.charRight).toBeLessThanOrEqual(c.right + 0.5);
      await shot(page, `layout-strip-long-${locale}`);
      await page.context().close();
    });
  }
});

/**
 * How much of the page can read through an element: its own background colour's alpha and the
 * smallest opacity on the way up to the root (an opaque surface gives 1 and 1).
 */
const surface = (l: Locator) =>
  l.evaluate((el) => {
    const alpha = (c: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      const parts = m ? m[1].split(/[ ,/]+/).filter(Boolean) : [];
      return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
    };
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      opacity = Math.min(opacity, Number(getComputedStyle(e).opacity));
    return { alpha: alpha(getComputedStyle(el).backgroundColor), opacity };
  });

test.describe('surfaces over the page', () => {
  for (const locale of ['en-US', 'de-DE', 'ar-SA']) {
    test(`${locale}: the drawer is opaque over a dimming scrim`, async ({ openIn }) => {
      const page = await openIn(locale, { geolocation: START });
      await page.getByRole('button', { name: NAMES[locale].menu }).first().click();
      const drawer = page.getByTestId('drawer');
      await expect(drawer).toBeVisible();
      expect(await surface(drawer)).toEqual({ alpha: 1, opacity: 1 });
      expect((await surface(page.getByTestId('drawer-barrier'))).alpha).toBeGreaterThanOrEqual(0.5);
      await shot(page, `layout-drawer-${locale}`);
      await page.context().close();
    });
  }

  test('the Restart dialog is opaque over a dimming scrim', async ({ openIn }) => {
    test.setTimeout(90_000);
    const page = await openIn('en-US', { geolocation: START, clock: true });
    await openDetails(page, 'en');
    await page.getByTestId('tour-bottom-bar').getByRole('button').first().click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await walkerFixTaken(page, START);
    // Walking into the first stop's zone (one fix per 30 s) stores progress, which offers Restart.
    const first = oldTown.stops[0];
    await page.context().setGeolocation({ latitude: first.latitude, longitude: first.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    await page.getByTestId('play-tour-page').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Restart' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    expect(await surface(dialog)).toEqual({ alpha: 1, opacity: 1 });
    expect((await surface(page.locator('.dialog-barrier'))).alpha).toBeGreaterThanOrEqual(0.5);
    await shot(page, 'layout-restart-en');
    await page.context().close();
  });
});

test.describe('the dashboard tab bar', () => {
  // The long catalogues as well as the three the app is looked at in.
  for (const [locale, freeWalk] of [
    ['en-US', 'Free Walk'],
    ['de-DE', 'Free Walking'],
    ['ar-SA', 'المشي الحر'],
    ['it-IT', 'Passeggiata'],
    ['es-ES', 'Paseo libre'],
    ['fr-FR', 'Balade libre'],
    ['nl-NL', 'Vrij wandelen'],
    ['ja-JP', 'フリーウォーク'],
  ] as const) {
    test(`${locale}: every label shows whole, selected or not`, async ({ openIn }) => {
      const page = await openIn(locale, { geolocation: START });
      // No first-visit notices over the tabs.
      await page.evaluate(() => {
        localStorage.setItem('tovra.freeWalkModePopup', 'true');
        localStorage.setItem('tovra.itinerariesShowcase', 'shown');
      });
      if (locale === 'ja-JP') {
        // A Japanese font draws every kana a full em wide; this machine has none and draws narrow
        // boxes, so the labels are spaced out to the width that font gives them.
        await page.addStyleTag({ content: '[data-testid="tab-label"] { letter-spacing: 0.6em; }' });
      }
      const tabs = page.getByRole('tab');
      await expect(tabs.nth(1)).toHaveText(freeWalk);
      // A label is cut when it overflows its own box or the tab's, or sticks out of the tab.
      const clipped = () =>
        tabs.evaluateAll((items) =>
          items
            .filter((tab) => {
              const label = tab.querySelector('[data-testid="tab-label"]')!;
              const t = tab.getBoundingClientRect();
              const l = label.getBoundingClientRect();
              const over = (e: Element) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight;
              return (
                over(tab) ||
                over(label) ||
                l.left < t.left - 0.5 ||
                l.right > t.right + 0.5 ||
                l.bottom > t.bottom + 0.5
              );
            })
            .map((tab) => tab.textContent),
        );
      // A label that takes two lines breaks at a space, never inside a word.
      const splitInWord = () =>
        tabs.evaluateAll((items) =>
          items
            .map((tab) => tab.querySelector('[data-testid="tab-label"]')!.firstChild)
            .filter((node): node is Text => node instanceof Text)
            .filter((node) => {
              const text = node.data;
              const range = document.createRange();
              const topOf = (i: number) => {
                range.setStart(node, i);
                range.setEnd(node, i + 1);
                return range.getBoundingClientRect().top;
              };
              for (let i = 1; i < text.length; i++) {
                if (topOf(i) > topOf(i - 1) + 1 && text[i - 1] !== ' ' && text[i] !== ' ') return true;
              }
              return false;
            })
            .map((node) => node.data),
        );
      expect(await clipped()).toEqual([]);
      expect(await splitInWord()).toEqual([]);
      for (let i = 1; i < 5; i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        expect(await clipped()).toEqual([]);
        expect(await splitInWord()).toEqual([]);
      }
      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      if (['en-US', 'de-DE', 'ar-SA'].includes(locale)) await shot(page, `layout-tabs-${locale}`);
      await page.context().close();
    });
  }
});

test.describe('the details header pager', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`${locale}: after a change of the tour's language the image shown and the lit dot agree`, async ({
      openIn,
    }) => {
      const page = await openIn(locale, { geolocation: START });
      await openDetails(page, 'en');
      const pager = page.getByTestId('tour-header-pager');
      const dots = page.getByRole('button', { name: locale === 'ar-SA' ? /^الصورة \d+$/ : /^Image \d+$/ });
      await expect(dots).toHaveCount(oldTown.imageUuids.length);
      const shownPage = () => pager.evaluate((el) => Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
      const litDot = () => dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-current') === 'true'));

      await dots.nth(1).click();
      await expect.poll(shownPage).toBe(1);
      await expect.poll(litDot).toBe(1);

      await page.getByRole('button', { name: locale === 'ar-SA' ? 'اللغة' : 'Language' }).click();
      await page.getByRole('menuitemradio', { name: 'de' }).click();
      await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.de!.title);
      await expect(dots).toHaveCount(oldTown.imageUuids.length);
      await expect.poll(async () => [await shownPage(), await litDot()]).toEqual([1, 1]);
      await shot(page, `layout-details-after-language-${locale}`);

      // Swiping on from there keeps them together.
      await dots.nth(0).click();
      await expect.poll(async () => [await shownPage(), await litDot()]).toEqual([0, 0]);
      await page.context().close();
    });
  }
});

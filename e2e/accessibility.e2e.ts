/*
 * Walks one page through the app's main screens in English and then in Arabic and runs axe on
 * each. The screens form a chain: each entry brings up its own screen from the state the one
 * before it left, and the test loop checks it once its content is there. Findings are collected
 * softly, so one bad screen does not hide the next, but a screen that fails to open ends the walk,
 * as later ones build on it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { SAMPLE_TODAY } from '../sample_service/routes/itineraries';
import { test, expect, skipIntro, startDecided, top } from './fixtures';
import { signInFromShell } from './itinerary_kit';

// An independent checker over the main screens in a left-to-right and a right-to-left language.
// The colours are the design's own; every other serious or critical finding fails, and so does
// content outside the landmarks.

const content = sampleContent(1);
const oldTown = content.tours[0];
const CITY = { latitude: 46.0569, longitude: 14.5058 };

/**
 * The words the walk looks for, by interface language. The trip's name is the traveller's content
 * and not interface text, so it reads the same in both.
 */
const TEXTS = {
  en: {
    startTour: 'Start Tour',
    trip: 'Ljubljana highlights',
    collections: 'Collections',
    names: { menu: 'Menu', back: 'Back', backspace: 'Backspace' },
  },
  ar: {
    startTour: 'ابدأ الجولة',
    trip: 'Ljubljana highlights',
    collections: 'المجموعات',
    names: { menu: 'القائمة', back: 'رجوع', backspace: 'حذف آخر خانة' },
  },
} as const;
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Opens a screen by its route name, over the current one. The extra is copied into the page, so it
 * has to be plain data; the dial pad needs a function and therefore makes its call inside the
 * page.
 */
const push = (page: Page, name: string, extra?: unknown) =>
  page.evaluate(([n, e]) => window.tovraShell!.pushNamed(n as string, e), [name, extra] as const);

/** The dashboard afresh (what a traveller who opens the app again sees), then the tab of the given key. */
async function openTab(page: Page, key: string) {
  // Loading the address again drops every page pushed so far, so a screen opened this way does not
  // depend on how deep the walk had gone.
  await page.goto('/');
  await startDecided(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // The tab buttons carry no key that is used here, so the key's place among the dashboard's tab
  // panels picks the button. This needs panels and buttons to stand in the same order.
  const keys = await page
    .locator('.dashboard-tab')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tab));
  // For a missing key indexOf gives -1, and nth(-1) would quietly click the last tab.
  expect(keys).toContain(key);
  await page.getByRole('tab').nth(keys.indexOf(key)).click();
  const tab = page.locator(`.dashboard-tab[data-tab="${key}"]`);
  await expect(tab).toBeVisible();
  return tab;
}

interface Screen {
  name: string;
  /** Brings the screen up and waits until its content stands. */
  open(page: Page, t: Texts): Promise<void>;
}

// In walking order: each screen starts from where the one before it left the app.
const SCREENS: Screen[] = [
  {
    name: 'explore',
    open: async (page, t) => {
      await expect(page.getByTestId('explore-page')).toBeVisible();
      // A visible first picture shows that the content has arrived, not just the empty page frame.
      await expect(page.getByTestId('explore-page').locator('img').first()).toBeVisible();
      // Icon buttons are named in the interface language.
      await expect(page.getByRole('button', { name: t.names.menu, exact: true })).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await push(page, 'page_search_tours');
      await expect(top(page).locator('input').first()).toBeVisible();
    },
  },
  {
    name: 'tour details with its picture pager',
    open: async (page, t) => {
      await push(page, 'page_tour_details', { uuid: oldTown.uuid, language: 'en' });
      // The tour is asked for in English in both runs, so its title is compared with the English
      // text even when the interface is Arabic.
      await expect(top(page).getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
      await expect(top(page).getByRole('button', { name: t.names.back, exact: true })).toBeVisible();
      await expect(top(page).getByTestId('tour-header-pager')).toBeVisible();
    },
  },
  {
    name: 'tour play and map',
    open: async (page, t) => {
      // Presses the button on the details page that the previous screen left open, so the two
      // entries cannot be parted or swapped.
      await top(page).getByRole('button', { name: t.startTour }).click();
      await expect(page.getByTestId('play-tour-page')).toBeVisible();
      // Waits until the map has one marker for each stop; a check before that would look at a
      // half-drawn map.
      await expect(page.getByTestId('play-map').locator('.map-marker')).toHaveCount(oldTown.stops.length);
    },
  },
  {
    name: 'stop page',
    open: async (page) => {
      await push(page, 'touristAttractionPage', { uuid: oldTown.stops[0].uuid, language: 'en' });
      await expect(top(page).getByTestId('attraction-page')).toBeVisible();
      await expect(top(page).getByTestId('attraction-title')).toBeVisible();
    },
  },
  {
    name: 'museum with its picture pager',
    open: async (page, t) => {
      await push(page, 'page_museum_details', { uuid: content.museum.uuid, language: 'en' });
      await expect(top(page).getByRole('heading', { name: t.collections })).toBeVisible();
      await expect(top(page).getByTestId('tour-header-pager')).toBeVisible();
    },
  },
  {
    name: 'dial pad',
    open: async (page, t) => {
      // The pad hands the number to a callback of its opener.
      await page.evaluate(() => window.tovraShell!.pushNamed('page_exhibit_selector', () => undefined));
      await expect(page.getByTestId('exhibit-numpad')).toBeVisible();
      await expect(page.getByRole('button', { name: t.names.backspace, exact: true })).toBeVisible();
    },
  },
  {
    name: 'free walk with its info dialog',
    open: async (page) => {
      await openTab(page, 'freewalkPage');
      // The dialog is left open, since it is part of what this screen is checked for. The next
      // screen closes it.
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'My Tours',
    open: async (page) => {
      // The button is found by its place, the last in the dialog, so no translated label is
      // needed.
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openTab(page, 'myTourPage');
    },
  },
  {
    name: 'downloads',
    open: async (page) => {
      await push(page, 'page_my_downloads');
      await expect(top(page).getByTestId('my-downloads-page')).toBeVisible();
    },
  },
  {
    name: 'settings with "Enable App Links"',
    open: async (page) => {
      await push(page, 'preferences_page');
      await expect(top(page).getByTestId('pref-app-links')).toBeVisible();
    },
  },
  {
    name: 'account sign-in',
    open: async (page) => {
      // Starts from a fresh load, and before the trips list, where the walk signs in for the first
      // time.
      await page.goto('/');
      await startDecided(page);
      // The route '/' is the sign-in page here, while loading the address '/' and starting leads
      // to the dashboard.
      await push(page, '/');
      await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
    },
  },
  {
    name: 'trips list',
    open: async (page, t) => {
      await page.goto('/');
      await startDecided(page);
      // Opening the tab loads the app once more, so the sign-in has to outlast a reload for the
      // trip to show. The screens after this one go on in the same signed-in state.
      await signInFromShell(page);
      const tab = await openTab(page, 'myItinerariesPage');
      await expect(tab.getByTestId('trip-name').getByText(t.trip, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'trip details',
    open: async (page, t) => {
      // Looks inside the trips tab that the previous screen opened, without loading the page
      // again, and taps the trip by its exact name.
      await page
        .locator('.dashboard-tab[data-tab="myItinerariesPage"]')
        .getByTestId('trip-name')
        .getByText(t.trip, { exact: true })
        .click();
      await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
      await expect(top(page).getByTestId('day-label').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await push(page, 'page_profile');
      await expect(top(page).locator('h1, h2, [role=heading]').first()).toBeVisible();
    },
  },
];

/** What axe finds on the screen that fails it: a line per rule, with the nodes it names. */
async function findings(page: Page): Promise<string[]> {
  // Colour contrast is switched off before the run. Of the rest, findings below serious are
  // dropped, except those of the rule "region", which is kept by its id because axe rates it
  // lower. A line reads like "button-name (critical): .first, .second", and an empty list means
  // the screen passes.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`the main screens to a screen reader (${lang})`, () => {
    // The locale is what chooses the interface language. Position and its permission are given
    // beforehand, so no browser prompt stands in the way of the walk.
    test.use({
      locale,
      geolocation: CITY,
      permissions: ['geolocation'],
      timezoneId: 'Europe/Ljubljana',
      viewport: { width: 375, height: 812 },
    });

    test('each has its landmarks, names and keyboard reach', async ({ page }) => {
      // One test covers all fifteen screens, with loads, pictures and an axe run for each, so it
      // gets five minutes.
      test.setTimeout(300_000);
      // Set before the first load, so the app sees the sample service's day from the start and the
      // sample trips keep their place in time, whenever the test runs.
      await page.clock.setFixedTime(new Date(SAMPLE_TODAY));
      await skipIntro(page);
      await page.goto('/');
      await startDecided(page);
      // Makes sure the interface really took the language; otherwise the Arabic walk could check
      // English screens.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      for (const screen of SCREENS) {
        await test.step(screen.name, async () => {
          await screen.open(page, TEXTS[lang]);
          // The picture is taken before the check, so there is one for a failing screen as well.
          // Runs of other characters become a dash: the settings screen is saved as
          // "en-settings-with-Enable-App-Links-.png".
          await page.screenshot({ path: test.info().outputPath(`${lang}-${screen.name.replace(/\W+/g, '-')}.png`) });
          // Every screen is checked, whatever an earlier one found.
          expect.soft(await findings(page), screen.name).toEqual([]);
        });
      }
    });
  });
}

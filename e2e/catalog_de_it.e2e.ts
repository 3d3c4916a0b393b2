/*
 * Walks through the app in German and Italian and compares what is on screen with a table of
 * expected texts. Each entry of `languages` yields the same three tests: the intro with the
 * screens after it, a tour's play page, and the dialog for a refused location. `phone` sets the
 * browser's locale and, on request, its position; `atDashboard` then waits until the splash is
 * gone. Many texts serve as button names too, so a wrong translation can already fail at a click.
 */
import type { Browser, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady, shot } from './fixtures';

// Ljubljana's old town, where "Old Town Highlights" starts.
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };
/**
 * The progress texts in the table, such as `0 von 5`, belong to this tour, so another tour or a
 * changed number of stops needs new texts there.
 */
const oldTown = sampleContent(1).tours[0];

/**
 * The screens beyond the dashboard, explore and tour details (which the table of
 * catalog_languages.e2e.ts covers for every catalog) as a traveller whose phone speaks German or
 * Italian reads them.
 */
interface Expected {
  /**
   * Given to the browser context, and also used in the test titles and screenshot names, which
   * keeps the pictures of the two languages apart.
   */
  locale: string;
  /**
   * `start` is pressed on the welcome screen; `next` and then `notNow` are pressed from the
   * location screen on.
   */
  intro: { start: string; next: string; notNow: string; locationTitle: string; locationText: string };
  featured: string;
  freeWalk: { title: string; text: string };
  /**
   * Compared with the drawer's buttons by number and order, so a new row needs an entry at the
   * same place in every language.
   */
  drawer: string[];
  startTour: string;
  play: { progress: string; jingle: string; menu: string };
  /** The dialog's title and text, and the refused permission it lists under the text. */
  permission: { title: string; text: string; listed: string };
}

/**
 * The loop below reads this table while the tests are being registered, so one more entry adds
 * three more tests without other changes.
 */
const languages: Expected[] = [
  {
    locale: 'de-DE',
    intro: {
      start: 'Start',
      next: 'Weiter',
      notNow: 'Nicht jetzt',
      locationTitle: 'Standortzugriff gewähren. Erweiterte Touren freischalten!',
      locationText: 'Unsere App benötigt Zugriff auf den Standort Ihres Geräts',
    },
    featured: "Editor's Choice",
    freeWalk: { title: 'Free-Walking-Modus', text: 'Erkunden Sie die Welt durch ihre Geschichten.' },
    drawer: [
      '',
      'Anmelden',
      'Benutzereinstellungen',
      'Angebote',
      'Verlauf',
      'Lesezeichen',
      'Downloads',
      'Meine Geschichten',
      'Hilfe und Feedback',
      'Über',
      'Einem Freund erzählen',
    ],
    startTour: 'Tour starten',
    play: { progress: 'Tourfortschritt (0 von 5)', jingle: 'Jingle-Einstellungen', menu: 'Menü' },
    permission: {
      title: 'Zugriff gewähren',
      text: 'Sie haben den Zugriff der Tovra app zu einigen Funktionen von Android verweigert.\n\nUm diese app weiter zu benutzen, bitte geben Sie der App Erlaubnis auf die folgenden Funktionen zuzugreifen:',
      listed: 'Ort',
    },
  },
  {
    locale: 'it-IT',
    intro: {
      start: 'Inizia',
      next: 'Continua',
      notNow: 'Non ora',
      locationTitle: "Consenti l'accesso alla posizione. Sblocca i tour avanzati!",
      locationText: "La nostra app richiede l'accesso alla posizione del tuo dispositivo",
    },
    featured: 'Scelti dalla redazione',
    freeWalk: { title: 'Modalità passeggiata libera', text: 'Esplora il mondo attraverso le sue storie.' },
    drawer: [
      '',
      'Accedi',
      'Preferenze utente',
      'Offerte',
      'Cronologia',
      'Segnalibri',
      'Download',
      'Le mie storie',
      'Aiuto e feedback',
      'Informazioni',
      'Dillo a un amico',
    ],
    startTour: 'Inizia il tour',
    play: { progress: 'Avanzamento del tour (0 di 5)', jingle: 'Sigla', menu: 'Menu' },
    permission: {
      title: 'Consenti l’accesso',
      text: 'In precedenza hai negato l’accesso ad alcune caratteristiche di Android per l’app Tovra.\n\nPer continuare ad utilizzare l’app, fornisci i seguenti permessi nelle impostazioni del telefono:',
      listed: 'Luogo',
    },
  },
];

async function phone(browser: Browser, baseURL: string, locale: string, located: boolean) {
  const context = await browser.newContext({
    locale,
    viewport: { width: 375, height: 812 },
    baseURL,
    isMobile: true,
    hasTouch: true,
  });
  // Without `located` neither the permission nor a position is set, which is the state the
  // permission dialog needs.
  if (located) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
  }
  // The context is returned rather than a page, so a caller can still add init scripts before the
  // first page exists.
  return context;
}

async function atDashboard(page: Page) {
  await hooksReady(page);
  // The shell object is awaited here because later steps call `pushNamed` on it.
  await page.waitForFunction(() => window.tovraShell !== undefined);
  // Hidden pages stay in the document, so only the one without `hidden` is asked for its route.
  // The check ends as soon as that route is something other than `/splash`.
  await expect(page.locator('.nav-page:not([hidden])')).not.toHaveAttribute('data-route', '/splash', {
    timeout: 15_000,
  });
}

for (const lang of languages) {
  test.describe(`the app in ${lang.locale}`, () => {
    test("intro, Editor's choice, drawer and the free-walk info speak the language", async ({ browser, service }) => {
      // The intro key is left unset in this test, so the app opens on the intro.
      const context = await phone(browser, service.url, lang.locale, true);
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
      await shot(page, `intro-welcome-${lang.locale}`);
      // Without `exact`, a name also matches as part of a longer one: `Start` would find a button
      // called `Tour starten` too.
      await page.getByRole('button', { name: lang.intro.start, exact: true }).click();
      await expect(page.getByRole('heading', { name: lang.intro.locationTitle })).toBeVisible();
      await expect(page.getByTestId('intro')).toContainText(lang.intro.locationText);
      await shot(page, `intro-location-${lang.locale}`);
      await page.getByRole('button', { name: lang.intro.next, exact: true }).click();
      await page.getByRole('button', { name: lang.intro.notNow, exact: true }).click();
      await atDashboard(page);

      await expect(page.getByTestId('explore-page')).toContainText(lang.featured);
      await expect(page.getByTestId('featured-list').locator('.explore-card').first()).toBeVisible();
      await shot(page, `explore-${lang.locale}`);

      await page.getByTestId('open-drawer').click();
      const drawer = page.getByTestId('drawer');
      // A list given to `toHaveText` must match all the buttons one for one, so a missing, extra
      // or swapped row fails.
      await expect(drawer.getByRole('button')).toHaveText(lang.drawer);
      await shot(page, `drawer-${lang.locale}`);
      await page.keyboard.press('Escape');
      await page.goBack();
      await expect(drawer).toBeHidden();

      // Tab names differ by language, so the second tab is picked by its position, counted from
      // zero.
      await page.getByRole('tab').nth(1).click();
      const info = page.getByRole('dialog');
      await expect(info).toContainText(lang.freeWalk.title);
      await expect(info).toContainText(lang.freeWalk.text);
      await shot(page, `free-walk-info-${lang.locale}`);
      await context.close();
    });

    test("a tour's play page and its menu speak the language", async ({ browser, service }) => {
      const context = await phone(browser, service.url, lang.locale, true);
      // Added before the page is made, so the key is there when the app first reads it and the
      // intro is skipped.
      await context.addInitScript(() => localStorage.setItem('tovra.Intro', 'true'));
      const page = await context.newPage();
      await page.goto('/');
      await atDashboard(page);
      // Opens the tour directly by its uuid instead of going through the lists. The content is
      // asked for in English while the app speaks `lang.locale`, so the title is expected in
      // English and the button after it in the app's language.
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
        oldTown.uuid,
      );
      await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
      await page.getByRole('button', { name: lang.startTour }).click();
      await expect(page.getByTestId('play-tour-page')).toBeVisible();
      // Nothing has been played yet, so the count starts at zero, as in `Tourfortschritt (0 von
      // 5)`.
      await expect(page.getByTestId('tour-progress-line')).toHaveText(lang.play.progress);
      await shot(page, `play-${lang.locale}`);
      // The search is limited to the play page, so a button of the same name elsewhere in the
      // document cannot be pressed.
      await page.getByTestId('play-tour-page').getByRole('button', { name: lang.play.menu }).click();
      await expect(page.getByRole('menuitem').first()).toHaveText(lang.play.jingle);
      await shot(page, `play-menu-${lang.locale}`);
      await context.close();
    });

    test('the location-permission dialog shows a blank line between its sentences and lists the refused permission', async ({
      browser,
      service,
    }) => {
      // No permission: the browser answers "denied" for good, and the dialog asks for it.
      const context = await phone(browser, service.url, lang.locale, false);
      await context.addInitScript(() => localStorage.setItem('tovra.Intro', 'true'));
      const page = await context.newPage();
      await page.goto('/');
      await atDashboard(page);
      // Asking for the position without the permission is what brings up the dialog.
      await page.evaluate(() => window.tovraDebug!.location.currentPosition());
      const dialog = page.getByRole('alertdialog', { name: lang.permission.title });
      await expect(dialog).toBeVisible();
      // The text as stored, and as drawn: the second sentence starts a line below the first.
      const message = dialog.getByText(lang.permission.text.slice(0, 24));
      // The element was found by the first 24 characters of the text. Its raw `textContent` is
      // compared because `toHaveText` treats runs of white space as one space and would pass
      // without the blank line. For German the end must read `zuzugreifen:`, two line breaks, then
      // `• Ort`.
      expect(await message.evaluate((el) => el.textContent)).toBe(
        `${lang.permission.text}\n\n• ${lang.permission.listed}`,
      );
      // `pre`, `pre-wrap` and `pre-line` all keep line breaks, while `normal` would draw the two
      // breaks as a single space.
      expect(await message.evaluate((el) => getComputedStyle(el).whiteSpace)).toMatch(/^pre/);
      await shot(page, `permission-dialog-${lang.locale}`);
      await context.close();
    });
  });
}

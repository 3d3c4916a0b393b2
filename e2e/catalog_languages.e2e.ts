/*
 * Runs one test per entry of a table of languages, checking that the dashboard, the explore tab
 * and a tour's details show that language's words and reading direction. Each entry holds the
 * expected texts, and the loop at the bottom turns it into a test that walks through the pages in
 * a fixed order, taking a screenshot at each stop. The tour itself comes from the sample content,
 * so its title and number of stops are computed rather than typed in. Optional fields of an entry
 * switch extra checks on.
 */
import { sampleContent } from '../sample_service/content';
import { test, expect, shot } from './fixtures';

/** The sample city's centre. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };
/**
 * The seed 1 has to give the same content the service under test serves; otherwise the uuid, title
 * and stop count used below would not match what the page shows.
 */
const oldTown = sampleContent(1).tours[0];

/**
 * What one language is expected to show. A required field is checked for each entry; an optional
 * one that is left out skips its check, so a missing translation there passes silently.
 */
interface Language {
  locale: string;
  dir: 'rtl' | 'ltr';
  tabs: string[];
  searchHint: string;
  forYou: string;
  stories: (n: number) => string;
  startTour: string;
  description: string;
  /** The caption before the publisher's name on a tour's details. */
  providedBy?: string;
  /** The info the first switch to the Free Walk tab shows: its title and a piece of its text. */
  freeWalk?: { title: string; text: string };
}

/**
 * The order inside `tabs` matters: index 0 is also used as the explore page's heading, and index 1
 * is the tab clicked for the Free Walk info.
 */
const languages: Language[] = [
  {
    locale: 'ar-SA',
    dir: 'rtl',
    tabs: ['استكشاف', 'المشي الحر', 'خط السير', 'جولاتي', 'مسح QR'],
    searchHint: 'إلى أين تريد الذهاب؟',
    forYou: 'مقترحة لك',
    stories: (n) => `القصص (${n})`,
    startTour: 'ابدأ الجولة',
    description: 'الوصف',
  },
  {
    locale: 'es-ES',
    dir: 'ltr',
    tabs: ['Explorar', 'Paseo libre', 'Itinerario', 'Mis recorridos', 'Escanear QR'],
    searchHint: '¿Adónde quieres ir?',
    forYou: 'Para ti',
    stories: (n) => `Historias (${n})`,
    startTour: 'Iniciar recorrido',
    description: 'Descripción',
  },
  {
    locale: 'de-DE',
    dir: 'ltr',
    tabs: ['Entdecken', 'Free Walking', 'Reiseplan', 'Meine Touren', 'QR scannen'],
    searchHint: 'Wohin möchten Sie?',
    forYou: 'Für Sie',
    stories: (n) => `Geschichten (${n})`,
    startTour: 'Tour starten',
    description: 'Beschreibung',
  },
  {
    locale: 'it-IT',
    dir: 'ltr',
    tabs: ['Esplora', 'Passeggiata', 'Itinerario', 'I miei tour', 'Scansiona QR'],
    searchHint: 'Dove vuoi andare?',
    forYou: 'Per te',
    stories: (n) => `Storie (${n})`,
    startTour: 'Inizia il tour',
    description: 'Descrizione',
  },
  {
    locale: 'fr-FR',
    dir: 'ltr',
    tabs: ['Explorer', 'Balade libre', 'Itinéraire', 'Mes visites', 'Scanner un QR'],
    searchHint: 'Où veux-tu aller?',
    forYou: 'Pour vous',
    stories: (n) => `Histoires (${n})`,
    startTour: 'Commencer la visite',
    description: 'Description',
    providedBy: 'Fourni par',
    freeWalk: { title: 'Mode balade libre', text: 'Explorez le monde à travers ses histoires.' },
  },
  {
    locale: 'nl-NL',
    dir: 'ltr',
    tabs: ['Ontdekken', 'Vrij wandelen', 'Reisplan', 'Mijn Tours', 'QR scannen'],
    searchHint: 'Waar wil je heen?',
    forYou: 'Voor jou',
    stories: (n) => `Verhalen (${n})`,
    startTour: 'Tour starten',
    description: 'Beschrijving',
    providedBy: 'Aangeboden door',
    freeWalk: {
      title: 'Free Walking Mode',
      text: 'Als je geen verhaal in de buurt van je locatie vindt, zoek dan verder.',
    },
  },
  {
    locale: 'ja-JP',
    dir: 'ltr',
    tabs: ['探索', 'フリーウォーク', '旅程', 'マイツアー', 'QRスキャン'],
    searchHint: 'どこに行きたいですか？',
    forYou: 'おすすめ',
    stories: (n) => `ストーリー (${n})`,
    startTour: 'ツアーを開始',
    description: '説明',
    providedBy: '提供',
    // The quoted text stops at "、"; the catalog finishes the sentence.
    freeWalk: {
      title: 'フリーウォークモード',
      text: 'もし近くに物語が見つからない場合は、少し歩いてから探してみてください。',
    },
  },
];

// The sign-up, profile, preferences and help pages are not built yet; these are the pages that are.
test.describe('the app in each catalog language', () => {
  for (const lang of languages) {
    // The tests are created while the file loads, one per entry, and the locale in the title keeps
    // the names distinct.
    test(`${lang.locale}: dashboard, explore and a tour's details speak the language`, async ({ openIn }) => {
      const page = await openIn(lang.locale, { geolocation: CITY });
      await expect(page.locator('html')).toHaveAttribute('dir', lang.dir);

      // Dashboard and its explore tab.
      await expect(page.getByRole('tab')).toHaveText(lang.tabs, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: lang.tabs[0] })).toBeVisible();
      await expect(page.getByText(lang.searchHint)).toBeVisible();
      // `exact` stops a longer region name that merely contains these words from passing.
      await expect(page.getByRole('region', { name: lang.forYou, exact: true })).toBeVisible();
      await expect(page.getByTestId('for-you-list').locator('.explore-card').first()).toBeVisible();
      await shot(page, `explore-${lang.locale}`);

      // The first switch to the Free Walk tab explains the mode.
      if (lang.freeWalk) {
        // `nth` counts from 0, so this is the second tab.
        await page.getByRole('tab').nth(1).click();
        const info = page.getByRole('dialog');
        await expect(info).toContainText(lang.freeWalk.title);
        await expect(info).toContainText(lang.freeWalk.text);
        await shot(page, `free-walk-info-${lang.locale}`);
        await info.getByRole('button', { name: 'OK' }).click();
        await expect(info).toBeHidden();
        // Back to the explore tab, so that languages with and without the info check open the tour
        // from the same place.
        await page.getByRole('tab').first().click();
      }

      // A tour's details.
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
        oldTown.uuid,
      );
      // The title stays English in each locale because the page was opened with language 'en'.
      // Only the words around the content follow the locale.
      await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
      await expect(page.getByRole('button', { name: lang.startTour })).toBeVisible();
      await expect(page.getByRole('tab', { name: lang.description })).toBeVisible();
      if (lang.providedBy) await expect(page.getByText(lang.providedBy, { exact: true })).toBeVisible();
      await shot(page, `tour-details-${lang.locale}`);
      // The tab's name carries the count: a tour with 5 stops gives "Historias (5)" in Spanish.
      // The list below must then hold the same number of rows.
      await page.getByRole('tab', { name: lang.stories(oldTown.stops.length) }).click();
      await expect(page.getByTestId('tour-stop-list').locator('li')).toHaveCount(oldTown.stops.length);
      await shot(page, `tour-stories-${lang.locale}`);
      await page.context().close();
    });
  }
});

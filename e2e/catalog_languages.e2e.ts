import type { Browser, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect } from './fixtures';

/** The sample city's centre. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };
const oldTown = sampleContent(1).tours[0];
const shot = (name: string) => test.info().outputPath(name);

interface Language {
  locale: string;
  dir: 'rtl' | 'ltr';
  tabs: string[];
  searchHint: string;
  forYou: string;
  stories: (n: number) => string;
  startTour: string;
  description: string;
}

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
];

async function openApp(browser: Browser, baseURL: string, locale: string): Promise<Page> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 375, height: 812 },
    baseURL,
    geolocation: CITY,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('tovra.Intro', 'true');
    localStorage.setItem('tovra.code', '0');
  });
  await page.goto('/');
  return page;
}

// The sign-up, profile, preferences and help pages are not built yet; these are the pages that are.
test.describe('the app in the languages of its catalogs', () => {
  for (const lang of languages) {
    test(`${lang.locale}: dashboard, explore and a tour's details speak the language`, async ({ browser, service }) => {
      const page = await openApp(browser, service.url, lang.locale);
      await expect(page.locator('html')).toHaveAttribute('dir', lang.dir);

      // Dashboard and its explore tab.
      await expect(page.getByRole('tab')).toHaveText(lang.tabs, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: lang.tabs[0] })).toBeVisible();
      await expect(page.getByText(lang.searchHint)).toBeVisible();
      await expect(page.getByRole('region', { name: lang.forYou })).toBeVisible();
      await expect(page.getByTestId('for-you-list').locator('.explore-card').first()).toBeVisible();
      await page.screenshot({ path: shot(`explore-${lang.locale}.png`) });

      // A tour's details.
      await page.evaluate((uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }), oldTown.uuid);
      await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
      await expect(page.getByRole('button', { name: lang.startTour })).toBeVisible();
      await expect(page.getByRole('tab', { name: lang.description })).toBeVisible();
      await page.screenshot({ path: shot(`tour-details-${lang.locale}.png`) });
      await page.getByRole('tab', { name: lang.stories(oldTown.stops.length) }).click();
      await expect(page.getByTestId('tour-stop-list').locator('li')).toHaveCount(oldTown.stops.length);
      await page.screenshot({ path: shot(`tour-stories-${lang.locale}.png`) });
      await page.context().close();
    });
  }
});

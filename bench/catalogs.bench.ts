import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { defineBenchmarks, median, type Benchmark, type BenchContext, sized } from './harness';

const DIST = 'dist';
const ROUNDS = sized(5, 1);

/** The languages measured, with a text the dashboard's drawer shows in each. */
const languages: { code: string; tag: string; name: string; drawerText: string }[] = [
  { code: 'ar', tag: 'ar-SA', name: 'Arabic', drawerText: 'تفضيلات المستخدم' },
  { code: 'es', tag: 'es-ES', name: 'Spanish', drawerText: 'Preferencias del usuario' },
  { code: 'de', tag: 'de-DE', name: 'German', drawerText: 'Benutzereinstellungen' },
  { code: 'it', tag: 'it-IT', name: 'Italian', drawerText: 'Preferenze utente' },
  { code: 'fr', tag: 'fr-FR', name: 'French', drawerText: "Préférences de l'utilisateur" },
  { code: 'nl', tag: 'nl-NL', name: 'Dutch', drawerText: 'Gebruikersvoorkeuren' },
  { code: 'ja', tag: 'ja-JP', name: 'Japanese', drawerText: 'ユーザー設定' },
];
const english = { code: 'en', tag: 'en-GB', drawerText: 'User preferences' };

/** Gzip size in kB of the one catalog chunk of a language. */
function chunkGzipKb(code: string): number {
  const files = readdirSync(join(DIST, 'assets')).filter((f) => f.startsWith(`messages_${code}-`) && f.endsWith('.js'));
  if (files.length !== 1)
    throw new Error(`expected one catalog chunk for "${code}" in ${DIST}/assets, found ${files.length}`);
  return gzipSync(readFileSync(join(DIST, 'assets', files[0])), { level: 9 }).length / 1024;
}

/**
 * A page whose device languages the benchmark sets: the app follows the browser's language
 * list, and a "languagechange" event is what a change of that list sends.
 */
async function pageWithLanguages(ctx: BenchContext): Promise<Page> {
  const page = await ctx.appPage();
  // Straight to the dashboard, as after the first start; `leave` puts the profile back.
  await page.evaluate(() => {
    localStorage.setItem('tovra.Intro', 'true');
    localStorage.setItem('tovra.code', '0');
  });
  await page.addInitScript(`
    Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => window.benchLanguages ?? ['en-GB'] });
    Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => (window.benchLanguages ?? ['en-GB'])[0] });
  `);
  await page.reload();
  await page.waitForSelector('[data-testid=open-drawer]', { timeout: 20_000 });
  return page;
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('tovra.Intro');
    localStorage.removeItem('tovra.code');
  });
  await page.close();
}

/**
 * Milliseconds from the language change to the first frame of a page drawn in the new
 * language: once the switch has applied (the document's language changes), the drawer is
 * opened, as a traveller's next tap would, and the frame that shows its rows in the language
 * counts. Pages already on screen keep the texts they were drawn with until they draw again.
 */
async function switchTo(page: Page, lang: { code: string; tag: string; drawerText: string }): Promise<number> {
  // Sent as source text: the bench runner's transform would add helpers the page lacks.
  const ms = await page.evaluate(`new Promise((resolve, reject) => {
    const lang = ${JSON.stringify(lang)};
    const t0 = performance.now();
    const timer = setTimeout(() => reject(new Error('no frame in ' + lang.tag + ' after 20 s: lang ' + document.documentElement.lang + ', drawer ' + (document.querySelector('[data-testid=drawer]')?.textContent ?? 'none'))), 20000);
    let opened = false;
    const onFrame = () => {
      if (!opened) {
        if (document.documentElement.lang === lang.code) {
          opened = true;
          document.querySelector('[data-testid=open-drawer]').click();
        }
        return requestAnimationFrame(onFrame);
      }
      if (!(document.querySelector('[data-testid=drawer]')?.textContent ?? '').includes(lang.drawerText)) return requestAnimationFrame(onFrame);
      clearTimeout(timer);
      resolve(performance.now() - t0);
    };
    window.benchLanguages = [lang.tag];
    window.dispatchEvent(new Event('languagechange'));
    requestAnimationFrame(onFrame);
  })`);
  await page.evaluate(() => window.tovraShell!.pop());
  await page.waitForSelector('[data-testid=drawer]', { state: 'detached' });
  return ms as number;
}

function chunkBenchmark(lang: (typeof languages)[number]): Benchmark {
  return {
    name: `catalogs: ${lang.name} catalog chunk (gzip)`,
    async run() {
      const others = languages.filter((l) => l !== lang).map((l) => `${l.code} ${chunkGzipKb(l.code).toFixed(1)} kB`);
      return {
        figure: chunkGzipKb(lang.code),
        baseline: chunkGzipKb('en'),
        unit: 'kB',
        figureLabel: `messages_${lang.code}`,
        baselineLabel: 'messages_en (English catalog chunk)',
        detail: others.length > 0 ? `others: ${others.join(', ')}` : undefined,
      };
    },
  };
}

function switchBenchmark(lang: (typeof languages)[number]): Benchmark {
  return {
    name: `catalogs: language switch to the first frame in ${lang.name}`,
    async run(ctx) {
      const first: number[] = [];
      const again: number[] = [];
      const back: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // A fresh page each round: the first switch fetches and makes the catalog.
        const page = await pageWithLanguages(ctx);
        first.push(await switchTo(page, lang));
        back.push(await switchTo(page, english));
        again.push(await switchTo(page, lang));
        await leave(page);
      }
      return {
        figure: median(first),
        baseline: median(back),
        unit: 'ms',
        figureLabel: `first switch from English to ${lang.name} (chunk fetched), median of ${ROUNDS}`,
        baselineLabel: `switch back to English (no chunk), median of ${ROUNDS}`,
        detail: `a later switch to ${lang.name} (catalog in place): ${median(again).toFixed(1)} ms`,
      };
    },
  };
}

export const benchmarks = defineBenchmarks(...languages.map(chunkBenchmark), ...languages.map(switchBenchmark));

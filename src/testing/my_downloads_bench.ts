import { readProvider } from '@/core/provider_registry';
import { navigatorKey } from '@/app/navigator_key';
import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files/index';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import type { BenchFigure } from './debug_bench';

// A 1 × 1 PNG, the cover of every bench row.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

async function until(what: () => string, test: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !test(); i++) await frame();
  if (!test())
    throw new Error(
      `The downloads page did not settle (${what()}; pages ${navigatorKey.currentState.stack.map((e) => e.name).join(', ')})`,
    );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const macrotask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Per change notice of the tour state, `ticks` times: the milliseconds until the page has drawn
 * again (the update's own work, taken at the next task) and until the frame after it (whole
 * frames, so a figure of the screen's refresh when the work fits in one).
 */
async function tickFrames(ticks: number): Promise<{ work: number[]; frames: number[] }> {
  const tours = readProvider(TourDetailsProvider);
  const work: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < ticks; i++) {
    await frame();
    const t0 = performance.now();
    tours.notifyListeners();
    await macrotask();
    work.push(performance.now() - t0);
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
    frames.push(performance.now() - t0);
  }
  return { work, frames };
}

/**
 * The downloads page with `rows` stored downloads (each with its stored cover) while the tour
 * state sends progress notices, against the same page with nothing stored; the detail counts the
 * object URLs made during the ticks (covers are made into URLs once, not per tick).
 */
export async function benchDownloadsPage(rows: number, ticks: number): Promise<BenchFigure> {
  const keys = Array.from({ length: rows }, (_, i) => `bench-download-${i}en`);
  const rowsOnPage = () => document.querySelectorAll('[data-testid="download-row"]').length;
  const coversOnPage = () => document.querySelectorAll('[data-testid="download-row"] img[src^="blob:"]').length;

  navigatorKey.currentState.pushNamed('page_my_downloads').catch(() => undefined);
  await until(
    () => 'empty',
    () => document.querySelector('[data-testid="downloads-empty"]') !== null,
  );
  const empty = await tickFrames(ticks);
  navigatorKey.currentState.pop();

  for (const key of keys) {
    await appFiles().write('support', `${key}/r/cover.png`, PNG);
    await SqliteService.replaceDownload(key, {
      tour: {
        uuid: key,
        title: `Bench tour ${key}`,
        type: 'tour',
        playbackType: 'geo',
        description: '',
        image: `/${key}/r/cover.png`,
        address: 'Old Town, Ljubljana',
        provider: 'Bench',
        review: '',
        language: 'en',
        category: '',
        hash: 'h',
        price: '',
        downloadSize: '24',
        audio: '',
      },
      images: [],
      audios: [],
      storyImages: [],
      locations: [],
      quizzes: [],
      answers: [],
    });
  }
  navigatorKey.currentState.pushNamed('page_my_downloads').catch(() => undefined);
  // The list draws the rows near the screen: every one of those with its cover.
  const listed = () =>
    Number(
      document.querySelector('[data-testid="my-downloads-page"] .downloads-list')?.getAttribute('data-count') ?? 0,
    );
  await until(
    () => `${listed()} listed, ${rowsOnPage()} rows drawn, ${coversOnPage()} covers`,
    () => listed() === rows && rowsOnPage() > 0 && coversOnPage() === rowsOnPage(),
  );
  const made = URL.createObjectURL;
  let urls = 0;
  URL.createObjectURL = (obj) => {
    urls++;
    return made(obj);
  };
  let full: { work: number[]; frames: number[] };
  try {
    full = await tickFrames(ticks);
  } finally {
    URL.createObjectURL = made;
  }
  navigatorKey.currentState.pop();
  for (const key of keys) await readProvider(TourDetailsProvider).downloads.deleteTourData(key);
  return {
    ms: median(full.work),
    baselineMs: median(empty.work),
    detail: `${rows} rows, median of ${ticks} ticks; to the next frame ${median(full.frames).toFixed(1)} ms (nothing stored ${median(empty.frames).toFixed(1)} ms); ${urls} object URLs made during the ticks`,
  };
}

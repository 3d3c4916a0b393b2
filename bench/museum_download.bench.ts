import type { Page } from 'playwright-core';
import { sampleContent } from '../sample_service/content';
import { downloadFigureBench } from './download_figure';
import { defineBenchmarks, sized, type Benchmark } from './harness';

// A real museum download in Chromium: the app's download run of a museum with many collections
// (the sample museum's collections repeated) through the app's own ports, with every request,
// file and row of it, against fetching the same documents and files plainly in the same page.
// Every run asks for collections and exhibits it has not asked for before: a first download.

const content = sampleContent(1);
const museum = content.museum;

/** A copy's id: an object's first four groups, then "c" and eleven hex digits of its own. */
const COPY = /([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-)(c[0-9a-f]{11})/g;

/**
 * Requests naming a copy of one of the museum's objects are sent on as naming the object: every
 * run asks for ids never asked before, so each is a first download, and the service answers them.
 */
async function answerCopies(page: Page): Promise<void> {
  const byPrefix = new Map<string, string>();
  for (const id of [museum.uuid, ...(museum.collections ?? []).map((c) => c.uuid), ...museum.stops.map((s) => s.uuid)])
    byPrefix.set(id.slice(0, 24), id);
  const original = (href: string) =>
    href.replace(COPY, (id: string, prefix: string) => (content.objects.has(id) ? id : (byPrefix.get(prefix) ?? id)));
  await page.route(
    (url) => original(url.href) !== url.href,
    (route) => route.continue({ url: original(route.request().url()) }),
  );
}

function downloadBench(times: number, goalTimes: number): Benchmark {
  return downloadFigureBench(
    `museum download: "${museum.text.en.title}" with its collections repeated ${times} times stored for offline use (ms)`,
    'files into OPFS, rows in one transaction',
    goalTimes,
    // The untimed run before the timed one comes from downloadFigureBench, in this same page.
    (page) =>
      page.evaluate(([uuid, n]) => window.tovraDebug!.benchMuseumDownload(uuid, n), [museum.uuid, times] as const),
    answerCopies,
  );
}

// At least 0.8 of the plain fetch's speed.
export const benchmarks = defineBenchmarks(downloadBench(sized(50, 2), 1.25));

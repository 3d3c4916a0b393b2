import { sampleContent } from '../sample_service/content';
import { downloadFigureBench } from './download_figure';
import { defineBenchmarks, sized, type Benchmark } from './harness';

// A real museum download in Chromium: the app's download run of a museum with many collections
// (the sample museum's collections repeated) through the app's own ports, with every request,
// file and row of it, against fetching the same documents and files plainly in the same page.

const museum = sampleContent(1).museum;

function downloadBench(times: number, goalTimes: number): Benchmark {
  return downloadFigureBench(
    `museum download: "${museum.text.en.title}" with its collections repeated ${times} times stored for offline use (ms)`,
    'files into OPFS, rows in one transaction',
    goalTimes,
    // The untimed run before the timed one comes from downloadFigureBench, in this same page.
    (page) =>
      page.evaluate(([uuid, n]) => window.tovraDebug!.benchMuseumDownload(uuid, n), [museum.uuid, times] as const),
  );
}

// At least 0.8 of the plain fetch's speed.
export const benchmarks = defineBenchmarks(downloadBench(sized(50, 2), 1.25));

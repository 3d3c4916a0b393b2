import { sampleContent } from '../sample_service/content';
import { downloadFigureBench } from './download_figure';
import { defineBenchmarks, sized, type Benchmark } from './harness';

// A real tour download in Chromium: the app's download run of a long tour (the sample tour's
// stops repeated) through the app's own ports, with every request, file and row of it, against
// fetching the same documents and files plainly in the same page and run.

const tour = sampleContent(1).tours[0];

function downloadBench(stops: number, goalTimes: number): Benchmark {
  return downloadFigureBench(
    `tour download: a ${stops}-stop tour made from "${tour.text.en.title}" stored for offline use (ms)`,
    'files into OPFS, rows in one transaction, map unpacked',
    goalTimes,
    (page) => page.evaluate(([uuid, n]) => window.tovraDebug!.benchTourDownload(uuid, n), [tour.uuid, stops] as const),
  );
}

// At least 0.8 of the plain fetch's speed; the longest tour within twice its time.
export const benchmarks = defineBenchmarks(downloadBench(sized(100, 5), 1.25), downloadBench(sized(500, 8), 2));

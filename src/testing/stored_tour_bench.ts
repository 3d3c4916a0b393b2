import { SqliteService } from '@/database/sqlite_service';
import type { DownloadRows } from '@/database/ops/download_ops';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { networkAvailable } from '@/utils/global_notifiers';

/** The offline store's work on a stored tour, on whatever SQL driver is installed (medians, ms). */
export interface StoredTourFigure {
  /** The tour's rows stored as a finished download stores them (one replace, one transaction). */
  writeMs: number;
  /** The tour opened as the offline details and play pages open it. */
  openMs: number;
  /** The six queries of that open alone, one call each. */
  bareMs: number;
  /** Calls to the store's connection in one open (each one trip to the SQL worker in the browser). */
  trips: number;
  detail: string;
}

/** The rows of a stored tour of `stops` stops, each with a circle zone, two images and a quiz. */
export function storedTourRows(key: string, stops: number): DownloadRows {
  const rows: DownloadRows = {
    tour: null,
    images: [],
    audios: [],
    storyImages: [],
    locations: [],
    quizzes: [],
    answers: [],
  };
  for (let i = 0; i < stops; i++) {
    const stop = `bench-stop-${i}`;
    rows.audios.push({
      uuid: key,
      audiUuid: `bench-audio-${i}`,
      type: 'story',
      hidden: 'false',
      childUuid: stop,
      storyTitle: `Stop ${i}`,
      storyDescription: '<p>A story.</p>',
      quiz: 'yes',
      provider: 'Bench',
      audio: `/${key}/r/a${i}.m4a`,
      video: '',
    });
    rows.locations.push({
      parentUuid: key,
      uuid: stop,
      latitude: 46 + i * 0.001,
      longitude: 14.5,
      type: 'circle',
      polygonCorners: '',
      circleLatitude: 46 + i * 0.001,
      circleLongitude: 14.5,
      circleRadius: 30,
    });
    for (let j = 0; j < 2; j++)
      rows.storyImages.push({ uuid: `bench-audio-${i}`, parentUuid: key, storyImagePath: `/${key}/r/img${i}${j}.jpg` });
    rows.quizzes.push({ parentUuid: key, uuid: stop, question: 'Which?', comment: '', questionType: 'choice' });
    for (let j = 0; j < 3; j++)
      rows.answers.push({ parentUuid: key, uuid: stop, answerContent: `Answer ${j}`, correct: String(j === 0) });
  }
  rows.images.push({ uuid: key, image: `/${key}/r/img0.jpg` });
  rows.tour = {
    uuid: key,
    title: 'Bench tour',
    type: 'tour',
    playbackType: 'geo',
    description: '',
    image: '',
    address: '',
    provider: 'Bench',
    review: '',
    language: 'en',
    category: '',
    hash: 'h',
    price: '',
    downloadSize: '1',
    audio: '',
    tourMapPath: '/mbtiles/{z}/{x}/{y}.png',
    routes: '',
    maxZoom: '16',
    minZoom: '0',
  };
  return rows;
}

/** Counts the calls made on the connection until the returned function is called. */
function countCalls(db: object, count: () => void): () => void {
  const calls = db as Record<string, unknown>;
  const names = ['query', 'batch', 'execute', 'executeScript', 'transaction'] as const;
  for (const name of names) {
    const own = calls[name] as (...args: unknown[]) => unknown;
    calls[name] = (...args: unknown[]) => {
      count();
      return own.apply(db, args);
    };
  }
  return () => {
    for (const name of names) delete calls[name];
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A stored tour of `stops` stops through the app's own store: its rows written as a download
 * writes them, then opened as the offline pages open it (row, stops, quizzes, images, zones and
 * the tile-map layers), and the six bare queries of that open. The same code runs in the browser
 * (WebAssembly SQLite over OPFS) and in Node (better-sqlite3), so the two compare.
 */
export async function benchStoredTour(stops: number, rounds: number): Promise<StoredTourFigure> {
  const key = 'bench-stored-tour-en';
  const rows = storedTourRows(key, stops);
  const write: number[] = [];
  const open: number[] = [];
  const bare: number[] = [];
  let trips = 0;
  // Offline, as the figure says, wherever the page is: a page started online (past the intro)
  // would fetch the tour's document from the service before every open.
  const network = networkAvailable.value;
  networkAvailable.value = false;
  try {
    // A first round warms the store; it is not counted.
    for (let r = -1; r < rounds; r++) {
      const w0 = performance.now();
      await SqliteService.replaceDownload(key, rows);
      const w1 = performance.now();
      const db = await SqliteService.database;
      const b0 = performance.now();
      for (const [table, column] of [
        ['tourContent', 'uuid'],
        ['audios', 'uuid'],
        ['quiz', 'parentUuid'],
        ['answers', 'parentUuid'],
        ['images', 'uuid'],
        ['locations', 'parentUuid'],
      ]) {
        await db.query(`SELECT * FROM ${table} WHERE ${column} = ?`, [key]);
      }
      const b1 = performance.now();
      const p = new TourDetailsProvider();
      p.openStoredCopy();
      // The warm-up round counts the calls; the timed rounds run unwrapped.
      const counted = r < 0 ? countCalls(db, () => trips++) : () => undefined;
      const t0 = performance.now();
      if (!(await p.setTourData(key, 'en'))) throw new Error('The stored bench tour did not open');
      p.stops.setPlayStops();
      await p.getSavedTourLocation(key);
      p.settingLocationData();
      p.stories.setOfflineMarkers();
      const t1 = performance.now();
      counted();
      p.dispose();
      if (r < 0) continue;
      write.push(w1 - w0);
      bare.push(b1 - b0);
      open.push(t1 - t0);
    }
  } finally {
    networkAvailable.value = network;
  }
  await SqliteService.deleteTourContent(key);
  return {
    writeMs: median(write),
    openMs: median(open),
    bareMs: median(bare),
    trips,
    detail: `${stops} stops, median of ${rounds}`,
  };
}

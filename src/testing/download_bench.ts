import { HttpService } from '@/api/http/network_request';
import { SqliteService } from '@/database/sqlite_service';
import type { DownloadRows } from '@/database/ops/download_ops';
import { appFiles } from '@/platform/files';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import type { BenchFigure } from './debug_bench';

/**
 * MB/s of a download's file step (the client's streamed download into the support folder,
 * temporary file then moved) against fetching the same bytes and reading them whole.
 */
export async function benchDownloadThroughput(totalBytes: number, fileBytes: number): Promise<BenchFigure> {
  const count = Math.max(1, Math.round(totalBytes / fileBytes));
  const mb = (count * fileBytes) / 1048576;
  const url = (i: number) => new URL(`/svc/__bench/bytes?size=${fileBytes}&n=${i}`, location.origin).toString();
  const f0 = performance.now();
  for (let i = 0; i < count; i++) {
    const res = await fetch(url(i));
    if (!res.ok) throw new Error(`bench bytes: HTTP ${res.status}`);
    await res.arrayBuffer();
  }
  const f1 = performance.now();
  const client = new HttpService('', false, 15);
  const d0 = performance.now();
  for (let i = 0; i < count; i++) await client.download(url(i), { folder: 'support', path: `bench-download/file-${i}.bin` });
  const d1 = performance.now();
  await appFiles().delete('support', 'bench-download', { recursive: true });
  const perSecond = (ms: number) => mb / (ms / 1000);
  return {
    ms: perSecond(d1 - d0),
    baselineMs: perSecond(f1 - f0),
    detail: `${count} file(s) of ${(fileBytes / 1048576).toFixed(0)} MB: downloaded in ${(d1 - d0).toFixed(0)} ms, fetched in ${(f1 - f0).toFixed(0)} ms`,
  };
}

/** The rows of a stored tour of `stops` stops, each with a circle zone, two images and a quiz. */
function storedTourRows(key: string, stops: number): DownloadRows {
  const rows: DownloadRows = { tour: null, images: [], audios: [], storyImages: [], locations: [], quizzes: [], answers: [] };
  for (let i = 0; i < stops; i++) {
    const stop = `bench-stop-${i}`;
    rows.audios.push({ uuid: key, audiUuid: `bench-audio-${i}`, type: 'story', hidden: 'false', childUuid: stop, storyTitle: `Stop ${i}`, storyDescription: '<p>A story.</p>', quiz: 'yes', provider: 'Bench', audio: `/${key}/r/a${i}.m4a`, video: '' });
    rows.locations.push({ parentUuid: key, uuid: stop, latitude: 46 + i * 0.001, longitude: 14.5, type: 'circle', polygonCorners: '', circleLatitude: 46 + i * 0.001, circleLongitude: 14.5, circleRadius: 30 });
    for (let j = 0; j < 2; j++) rows.storyImages.push({ uuid: `bench-audio-${i}`, parentUuid: key, storyImagePath: `/${key}/r/img${i}${j}.jpg` });
    rows.quizzes.push({ parentUuid: key, uuid: stop, question: 'Which?', comment: '', questionType: 'choice' });
    for (let j = 0; j < 3; j++) rows.answers.push({ parentUuid: key, uuid: stop, answerContent: `Answer ${j}`, correct: String(j === 0) });
  }
  rows.images.push({ uuid: key, image: `/${key}/r/img0.jpg` });
  rows.tour = { uuid: key, title: 'Bench tour', type: 'tour', playbackType: 'geo', description: '', image: '', address: '', provider: 'Bench', review: '', language: 'en', category: '', hash: 'h', price: '', downloadSize: '1', audio: '', tourMapPath: '/mbtiles/{z}/{x}/{y}.png', routes: '', maxZoom: '16', minZoom: '0' };
  return rows;
}

/**
 * Milliseconds to open a stored tour of `stops` stops as the offline details and play pages do
 * (row, stops, quizzes, images, zones and the tile-map layers), against the same rows read with
 * bare queries.
 */
export async function benchOpenStoredTour(stops: number, rounds: number): Promise<BenchFigure> {
  const key = 'bench-stored-tour-en';
  await SqliteService.replaceDownload(key, storedTourRows(key, stops));
  const db = await SqliteService.database;
  const open: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const b0 = performance.now();
    for (const [table, column] of [['tourContent', 'uuid'], ['audios', 'uuid'], ['quiz', 'parentUuid'], ['answers', 'parentUuid'], ['images', 'uuid'], ['locations', 'parentUuid']]) {
      await db.query(`SELECT * FROM ${table} WHERE ${column} = ?`, [key]);
    }
    bare.push(performance.now() - b0);
    const p = new TourDetailsProvider();
    p.isOfflineMode = true;
    const t0 = performance.now();
    if (!(await p.setTourData(key, 'en'))) throw new Error('The stored bench tour did not open');
    p.setPlayStops();
    await p.getSavedTourLocation(key);
    p.settingLocationData();
    p.setOfflineMarkers();
    open.push(performance.now() - t0);
    p.dispose();
  }
  await SqliteService.deleteTourContent(key);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { ms: median(open), baselineMs: median(bare), detail: `${stops} stops, median of ${rounds}: opened in ${open.map((x) => x.toFixed(0)).join('/')} ms` };
}

import { defineBenchmarks, median, sized } from './harness';
import { startSampleService } from '../sample_service/server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../sample_service/state';
import { LARGE_MUSEUM_SIZE, LARGE_MUSEUM_UUID } from '../sample_service/routes/museum';
import { API } from '../src/api/api';
import { installApiLog } from '../src/api/api_log';
import { installClientContext } from '../src/api/client_context';
import { exhibitDetailsFromJson } from '../src/content/exhibit_details_model';
import { installPlatformDoubles } from '../src/testing/platform_doubles';
import { installAudioPlayerFactory } from '../src/platform/audio';
import { MemoryAudioPlayer } from '../src/platform/audio/memory';
import { installMediaSession } from '../src/platform/media_session';
import { MemoryMediaSession } from '../src/platform/media_session/memory';
import { MuseumDetailsProvider } from '../src/views/museum/engine/museum_details_provider';
import { sortExhibits } from '../src/views/museum/engine/museum_rules';

const ROUNDS = sized(9, 1);

/**
 * Opening "All exhibits" of a 500-exhibit museum: ten pages of 50 read from the sample service,
 * parsed and sorted by exhibit number, with the start exhibit's audio prepared. Beside it, the
 * same ten pages fetched as plain JSON and nothing more.
 */
export const benchmarks = defineBenchmarks({
  name: `museum: all exhibits of a ${LARGE_MUSEUM_SIZE}-exhibit museum, loaded and sorted`,
  async run() {
    installPlatformDoubles();
    installAudioPlayerFactory(() => new MemoryAudioPlayer());
    installMediaSession(new MemoryMediaSession());
    // Port 0 lets the system pick a free port, so every address below is built from `svc.url`, and
    // `API.configure` has to wait for the start.
    const svc = await startSampleService({ port: 0, quiet: true });
    try {
      installApiLog({ reportError: () => undefined, logTrace: () => undefined });
      installClientContext({
        serviceKey: () => SAMPLE_API_KEY,
        privateKey: () => SAMPLE_PRIVATE_API_KEY,
        selectedLanguages: () => 'en',
      });
      API.configure({
        publicApiBase: `${svc.url}/svc/public/`,
        privateApiBase: `${svc.url}/svc/private/`,
        mapsApiBase: `${svc.url}/svc/maps`,
      });
      const museum = new MuseumDetailsProvider({ ui: { showSnackBar: () => undefined, popPage: () => undefined } });
      const loads: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t0 = performance.now();
        await museum.getMuseumExhibits(0, 'en', LARGE_MUSEUM_UUID, { isAllExhibit: true });
        loads.push(performance.now() - t0);
        // Checked once the round's clock has stopped. The same provider serves every round, so the
        // list must be replaced and not added to: with 500 exhibits, a second round that appended
        // would hold 1000 and end the run.
        if (museum.exhibitList.length !== LARGE_MUSEUM_SIZE)
          throw new Error(`loaded ${museum.exhibitList.length} exhibits`);
      }
      const plain: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t0 = performance.now();
        // Offsets 0, 50 and so on to 450 for 500 exhibits: ten requests, each sent only after the
        // one before is read.
        for (let offset = 0; offset < LARGE_MUSEUM_SIZE; offset += 50) {
          const r = await fetch(
            `${svc.url}/svc/public/zuqobjects/${LARGE_MUSEUM_UUID}/children?languages=en&offset=${offset}&limit=50`,
            { headers: { 'X-TOVRA-API-KEY': SAMPLE_API_KEY } },
          );
          // The result is dropped, but reading it keeps the whole transfer and the JSON parsing
          // inside the baseline.
          await r.json();
        }
        plain.push(performance.now() - t0);
      }
      // Fetched in one request and parsed outside any clock, so the loop below times nothing but
      // `sortExhibits`.
      const parsed = exhibitDetailsFromJson(
        await (
          await fetch(`${svc.url}/svc/public/zuqobjects/${LARGE_MUSEUM_UUID}/children?limit=${LARGE_MUSEUM_SIZE}`, {
            headers: { 'X-TOVRA-API-KEY': SAMPLE_API_KEY },
          })
        ).json(),
      );
      const sorts: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t0 = performance.now();
        sortExhibits(parsed);
        sorts.push(performance.now() - t0);
      }
      return {
        figure: median(loads),
        baseline: median(plain),
        unit: 'ms',
        figureLabel: 'museum state object: ten pages read, parsed, sorted, audio prepared',
        baselineLabel: 'the same ten pages fetched as JSON only',
        detail: `the sort alone ${median(sorts).toFixed(2)} ms`,
      };
    } finally {
      await svc.close();
    }
  },
});

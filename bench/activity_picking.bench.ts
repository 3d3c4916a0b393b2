/*
 * Times how long a trip's bookmarks take to load when the service delays every private object
 * call. The engine's own loader runs first, on a new picking object each round, then a plain loop
 * fetches the same bookmarks through the same API with a concurrency of one. Both go through the
 * process-wide API configuration set here, which is why the cleanup resets it. The medians of the
 * two series are the figure and the baseline.
 */
import { defineBenchmarks, median, sized } from './harness';
import { startSampleService } from '../sample_service/server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../sample_service/state';
import { sampleContent } from '../sample_service/content';
import { API } from '../src/api/api';
import { installApiLog } from '../src/api/api_log';
import { installClientContext } from '../src/api/client_context';
import { RegionModel } from '../src/content/region_model';
import { ItineraryModel } from '../src/database/model/itinerary_model';
import { ActivityPicking, type BookmarkEntry } from '../src/views/itinerary/engine/activity_picking';
import { mapInOrder } from '../src/views/itinerary/engine/itinerary_rules';
import { PlacesHelper } from '../src/views/itinerary/engine/places_helper';
import { wallClock } from '../src/views/itinerary/wall_clock';

const BOOKMARKS = sized(30, 4);
/**
 * With 30 bookmarks, 200 ms and one call each, one after another takes at least 30 × 200 = 6000
 * ms, while four at a time needs 8 rounds, about 1600 ms.
 */
const DETAIL_DELAY_MS = sized(200, 20);
const RUNS = sized(3, 1);

/**
 * The My tours tab of a destination with 30 bookmarks when each object call takes 200 ms: the
 * calls overlap four at a time (the order kept), against one after another.
 */
export const benchmarks = defineBenchmarks({
  name: `activity picking: ${BOOKMARKS} bookmarks with the object call slowed to ${DETAIL_DELAY_MS} ms`,
  async run() {
    const svc = await startSampleService({ quiet: true });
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
      const c = sampleContent(svc.state.seed);
      const objects = [...c.tours, c.museum];
      // The sample objects are reused in turn once the index passes their number, so uuids can
      // repeat. Each carries the language code "en" as a suffix.
      const marks: BookmarkEntry[] = Array.from({ length: BOOKMARKS }, (_, i) => ({
        uuid: `${objects[i % objects.length].uuid}en`,
        type: 'tour',
        address: `Square ${i}, Ljubljana`,
      }));
      const trip = new ItineraryModel({
        tripName: 'Trip',
        startDate: wallClock(2026, 6, 20),
        endDate: wallClock(2026, 6, 22),
        destination: new RegionModel(c.city.uuid, 'Ljubljana', c.city.latitude, c.city.longitude, 'city'),
        schedules: [],
        lock: false,
      });
      // Added before either series, so both meet the same delay. The large count keeps it in force
      // through all the rounds.
      svc.state.faults.add({
        pathPrefix: '/svc/private/zuq_objects/',
        mode: 'slow',
        delayMs: DETAIL_DELAY_MS,
        times: 1_000_000,
      });

      const overlapped: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const p = new ActivityPicking(
          () => trip,
          () => undefined,
          {
            // Throws instead of staying silent, so a reported error isn't dropped here.
            report: (e) => {
              throw e;
            },
            bookmarks: async () => marks,
            places: () => new PlacesHelper(async () => null),
            playIntro: async () => undefined,
            stopIntro: () => undefined,
          },
        );
        const t0 = performance.now();
        await p.loadBookmarkedAttractions();
        overlapped.push(performance.now() - t0);
        // Checked after the timing is taken. The loaded tours have plain uuids, so the "en" suffix
        // is put back before the comparison, which also catches a missing or an extra entry.
        if (p.bookmarkedTours.map((t) => `${t.uuid}en`).join() !== marks.map((m) => m.uuid).join())
          throw new Error('the bookmarks lost their order');
      }
      const sequential: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        // A uuid's text is 36 characters long, so the slice drops the language suffix.
        await mapInOrder(marks, 1, (b) => API.newGetAttractionCompact(b.uuid.slice(0, 36)));
        sequential.push(performance.now() - t0);
      }
      return {
        figure: median(overlapped),
        baseline: median(sequential),
        unit: 'ms',
        figureLabel: 'the bookmarks read four at a time',
        baselineLabel: 'the same bookmarks one after another',
      };
    } finally {
      // The API configuration and the log are module state that would outlive this run and still
      // point at the closed service.
      API.resetConfiguration();
      installApiLog(null);
      await svc.close();
    }
  },
});

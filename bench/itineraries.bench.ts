/*
 * Compares the app's own reading of a trip list with a version that completes the trips strictly
 * one by one. A sample service runs inside the bench process, its trip list is replaced with
 * copies of one trip, and a fault slows the object calls, so waiting dominates both times. No
 * browser is involved: the app's API client is pointed at the service for the duration and reset
 * at the end.
 */
import { defineBenchmarks, median, sized } from './harness';
import { startSampleService } from '../sample_service/server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../sample_service/state';
import { itineraryStore, TRAVELLER } from '../sample_service/routes/itineraries';
import { API } from '../src/api/api';
import { installApiLog } from '../src/api/api_log';
import { installClientContext } from '../src/api/client_context';
import { completeDraft, tripDraftFromJson } from '../src/views/itinerary/itinerary_json';
import { mapInOrder } from '../src/views/itinerary/engine/itinerary_rules';
import { KIND_CALLS_AT_ONCE, tripSource } from '../src/views/itinerary/engine/trip_source';

const TRIPS = sized(30, 3);
/**
 * With one slowed call per trip, 30 trips take at least 3 s in sequence, while four at a time need
 * eight waits, about 0.8 s.
 */
const KIND_DELAY_MS = sized(100, 10);
const RUNS = sized(3, 1);

/**
 * Reading a list of 30 trips when the object-kind call of each trip's destination takes 100 ms:
 * the kind calls overlap four at a time (the trips keep their order), against one after another.
 */
export const benchmarks = defineBenchmarks({
  name: `itineraries: reading ${TRIPS} trips with the kind call slowed to ${KIND_DELAY_MS} ms`,
  async run() {
    const svc = await startSampleService({ quiet: true });
    try {
      installApiLog({ reportError: () => undefined, logTrace: () => undefined });
      installClientContext({
        serviceKey: () => SAMPLE_API_KEY,
        privateKey: () => SAMPLE_PRIVATE_API_KEY,
        selectedLanguages: () => 'en',
      });
      // Has to come before the first API call, since the service's address is known only once it
      // has started.
      API.configure({
        publicApiBase: `${svc.url}/svc/public/`,
        privateApiBase: `${svc.url}/svc/private/`,
        mapsApiBase: `${svc.url}/svc/maps`,
      });
      const signIn = await fetch(`${svc.url}/svc/hosted/directory/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: TRAVELLER.email, password: TRAVELLER.password }),
      });
      const token = ((await signIn.json()) as { access_token: string }).access_token;
      const store = itineraryStore(svc.state, svc.url);
      const first = store.trips[0];
      // Copies of the first sample trip, so the store must already hold one. Each gets its own id,
      // which the order check below relies on.
      store.trips = Array.from({ length: TRIPS }, (_, i) => ({ ...first, id: 1000 + i, name: `Trip ${i}` }));
      // Added after signing in and limited to the object paths. The count is far above the 180 or
      // so calls of a full run, so the delay does not run out midway.
      svc.state.faults.add({
        pathPrefix: '/svc/public/zuq/objects/',
        mode: 'slow',
        delayMs: KIND_DELAY_MS,
        times: 1_000_000,
      });

      const overlapped: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        const trips = await tripSource.list(token);
        overlapped.push(performance.now() - t0);
        // Checked after the time is taken, so the comparison costs the figure nothing.
        if (trips.map((t) => t.id).join() !== store.trips.map((t) => t.id).join())
          throw new Error('the trips lost their order');
      }
      const sequential: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        const res = await API.getMyItineraries(token);
        const drafts = (res.data as { data: unknown[] }).data.map((e) => tripDraftFromJson(e, false));
        // The limit of 1 makes each lookup wait for the one before; fetching and parsing the list
        // above are part of the time here too.
        await mapInOrder(drafts, 1, (d) => completeDraft(d, (uuid) => API.getObjectType(uuid)));
        sequential.push(performance.now() - t0);
      }
      return {
        figure: median(overlapped),
        baseline: median(sequential),
        unit: 'ms',
        figureLabel: `the list read with ${KIND_CALLS_AT_ONCE} kind calls at once`,
        baselineLabel: 'the same list with the kind calls one after another',
      };
    } finally {
      // Runs on failure as well, so later benchmarks in the process do not call a service that has
      // been closed.
      API.resetConfiguration();
      installApiLog(null);
      await svc.close();
    }
  },
});

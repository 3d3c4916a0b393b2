/*
 * Runs MyItinerariesProvider against a sample service over real HTTP, with app files in memory and
 * SQL through a Node driver in a temporary folder. The service starts once, while sign-in, app
 * files, stored trips, the shared list and the request log are set afresh before each test. A test
 * usually builds a provider from recording ports, changes the service's store or adds a fault,
 * calls the provider and then compares three things: what the provider holds, what the ports were
 * told and what the service received. Reads that must overlap are held back by replacing the list
 * call of the trip source for a while.
 */
import { mkdtempSync } from 'node:fs';
import { closeSampleApi, useSampleApi } from '@/testing/sample_api';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleService, type RunningSampleService } from '../../../../sample_service/server';
import { SAMPLE_PRIVATE_API_KEY } from '../../../../sample_service/state';
import { SAMPLE_PLACES_KEY } from '../../../../sample_service/routes/hosted';
import { PLACES_KEY_NAME } from '@/api/maps_api';
import { itineraryStore, SECOND_USER, stretchTrip, TRAVELLER } from '../../../../sample_service/routes/itineraries';
import { installApiLog } from '@/api/api_log';
import { RegionModel } from '@/content/region_model';
import { getIt } from '@/core/get_it';
import { SqliteService } from '@/database/sqlite_service';
import { ScheduleModel, TriggerZone } from '@/database/model/schedule_model';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installSqlDriver } from '@/platform/sql';
import { NodeSqlDriver } from '@/platform/sql/node';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { LanguageModel } from '@/utils/models/language_model';
import { UserModel } from '@/utils/models/user_model';
import { ItineraryModel, scheduleFromJson } from '@/views/itinerary/itinerary_json';
import { wallClock } from '@/views/itinerary/wall_clock';
import { ITINERARY_FILES } from './downloaded_copies';
import type { ItineraryPorts } from './itinerary_ports';
import { MyItinerariesProvider } from './my_itineraries_provider';
import { sharedItineraries } from './shared_itineraries';
import { tripSource } from './trip_source';
import { UNTIL_STATE } from '@/test_waits';
import { Deferred } from '@/core/deferred';

/**
 * Set in beforeAll, so nothing that runs while the tests are still being collected may read it.
 * That is why table rows that need the service hold functions instead of values.
 */
let svc: RunningSampleService;
/**
 * Made while the module loads, because the SQL driver is given this folder in beforeAll; the
 * closing hook receives it together with the service.
 */
const dir = mkdtempSync(join(tmpdir(), 'tovra-itineraries-'));
let files: MemoryAppFiles;

/**
 * What the provider said through its ports. The tests often compare a whole array, which also
 * proves that nothing further was reported or shown.
 */
interface Seen {
  reports: string[];
  messages: { text: string; title: string; kind: string }[];
  events: { name: string; properties: Record<string, string> }[];
}

/**
 * Gets the token from the service's own sign-in route, so it can run only after the service has
 * started.
 */
async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(`${svc.url}/svc/hosted/directory/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * A null token stands for signed out. The e-mail is given apart from the token, so a test can pair
 * one person's token with another's address, as the refused accept does.
 */
function provider(
  token: string | null,
  seen: Seen = { reports: [], messages: [], events: [] },
  email: string | null = TRAVELLER.email,
) {
  const ports: ItineraryPorts = {
    token: async () => token,
    user: () => (email === null ? null : new UserModel(email, 'Maria Berg')),
    languages: () => new LanguageModel('en', 'en,de'),
    deviceToken: async () => null,
    message: (text, title, kind) => void seen.messages.push({ text, title, kind }),
    // Only the name of the operation is kept, so the tests can tell which step reported a failure
    // but not which error it carried.
    report: (_e, operation) => void seen.reports.push(operation),
    analytics: (name, properties) => void seen.events.push({ name, properties }),
    closeTopRoute: () => undefined,
    // Downloads through this port give two fixed bytes and make no request, so they don't show up
    // in the service's request log.
    downloadBytes: async () => new Uint8Array([1, 2]),
  };
  return { p: new MyItinerariesProvider(ports), seen };
}

/**
 * Matches any part of the path, so a short word such as "itineraries" also counts the calls below
 * that path.
 */
const requests = (part: string) => svc.state.requests.filter((r) => r.path.includes(part));
/**
 * A function, so each use reads the service's present list of received bodies and not one taken
 * earlier.
 */
const received = () => itineraryStore(svc.state).received;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from svc.url.
  svc = await startSampleService({ port: 0, quiet: true });
  installApiLog({ reportError: () => undefined, logTrace: () => undefined });
  installSqlDriver(new NodeSqlDriver(dir));
  // The texts must be loaded before a test reads S.current or compares an English message.
  await S.load(makeLocale('en', ''));
});

afterAll(() => closeSampleApi(svc, dir));

let token: string;

beforeEach(async () => {
  useSampleApi(svc);
  files = new MemoryAppFiles();
  installAppFiles(files);
  // This list belongs to the module and not to a provider, so a new provider would still see the
  // entries of the test before.
  sharedItineraries.value = [];
  // The SQL driver is installed once for all tests, so trips written by one would stay for the
  // next; the deletion test expects the table to end up empty.
  for (const t of await SqliteService.getAllItineraries()) await SqliteService.deleteItinerary(t.id!);
  token = await signIn(TRAVELLER.email, TRAVELLER.password);
  // Emptied after the sign-in, so that request is not counted. Setting the length empties the same
  // array the service holds, where a new array assigned to a local name would not.
  svc.state.requests.length = 0;
});

describe('loading trips', () => {
  it('signed out: no call, the lists stay, the flag clears', async () => {
    const { p } = provider(null);
    const held = [
      new ItineraryModel({ tripName: 'held', startDate: wallClock(2026, 1, 1), endDate: wallClock(2026, 1, 2) }),
    ];
    p.myItineraries = held;
    await p.getMyItineraries();
    // The very same array must still be there: a signed-out read may not even swap it for an equal
    // copy.
    expect(p.myItineraries).toBe(held);
    // The list ends as loaded, since a trip is held, and does not stay loading for a read that was
    // never sent.
    expect(p.itineraries.state).toBe('loaded');
    expect(requests('itineraries')).toHaveLength(0);
    // The changing calls also end quietly without a token: creating gives null, the others give
    // false, and none of them raises.
    expect(await p.createitinerary('x', null, wallClock(2026, 1, 1), wallClock(2026, 1, 2), false, '')).toBeNull();
    expect(await p.deleteItinerary(held[0])).toBe(false);
    expect(await p.editItinerary(1, 'x')).toBe(false);
    expect(await p.changeItineraryStartDate(1, wallClock(2026, 1, 1), wallClock(2026, 1, 2))).toBe(false);
  });

  it('three trips make one object-kind call per city, in list order', async () => {
    const store = itineraryStore(svc.state);
    store.trips = store.trips.filter((t) => t.members.includes(TRAVELLER.email)).slice(0, 3);
    const { p } = provider(token);
    await p.getMyItineraries({ getOfflineDate: false });
    expect(p.myItineraries.map((t) => t.tripName)).toEqual(store.trips.map((t) => t.name));
    // Counts distinct cities and not trips: three trips of which two share a city would expect two
    // calls.
    expect(requests('/presence')).toHaveLength(new Set(store.trips.map((t) => t.cityUuid)).size);
    expect(p.myItineraries[0].destination.type).toBe('city');
  });

  it.each([
    [
      'a failing list path',
      () => svc.state.faults.add({ pathPrefix: '/svc/private/itineraries', mode: 'fail', status: 503 }),
    ],
    [
      'an unreadable trip',
      () => {
        // One activity without its images_url key makes the list unreadable. The read then fails
        // as a whole and does not give a list short of one trip.
        delete (itineraryStore(svc.state).trips[0].schedules[0] as { images_url?: unknown }).images_url;
      },
    ],
  ])('%s keeps the trips held and is reported', async (_n, breakIt) => {
    const { p, seen } = provider(token);
    await p.getMyItineraries();
    // The first read has to succeed before anything is broken, as its array is what the failed
    // read must leave in place.
    const before = p.myItineraries;
    // Without this an empty list would pass the checks below and prove nothing about trips being
    // kept.
    expect(before.length).toBeGreaterThan(0);
    breakIt();
    await p.getMyItineraries();
    expect(p.myItineraries).toBe(before);
    expect(seen.reports).toContain('getMyItineraries');
  });

  describe('two overlapping reads, the earlier answering last', () => {
    const trip = (name: string) =>
      new ItineraryModel({ tripName: name, startDate: wallClock(2026, 1, 1), endDate: wallClock(2026, 1, 2) });
    // How a held read is to end: with a list or with an error. The settle function below tells
    // them apart by the key "ok".
    type Reply = { ok: ItineraryModel[] } | { error: Error };
    const before = { ok: [trip('before the save')] };
    const after = { ok: [trip('before the save'), trip('the saved copy')] };
    const failed = { error: new Error('503') };

    // The columns are the earlier read's reply, the later read's reply, the trip names expected at
    // the end and whether the list ends as failed. In each row the later read is settled first.
    it.each<[string, Reply, Reply, string[], boolean]>([
      ['the later list stands', before, after, ['before the save', 'the saved copy'], false],
      ['a late failure of the earlier read fails nothing', failed, after, ['before the save', 'the saved copy'], false],
      ['a late list does not hide that the later read failed', before, failed, ['held'], true],
    ])('%s', async (_n, earlier, later, names, failedAfter) => {
      const replies: { settle: (r: Reply) => void }[] = [];
      // Each call to list leaves a promise open and adds its settle function, so replies[0]
      // belongs to the earlier read and replies[1] to the later one.
      const list = vi.spyOn(tripSource, 'list').mockImplementation(
        () =>
          new Promise<ItineraryModel[]>((ok, fail) => {
            replies.push({ settle: (r) => ('ok' in r ? ok(r.ok) : fail(r.error)) });
          }),
      );
      try {
        const { p } = provider(token);
        p.myItineraries = [trip('held')];
        const first = p.getMyItineraries({ getOfflineDate: false });
        const second = p.getMyItineraries({ getOfflineDate: false });
        // Both reads must have reached the source before either is settled; until then replies[1]
        // does not exist.
        await vi.waitUntil(() => replies.length === 2, UNTIL_STATE);
        replies[1].settle(later);
        // Awaited before the earlier reply is let go, so the later read's outcome is already in
        // place when the stale one comes in.
        await second;
        replies[0].settle(earlier);
        await first;
        expect(p.myItineraries.map((t) => t.tripName)).toEqual(names);
        // In the third row the earlier read brings a good list, yet the trip held before stays and
        // the state is failed, because the later read decides.
        expect(p.itineraries.state).toBe(failedAfter ? 'failed' : 'loaded');
      } finally {
        // The spy sits on an object shared by all tests. Left in place after a failed check, it
        // would leave later list reads waiting for a reply.
        list.mockRestore();
      }
    });

    it('the list loads until the later read has answered', async () => {
      const replies: ((trips: ItineraryModel[]) => void)[] = [];
      const list = vi
        .spyOn(tripSource, 'list')
        .mockImplementation(() => new Promise<ItineraryModel[]>((ok) => void replies.push(ok)));
      try {
        const { p } = provider(token);
        const first = p.getMyItineraries({ getOfflineDate: false });
        const second = p.getMyItineraries({ getOfflineDate: false });
        await vi.waitUntil(() => replies.length === 2, UNTIL_STATE);
        // Here the replies come in the order asked. The first one ends its own call but not the
        // loading, since a newer read is still out.
        replies[0]([trip('early')]);
        await first;
        expect(p.itineraries.state).toBe('loading');
        replies[1]([trip('late')]);
        await second;
        // The state carries the same trips as the plain list, so a page may draw from either.
        expect(p.itineraries).toEqual({ state: 'loaded', value: p.myItineraries });
        expect(p.myItineraries.map((t) => t.tripName)).toEqual(['late']);
      } finally {
        list.mockRestore();
      }
    });
  });

  describe('a list read held while the list is changed, answering after the change', () => {
    type P = MyItinerariesProvider;
    // Each row gives the change made while the list read is held, and the check made after that
    // read has brought the list from before the change.
    it.each<[string, (p: P, held: ItineraryModel[]) => Promise<void>, (p: P, held: ItineraryModel[]) => void]>([
      [
        'a deleted trip stays gone',
        async (p, held) => expect(await p.deleteItinerary(held[0])).toBe(true),
        (p, held) => expect(p.myItineraries.map((t) => t.id)).toEqual(held.slice(1).map((t) => t.id)),
      ],
      [
        'a refreshed trip keeps its new version',
        async (p, held) => {
          // Only the service knows the new name at this point. The details call makes this trip
          // the current one, which the refresh then reads again and puts into the list.
          itineraryStore(svc.state).trips.find((t) => t.id === held[2].id)!.name = 'renamed elsewhere';
          await p.getItineraryDetails(held[2].id!);
          await p.refreshCurrentItinerary();
        },
        (p) => expect(p.myItineraries[2].tripName).toBe('renamed elsewhere'),
      ],
      [
        'a list emptied at sign-out stays empty',
        async (p) => p.clearItineraries(),
        (p) => expect(p.myItineraries).toEqual([]),
      ],
    ])('%s', async (_n, change, check) => {
      const { p } = provider(token);
      await p.getMyItineraries({ getOfflineDate: false });
      // Serves twice: as the trips the change works on, and as the outdated reply delivered after
      // it.
      const held = p.myItineraries;
      // One row works on held[2], so at least three trips must be listed.
      expect(held.length).toBeGreaterThan(2);
      const reply = new Deferred<ItineraryModel[]>();
      // Only the next call to list is held; a further one would go through to the real source.
      const list = vi.spyOn(tripSource, 'list').mockImplementationOnce(() => reply.promise);
      try {
        const read = p.getMyItineraries({ getOfflineDate: false });
        // The read must have asked before the change starts, or it would count as a read begun
        // afterwards and its list would be right to show.
        await vi.waitUntil(() => list.mock.calls.length === 1, UNTIL_STATE);
        await change(p, held);
        // The reply still contains the deleted trip, the old name or the cleared trips, so taking
        // it over would undo the change.
        reply.resolve(held);
        await read;
        check(p, held);
        // The state has to agree with what is left: empty after the sign-out row, loaded after the
        // other two.
        expect(p.itineraries.state).toBe(p.myItineraries.length > 0 ? 'loaded' : 'empty');
      } finally {
        list.mockRestore();
      }
      // A read begun after the change sets the list again.
      await p.getMyItineraries({ getOfflineDate: false });
      // Shows that dropping the outdated reply does not block the reads that follow: the list
      // again matches the trips the traveller belongs to, in the service's order.
      expect(p.myItineraries.map((t) => t.id)).toEqual(
        itineraryStore(svc.state)
          .trips.filter((t) => t.members.includes(TRAVELLER.email))
          .map((t) => t.id),
      );
    });
  });

  it('a refresh of the third trip keeps it third', async () => {
    const { p } = provider(token);
    await p.getMyItineraries();
    const third = p.myItineraries[2];
    itineraryStore(svc.state).trips.find((t) => t.id === third.id)!.name = 'renamed elsewhere';
    await p.getItineraryDetails(third.id!);
    await p.refreshCurrentItinerary();
    expect(p.myItineraries[2].tripName).toBe('renamed elsewhere');
    // The entry is a new object put in the old one's place, so code that kept the earlier trip
    // does not see it change.
    expect(p.myItineraries[2]).not.toBe(third);
    // Guards against the refreshed trip being added beside the old one instead of replacing it.
    expect(p.myItineraries.filter((t) => t.id === third.id)).toHaveLength(1);
  });

  // Every activity is read before the trip shows: one that cannot be read, on any day, fails
  // the whole trip, never a trip shown without it.
  it.each([
    ['a start time that is no time', 'start_time', 'soon'],
    ['an unknown status', 'status', 'lost'],
    ['images that are no list', 'images_url', 'one.jpg'],
  ])(
    "the trip's last activity with %s fails the details: none is shown, the failure is said and reported",
    async (_n, key, value) => {
      const trip = itineraryStore(svc.state).trips.find((t) => t.name === 'Ljubljana highlights')!;
      // The last activity is broken so that the ones before it still read well. The cast lets the
      // test write values the type would not allow.
      const last = trip.schedules.at(-1)! as unknown as Record<string, unknown>;
      // The value is kept and put back in the finally block, because the change is made in the
      // service's own store.
      const kept = last[key];
      last[key] = value;
      try {
        const { p, seen } = provider(token);
        // Opening a trip answers null on failure and shows a message, whereas getItineraryDetails
        // raises unless told otherwise.
        expect(await p.setCurrentItinerary(trip.id)).toBeNull();
        expect(p.currentItinerary).toBeNull();
        expect(p.isLoadingCurrentItinerary).toBe(false);
        expect(seen.messages).toEqual([{ text: S.current.anErrorOccurred, title: S.current.alert, kind: 'warning' }]);
        expect(seen.reports).toEqual(['getItineraryDetails']);
      } finally {
        last[key] = kept;
      }
    },
  );

  describe('the read begun by the tap that opens a trip', () => {
    const trip = () => itineraryStore(svc.state).trips.find((t) => t.name === 'Ljubljana highlights')!;
    // Counts only reads of the trip itself. The slash before the id and the match at the end of
    // the path keep 1 from also counting 21 or a path below the trip.
    const asked = (id: number) =>
      svc.state.requests.filter((r) => r.method === 'GET' && r.path.endsWith(`/itineraries/${id}`)).length;

    it("is the page's read, taken once: the next opening asks again and shows what changed", async () => {
      const t = trip();
      const { id } = t;
      const before = asked(id);
      const { p } = provider(token);
      p.beginOpening(id);
      // Waits for the request while no page has opened yet, which proves that beginOpening itself
      // sent it.
      await vi.waitUntil(() => asked(id) === before + 1, UNTIL_STATE);
      expect((await p.setCurrentItinerary(id))?.id).toBe(id);
      // Still one request: the opening took over the read already under way.
      expect(asked(id)).toBe(before + 1);
      const name = t.name;
      // Renamed after the first read was used up, so the new name can show only if the second
      // opening asks the service again.
      t.name = 'renamed since';
      try {
        expect((await p.setCurrentItinerary(id))?.tripName).toBe('renamed since');
        expect(asked(id)).toBe(before + 2);
      } finally {
        t.name = name;
      }
    });

    it('is dropped when another trip opens', async () => {
      // The other trip must be one the traveller can read, must differ from the tapped one and is
      // not a draft.
      const other = itineraryStore(svc.state).trips.find(
        (t) => t.members.includes(TRAVELLER.email) && t.id !== trip().id && t.status !== 'draft',
      )!;
      const { id } = trip();
      const before = asked(id);
      const { p } = provider(token);
      p.beginOpening(id);
      expect((await p.setCurrentItinerary(other.id))?.id).toBe(other.id);
      expect((await p.setCurrentItinerary(id))?.id).toBe(id);
      // Two requests for the tapped trip: one from the tap and one from its own opening later. The
      // tap's read was not kept across the opening of the other trip.
      expect(asked(id)).toBe(before + 2);
    });

    it('that fails fails the opening as its own read would: nothing shown, the failure said and reported once', async () => {
      const { p, seen } = provider(token);
      // The service has no trip with this id, so the early read fails. Its failure has to wait for
      // the opening and be told there, once and not twice.
      p.beginOpening(999999);
      expect(await p.setCurrentItinerary(999999)).toBeNull();
      expect([p.currentItinerary, p.isLoadingCurrentItinerary]).toEqual([null, false]);
      expect(seen.messages).toEqual([{ text: S.current.anErrorOccurred, title: S.current.alert, kind: 'warning' }]);
      expect(seen.reports).toEqual(['getItineraryDetails']);
    });
  });

  describe('a long trip opened', () => {
    const TRIP = 'Ljubljana highlights';
    const long = () => itineraryStore(svc.state).trips.find((t) => t.name === TRIP)!;
    // The trip is stretched for the tests of this block alone. The void drops the return value, as
    // vitest would treat a function returned from beforeEach as a clean-up.
    beforeEach(() => void stretchTrip(itineraryStore(svc.state), TRIP, 60));
    afterEach(() => void stretchTrip(itineraryStore(svc.state), TRIP, 0));
    const ids = (t: ItineraryModel | null) => t?.schedules.map((s) => s.id) ?? null;
    /** What the page would draw at each change: the trip's activities, none while it loads. */
    function drawn(p: MyItinerariesProvider): (number | null)[][] {
      const seen: (number | null)[][] = [];
      // Changes that arrive while the trip loads, or when there is none, are left out, so the
      // first entry recorded is the first set of activities a page could draw.
      p.addListener(() => {
        const t = p.currentItinerary;
        if (!p.isLoadingCurrentItinerary && t !== null) seen.push(ids(t)!);
      });
      return seen;
    }

    it('shows its first days before the rest is read, then every activity in order', async () => {
      // Read straight from the source, past the provider, to have the full order of activities to
      // compare with.
      const whole = await tripSource.details(token, long().id);
      const { p, seen } = provider(token);
      // The listener has to be in place before the opening starts, or the first days would be
      // drawn unseen.
      const shown = drawn(p);
      const trip = await p.setCurrentItinerary(long().id);
      expect(ids(trip)).toEqual(ids(whole));
      expect(ids(p.currentItinerary)).toEqual(ids(whole));
      expect(p.isLoadingCurrentItinerary).toBe(false);
      const [first] = shown;
      // A shorter first drawing proves that the trip was shown before all of it was read.
      expect(first.length).toBeLessThan(whole.schedules.length);
      // The first rows must be the beginning of the whole: if five were drawn, they are the first
      // five ids in the same order, so later rows only join at the end.
      expect(first).toEqual(ids(whole)!.slice(0, first.length));
      expect(shown.at(-1)).toEqual(ids(whole));
      expect([seen.messages, seen.reports]).toEqual([[], []]);
    });

    it('fails as a whole when an activity far down cannot be read: none of its rows kept, the failure said and reported once', async () => {
      // The third activity from the end is broken, far enough down for the first days to be read
      // and shown before the fault is met.
      (long().schedules.at(-3) as unknown as Record<string, unknown>).status = 'lost';
      const { p, seen } = provider(token);
      const before = new ItineraryModel({
        tripName: 'held',
        startDate: wallClock(2026, 1, 1),
        endDate: wallClock(2026, 1, 2),
      });
      // A trip is already selected, so the failure has something to go back to. With nothing
      // selected beforehand, the current trip ends as null instead.
      p.selectItinerary(before);
      const shown = drawn(p);
      expect(await p.setCurrentItinerary(long().id)).toBeNull();
      // Its first days were on show until the fault was found.
      expect(shown.some((rows) => rows.length > 0)).toBe(true);
      // The same object is back and no longer loading, so none of the half-read trip remains as
      // the current one.
      expect([p.currentItinerary, p.isLoadingCurrentItinerary]).toEqual([before, false]);
      expect(seen.messages).toEqual([{ text: S.current.anErrorOccurred, title: S.current.alert, kind: 'warning' }]);
      expect(seen.reports).toEqual(['getItineraryDetails']);
    });

    // The rows hold functions because the table is built before the service runs; the ids can be
    // looked up only inside the test.
    it.each([
      [
        'another trip',
        () =>
          itineraryStore(svc.state).trips.find(
            (t) => t.members.includes(TRAVELLER.email) && t.name !== TRIP && t.status !== 'draft',
          )!.id,
      ],
      ['the same trip afresh', () => long().id],
    ])('opened while its rest is read: %s is shown, the older read goes no further', async (_n, next) => {
      const { p, seen } = provider(token);
      let second: Promise<ItineraryModel | null> | null = null;
      // The listener starts the second opening in the middle of the first. It goes on being called
      // while that one loads, so the check on second keeps it from starting more.
      p.addListener(() => {
        // As soon as the first days are on show.
        if (second === null && !p.isLoadingCurrentItinerary && p.currentItinerary !== null)
          second = p.setCurrentItinerary(next());
      });
      const first = p.setCurrentItinerary(long().id);
      // The overtaken opening answers null, like a failed one, but the last check shows that it
      // gives no message and no report.
      expect(await first).toBeNull();
      // Makes sure the listener really stepped in; otherwise the first opening would simply have
      // run to its end.
      expect(second).not.toBeNull();
      const shown = await second!;
      expect(shown?.id).toBe(next());
      expect(p.currentItinerary).toBe(shown);
      // Compared with a direct read, so rows left over from the older opening would show as a
      // difference, even when both openings are of the same trip.
      expect(ids(shown)).toEqual(ids(await tripSource.details(token, next())));
      expect([p.isLoadingCurrentItinerary, seen.messages, seen.reports]).toEqual([false, [], []]);
    });
  });

  it('the details of an unknown id are reported, and raised unless asked not to', async () => {
    const { p, seen } = provider(token);
    await expect(p.getItineraryDetails(999999)).rejects.toThrow(/404/);
    // The option changes only what the caller gets, null instead of an error. The failure is
    // reported in both cases, hence two entries below.
    await expect(p.getItineraryDetails(999999, { shoudlRethrowError: false })).resolves.toBeNull();
    expect(seen.reports).toEqual(['getItineraryDetails', 'getItineraryDetails']);
  });
});

describe('creating, locking, renaming, moving, deleting', () => {
  it('the destination search: the translation of the first language; a reply after a region was chosen changes nothing', async () => {
    const { p } = provider(token);
    await p.destinations.searchRegions('ljubljana');
    expect(p.destinations.regions.map((r) => [r.title, r.type])).toContainEqual(['Ljubljana', 'city']);
    // The reply of this search arrives after the region is chosen, whatever the service's speed.
    const late = p.destinations.searchRegions('slo');
    // The region is taken from the results of the first search, so it must be chosen before
    // clearRegions empties them.
    p.destinations.setRegion(p.destinations.regions[0]);
    p.destinations.clearRegions();
    await late;
    expect(p.destinations.regions).toEqual([]);
    // The late reply is dropped but the search still ends: the state is empty and does not stay
    // loading.
    expect(p.destinations.results.state).toBe('empty');
  });

  it('a plain create needs a destination and gives the new id', async () => {
    const { p, seen } = provider(token);
    // No region has been set yet, so the trip is refused with null and a report instead of an
    // error raised to the caller.
    expect(
      await p.createitinerary('Trip', null, wallClock(2026, 8, 1, 10), wallClock(2026, 8, 3, 10), false, ''),
    ).toBeNull();
    expect(seen.reports).toEqual(['createitinerary']);
    // Uses the city uuid of a stored trip, so the destination is one the service's own data
    // already refers to.
    p.destinations.setRegion(
      new RegionModel(itineraryStore(svc.state).trips[0].cityUuid, 'Ljubljana', 46, 14.5, 'city'),
    );
    const id = await p.createitinerary(
      'Trip',
      'ours',
      wallClock(2026, 8, 1, 10),
      wallClock(2026, 8, 3, 10),
      true,
      'food',
    );
    expect(typeof id).toBe('number');
    // The dates go out as wall-clock time without a zone: ten o'clock on 1 August becomes
    // "2026-08-01T10:00:00.000". The key "transpotation" is spelled as the request carries it.
    expect(received().at(-1)!.body).toMatchObject({
      city_uuid: expect.any(String),
      transpotation: null,
      budget_preference: null,
      user_preferences: 'food',
      start_time: '2026-08-01T10:00:00.000',
    });
    const trip = await p.getItineraryDetails(id!);
    // The id given back is usable at once for reading the trip, which starts out as a draft.
    expect(trip?.status).toBe('draft');
  });

  it('locks a listed trip, renames it and moves its dates on the service', async () => {
    const { p } = provider(token);
    await p.getMyItineraries();
    const id = p.myItineraries[0].id!;
    // The first argument is the position in the list, while the rename and the move below take the
    // trip's id.
    expect(await p.toggleEditingMode(0, false)).toBe(true);
    expect(p.myItineraries[0].lock).toBe(false);
    expect(await p.editItinerary(id, 'New name')).toBe(true);
    expect(await p.changeItineraryStartDate(id, wallClock(2026, 7, 1, 10), wallClock(2026, 7, 3, 18))).toBe(true);
    const stored = itineraryStore(svc.state).trips.find((t) => t.id === id)!;
    // The service keeps the times with a Z, but the hour is the one that was sent: 10:00 stays
    // 10:00, with no shift by the device's zone.
    expect([stored.lock, stored.name, stored.start_time, stored.end_time]).toEqual([
      false,
      'New name',
      '2026-07-01T10:00:00.000Z',
      '2026-07-03T18:00:00.000Z',
    ]);
    // Each call sends only the attribute it changes, so a rename cannot overwrite the lock or the
    // dates with older values.
    expect(received().map((r) => r.body)).toEqual([
      { itinerary: { lock: false } },
      { itinerary: { name: 'New name' } },
      { itinerary: { start_time: '2026-07-01T10:00:00.000', end_time: '2026-07-03T18:00:00.000' } },
    ]);
  });

  it('deleting a trip no longer listed still removes its downloaded copy, its zones, its folder and its route key', async () => {
    const { p, seen } = provider(token);
    await p.getMyItineraries();
    const trip = p.myItineraries[1];
    // Lays out by hand each place a downloaded copy occupies, so that the deletion has something
    // to remove in all of them.
    await SqliteService.insertRegion(trip.destination);
    await SqliteService.insertItinerary(trip);
    await SqliteService.insertSchedule(
      scheduleFromJson({
        id: 1,
        itinerary_id: trip.id,
        start_time: '2026-06-01T09:00:00Z',
        end_time: '2026-06-01T10:00:00Z',
        images_url: [],
      }),
    );
    // A zone is tied to its trip by the trip's id written as text, the same key used below to look
    // for what is left.
    const zone = {
      parentUuid: String(trip.id),
      uuid: 'zone',
      type: 'circle',
      polygonCorners: null,
      latitude: 1,
      longitude: 2,
      circleLatitude: 1,
      circleLongitude: 2,
      circleRadius: 30,
    };
    await SqliteService.insertTourLocations(zone);
    await files.write(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${trip.id}/a.png`, 'x');
    // The stored route goes by the trip's uuid, unlike the rows, the zone and the folder, which go
    // by its id. The deletion needs both.
    await LocalStorageUtils.writeKeyed('ItineraryMap', trip.uuid!, 'route');
    // Takes the trip out of the list but keeps the object, as when a page still holds a trip that
    // the list has since lost.
    p.myItineraries = p.myItineraries.filter((t) => t.id !== trip.id);

    expect(await p.deleteItinerary(trip)).toBe(true);
    expect(await SqliteService.getAllItineraries()).toEqual([]);
    expect(await SqliteService.getSchedulesByItineraryId(trip.id!)).toEqual([]);
    expect(await SqliteService.getTourLocations(String(trip.id))).toEqual([]);
    expect(await files.exists(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/${trip.id}`)).toBe(false);
    expect(await LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid!)).toBeNull();
    // The event carries the position in the list. This trip has none, so no event is sent, though
    // the deletion itself succeeds.
    expect(seen.events).toEqual([]);
    expect(itineraryStore(svc.state).trips.some((t) => t.id === trip.id)).toBe(false);
  });

  it('deleting a listed trip records its position', async () => {
    const { p, seen } = provider(token);
    await p.getMyItineraries();
    expect(await p.deleteItinerary(p.myItineraries[2])).toBe(true);
    // The position counts from 0 and is sent as text, so the third trip gives "2". It has to be
    // found before the trip leaves the list.
    expect(seen.events).toEqual([{ name: 'DeleteItinerary', properties: { index: '2' } }]);
  });
});

describe('activities', () => {
  // The list is read first to learn an id, and the details call then makes that trip the current
  // one. The activity tests need this, as they read currentItinerary.
  async function current() {
    const { p, seen } = provider(token);
    await p.getMyItineraries();
    await p.getItineraryDetails(p.myItineraries[0].id!);
    return { p, seen, trip: p.currentItinerary! };
  }

  it('a place without photo becomes an attraction with no images, then the add refers to it', async () => {
    const { p, seen, trip } = await current();
    const place = new ScheduleModel({
      date: wallClock(2026, 6, 21),
      time: '9:00 am - 10:00 am',
      itineraryId: trip.id!,
      title: 'Bridge',
      activityName: 'attraction',
    });
    expect(await p.addScheduleToItinerary(place, 'en')).toBe(true);
    // Two requests in a fixed order: the attraction is made first, because the add has to name the
    // uuid the service gave it.
    const [attraction, add] = received().slice(-2);
    expect(attraction.body).toMatchObject({
      name: 'Bridge',
      type: 'TouristAttraction',
      images: [],
      story_language: 'en',
    });
    const uuid = itineraryStore(svc.state).createdAttractions[0];
    expect(add.body).toMatchObject({
      schedule: { scheduleable_uuid: uuid, scheduleable_type: 'StorySet', schedule_type: 'tour' },
    });
    // The trip object taken before the add still has its old count, so the current trip must be a
    // newly read one.
    expect(p.currentItinerary!.schedules.length).toBe(trip.schedules.length + 1);
    expect(seen.messages.at(-1)).toMatchObject({ text: 'Itinerary successfully updated', kind: 'success' });
  });

  it('a failed re-read after an add is still a success, reported apart: a retry is not needed and no double is made', async () => {
    const { p, seen, trip } = await current();
    const before = itineraryStore(svc.state).trips.find((t) => t.id === trip.id)!.schedules.length;
    // Added only after the trip was opened, since that reads the same path. The add does not go to
    // this path, so only the reading after it fails.
    svc.state.faults.add({ pathPrefix: `/svc/private/itineraries/${trip.id}`, mode: 'fail', status: 500 });
    const hotel = new ScheduleModel({
      date: wallClock(2026, 6, 21),
      time: '8:00 pm - 9:00 pm',
      itineraryId: trip.id!,
      title: 'Hotel',
      activityName: 'hotel',
    });
    // True means the service took the activity. Giving false here would invite a second try and
    // store the hotel twice.
    expect(await p.addScheduleToItinerary(hotel)).toBe(true);
    expect(itineraryStore(svc.state).trips.find((t) => t.id === trip.id)!.schedules.length).toBe(before + 1);
    expect(seen.reports).toContain('refreshCurrentItinerary');
    expect(p.isAddingSchedule).toBe(false);
  });

  it('a custom activity: the re-read trip lists its pictures, audio and zone; a file that cannot be read fails with the add words and sends nothing', async () => {
    const { p, seen, trip } = await current();
    // Neither blob is given a type, so nothing but its content can tell a picture from a sound.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])]);
    const wav = new Blob([new TextEncoder().encode('RIFF\0\0\0\0WAVE....')]);
    const zone = new TriggerZone(null, null, null, 40, 'circle', null, null, '46.05,14.5');
    // Makes a new activity for each attempt, so the second does not start from an object the first
    // add may have changed.
    const walk = () =>
      new ScheduleModel({
        date: wallClock(2026, 6, 22),
        time: '7:00 am - 8:00 am',
        itineraryId: trip.id!,
        title: 'Own walk',
        note: 'notes',
        location: { latitude: 46.05, longitude: 14.5 },
      });
    expect(await p.addCustomSchedule(walk(), [png, png], wav, zone)).toBe(true);
    const added = p.currentItinerary!.schedules.find((x) => x.title === 'Own walk')!;
    expect(added.imagesUrl).toHaveLength(2);
    expect(added.audioUrl).toMatch(/\/svc\/uploads\//);
    // The point handed over as the last argument comes back as the zone's polygon text, although
    // the zone is a circle.
    expect(added.triggerZone).toMatchObject({ zoneType: 'circle', radius: 40, polygon: '46.05,14.5' });
    // Fetches the stored picture from its address and compares the bytes, which shows that the
    // upload arrived whole.
    expect(await (await fetch(added.imagesUrl[0])).arrayBuffer()).toEqual(await png.arrayBuffer());

    const sent = received().length;
    // Has just a size and a slice, and reading the slice fails, as for a file that vanished after
    // it was picked.
    const unreadable = {
      size: 10,
      slice: () => ({ arrayBuffer: () => Promise.reject(new Error('The file is gone')) }),
    } as unknown as Blob;
    expect(await p.addCustomSchedule(walk(), [unreadable], null, null)).toBe(false);
    // The files have to be read before the first request goes out; otherwise an unreadable one
    // could leave a half-made activity on the service.
    expect(received().length).toBe(sent);
    expect(seen.reports.at(-1)).toBe('addCustomSchedule');
    expect(seen.messages.at(-1)).toMatchObject({
      text: 'Unable to add custom activity at the moment, please try again later.',
      kind: 'warning',
    });
    expect(p.isAddingSchedule).toBe(false);
  });

  it('a status change sends only id and status; a time change of a downloaded activity writes a row that reads back under ar', async () => {
    const { p, trip } = await current();
    const s = trip.schedules[0];
    expect(await p.updateSchedule(s, { status: 'checked_in' })).toBe(true);
    // Compared exactly and not in part, so a title or a time sent along with the status would fail
    // the test.
    expect(received().at(-1)!.body).toEqual({
      itinerary: { schedules_attributes: [{ id: s.id, status: 'checked_in' }] },
    });
    // The activity passed in is updated itself, so a page holding it sees the new status without
    // another read.
    expect(s.status).toBe('checked_in');

    // Under another language the stored time must still be text that the row reader understands,
    // so the whole write and read back run in Arabic.
    await S.load(makeLocale('ar', ''));
    try {
      // The rows are put in place first, so that the trip counts as downloaded and the time change
      // has a row to write to.
      await SqliteService.insertRegion(trip.destination);
      await SqliteService.insertItinerary(trip);
      await SqliteService.insertSchedule(s);
      await p.updateSchedule(s, { start: wallClock(2026, 6, 20, 10), end: wallClock(2026, 6, 20, 11) });
      const [row] = await SqliteService.getSchedulesByItineraryId(trip.id!);
      expect(row.time).toBe('10:00 am-11:00 am');
      // The two times must come back equal to those passed in, which proves the written text can
      // be parsed again.
      expect([row.startTime, row.endTime]).toEqual([wallClock(2026, 6, 20, 10), wallClock(2026, 6, 20, 11)]);
    } finally {
      // The language is shared by all tests, and later ones compare English messages, so it is set
      // back even when a check fails.
      await S.load(makeLocale('en', ''));
    }
  });

  it('a refused update is reported and raised; the flag clears', async () => {
    const { p, seen, trip } = await current();
    svc.state.faults.add({ pathPrefix: `/svc/private/itineraries/${trip.id}`, mode: 'fail', status: 500 });
    // Unlike the adds, which answer false, a refused update raises to its caller, so the caller
    // has to handle the error.
    await expect(p.updateSchedule(trip.schedules[0], { status: 'checked_out' })).rejects.toThrow();
    // The reported name is updateScheduleStatus, not the name of the method called; a search
    // through reports has to use this one.
    expect(seen.reports).toEqual(['updateScheduleStatus']);
    expect(p.isUpdatingSchedule).toBe(false);
    expect(trip.schedules[0].status).toBe('not_visited');
  });

  it('deleting an activity keeps the others in order, in the current trip and the listed one', async () => {
    const { p, trip } = await current();
    // Copied before the deletion, so the expected order does not depend on whether the trip object
    // is changed by it.
    const ids = trip.schedules.map((s) => s.id);
    expect(await p.deleteSchedule(trip.schedules[1])).toBe(true);
    // With ids a, b, c and d, taking out the second leaves a, c and d.
    expect(p.currentItinerary!.schedules.map((s) => s.id)).toEqual([ids[0], ...ids.slice(2)]);
    expect(received().at(-1)!.body).toEqual({ itinerary_id: trip.id });
  });
});

describe('the route line of the current trip', () => {
  const directions = () => requests('/api/directions/json');

  async function withRoute() {
    // The key must be registered before a route is asked for.
    getIt.registerSingleton(PLACES_KEY_NAME, SAMPLE_PLACES_KEY);
    const { p, seen } = provider(token);
    await p.getMyItineraries();
    await p.getItineraryDetails(p.myItineraries[0].id!);
    const trip = p.currentItinerary!;
    // Three stops make two legs: the first to the middle one, and the middle one to the last.
    const points = trip.schedules.slice(0, 3).map((s) => s.location);
    const route = () => p.getRoutePolylineWithWaypoints(points[0], points[2], [points[1]]);
    return { p, seen, trip, route };
  }

  it('asked once per leg, then read from the cache; every add, delete or time change of an activity drops the cache', async () => {
    const { p, trip, route } = await withRoute();
    expect((await route())!.length).toBeGreaterThan(2);
    expect(directions()).toHaveLength(2);
    await route();
    // Still two requests after the second call, so the line came from the cache. One more would
    // mean that a leg was asked again.
    expect(directions()).toHaveLength(2);
    const cached = () => LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid!);
    const hotel = new ScheduleModel({
      date: wallClock(2026, 6, 21),
      time: '8:00 pm - 9:00 pm',
      itineraryId: trip.id!,
      title: 'Hotel',
      activityName: 'hotel',
    });
    // The changes are functions that look up the current trip when they run, because each one may
    // leave a new trip object behind.
    const changes: [string, () => Promise<unknown>][] = [
      ['add', () => p.addScheduleToItinerary(hotel)],
      [
        'time change',
        () =>
          p.updateSchedule(p.currentItinerary!.schedules[0], {
            start: wallClock(2026, 6, 20, 9),
            end: wallClock(2026, 6, 20, 10),
          }),
      ],
      ['delete', () => p.deleteSchedule(p.currentItinerary!.schedules.at(-1)!)],
    ];
    for (const [name, change] of changes) {
      // Asked again in every round, since the change before has dropped the cache and there must
      // be something stored for the next one to drop.
      await route();
      expect(await cached(), name).not.toBeNull();
      await change();
      // Polled instead of read once, as the cache may be dropped a little after the change itself
      // has answered.
      await expect.poll(cached, { message: name }).toBeNull();
    }
  });

  it('a downloaded copy keeps the route in its row: the offline map finds it without the uuid the copy lacks', async () => {
    const { trip, route } = await withRoute();
    // The trip has to be stored before the route is asked for, or there would be no row to keep
    // the line in.
    await SqliteService.insertRegion(trip.destination);
    await SqliteService.insertItinerary(trip);
    // Without a route the column holds the text "null", which JSON.parse turns into null; it is
    // not an empty column.
    expect(await SqliteService.getItineraryPolylines(trip.id!)).toBe('null');
    const points = await route();
    expect(JSON.parse((await SqliteService.getItineraryPolylines(trip.id!))!)).toHaveLength(points!.length);
  });

  it('a status change keeps the cache; a refused leg gives none, reported, and caches nothing', async () => {
    const { p, seen, trip, route } = await withRoute();
    // Fails one request only, so the first route is refused and the same call further down goes
    // through without removing the fault.
    svc.state.faults.add({ pathPrefix: '/svc/maps/api/directions', mode: 'fail', status: 500, times: 1 });
    // One refused leg gives no line at all, where drawing the other leg alone would show a route
    // with a gap.
    expect(await route()).toBeNull();
    expect(seen.reports).toContain('getRoutePolylineWithWaypoints');
    // A failure must leave no entry, otherwise the next call would take it from the cache and
    // never ask again.
    expect(await LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid!)).toBeNull();
    await route();
    await p.updateSchedule(trip.schedules[0], { status: 'checked_in' });
    // A status does not move any stop or time, so the stored line is still right and is kept.
    expect(await LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid!)).not.toBeNull();
  });
});

describe('shared itineraries', () => {
  it('loads the two entries of one uuid; one accept removes both and copies the trip', async () => {
    const { p } = provider(token);
    await p.sharedTrips.getSharedItineraries();
    const list = sharedItineraries.value;
    // Two entries carry one uuid, so accepting and rejecting have to work by uuid; removing a
    // single entry would leave its twin behind.
    expect(list).toHaveLength(2);
    expect(new Set(list.map((s) => s.itineraryUuid)).size).toBe(1);
    expect(await p.sharedTrips.acceptSharedItinerary(list[0].itineraryUuid, wallClock(2026, 8, 1, 9))).toBe(true);
    expect(sharedItineraries.value).toEqual([]);
    expect(received().at(-1)!.body).toEqual({
      user_email: TRAVELLER.email,
      itinerary_uuids: [list[0].itineraryUuid],
      new_start_time: '2026-08-01T09:00:00.000',
      language: 'en',
    });
    // Exactly one copy now belongs to the traveller, although two entries were answered by the
    // accept.
    expect(
      itineraryStore(svc.state).trips.filter((t) => t.owner === TRAVELLER.email && t.name === 'Lake day trip'),
    ).toHaveLength(1);
  });

  it("a refused accept shows the service's message and keeps the entries", async () => {
    // The traveller's token goes with the second user's address, so the address sent does not
    // match the one the trip was shared with. Passing undefined keeps the default record.
    const { p, seen } = provider(token, undefined, SECOND_USER.email);
    await p.sharedTrips.getSharedItineraries();
    expect(
      await p.sharedTrips.acceptSharedItinerary(sharedItineraries.value[0].itineraryUuid, wallClock(2026, 8, 1, 9)),
    ).toBe(false);
    // The text comes from the service's answer, where failed openings show a general error text
    // instead.
    expect(seen.messages).toEqual([
      { text: 'The e-mail address is not the one this itinerary was shared with', title: 'Alert', kind: 'warning' },
    ]);
    // The entries go only once the service has agreed, so after a refusal the user can still
    // answer them.
    expect(sharedItineraries.value).toHaveLength(2);
    expect(seen.reports).toEqual(['acceptSharedItinerary']);
  });

  it('rejecting removes both entries; sharing with yourself gives the refusal text, with others none', async () => {
    const { p } = provider(token);
    await p.sharedTrips.getSharedItineraries();
    expect(await p.sharedTrips.rejectSharedItinerary(sharedItineraries.value[0].itineraryUuid)).toBe(true);
    expect(sharedItineraries.value).toEqual([]);
    await p.getMyItineraries();
    const uuid = p.myItineraries[0].uuid!;
    // Sharing gives back the refusal as text and null on success, so a caller must not take null
    // for a failure.
    expect(await p.sharedTrips.shareItinerary(uuid, [TRAVELLER.email])).toBe(
      'You cannot share an itinerary with yourself',
    );
    expect(await p.sharedTrips.shareItinerary(uuid, ['a@example.com', 'b@example.com'])).toBeNull();
    // One request carries all the addresses, each with its own language.
    expect(received().at(-1)!.body).toEqual({
      users_emails: [
        { email: 'a@example.com', language: 'en' },
        { email: 'b@example.com', language: 'en' },
      ],
      itinerary_uuids: [uuid],
    });
  });

  it('a list reply that does not read leaves the list empty, fails it (never empty) and is reported', async () => {
    const { p, seen } = provider(token);
    // Signed in, before the first answer, there is no list to show yet.
    expect(p.sharedTrips.list.state).toBe('loading');
    await p.sharedTrips.getSharedItineraries();
    expect(p.sharedTrips.list.state).toBe('loaded');
    // A number where a name belongs makes the reply unreadable, while the request itself still
    // succeeds.
    (itineraryStore(svc.state).trips.at(-1) as { name?: unknown }).name = 5;
    await p.sharedTrips.getSharedItineraries();
    // The two entries loaded before are cleared by the failure. The traveller's own trips behave
    // the other way and stay in their list when a read fails.
    expect(sharedItineraries.value).toEqual([]);
    // As the list is empty in both cases, the state alone tells a page whether nothing was shared
    // or the read failed.
    expect(p.sharedTrips.list.state).toBe('failed');
    expect(seen.reports).toEqual(['getSharedItineraries']);
  });
});

describe('the service refuses what a real peer refuses', () => {
  // Calls the service directly, past the provider, to check the sample service itself. Leaving the
  // token out sends the signed-in one, while null sends no token header at all.
  const call = (path: string, init: RequestInit & { token?: string | null } = {}) =>
    fetch(`${svc.url}/svc/private/${path}`, {
      ...init,
      headers: {
        'x-tovra-api-key': SAMPLE_PRIVATE_API_KEY,
        'content-type': 'application/json',
        ...(init.token === null ? {} : { 'http-x-auth-token': init.token ?? token }),
      },
    });

  // Each row holds a function, because the token and the service's address are known only once the
  // hooks have run.
  it.each([
    ['no token', 401, () => call('itineraries', { token: null })],
    ['an unknown id', 404, () => call('itineraries/999999')],
    [
      'a create without a name',
      422,
      () => call('itineraries', { method: 'POST', body: JSON.stringify({ itinerary: { name: '' } }) }),
    ],
    [
      'an activity without times',
      422,
      () =>
        call('schedules', {
          method: 'POST',
          body: JSON.stringify({ schedule: { itinerary_id: itineraryStore(svc.state).trips[0].id } }),
        }),
    ],
  ])('%s answers %i', async (_n, status, send) => {
    expect((await send()).status).toBe(status);
  });
});

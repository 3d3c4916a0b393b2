/*
 * Drives the app's trip download through a real browser and checks the result from three sides:
 * the state shown by the download control, the files and map tiles held in the browser, and the
 * requests the sample service recorded. A test signs in, opens the sample trip and presses the
 * control, usually after arming a fault that slows, fails or hangs a chosen request. Faults have
 * to be armed before the press that sends the request. Helpers that look into storage run inside
 * the page, while those that ask the service run in the test process and so keep working when the
 * browser is set offline.
 */
import type { Page } from '@playwright/test';
import type { SampleTrip } from '../sample_service/routes/itineraries';
import { test, expect, startDecided, type ServiceControl, snack } from './fixtures';
import { card, openOnSampleDay, openItineraryTab, shot, signIn, tab, top } from './itinerary_kit';

/**
 * Being a locator, this is looked up afresh at each use, so it stays usable after going back,
 * reopening the trip or reloading. It matches only while the details page is the top page.
 */
const control = (page: Page) => top(page).getByTestId('itinerary-details').getByTestId('download-control');

/**
 * Asks the service directly from the test process, so the answer is the server's state and not
 * what the page shows, even while the browser context is offline. An unknown name gives undefined
 * in spite of the return type, and the caller then fails at its first property access.
 */
async function tripNamed(svc: ServiceControl, name: string): Promise<SampleTrip> {
  const trips = (await (await fetch(`${svc.url}/svc/__control/itineraries/trips`)).json()) as SampleTrip[];
  return trips.find((t) => t.name === name)!;
}

/** The run folders of a trip's stored files, each with its file names. */
function storedRuns(page: Page, id: number): Promise<Record<string, string[]>> {
  // The callback is serialised and run in the browser, where the variables of this module don't
  // exist; that is why the id is handed over as an argument.
  return page.evaluate(async (tripId) => {
    const out: Record<string, string[]> = {};
    try {
      const root = await navigator.storage.getDirectory();
      // Without the create option a missing folder makes the lookup reject, so a trip that was
      // never stored ends in the catch and gives an empty object.
      const dir = await (
        await (await root.getDirectoryHandle('external')).getDirectoryHandle('itineraries')
      ).getDirectoryHandle(String(tripId));
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        // Loose files directly in the trip's folder are passed over. An empty result therefore
        // means no run folders, not that the trip's folder is gone; tripFolderStored answers that
        // question.
        if (handle.kind !== 'directory') continue;
        // Entered before the files are listed, so a run folder with no files yet appears as an
        // empty array.
        out[name] = [];
        for await (const [file] of (
          handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries())
          out[name].push(file);
      }
    } catch {
      // No folder: nothing stored.
    }
    // The catch spans the whole walk: if a folder vanishes midway, whatever was gathered up to
    // then is returned.
    return out;
  }, id);
}

/** Whether the trip has a folder in the trips' folder. */
const tripFolderStored = (page: Page, id: number) =>
  page.evaluate(async (tripId) => {
    try {
      const root = await navigator.storage.getDirectory();
      await (
        await (await root.getDirectoryHandle('external')).getDirectoryHandle('itineraries')
      ).getDirectoryHandle(String(tripId));
      // Reached only when all three lookups resolve. None of them creates a folder, so asking
      // doesn't change the answer.
      return true;
    } catch {
      return false;
    }
  }, id);

/** Tiles per zoom level in the tile store. */
const tileCounts = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { tovraTileCounts: () => Promise<Record<number, number>> }).tovraTileCounts(),
  );
/**
 * Object keys are strings, hence the conversion and the numeric comparison: a default sort
 * compares as text and would put 10 before 6. Only the keys are read, so a zoom listed with a
 * count of zero would still appear.
 */
const zoomsOf = (counts: Record<number, number>) =>
  Object.keys(counts)
    .map(Number)
    .sort((a, b) => a - b);

/**
 * Waits for the details page, because the control is looked up inside it.
 */
async function openTrip(page: Page, name: string) {
  await card(page, name).click();
  await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
}

async function openSignedIn(page: Page) {
  await openOnSampleDay(page);
  await signIn(page);
  await openItineraryTab(page);
  await expect(card(page, 'Ljubljana highlights')).toBeVisible();
}

test.describe('downloading a trip', () => {
  test('the ring counts to the stored look with files and map; an activity added online marks an update, and the renewal replaces the copy only when done', async ({
    page,
    svc,
  }) => {
    const trip = await tripNamed(svc, 'Ljubljana highlights');
    await openSignedIn(page);
    await openTrip(page, 'Ljubljana highlights');
    await expect(control(page)).toHaveAttribute('data-state', 'notDownloaded');
    await control(page).getByRole('button').click();
    await expect(snack(page)).toContainText('Downloaded successfully!');
    await expect(snack(page)).toContainText('You can now access this itinerary offline');
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');
    await expect(control(page).getByTestId('update-badge')).toHaveCount(0);
    await shot(page, 'downloaded');
    // The trip's package (zooms 6 to 12) and the package of its tour on the map-package host (13 to 15).
    expect(zoomsOf(await tileCounts(page))).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    // The same uuid names the tour's map package, which lets the recorded requests be matched to
    // this activity.
    const tour = trip.schedules.find((x) => x.activity_name === 'tour')!.scheduleable_uuid!;
    expect(svc.service.state.requests.filter((r) => r.path === `/map-packages/${tour}.mbtiles`)).toHaveLength(1);
    // Kept for the renewal below, which is compared with both the folder name and the file list of
    // this first run.
    const first = await storedRuns(page, trip.id);
    expect(Object.keys(first)).toHaveLength(1);
    const [run] = Object.values(first);
    expect(run.some((f) => f.startsWith('img'))).toBe(true);
    // The package file isn't left among the run's files; its tiles were counted in the tile store
    // above.
    expect(run).not.toContain('map.mbtiles');
    // Tapping a current copy does nothing.
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');

    // Changes the trip on the service only. Going back and opening it again makes the page meet
    // the newer trip, and the badge follows.
    await fetch(`${svc.url}/svc/__control/itineraries/add-activity/${trip.id}`, { method: 'POST' });
    await page.goBack();
    await openTrip(page, 'Ljubljana highlights');
    await expect(control(page).getByTestId('update-badge')).toBeVisible();
    // The four-second delay holds the renewal under way long enough to see the downloading state,
    // the percentage and the old files beside it.
    svc.fault('/svc/maps/itinerary-packages/', 'slow', { delayMs: 4000, times: 1 });
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    await expect(control(page).getByTestId('download-percent')).toHaveText(/^\d+$/);
    await shot(page, 'renewing');
    // The earlier copy stays whole while the renewal runs.
    const [oldRun] = Object.keys(first);
    // Compares just the old run's entry, since the renewal may already have a folder of its own
    // next to it.
    expect((await storedRuns(page, trip.id))[oldRun]).toEqual(first[oldRun]);
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');
    await expect(control(page).getByTestId('update-badge')).toHaveCount(0);
    const second = await storedRuns(page, trip.id);
    expect(Object.keys(second)).toHaveLength(1);
    // One folder is left and its name differs from the first, so the renewal wrote a new run and
    // the old one was removed, rather than being overwritten in place.
    expect(Object.keys(second)).not.toEqual(Object.keys(first));
  });

  test('a copy stored without its map fetches it when the trip is opened again, once', async ({ page, svc }) => {
    await openSignedIn(page);
    await openTrip(page, 'Ljubljana highlights');
    // Fails a single request, so the first download goes without the trip's package while the
    // retry on reopening gets through.
    svc.fault('/svc/private/mb_tiles', 'fail', { status: 503, times: 1 });
    await control(page).getByRole('button').click();
    await expect(snack(page)).toContainText(
      'Offline map downloads will continue in the background as long as the app remains open',
    );
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');
    // Zooms 13 to 15 come from the tour's own package, which the fault doesn't touch; 6 to 12 are
    // the ones missing.
    expect(zoomsOf(await tileCounts(page))).toEqual([13, 14, 15]);
    // A function, so that the count is taken anew at each check. Recorded paths lack the /svc
    // prefix that the fault paths carry.
    const asked = () => svc.service.state.requests.filter((r) => r.path === '/private/mb_tiles').length;
    expect(asked()).toBe(1);

    await page.goBack();
    await openTrip(page, 'Ljubljana highlights');
    await expect(snack(page).filter({ hasText: 'Map tiles successfully cached for offline use' })).toBeVisible();
    await shot(page, 'map-fetched-later');
    expect(zoomsOf(await tileCounts(page))).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(asked()).toBe(2);
    // Marked as holding its map: opening it again asks for no package.
    await page.goBack();
    await openTrip(page, 'Ljubljana highlights');
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');
    await page.goBack();
    await openTrip(page, 'Ljubljana highlights');
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');
    // Still two after two further openings: one failed request from the download and one
    // successful retry.
    expect(asked()).toBe(2);
  });

  test('Cancel download keeps nothing; a network cut says "Download Interrupted" once and keeps no copy', async ({
    page,
    svc,
    context,
  }) => {
    const trip = await tripNamed(svc, 'Ljubljana highlights');
    await openSignedIn(page);
    await openTrip(page, 'Ljubljana highlights');
    svc.fault('/svc/private/mb_tiles', 'hang', { times: 1 });
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    // While a download runs, the same button opens a menu instead of starting another download.
    await control(page).getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Cancel download' }).click();
    await expect(control(page)).toHaveAttribute('data-state', 'notDownloaded');
    expect(await storedRuns(page, trip.id)).toEqual({});

    // The earlier hang was limited to one request and the cancelled download used it up, so it is
    // armed again.
    svc.fault('/svc/private/mb_tiles', 'hang', { times: 1 });
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    // The package request is hanging at this point, so the cut falls in the middle of a download.
    await context.setOffline(true);
    await expect(snack(page)).toContainText('Download Interrupted');
    await expect(control(page)).toHaveAttribute('data-state', 'notDownloaded');
    await expect(snack(page).filter({ hasText: 'Download Interrupted' })).toHaveCount(1);
    expect(await storedRuns(page, trip.id)).toEqual({});
    await context.setOffline(false);
  });

  test('a download ended by a reload leaves its files only until the next start is used; a cancelled first download leaves no folder', async ({
    page,
    svc,
  }) => {
    const trip = await tripNamed(svc, 'Ljubljana highlights');
    await openSignedIn(page);
    await openTrip(page, 'Ljubljana highlights');
    // The trip's package never comes: the run stays under way with its activities' files written.
    svc.fault('/svc/private/mb_tiles', 'hang');
    // The hang is armed without a limit, unlike in the cancel test, because the download started
    // after the reload needs it too.
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    // Waits until at least one file is written. Reloading sooner could leave no files behind, and
    // the later check for a removed folder would prove nothing.
    await expect
      .poll(async () => Object.values(await storedRuns(page, trip.id)).some((files) => files.length > 0))
      .toBe(true);
    await page.reload();
    await startDecided(page);
    // The sweep waits for the traveller's first touch of the start.
    await page.keyboard.press('Shift');
    await expect.poll(() => tripFolderStored(page, trip.id), { timeout: 30_000 }).toBe(false);

    await openItineraryTab(page);
    await openTrip(page, 'Ljubljana highlights');
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    // The folder must be seen to exist first; otherwise its absence after the cancel could just
    // mean it had not been made yet.
    await expect.poll(() => tripFolderStored(page, trip.id)).toBe(true);
    await control(page).getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Cancel download' }).click();
    await expect(control(page)).toHaveAttribute('data-state', 'notDownloaded');
    await expect.poll(() => tripFolderStored(page, trip.id)).toBe(false);
  });

  test("while one activity's story hangs, a failing file of another ends the download at once with nothing kept; again, the others and the trip's package are fetched beside it and Cancel ends it at once", async ({
    page,
    svc,
  }) => {
    const trip = await tripNamed(svc, 'Ljubljana highlights');
    const tour = trip.schedules.find((x) => x.activity_name === 'tour')!.scheduleable_uuid!;
    // The traveller's own activity comes late in the trip; its sound is its last file.
    const ownAudio = new URL(trip.schedules.find((x) => x.activity_name === 'custom')!.audio_url!).pathname;
    await openSignedIn(page);
    await openTrip(page, 'Ljubljana highlights');
    // The first activity's story data never comes (the client gives up only after its time-out).
    svc.fault(`/svc/private/zuq_objects/${tour}/zuq_object_detail`, 'hang');
    // Limited to one failure, so the second attempt below can fetch this same file.
    svc.fault(ownAudio, 'fail', { status: 503, times: 1 });
    await control(page).getByRole('button').click();
    // The story request is still hanging here, so the message shows that one file's failure ends
    // the download without waiting for the others.
    await expect(snack(page).filter({ hasText: 'Download Interrupted' })).toBeVisible();
    await expect(control(page)).toHaveAttribute('data-state', 'notDownloaded');
    expect(await storedRuns(page, trip.id)).toEqual({});

    // Marks where the second attempt begins in the request log. With 40 requests recorded so far,
    // the search starts at index 40 and ignores what the first attempt asked for.
    const from = svc.service.state.requests.length;
    const asked = (path: string) => svc.service.state.requests.slice(from).some((r) => r.path === path);
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    // Both requests must have been made while the story still hangs, which shows they don't queue
    // behind it. The /svc prefix is stripped to match the recorded form, so /svc/a.mp3 is looked
    // up as /a.mp3.
    await expect.poll(() => [asked('/private/mb_tiles'), asked(ownAudio.replace(/^\/svc/, ''))]).toEqual([true, true]);
    await expect(control(page)).toHaveAttribute('data-state', 'downloading');
    await control(page).getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Cancel download' }).click();
    await expect(control(page)).toHaveAttribute('data-state', 'notDownloaded');
    expect(await storedRuns(page, trip.id)).toEqual({});
  });

  test('offline the open trip offers its downloaded copy and Resume opens it in place; the downloaded card opens its days; check in and out on the copy; back online Resume sends the check-out once', async ({
    page,
    svc,
    context,
  }) => {
    const trip = await tripNamed(svc, 'Ljubljana highlights');
    await openSignedIn(page);
    await openTrip(page, 'Ljubljana highlights');
    await control(page).getByRole('button').click();
    await expect(control(page)).toHaveAttribute('data-state', 'downloaded');

    await context.setOffline(true);
    const banner = top(page).getByTestId('itinerary-details').getByTestId('offline-banner');
    await expect(banner).toContainText('Proceed with downloaded itinerary');
    await shot(page, 'details-offline-resume');
    await banner.getByRole('button', { name: 'Resume' }).click();
    const copy = top(page).getByTestId('offline-itinerary-details');
    await expect(copy.getByTestId('day-label')).toHaveText(['Day 1', 'Day 2', 'Day 3']);
    // Searched in the whole page, not just the top one, so an online details page left covered
    // underneath would fail this.
    await expect(page.getByTestId('itinerary-details')).toHaveCount(0);
    // The copy took the online page's place: back leaves for the cards.
    await page.goBack();
    await expect(card(page, 'Ljubljana highlights')).toBeVisible();
    await expect(tab(page).getByTestId('add-itinerary')).toBeVisible();

    // The downloaded card shows its stored picture; its menu exports the copy to the calendar, offline too.
    await expect(card(page, 'Ljubljana highlights').getByTestId('offline-card-picture')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await card(page, 'Ljubljana highlights').getByTestId('card-options').click();
    await shot(page, 'offline-card-menu');
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // download event.
    const exported = page.waitForEvent('download');
    await card(page, 'Ljubljana highlights').getByRole('menuitem', { name: 'Add to calendar' }).click();
    // The chunks are joined before decoding, so a multi-byte character split across two of them
    // still reads correctly.
    const ics = await (
      await (await exported).createReadStream()
    )
      .toArray()
      .then((chunks) => Buffer.concat(chunks).toString('utf8'));
    expect(ics.match(/BEGIN:VEVENT/g)).toHaveLength(7);
    await expect(snack(page).filter({ hasText: 'Downloaded successfully!' })).toBeVisible();
    await expect(card(page, 'Ljubljana highlights').getByRole('menu')).toHaveCount(0);
    await card(page, 'Ljubljana highlights').click();
    const offline = top(page).getByTestId('offline-itinerary-details');
    await expect(offline.getByTestId('day-label')).toHaveText(['Day 1', 'Day 2', 'Day 3']);
    const day1 = offline.getByTestId('day-section').first();
    await expect(day1.getByTestId('activity-row')).toHaveCount(3);
    await expect(day1.getByTestId('view-all')).toContainText('View all schedules');
    await expect(day1.getByTestId('offline-picture').first()).toHaveAttribute('src', /^blob:/);
    await day1.getByTestId('add-to-day').click();
    await expect(snack(page)).toContainText('You are offline');
    await shot(page, 'offline-details');

    const row = day1.getByTestId('activity-row').first();
    // The row's id is the schedule's id on the service, so the same visit can be found later both
    // in the service's trip and on the online page.
    const sid = Number(await row.getAttribute('data-id'));
    await row.getByTestId('visit-control').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Check In' }).click();
    // The same control serves both steps, so the second click has to wait until it offers the
    // check-out.
    await expect(row.getByTestId('visit-control')).toHaveAttribute('data-control', 'checkOut');
    await row.getByTestId('visit-control').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Check Out' }).click();
    await expect(row.getByTestId('visit-control')).toHaveAttribute('data-control', 'checkedOut');
    // Read from the service while the browser is offline: the visit is still unvisited there, so
    // both steps were recorded on the copy alone.
    const before = await tripNamed(svc, 'Ljubljana highlights');
    expect(before.schedules.find((x) => x.id === sid)!.status).toBe('not_visited');

    await context.setOffline(false);
    await offline.getByTestId('resume-online').click();
    const details = top(page).getByTestId('itinerary-details');
    await expect(details).toBeVisible();
    await expect(
      details.locator(`[data-testid="activity-row"][data-id="${sid}"]`).getByTestId('visit-control'),
    ).toHaveAttribute('data-control', 'checkedOut');
    // Polled, because the page can show the check-out before the service has stored it.
    await expect
      .poll(async () => (await tripNamed(svc, 'Ljubljana highlights')).schedules.find((x) => x.id === sid)!.status)
      .toBe('checked_out');
    const received = (await (await fetch(`${svc.url}/svc/__control/itineraries/received`)).json()) as {
      method: string;
      path: string;
      body: unknown;
    }[];
    // Keeps the updates of this trip whose body mentions the check-out; a PUT without that text
    // doesn't count towards the single one expected.
    const sent = received.filter(
      (r) =>
        r.method === 'PUT' &&
        r.path.endsWith(`/itineraries/${trip.id}`) &&
        JSON.stringify(r.body).includes('checked_out'),
    );
    expect(sent).toHaveLength(1);
  });
});

/*
 * Checks the pure download and sync rules first, then the same rules at work inside
 * `MyItinerariesProvider`. The provider tests set an online trip and a downloaded copy by hand,
 * replace `API.updateSchedule` with a spy, and look at what was sent, which statuses changed on
 * the online trip and what was reported. Activities are matched by id throughout, so the ids given
 * to the builders decide which pairs are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { HttpException, type HttpResponse } from '@/api/http/network_request';
import { RegionModel } from '@/content/region_model';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel, type ScheduleStatus } from '@/database/model/schedule_model';
import { wallClock } from '@/views/itinerary/wall_clock';
import type { ItineraryPorts } from './itinerary_ports';
import { MyItinerariesProvider } from './my_itineraries_provider';
import {
  activityProgress,
  downloadControlState,
  packageProgress,
  statusesToSync,
  updateAvailable,
  waitTick,
} from './offline_rules';

const day = wallClock(2026, 6, 20);
/**
 * Activities differ only in id and status unless a test says otherwise, so a difference found
 * between two trips comes from those two.
 */
const act = (id: number, status: ScheduleStatus = 'not_visited') =>
  new ScheduleModel({ id, date: day, time: '9:00 am - 10:00 am', itineraryId: 7, status });
const trip = (schedules: ScheduleModel[]) =>
  new ItineraryModel({
    id: 7,
    tripName: 'Trip',
    description: '',
    startDate: day,
    endDate: day,
    destination: new RegionModel('r', 'Ljubljana', 46, 14.5, 'city'),
    schedules,
  });

describe('download progress and the control', () => {
  it('four activities take it to 0.125, 0.25, 0.375, 0.5; the wait never lifts it past 0.7; the package runs it to 1', () => {
    // The index counts from zero and the activity counts as done: index 0 of 4 gives 1/4 × 0.5 =
    // 0.125, and the last gives the full 0.5.
    expect([0, 1, 2, 3].map((i) => activityProgress(i, 4))).toEqual([0.125, 0.25, 0.375, 0.5]);
    let p = 0.5;
    let ticks = 0;
    // Runs the timer by hand until null. From 0.5 in steps of 0.01 it takes about 20 ticks;
    // floating-point rounding can shift the exact count, so only a lower bound is checked below.
    for (let next = waitTick(p); next !== null; next = waitTick(p)) {
      p = next;
      ticks++;
    }
    expect(p).toBeCloseTo(0.7, 9);
    expect(p).toBeLessThanOrEqual(0.7);
    expect(ticks).toBeGreaterThan(15);
    // Half a package is 0.7 + 0.3 × 0.5 = 0.85; a fraction of 1.4 is clamped, so progress stays at
    // 1.
    expect([0, 0.5, 1, 1.4].map(packageProgress)).toEqual([0.7, 0.85, 1, 1]);
  });

  // Only the first downloading id counts as running: with `[3, 7]` trip 7 is second, so its
  // downloaded state shows. Cancelling is asked last.
  it.each([
    [[7], [], false, 'downloading'],
    [[3, 7], [7], false, 'downloaded'],
    [[], [], true, 'cancelling'],
    [[3], [], false, 'notDownloaded'],
  ] as const)('downloading %j, downloaded %j, cancelling %s: %s', (downloading, downloaded, cancelling, want) => {
    expect(downloadControlState(7, downloading, downloaded, cancelling)).toBe(want);
  });
});

describe('update check and status sync', () => {
  // Order is ignored. `[1, 1]` against `[1, 2]` has equal lengths and is told apart by the set
  // sizes, 1 and 2.
  it.each([
    [[1, 2, 3], [1, 2, 4], true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2, 3], true],
    [[1, 1], [1, 2], true],
  ])('copy %j against online %j: update %s', (copy, online, want) => {
    expect(updateAvailable(copy, online)).toBe(want);
  });

  // Activity 2 has the same status on both sides, 3 is only in the copy and 4 only online, which
  // leaves 1.
  it('sends only the statuses that differ, of activities on both sides', () => {
    const copy = [act(1, 'checked_in'), act(2, 'not_visited'), act(3, 'checked_out')];
    const online = [act(1), act(2), act(4)];
    expect(statusesToSync(copy, online).map((c) => [c.schedule.id, c.status])).toEqual([[1, 'checked_in']]);
  });

  // The spies sit on the shared `API` object and would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Only `token` and `report` exist here, hence the cast; a test that makes the provider call
  // another port would fail on an undefined function.
  function provider(reports: string[]): MyItinerariesProvider {
    const ports = {
      token: async () => 't',
      report: (_e: unknown, op: string) => void reports.push(op),
    } as unknown as ItineraryPorts;
    return new MyItinerariesProvider(ports);
  }
  const ok = { statusCode: 200, data: {}, realUri: '', headers: new Headers() } satisfies HttpResponse;

  it('takes each status the service took, passes over a refused one, and has no update for a changed status', async () => {
    const reports: string[] = [];
    const p = provider(reports);
    p.currentItinerary = trip([act(1), act(2), act(3)]);
    p.downloadedItineraries = [trip([act(1, 'checked_out'), act(2, 'checked_in'), act(3)])];
    const sent: [number, string | undefined][] = [];
    // The call is recorded before the refusal is thrown, so `sent` holds attempts, not successes.
    vi.spyOn(API, 'updateSchedule').mockImplementation(async (_t, s, parts) => {
      sent.push([s.id, parts.status]);
      if (s.id === 1)
        throw new HttpException('badResponse', 'PUT', 'https://x/itineraries/7', { ...ok, statusCode: 422 });
      return ok;
    });
    expect(p.isUpdateAvailable()).toBe(false);
    await p.compareOfflineDataAndSyncScheduleStatuses();
    expect(sent).toEqual([
      [1, 'checked_out'],
      [2, 'checked_in'],
    ]);
    // Activity 1 was refused with 422 and keeps its online status, 2 takes the copy's, and 3 never
    // differed.
    expect(p.currentItinerary.schedules.map((s) => s.status)).toEqual(['not_visited', 'checked_in', 'not_visited']);
    expect(reports).toEqual(['compareOfflineDataAndSyncScheduleStatuses']);
  });

  it('does nothing without a downloaded copy; a network failure ends the pass', async () => {
    const reports: string[] = [];
    const p = provider(reports);
    p.currentItinerary = trip([act(1), act(2)]);
    const spy = vi
      .spyOn(API, 'updateSchedule')
      .mockRejectedValue(new HttpException('connectionError', 'PUT', 'https://x/'));
    expect(p.isUpdateAvailable()).toBe(false);
    await p.compareOfflineDataAndSyncScheduleStatuses();
    expect(spy).not.toHaveBeenCalled();
    // Both activities now differ, so a pass that went on after the connection error would call the
    // service twice.
    p.downloadedItineraries = [trip([act(1, 'checked_in'), act(2, 'checked_in')])];
    await p.compareOfflineDataAndSyncScheduleStatuses();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(reports).toEqual(['compareOfflineDataAndSyncScheduleStatuses']);
  });
});

/*
 * Checks the offline pager's choices over stored rows, then the playback that follows page
 * changes. The row cases build models with one helper and compare indexes, headings and controls.
 * The playback cases replace the player with a fake that logs its calls into `calls` and parks
 * unfinished source loads in `setting`, so a case decides when a load ends; with a faked clock
 * this fixes the order of swipe, load and newer page. The fake, log and clock are set up anew
 * before each playback case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioLoadReplaced } from '@/audio_player/audio_player_manager';
import { MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { offlineExhibitList } from './museum_rules';
import {
  allExhibitsCount,
  indexOfExhibitUuid,
  indexOfNumber,
  isWebVideoLink,
  offlineMainControl,
  offlineTitleLine,
} from './offline_pager_rules';
import {
  exhibitIndexOfPage,
  isNextClickable as isOfflineNextClickable,
  PAGE_CHANGE_DELAY_MS as OFFLINE_PAGE_CHANGE_DELAY_MS,
  PagerPlayback,
  pageOfExhibit,
  type PagerPlayerPort,
} from './pager_rules';

/**
 * Exactly 36 characters, since `indexOfExhibitUuid` compares the first 36 of a stored key and the
 * tests append a collection key or language after it.
 */
const U = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
function row(
  fields: Partial<
    Record<'uuid' | 'title' | 'type' | 'locationNumber' | 'audio' | 'video' | 'collectionUUID', string | null>
  >,
): MuseumExhibitDbModel {
  return MuseumExhibitDbModel.fromMap({
    uuid: U(1) + 'en',
    title: 'T',
    type: 'exhibit',
    locationNumber: null,
    audio: null,
    video: null,
    collectionUUID: null,
    image: null,
    provider: null,
    description: null,
    ...fields,
  });
}

describe('offline pager pages', () => {
  it('with a cover, page p shows exhibit p - 1 and Next stays on until the last exhibit page; without one, page p shows exhibit p', () => {
    expect([0, 1, 4].map((p) => exhibitIndexOfPage(p, true))).toEqual([-1, 0, 3]);
    expect([0, 3].map((p) => exhibitIndexOfPage(p, false))).toEqual([0, 3]);
    expect(pageOfExhibit(2, true)).toBe(3);
    // Four rows (the collection's own and three exhibits): five pages, the last one 4.
    expect([3, 4].map((p) => isOfflineNextClickable(p, 4, true))).toEqual([true, false]);
    // With a cover Next needs page < 4; without one it needs page < 3, as page 3 then already
    // shows the fourth row.
    expect([2, 3].map((p) => isOfflineNextClickable(p, 4, false))).toEqual([true, false]);
  });

  it.each<[string, Parameters<typeof row>[0], string]>([
    ['a collection row', { type: 'collection', title: 'Roman Emona' }, 'Introduction'],
    ['a numbered exhibit', { locationNumber: '1', title: 'Roman Tombstone' }, '1.  Roman Tombstone'],
    ['an exhibit without a number', { title: 'Bust' }, 'Bust'],
  ])('heads %s', (_, fields, line) => {
    expect(offlineTitleLine(row(fields), 'Introduction')).toBe(line);
  });

  it('a pad number inside a collection finds only its exhibits, by the exact text', () => {
    const roman = 'c1en';
    const rows = [
      row({ uuid: U(9) + roman, type: 'collection', collectionUUID: roman }),
      row({ uuid: U(1) + roman, locationNumber: '3', collectionUUID: roman }),
      row({ uuid: U(2) + 'c2en', locationNumber: '5.1', collectionUUID: 'c2en' }),
      row({ uuid: U(3) + roman, locationNumber: '3.1', collectionUUID: roman }),
    ];
    // The collection's own row passes the filter too, so the list holds rows 9, 1 and 3 and the
    // number 3.1 stands at index 2; 5.1 belongs to the other collection.
    const inRoman = offlineExhibitList(rows, roman, 'en');
    expect(indexOfNumber(inRoman, '5.1')).toBe(-1);
    expect(indexOfNumber(inRoman, '3.1')).toBe(2);
    expect(indexOfNumber(inRoman, '3.0')).toBe(-1);
    expect(indexOfNumber(offlineExhibitList(rows, null, 'en'), '5.1')).toBeGreaterThanOrEqual(0);
    expect(indexOfExhibitUuid(inRoman, U(3))).toBe(2);
    // An empty uuid is turned away before the search; otherwise it would equal the empty key of a
    // row without a uuid.
    expect(indexOfExhibitUuid(inRoman, '')).toBe(-1);
    expect(allExhibitsCount(rows)).toBe(3);
  });

  it.each<[string, Parameters<typeof row>[0], string]>([
    ['stored audio', { audio: '/k/a.m4a', video: '/k/v.mp4' }, 'audio'],
    ['a video and no audio', { video: 'https://video.example/v' }, 'video'],
    ['neither', { audio: '' }, 'details'],
  ])('the main button of a row with %s', (_, fields, control) => {
    expect(offlineMainControl(row(fields))).toBe(control);
  });

  it.each([
    ['https://video.example/watch?v=1', true],
    ['http://video.example/v', true],
    ['javascript:alert(1)', false],
    ['/k/r1/x.mp4', false],
    ['https://a b', false],
  ])('opens %s outside the app: %s', (link, yes) => {
    expect(isWebVideoLink(link)).toBe(yes);
  });
});

describe('offline pager playback', () => {
  let calls: string[];
  let setting: Array<() => void>;
  let player: PagerPlayerPort<MuseumExhibitDbModel>;
  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    setting = [];
    player = {
      stop: async () => void calls.push('stop'),
      hasAudio: (r) => !!r.audio,
      // Stays pending until the test calls the stored resolver, which stands for a file still
      // loading.
      setSource: (r) => {
        calls.push(`set ${r.title}`);
        return new Promise<void>((resolve) => setting.push(resolve));
      },
      play: async () => void calls.push('play'),
      seekToStart: () => void calls.push('seek'),
    };
  });
  afterEach(() => vi.useRealTimers());

  // Lets the awaits inside `play` run on without moving the faked clock; the few turns must cover
  // its chain of stop, source and play.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('three swipes within the wait play only the last page, and only once its file is set', async () => {
    const playback = new PagerPlayback(player);
    // Swipes come 100 ms apart, so each restarts the 300 ms wait before it ends; C's falls due at
    // 500 ms, and the single 'stop' shows that A and B never began.
    for (const t of ['A', 'B', 'C']) {
      playback.pageChanged(row({ title: t, audio: `/k/${t}.m4a` }));
      await vi.advanceTimersByTimeAsync(OFFLINE_PAGE_CHANGE_DELAY_MS / 3);
    }
    await vi.advanceTimersByTimeAsync(OFFLINE_PAGE_CHANGE_DELAY_MS);
    expect(calls).toEqual(['stop', 'set C']);
    setting.shift()!();
    await settle();
    expect(calls).toEqual(['stop', 'set C', 'seek', 'play']);
  });

  it('a newer page wins over a file still being set; the cover or a row without audio only stops', async () => {
    const playback = new PagerPlayback(player);
    playback.playNow(row({ title: 'A', audio: '/k/A.m4a' }));
    await settle();
    playback.playNow(undefined);
    await settle();
    // A's load ends only now, but its serial 1 is behind the current 2, so `play` returns before
    // seeking or starting.
    setting.shift()!();
    await settle();
    expect(calls).toEqual(['stop', 'set A', 'stop']);
    playback.pageChanged(row({ title: 'B', audio: '' }));
    // Cancelling clears the wait itself, so not even a stop is logged after twice the delay.
    playback.cancel();
    await vi.advanceTimersByTimeAsync(OFFLINE_PAGE_CHANGE_DELAY_MS * 2);
    expect(calls).toEqual(['stop', 'set A', 'stop']);
  });

  it.each([
    ['a newer load replaced it: nothing is reported', new AudioLoadReplaced('/k/A.m4a'), []],
    ['it failed on its own: the failure is reported', new Error('boom'), ['boom']],
  ])('a page left while its source was being set, %s; the newer page plays', async (_, failure, reported) => {
    const reports: string[] = [];
    const failing: PagerPlayerPort<MuseumExhibitDbModel> = {
      ...player,
      setSource: (r) => {
        calls.push(`set ${r.title}`);
        return r.title === 'A'
          ? new Promise<void>((_r, reject) => setting.push(() => reject(failure)))
          : Promise.resolve();
      },
    };
    const playback = new PagerPlayback(failing, (e) => reports.push((e as Error).message));
    playback.playNow(row({ title: 'A', audio: '/k/A.m4a' }));
    await settle();
    playback.playNow(row({ title: 'B', audio: '/k/B.m4a' }));
    // A is rejected after B took over. The catch block does not look at the serial:
    // `AudioLoadReplaced` is passed over as the normal result of a newer load, whereas the plain
    // 'boom' error is reported even though its page was already left.
    setting.shift()!();
    await settle();
    expect(calls).toEqual(['stop', 'set A', 'stop', 'set B', 'seek', 'play']);
    expect(reports).toEqual(reported);
  });
});

/*
 * Renders the two offline activity pages against in-memory audio, files and link opening, and
 * checks what they show, play and open. Each test puts a trip into a shared provider first and
 * then renders a page with one of its activities as the argument. The players made on the way are
 * collected, so a test can read the calls the page caused.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { RegionModel } from '@/content/region_model';
import type { StackEntry } from '@/core/page_stack';
import { ProviderRegistry, setRootRegistry } from '@/core/provider_registry';
import { ItineraryCreator, ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installAudioPlayerFactory } from '@/platform/audio';
import { MemoryAudioPlayer } from '@/platform/audio/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { wallClock } from '@/views/itinerary/wall_clock';
import OfflineAttractionDetailsPage from './offline_attraction_details_page';
import OfflineCustomActivityDetails from './offline_custom_activity_details';

/**
 * Filled by the audio factory in order of creation, so the last entry is the newest player.
 */
let players: MemoryAudioPlayer[];
let links: MemoryUrlLauncher;
let provider: MyItinerariesProvider;
const entry = {} as StackEntry;

/**
 * The overrides are spread last and win over the defaults. Two calls give separate objects with
 * the same id 4 unless a test changes it, which the last test relies on.
 */
const activity = (more: Partial<ConstructorParameters<typeof ScheduleModel>[0]>) =>
  new ScheduleModel({
    date: wallClock(2026, 6, 1),
    time: '10:00 am - 11:00 am',
    itineraryId: 1,
    id: 4,
    title: 'Castle lookout',
    note: 'Above the roofs',
    ...more,
  });

/**
 * Call this before rendering: the custom page takes the creator's name from the current trip, and
 * the attraction page looks up its activity there by object identity.
 */
function withTrip(schedules: ScheduleModel[], creator: ItineraryCreator | null) {
  provider.currentItinerary = new ItineraryModel({
    tripName: 'Walk',
    startDate: wallClock(2026, 6, 1),
    endDate: wallClock(2026, 6, 1),
    destination: new RegionModel('c', 'City', 46, 14, 'city'),
    schedules,
    id: 1,
    creator,
  });
}

beforeAll(async () => {
  await S.load(makeLocale('en', ''));
});

// Everything is made anew for each test, so recorded calls and opened links do not leak from one
// to the next.
beforeEach(() => {
  players = [];
  installAudioPlayerFactory(() => {
    const p = new MemoryAudioPlayer();
    players.push(p);
    return p;
  });
  installAppFiles(new MemoryAppFiles());
  links = new MemoryUrlLauncher();
  installUrlLauncher(links);
  const registry = new ProviderRegistry();
  provider = new MyItinerariesProvider();
  // The factory hands out the instance the tests hold, so setting the current trip on it is seen
  // by the pages.
  registry.registerFactory(MyItinerariesProvider, () => provider);
  setRootRegistry(registry);
});

afterEach(() => cleanup());

describe('the downloaded custom activity page', () => {
  it('three pictures show three dots; a tap on the third marks it; the audio waits for play', async () => {
    const s = activity({
      activityName: 'custom',
      imageUrl: '/1/r/a.jpg,/1/r/b.jpg,/1/r/c.jpg',
      imagesUrl: ['/1/r/a.jpg', '/1/r/b.jpg', '/1/r/c.jpg'],
      audioUrl: '/1/r/4audio.m4a',
    });
    withTrip([s], null);
    render(<OfflineCustomActivityDetails args={s} entry={entry} />);
    const dots = screen.getAllByTestId('pager-dot');
    expect(dots).toHaveLength(3);
    // The dot is marked straight from the click; the test does not depend on a scroll taking
    // place.
    fireEvent.click(dots[2]);
    expect(dots[2].getAttribute('aria-current')).toBe('true');
    // The player appears only after the audio path has been set, which is asynchronous, so the
    // test has to wait for it.
    await screen.findByTestId('player-block');
    expect(players.at(-1)!.calls.filter((c) => c === 'play')).toEqual([]);
  });

  it('no pictures and no audio: the grey sign, no dots, no player; without a creator "Provided by" stands alone', () => {
    const s = activity({ activityName: 'custom' });
    withTrip([s], null);
    render(<OfflineCustomActivityDetails args={s} entry={entry} />);
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    expect(screen.queryAllByTestId('pager-dot')).toHaveLength(0);
    expect(screen.queryByTestId('player-block')).toBeNull();
    // The trailing space is the separator that stays when the creator's name is empty.
    expect(screen.getByTestId('provided-by').textContent).toBe('Provided by ');
    expect(screen.getByText('Above the roofs')).toBeTruthy();
  });

  it('the creator of the trip is named', () => {
    const s = activity({ activityName: 'custom' });
    withTrip([s], new ItineraryCreator('u', 'a@b.c', 'Maria Berg'));
    render(<OfflineCustomActivityDetails args={s} entry={entry} />);
    expect(screen.getByTestId('provided-by').textContent).toBe('Provided by Maria Berg');
  });
});

describe('the downloaded attraction page', () => {
  const description =
    '<p>Old <a href="https://example.org/x">site</a> <a href="mailto:a@b.c">mail</a> <a href="javascript:alert(1)">bad</a></p><script>window.hit = 1</script>';

  it('plays the stored audio at once and stops it on leaving; links open only for http and https', async () => {
    const s = activity({
      activityName: 'tourist_attraction null',
      attractionUUID: 'o',
      tourAudio: '/1/r/4audio.m4a',
      description,
    });
    // The activity is placed second on purpose: the expected index 1 proves that the page looked
    // it up and did not just take the first.
    withTrip([activity({ id: 3 }), s], null);
    const view = render(<OfflineAttractionDetailsPage args={s} entry={entry} />);
    await act(async () => undefined);
    const player = players.at(-1)!;
    // Playback starts asynchronously after the effect, so the call is polled for.
    await expect.poll(() => player.calls.includes('play')).toBe(true);
    expect([provider.activityAudio.isPlaying(1), provider.playingScheduleIndex]).toEqual([true, 1]);
    expect(screen.getByTestId('player-block')).toBeTruthy();

    const text = screen.getByTestId('attraction-description');
    expect(text.innerHTML).not.toContain('script');
    // All three links are clicked, and only the https one may reach the launcher; the mail and
    // script links must leave no trace.
    for (const name of ['site', 'mail', 'bad']) fireEvent.click(within(text).getByText(name));
    expect(links.opened).toEqual(['https://example.org/x']);

    // Leaving the page runs the effect's cleanup, whose last act on the player is to stop it.
    view.unmount();
    expect(player.calls.at(-1)).toBe('stop');
  });

  it('with only its own audio it plays without a player block; an activity no longer in the trip plays nothing', async () => {
    const own = activity({ activityName: 'tourist_attraction null', attractionUUID: 'o', audioUrl: '/1/r/4audio.m4a' });
    withTrip([own], null);
    render(<OfflineAttractionDetailsPage args={own} entry={entry} />);
    await expect.poll(() => players.at(-1)!.calls.includes('play')).toBe(true);
    // The player block depends on tourAudio, so an activity with only audioUrl plays without
    // controls.
    expect(screen.queryByTestId('player-block')).toBeNull();
    // Takes the first page down in mid-test, so the second render starts on an empty document.
    cleanup();

    const gone = activity({
      activityName: 'tourist_attraction null',
      attractionUUID: 'o',
      tourAudio: '/1/r/4audio.m4a',
    });
    // The trip now holds a different object with the same id, so the lookup by identity finds
    // nothing and playback must not start.
    withTrip([activity({})], null);
    render(<OfflineAttractionDetailsPage args={gone} entry={entry} />);
    await act(async () => undefined);
    expect(players.at(-1)!.calls.includes('play')).toBe(false);
  });
});

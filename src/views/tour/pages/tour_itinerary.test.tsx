import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/change_notifier';
import { nextTask } from '@/core/next_task';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { installTourEngine, type TourEngine } from './tour_engine_port';
import { ItineraryWidget } from './tour_itinerary';
import { ButtonState, currentAudioManager } from '@/audio_player/audio_player_manager';
import { mdiPause, mdiPlay } from '@mdi/js';

// The manager that plays now: only its button state, which the playing row's mark shows.
vi.mock('@/audio_player/audio_player_manager', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/audio_player/audio_player_manager')>();
  const { ValueNotifier } = await import('@/core/change_notifier');
  return { ...real, currentAudioManager: { buttonNotifier: new ValueNotifier(real.ButtonState.paused) } };
});

/** What the stop list handed the windowed list on each of its draws. */
const handed: { items: readonly unknown[]; itemKey: unknown }[] = [];

vi.mock('@/shared_views/windowed_list', () => ({
  WindowedList: (p: {
    items: readonly unknown[];
    itemKey: unknown;
    renderItem: (item: unknown, i: number) => React.ReactNode;
  }) => {
    handed.push({ items: p.items, itemKey: p.itemKey });
    return (
      <div data-testid="tour-stop-rows">
        {p.items.slice(0, 3).map((item, i) => (
          <div key={i}>{p.renderItem(item, i)}</div>
        ))}
      </div>
    );
  },
}));

/** Just the fields the stop list reads. */
class FakeEngine extends ChangeNotifier {
  isOfflineMode = false;
  isSequential = false;
  isPlaying = false;
  allVisited = false;
  offlineStops: unknown[] = [];
  tourStops: { uuid: string; title: string; quiz: null }[];
  private readonly visited = new Set<string>();
  scores = { getTotalPointsForTour: () => '0 / 20 PTS', percentageCompleted: () => 0 };
  constructor(count: number) {
    super();
    this.tourStops = Array.from({ length: count }, (_, i) => ({
      uuid: `stop-${i}`,
      title: `Stop ${i + 1}`,
      quiz: null,
    }));
  }
  playing: string | null = null;
  stopState(stop: { uuid: string }) {
    return { isVisited: this.visited.has(stop.uuid), isPlaying: this.playing === stop.uuid, isLoading: false };
  }
  visit(i: number) {
    this.visited.add(this.tourStops[i].uuid);
    this.notifyListeners();
  }
}

const afterTask = () => act(() => new Promise<void>((ok) => nextTask(ok)));

let engine: FakeEngine;

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  handed.length = 0;
});

async function drawn(count: number) {
  engine = new FakeEngine(count);
  installTourEngine(() => engine as unknown as TourEngine & { version: number });
  render(<ItineraryWidget scrollElement={createRef<HTMLElement>()} />);
  // The long list's rows come a task after the list.
  await afterTask();
  await afterTask();
}

describe('the play page stop list', () => {
  it('hands a long list the same rows and key while the stop list stays, new ones when it is replaced', async () => {
    await drawn(200);
    const first = handed.at(-1)!;
    expect(first.items).toHaveLength(200);
    engine.visit(5);
    await afterTask();
    expect(screen.getByTestId('tour-progress-line').textContent).toContain('(1 ');
    const again = handed.at(-1)!;
    expect(handed.length).toBeGreaterThan(1);
    expect(again.items).toBe(first.items);
    expect(again.itemKey).toBe(first.itemKey);

    engine.tourStops = engine.tourStops.slice(0, 150);
    engine.notifyListeners();
    await afterTask();
    expect(handed.at(-1)!.items).toHaveLength(150);
    expect(handed.at(-1)!.items).not.toBe(first.items);
  });

  it.each([
    ['a short list', 5],
    ['a long list', 200],
  ])('draws a stop title changed in place in %s', async (_, count) => {
    await drawn(count);
    expect(screen.getByText('Stop 2')).toBeTruthy();
    engine.tourStops[1].title = 'Town Hall';
    engine.visit(0);
    await afterTask();
    expect(screen.getByText('Town Hall')).toBeTruthy();
  });

  it("shows the player's button state on the playing row a task after the player's change, the last one", async () => {
    const button = currentAudioManager!.buttonNotifier;
    await drawn(5);
    engine.playing = engine.tourStops[1].uuid;
    engine.notifyListeners();
    await afterTask();
    const shown = () => screen.getByTestId('stop-mark-playing').querySelector('path')?.getAttribute('d');
    expect(shown()).toBe(mdiPlay);
    // A story's start: its source and play in the player's own task draw nothing there.
    act(() => {
      button.value = ButtonState.loading;
      button.value = ButtonState.playing;
    });
    expect(shown()).toBe(mdiPlay);
    await afterTask();
    expect(shown()).toBe(mdiPause);
  });
});

import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/change_notifier';
import { nextTask } from '@/core/next_task';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { installTourEngine, type TourEngine } from './tour_engine_port';
import { ItineraryWidget } from './tour_itinerary';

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
  stopState(stop: { uuid: string }) {
    return { isVisited: this.visited.has(stop.uuid), isPlaying: false, isLoading: false };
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
});

/*
 * Checks when views redraw after the tour state object notifies, by counting renders and reading
 * the text on screen. Small probe components each call one hook and add to a shared `renders`
 * table, while a fake engine, made anew for each test, stands in for the real one. A test changes
 * fields, calls `notifyListeners` inside `act`, and compares the count with one taken just before.
 * For the deferred hooks it asserts twice: straight after `act`, when nothing may have changed,
 * and again after `taskDone`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@/core/change_notifier';
import { NavigatorView } from '@/core/navigator_view';
import { MemoryHistory, PageStack } from '@/core/page_stack';
import { installTourEngine, type TourEngine } from './tour_engine_port';
import { nextTask } from '@/core/next_task';
import { useTourEngine, useTourEngineDeferred, useTourEngineSelect, useValueLater } from './use_tour_engine';

/** Just the fields these views read; the rest of the engine is not touched. */
class FakeEngine extends ChangeNotifier {
  playingIndex = 0;
  isPlaying = false;
}

let engine: FakeEngine;
const renders: Record<string, number> = {};

beforeEach(() => {
  engine = new FakeEngine();
  // The closure reads the `engine` variable when it is called, so it gives the instance made for
  // the running test.
  installTourEngine(() => engine as unknown as TourEngine & { version: number });
  for (const k of Object.keys(renders)) delete renders[k];
});

function Whole({ label }: { label: string }) {
  const e = useTourEngine();
  renders[label] = (renders[label] ?? 0) + 1;
  return <p data-testid={label}>{e.playingIndex}</p>;
}

function Picky({ later = false }: { later?: boolean }) {
  // `select` builds a new array on each call. The hook compares the items with `Object.is` and
  // hands back its previous array when they match, so the fresh array alone causes no redraw.
  const e = useTourEngineSelect((x) => [x.isPlaying], { later });
  renders.picky = (renders.picky ?? 0) + 1;
  return <p data-testid="picky">{String(e.isPlaying)}</p>;
}

/** A view of the play page that follows the state object a task after its notifies (the map, the list). */
function Deferred({ children }: { children?: ReactNode }) {
  const e = useTourEngineDeferred();
  renders.deferred = (renders.deferred ?? 0) + 1;
  return (
    <div>
      <p data-testid="deferred">{e.playingIndex}</p>
      {children}
    </div>
  );
}

/** A part that hands the state object something as it mounts, as the map hands over its controller. */
function NotifiesOnMount() {
  // React runs a child's effects before its parent's, so this notify comes before `Deferred` has
  // subscribed. The hook catches it by comparing the version it last saw with the engine's when it
  // subscribes.
  useEffect(() => {
    engine.playingIndex = 4;
    engine.notifyListeners();
  }, []);
  return null;
}

/**
 * Uses the same `nextTask` as the deferred hooks and waits inside `act`, so React has applied
 * their redraws before the next assertion.
 */
const taskDone = () => act(() => new Promise<void>((r) => nextTask(r)));

const resolve = (name: string) => ({ name, location: `/${name}` });

describe('tour engine hooks', () => {
  it('a page under the top one does not redraw on notify, and shows the latest state once on top', () => {
    const stack = new PageStack(resolve, (t) => [t], new MemoryHistory());
    stack.start([resolve('details')]);
    render(
      <NavigatorView
        stack={stack}
        renderPage={(e) => <Whole label={e.name} />}
        onPageError={() => undefined}
        errorFallback={() => null}
      />,
    );
    act(() => void stack.pushNamed('play'));
    // Taken after the push, because losing the top place can itself redraw the details page.
    const before = renders.details;
    act(() => {
      engine.playingIndex = 3;
      engine.notifyListeners();
    });
    expect(renders.details).toBe(before);
    expect(screen.getByTestId('play').textContent).toBe('3');
    act(() => void stack.pop());
    expect(screen.getByTestId('details').textContent).toBe('3');
  });

  it('a view that selects fields redraws only when one of them changes', () => {
    render(<Picky />);
    const first = renders.picky;
    act(() => {
      engine.playingIndex = 5;
      engine.notifyListeners();
    });
    // The selected values are `[false]` before and after this notify; `playingIndex` going from 0
    // to 5 is not among them.
    expect(renders.picky).toBe(first);
    act(() => {
      engine.isPlaying = true;
      engine.notifyListeners();
    });
    expect(renders.picky).toBe(first + 1);
    expect(screen.getByTestId('picky').textContent).toBe('true');
  });

  it('a view that selects later redraws a task after the notify, once for the notifies of one task', async () => {
    render(<Picky later />);
    const first = renders.picky;
    // The first notify queues the check and the second finds it pending, so two notifies add one
    // render.
    act(() => {
      engine.isPlaying = true;
      engine.notifyListeners();
      engine.playingIndex = 2;
      engine.notifyListeners();
    });
    // The notifying task (the audio's event that started the story) does not draw the view.
    expect(renders.picky).toBe(first);
    expect(screen.getByTestId('picky').textContent).toBe('false');
    await taskDone();
    expect(renders.picky).toBe(first + 1);
    expect(screen.getByTestId('picky').textContent).toBe('true');
  });

  it('a deferred view whose part changes the state as it mounts draws that a task later, not a second time in the mounting task', async () => {
    render(
      <Deferred>
        <NotifiesOnMount />
      </Deferred>,
    );
    expect(renders.deferred).toBe(1);
    // The engine's index is already 4 here; the view still shows the 0 it drew before the effect
    // ran.
    expect(screen.getByTestId('deferred').textContent).toBe('0');
    await taskDone();
    expect(renders.deferred).toBe(2);
    expect(screen.getByTestId('deferred').textContent).toBe('4');
    // Later notifies are followed as before, a task after them.
    act(() => {
      engine.playingIndex = 6;
      engine.notifyListeners();
    });
    expect(screen.getByTestId('deferred').textContent).toBe('4');
    await taskDone();
    expect(screen.getByTestId('deferred').textContent).toBe('6');
  });

  it('a view that follows a value later draws it a task after it changes, once for the changes of one task', async () => {
    const where = new ValueNotifier<string>('start');
    let draws = 0;
    function Dot() {
      const at = useValueLater(where);
      draws++;
      return <p data-testid="dot">{at}</p>;
    }
    render(<Dot />);
    const first = draws;
    act(() => {
      where.value = 'a';
      where.value = 'b';
    });
    // The fix's own task does not draw the view.
    expect(draws).toBe(first);
    expect(screen.getByTestId('dot').textContent).toBe('start');
    await taskDone();
    expect(draws).toBe(first + 1);
    // The value is read when the queued task runs, not when the change is made, so 'a' is skipped
    // and only 'b' is drawn.
    expect(screen.getByTestId('dot').textContent).toBe('b');
  });
});

import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';
import type { Listenable } from '@/core/change_notifier';
import { nextTask } from '@/core/next_task';
import { readTourEngine, type TourEngine } from './tour_engine_port';

const HIDDEN = -1;

/** Subscribes to the state object while the caller's page is on top (or outside any page). */
function useEngineSubscription(engine: Listenable): {
  visible: boolean;
  subscribe: (onChange: () => void) => () => void;
} {
  const visible = useMaybeRouteScope()?.isTopPage ?? true;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!visible) return () => undefined;
      engine.addListener(onChange);
      return () => engine.removeListener(onChange);
    },
    [engine, visible],
  );
  return { visible, subscribe };
}

/**
 * The tour state object; the caller re-renders whenever it notifies. A page kept under the top
 * one (the details page under the play page) does not follow every notify of the walk: it
 * re-reads the state object when it is on top again.
 */
export function useTourEngine(): TourEngine {
  return useFollowedEngine(readTourEngine());
}

/** Any state object with a version: the caller re-renders whenever it notifies, while its page is on top. */
export function useFollowedEngine<T extends Listenable & { readonly version: number }>(engine: T): T {
  const { visible, subscribe } = useEngineSubscription(engine);
  useSyncExternalStore(subscribe, () => (visible ? engine.version : HIDDEN));
  return engine;
}

/**
 * Listens to `engine` so that `onChange` runs in a task of its own after a notify: notifies that
 * come meanwhile make one call. The returned function stops it (a call already asked for is dropped).
 */
function listenLater(engine: Listenable, onChange: () => void): () => void {
  let pending = false;
  let live = true;
  const later = () => {
    if (pending) return;
    pending = true;
    nextTask(() => {
      pending = false;
      if (live) onChange();
    });
  };
  engine.addListener(later);
  return () => {
    live = false;
    engine.removeListener(later);
  };
}

/**
 * The tour state object for a view whose redraw can come a task after the notify (the play
 * page's map, strip and list): a fix that fires a stop then does not draw them all in one long
 * task. Notifies that come meanwhile make one redraw.
 */
export function useTourEngineDeferred(): TourEngine {
  const engine = readTourEngine();
  const visible = useMaybeRouteScope()?.isTopPage ?? true;
  // The version at the last deferred turn: what this view has been told of.
  const seen = useRef(engine.version);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!visible) return () => undefined;
      const follow = () => {
        seen.current = engine.version;
        onChange();
      };
      const stop = listenLater(engine, follow);
      // What changed since the view was drawn (on mount, or back on top: its children's mount
      // effects may already have notified) is drawn a task later too, not again in this task.
      if (seen.current !== engine.version) {
        let live = true;
        nextTask(() => live && follow());
        return () => {
          live = false;
          stop();
        };
      }
      return stop;
    },
    [engine, visible],
  );
  useSyncExternalStore(subscribe, () => (visible ? seen.current : HIDDEN));
  return engine;
}

/**
 * The tour state object for a view that shows only a few of its fields: the caller re-renders
 * when one of the values `select` reads changes (compared one by one), not on every notify.
 * With `later`, the check (and the redraw) comes a task after the notify, as with
 * `useTourEngineDeferred`.
 */
export function useTourEngineSelect(
  select: (engine: TourEngine) => readonly unknown[],
  options: { later?: boolean } = {},
): TourEngine {
  const engine = readTourEngine();
  const { visible, subscribe: now } = useEngineSubscription(engine);
  const later = options.later === true;
  const subscribe = useCallback(
    (onChange: () => void) => (later && visible ? listenLater(engine, onChange) : now(onChange)),
    [engine, visible, later, now],
  );
  const last = useRef<readonly unknown[]>([]);
  useSyncExternalStore(subscribe, () => {
    if (!visible) return last.current;
    const next = select(engine);
    const prev = last.current;
    if (prev.length === next.length && prev.every((v, i) => Object.is(v, next[i]))) return prev;
    last.current = next;
    return next;
  });
  return engine;
}

/** Re-renders the caller whenever a value notifier changes. */
export function useValue<T>(n: { value: T; addListener(l: () => void): void; removeListener(l: () => void): void }): T {
  return useSyncExternalStore(
    (onChange) => {
      n.addListener(onChange);
      return () => n.removeListener(onChange);
    },
    () => n.value,
  );
}

/**
 * A value notifier's value for a view drawn a task after it changes (the play page's map after a
 * fix): the fix's own task then tests the stops without redrawing the map. Changes that come
 * meanwhile make one redraw, with the latest value.
 */
export function useValueLater<T>(n: {
  value: T;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}): T {
  const seen = useRef(n.value);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const follow = () => {
        seen.current = n.value;
        onChange();
      };
      const stop = listenLater(n, follow);
      // A change between the draw and this subscription is drawn a task later too.
      if (!Object.is(seen.current, n.value)) {
        let live = true;
        nextTask(() => live && follow());
        return () => {
          live = false;
          stop();
        };
      }
      return stop;
    },
    [n],
  );
  return useSyncExternalStore(subscribe, () => seen.current);
}

import { useSyncExternalStore } from 'react';
import { readTourEngine, type TourEngine } from './tour_engine_port';

/** The tour state object; the caller re-renders whenever it notifies. */
export function useTourEngine(): TourEngine {
  const engine = readTourEngine();
  useSyncExternalStore(
    (onChange) => {
      engine.addListener(onChange);
      return () => engine.removeListener(onChange);
    },
    () => engine.version,
  );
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

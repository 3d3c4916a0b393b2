import { rootRegistry } from '@/core/provider_registry';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { installTourEngine, type TourEngine } from './tour_engine_port';

let installed = false;

/** The screens read the app-wide tour state object of the root registry. */
export function ensureTourEngine(): void {
  if (installed) return;
  installed = true;
  installTourEngine(() => {
    const engine: TourEngine & { version: number } = rootRegistry().read(TourDetailsProvider);
    return engine;
  });
}

if (import.meta.env?.VITE_TEST_HOOKS === '1') {
  // Browser tests read the open tour's state through this.
  (globalThis as { tovraTour?: () => unknown }).tovraTour = () => rootRegistry().read(TourDetailsProvider);
}

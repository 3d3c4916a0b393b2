import { rootRegistry } from '@/core/provider_registry';
import { testHookSlot } from '@/core/test_hook_slot';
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

declare module '@/core/test_hook_slot' {
  interface TestHookHandles {
    /** The class of the app-wide tour state object. */
    tour: typeof TourDetailsProvider;
  }
}

testHookSlot.offer('tour', TourDetailsProvider);

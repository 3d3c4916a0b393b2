import { showcase, ShowcaseKey } from '@/shared_views/showcase_controller';
import { networkAvailable } from '@/utils/global_notifiers';

/** The itineraries tab's add button, as the target of the tab's hint. */
export const addItineraryKey = new ShowcaseKey();

/**
 * The add button's hint. The tab draws the button only online, so offline nothing starts and the
 * caller leaves the hint for a later visit. The tab's page may still be loading: the hint waits
 * for its button.
 */
export function startItinerariesShowcase(): boolean {
  if (networkAvailable.value === false) return false;
  showcase.start([
    { target: addItineraryKey, title: 'addItinerary', description: 'tapHereToCreateANewTravelItinerary' },
  ]);
  return true;
}

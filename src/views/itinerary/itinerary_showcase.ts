import { showcase, ShowcaseKey } from '@/shared_views/showcase_controller';

/** The itineraries tab's add button, as the target of the tab's hint. */
export const addItineraryKey = new ShowcaseKey();

/**
 * The add button's hint, online or not: the tab draws the button in both. The tab's page may
 * still be loading: the hint waits for its button.
 */
export function startItinerariesShowcase(): boolean {
  showcase.start([
    { target: addItineraryKey, title: 'addItinerary', description: 'tapHereToCreateANewTravelItinerary' },
  ]);
  return true;
}

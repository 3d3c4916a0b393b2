/*
 * Joins the routes of the feature modules into the one flat list the service answers from, passing
 * the shared state to the modules that take it. The order counts where patterns resemble each
 * other, as the comments inside the list say.
 */
import type { Route } from '../http_kit';
import type { SampleState } from '../state';
import { adsRoutes } from './ads';
import { benchRoutes } from './bench';
import { catalogueRoutes } from './catalogue';
import { controlRoutes } from './control';
import { directoryRoutes } from './directory';
import { hostedRoutes } from './hosted';
import { installationRoutes } from './installations';
import { itineraryRoutes } from './itineraries';
import { itineraryMapRoutes, mapPackageReply } from './itinerary_maps';
import { customActivityRoutes } from './custom_activities';
import { mapsRoutes } from './maps';
import { mediaRoutes } from './media';
import { museumRoutes } from './museum';
import { museumDownloadRoutes } from './museum_download';
import { objectRoutes } from './objects';
import { storyRoutes } from './stories';
import { supportMailRoutes } from './support_mail';
import { ticketRoutes } from './tickets';
import { tripWalkRoutes } from './trip_walk';

/** Every endpoint of the sample service; feature modules add theirs here. */
export function allRoutes(state: SampleState): Route[] {
  // Put a new module before any whose pattern could also take its paths, as a single-object
  // pattern can. `mapPackageReply` is handed to the itinerary routes here, so `itineraries` does
  // not have to import `itinerary_maps` itself.
  return [
    ...controlRoutes(state),
    ...benchRoutes(),
    ...directoryRoutes(state),
    ...adsRoutes(state),
    ...hostedRoutes(state),
    ...mapsRoutes(state),
    ...storyRoutes(state),
    // The catalogue's batch paths go before the single-object paths they resemble.
    ...catalogueRoutes(state),
    // The museum's own paths go before the single-object paths they resemble.
    ...museumRoutes(),
    ...museumDownloadRoutes(state),
    ...objectRoutes(state),
    ...mediaRoutes(state),
    ...installationRoutes(state),
    ...supportMailRoutes(state),
    ...itineraryRoutes(state, mapPackageReply),
    ...ticketRoutes(state),
    ...itineraryMapRoutes(state),
    ...customActivityRoutes(state),
    ...tripWalkRoutes(state),
  ];
}

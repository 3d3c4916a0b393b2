import type { Route } from '../http_kit';
import type { SampleState } from '../state';
import { benchRoutes } from './bench';
import { catalogueRoutes } from './catalogue';
import { controlRoutes } from './control';
import { directoryRoutes } from './directory';
import { hostedRoutes } from './hosted';
import { installationRoutes } from './installations';
import { itineraryRoutes } from './itineraries';
import { itineraryMapRoutes } from './itinerary_maps';
import { mapsRoutes } from './maps';
import { mediaRoutes } from './media';
import { objectRoutes } from './objects';
import { storyRoutes } from './stories';
import { supportMailRoutes } from './support_mail';

/** Every endpoint of the sample service; feature modules add theirs here. */
export function allRoutes(state: SampleState): Route[] {
  return [
    ...controlRoutes(state),
    ...benchRoutes(),
    ...directoryRoutes(state),
    ...hostedRoutes(state),
    ...mapsRoutes(state),
    ...storyRoutes(state),
    // The catalogue's batch paths go before the single-object paths they resemble.
    ...catalogueRoutes(state),
    ...objectRoutes(state),
    ...mediaRoutes(state),
    ...installationRoutes(state),
    ...supportMailRoutes(state),
    ...itineraryRoutes(state),
    ...itineraryMapRoutes(state),
  ];
}

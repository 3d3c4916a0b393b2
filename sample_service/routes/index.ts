import type { Route } from '../http_kit';
import type { SampleState } from '../state';
import { adsRoutes } from './ads';
import { benchRoutes } from './bench';
import { catalogueRoutes } from './catalogue';
import { controlRoutes } from './control';
import { directoryRoutes } from './directory';
import { hostedRoutes } from './hosted';
import { installationRoutes } from './installations';
import { mapsRoutes } from './maps';
import { mediaRoutes } from './media';
import { objectRoutes } from './objects';

/** Every endpoint of the sample service; feature modules add theirs here. */
export function allRoutes(state: SampleState): Route[] {
  return [
    ...controlRoutes(state),
    ...benchRoutes(),
    ...directoryRoutes(state),
    ...adsRoutes(state),
    ...hostedRoutes(state),
    ...mapsRoutes(state),
    // The catalogue's batch paths go before the single-object paths they resemble.
    ...catalogueRoutes(state),
    ...objectRoutes(state),
    ...mediaRoutes(state),
    ...installationRoutes(state),
  ];
}

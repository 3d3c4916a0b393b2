import type { Route } from '../http_kit';
import type { SampleState } from '../state';
import { controlRoutes } from './control';
import { hostedRoutes } from './hosted';
import { mapsRoutes } from './maps';

/** Every endpoint of the sample service; feature modules add theirs here. */
export function allRoutes(state: SampleState): Route[] {
  return [...controlRoutes(state), ...hostedRoutes(state), ...mapsRoutes(state)];
}

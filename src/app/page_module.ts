import type { ComponentType } from 'react';
import type { RoutePageProps as AnyPageProps, StackEntry } from '@/core/page_stack';
import type { RouteArgsOf, RouteName } from './route_table';

/**
 * What a route's page is built with. `RoutePageProps<'name'>` gives the arguments as the route table
 * reads that route's extra value; without a name they are left unknown.
 */
export interface RoutePageProps<N extends RouteName = never> {
  args: [N] extends [never] ? unknown : RouteArgsOf<N>;
  entry: StackEntry;
}

/** What a page's chunk gives: the page. The router builds it with the arguments its route has read. */
export type PageModule = { default: ComponentType<AnyPageProps> };

/** Each route's loader gives a page that reads that route's arguments. */
export type PageLoaders = { readonly [N in RouteName]?: () => Promise<{ default: ComponentType<RoutePageProps<N>> }> };

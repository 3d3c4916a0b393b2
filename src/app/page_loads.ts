import { withAllTexts } from '@/generated/l10n';
import type { PageLoaders, PageModule } from './page_module';
import type { RouteName } from './route_table';

export type { PageModule, RoutePageProps } from './page_module';

/** The pages a start opens: their texts come with the start's own, so they wait for no more. */
const startPageLoaders: PageLoaders = {
  page_intro_screen: () => import('./intro_screen'),
  dashboard: () => import('@/views/dashboard/dashboard'),
};

/**
 * A route's loader, by a name the router has already resolved. Its page reads the arguments the
 * router has read for that route, so it is built as any page.
 */
function loaderOf(loaders: PageLoaders, name: string): (() => Promise<PageModule>) | undefined {
  return (loaders as Readonly<Record<string, () => Promise<PageModule>>>)[name];
}

let table: Promise<PageLoaders> | null = null;

/**
 * The loaders of every other page, fetched once: no start needs them, and their lists of files to
 * preload are most of their weight. A failed fetch is forgotten, so the next page tries again.
 */
export function loadPageTable(): Promise<PageLoaders> {
  if (!table) {
    const started = import('./page_table').then((m) => m.pageLoaders);
    table = started;
    started.catch(() => {
      if (table === started) table = null;
    });
  }
  return table;
}

/** A route name no page answers to. */
export class NoPageError extends Error {
  constructor(readonly route: string) {
    super(`No page for the route ${route}`);
    this.name = 'NoPageError';
  }
}

/** Every page but the start's opens once the rest of the English texts is in too (their texts are part of its code). */
function laterPage(name: string): Promise<PageModule> {
  const page = loadPageTable().then((loaders) => {
    const loader = loaderOf(loaders, name);
    if (!loader) throw new NoPageError(name);
    return loader();
  });
  return withAllTexts(page);
}

/** A page's load, marked when it settles: a page whose code is in draws at once, with no fallback. */
export type PageLoad = Promise<PageModule> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: PageModule;
  reason?: unknown;
};

const loads = new Map<string, PageLoad>();

/** Starts the load of a route's page, or gives the one under way. A load that failed is forgotten, so the next call tries again. */
export function loadPage(name: RouteName): PageLoad {
  let load = loads.get(name);
  if (!load) {
    const start = loaderOf(startPageLoaders, name);
    const started: PageLoad = start ? start() : laterPage(name);
    started.status = 'pending';
    started.then(
      (m) => {
        started.status = 'fulfilled';
        started.value = m;
      },
      (e: unknown) => {
        started.status = 'rejected';
        started.reason = e;
        if (loads.get(name) === started) loads.delete(name);
      },
    );
    loads.set(name, started);
    load = started;
  }
  return load;
}

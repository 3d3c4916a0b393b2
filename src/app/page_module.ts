import type { ComponentType } from 'react';
import type { RoutePageProps } from '@/core/page_stack';

export type { RoutePageProps };

/** What a page's chunk gives: the page. */
export type PageModule = { default: ComponentType<RoutePageProps> };

export type PageLoaders = Record<string, () => Promise<PageModule>>;

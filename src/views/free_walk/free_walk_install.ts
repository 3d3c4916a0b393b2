import { readProvider, rootRegistry } from '@/core/provider_registry';
import { FreeWalkProvider } from './engine/free_walk_provider';

/** What the dashboard's tab switch does with the free walk. */

/** Entering the tab: a fresh player, the stories heard before, and online the stories around the user. */
export async function enterFreeWalk(online: boolean): Promise<void> {
  const engine = readProvider(FreeWalkProvider);
  engine.replacePlayer();
  await engine.getVisitedStoriesFromLocal();
  if (online) void engine.fetchFreeWalkStories();
}

/** Leaving the tab: tracking and audio end (only when the free walk was ever opened). */
export function leaveFreeWalk(): void {
  if (rootRegistry().isCreated(FreeWalkProvider)) readProvider(FreeWalkProvider).disposeData();
}

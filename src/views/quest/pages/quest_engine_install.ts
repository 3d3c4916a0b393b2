import { rootRegistry } from '@/core/provider_registry';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { questOf } from '@/views/quest/engine/quest_over_tour';
import { useFollowedEngine } from '@/views/tour/pages/use_tour_engine';
import { installQuestEngine, readQuestEngine, type QuestEngine } from './quest_engine_port';

let installed = false;

/** The quest screens read the quest made over the app-wide tour state object of the root registry. */
export function ensureQuestEngine(): void {
  if (installed) return;
  installed = true;
  installQuestEngine(() => {
    const engine: QuestEngine & { version: number } = questOf(rootRegistry().read(TourDetailsProvider));
    return engine;
  });
}

/** The quest state object; the caller re-renders whenever it notifies while its page is on top. */
export function useQuestEngine(): QuestEngine {
  ensureQuestEngine();
  return useFollowedEngine(readQuestEngine());
}

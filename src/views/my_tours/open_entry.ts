import { navigatorKey } from '@/app/navigator_key';
import type { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { selectedLanguage } from '@/utils/global_notifiers';
import { bookmarkTarget, historyTarget } from './my_tours_rules';

/** Opens a bookmarked object by its type; nothing is reloaded on return. */
export function onItemPressed(entry: MiniTourLocalDBModel): void {
  const t = bookmarkTarget(entry, selectedLanguage.value?.languages ?? '');
  void navigatorKey.currentState.pushNamed(t.route, t.extra);
}

/** Opens a history entry's object; resolves when that page is closed. */
export async function openHistoryEntry(entry: MiniTourLocalDBModel): Promise<void> {
  const t = historyTarget(entry);
  await navigatorKey.currentState.pushNamed(t.route, t.extra);
}

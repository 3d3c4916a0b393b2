import { SqliteService } from '@/database/sqlite_service';

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Lists that hold visited objects in memory (the history state object) register here, so that
 * clearing the table empties them too and objects opened afterwards are listed again.
 */
export function onVisitedHistoryCleared(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Deletes every row of the visited-history table, then tells the lists that mirror it. */
export async function clearVisitedHistory(): Promise<void> {
  await SqliteService.clearHistoryTable();
  for (const l of [...listeners]) l();
}

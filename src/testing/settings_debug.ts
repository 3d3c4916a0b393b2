import { SqliteService } from '@/database/sqlite_service';

/** Browser-test hooks of the settings pages (test builds only): the rows their clean-ups delete. */
export interface SettingsDebugHooks {
  addFreeWalkVisit(uuid: string): Promise<void>;
  freeWalkVisits(): Promise<number>;
  historyRows(): Promise<number>;
}

export const settingsDebugHooks: SettingsDebugHooks = {
  addFreeWalkVisit: (uuid) => SqliteService.insertFreeWalkModeVisitedStory(uuid).then(() => undefined),
  freeWalkVisits: async () => (await SqliteService.getFreeWalkModeVisitedStories()).length,
  historyRows: async () => (await SqliteService.getHistory()).length,
};

import { rootRegistry } from '@/core/provider_registry';
import { navigatorKey } from '@/app/navigator_key';
import { loadPage } from '@/app/page_loads';
import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { TourDetailsProvider } from '@/views/tour/providers/tour_details_provider';

/** One stop of a quest as a download stores it. */
export interface StoredQuestStop {
  child: string;
  title: string;
  type: string;
  latitude: number;
  longitude: number;
  circleRadius: number | null;
  quiz: { question: string; comment: string; type: string; answers: { content: string; correct: boolean }[] } | null;
}

/** Test-build hooks of the quest: a downloaded quest's rows written as a download writes them, and its opening. */
export interface QuestDebugHooks {
  storeQuest(key: string, title: string, segments: string, stops: StoredQuestStop[]): Promise<void>;
  /** Opens the stored quest the way the downloaded list does: from its rows, on the quest page. */
  openStoredQuest(key: string): Promise<boolean>;
  /** Loads the quest's pages while the network is there (a first start offline has no cached code yet). */
  loadQuestPages(): Promise<void>;
}

/** A 1 × 1 red PNG: the stored image of each stop. */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

export const questDebugHooks: QuestDebugHooks = {
  async storeQuest(key, title, segments, stops) {
    for (const s of stops) await appFiles().write('support', `${key}/${s.child}-1.png`, PNG);
    await SqliteService.runInTransaction(async (db) => {
      await db.insertTourContentItem({
        uuid: key, title, type: 'quest', playbackType: 'quest', description: '', image: '', address: '', provider: 'Provider',
        review: '', language: 'en', category: 'walk', hash: 'h', price: '', downloadSize: '1', audio: '', segments,
      });
      for (const s of stops) {
        await db.insertTourAudios({
          uuid: key, audiUuid: `${s.child}-audio`, type: s.type, hidden: 'false', childUuid: s.child, storyTitle: s.title, storyDescription: `<p>${s.title}</p>`,
          quiz: s.quiz ? 'yes' : 'no', provider: 'Provider', audio: '', video: '',
        });
        await db.insertStoryImages(`${s.child}-audio`, `/${key}/${s.child}-1.png`, key);
        const circle = s.circleRadius !== null;
        await db.insertTourLocations({
          parentUuid: key, uuid: s.child, type: circle ? 'circle' : '', polygonCorners: '', latitude: s.latitude, longitude: s.longitude,
          circleLatitude: s.latitude, circleLongitude: s.longitude, circleRadius: s.circleRadius ?? 0,
        });
        if (!s.quiz) continue;
        await db.insertTourQuizItem({ parentUuid: key, uuid: s.child, question: s.quiz.question, comment: s.quiz.comment, questionType: s.quiz.type });
        for (const a of s.quiz.answers) await db.insertTourQuizAnswerItem({ parentUuid: key, uuid: s.child, answerContent: a.content, correct: String(a.correct) });
      }
    });
  },
  async loadQuestPages() {
    await Promise.all(['page_tour_quest', 'offlineQuestStoryDetails'].map((name) => loadPage(name)));
  },
  async openStoredQuest(key) {
    const engine = rootRegistry().read(TourDetailsProvider);
    engine.initProvider(null);
    engine.isOfflineMode = true;
    if (!(await engine.setTourData(key, 'en'))) return false;
    void navigatorKey.currentState.pushNamed('page_tour_quest', { uuid: key });
    return true;
  },
};

import type { TourAudioDBModel } from '@/database/model/tour_db_models';
import type { TourChildren } from '@/content/tour_details_model';
import { offerOtherWalk, type TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { QuestCoordinator } from './quest_coordinator';

const quests = new WeakMap<TourDetailsProvider, QuestCoordinator>();

/**
 * The quest of a tour state object, made once over the tour's parts: it takes the fixes while its
 * page is open, and restores a quest document's stored progress when the tour opens one.
 */
export function questOf(tour: TourDetailsProvider): QuestCoordinator {
  const made = quests.get(tour);
  if (made) return made;
  const quest: QuestCoordinator = new QuestCoordinator({
    ...tour.sharedParts(),
    screens: tour,
    audioData: (language, uuid) => tour.getAudioData(language, uuid),
    playNavigation: (stop, index, stored, language) => {
      const resume = () => quest.startQuestLocationInBackground();
      return stored
        ? tour.stories.playOfflineNavigationTourAudio(stop as TourAudioDBModel, index, resume)
        : tour.stories.playOnlineNavigationAudio((stop as TourChildren).uuid ?? '', language, resume);
    },
    beforeFiredStory: async () => {
      tour.stories.playTriggerZoneNotifySound();
      await tour.stories.playDelay();
    },
    testLastKnown: () => tour.walk.testLastKnownPosition(),
  });
  quests.set(tour, quest);
  tour.attachWalk({
    get isPageOpen() {
      return quest.isPageOpen;
    },
    checkFix: (fix) => quest.startCheckingQuestLocation(fix),
    storyStop: () => quest.questStoryStop(),
    restore: (key, storedRows) => quest.getQuestProgress(key, storedRows),
    forget: () => quest.forgetQuest(),
  });
  return quest;
}

// The tour makes its quest on the first quest document it opens.
offerOtherWalk(questOf);

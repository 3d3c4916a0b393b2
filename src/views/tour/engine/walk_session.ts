import type { MediaModel } from '@/content/media_model';
import type { MapPoint } from '@/utils/app_location_utils';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';

/**
 * The flags of the open walk that both the tour's and the quest's coordinator drive: one walk
 * plays at a time, so a quest's story and a tour's story share one "playing" and one "paused".
 * The screens read them through the coordinators, never here.
 */
export class WalkSession {
  isOfflineMode = false;
  uuid: string | null = null;
  language: string | null = null;
  isLoading = false;
  audioObject: TourAudioObjectResponse | null = null;
  playingIndex = 0;
  isPlaying = false;
  hasAudio = true;
  isSequential = false;
  isLocationPaused = false;
  isStoryTriggered = false;
  isJingleOff = true;
  isInsideZone = false;
  hasProgress = false;
  isQuestEnded = false;
  isOfflineMapReady = false;
  playlist: MediaModel[] = [];
  quizMessage = '';
  isQuizCorrect = false;
  quizAnswer = '';
  /** Every stop that counts is visited. */
  allVisited = false;
  /** Corners of the polygon tested last (the compiled zone's own list; not copied per fix). */
  polygonPoints: readonly MapPoint[] = [];
  polygonCornerTexts: string[] = [];
  cornerParts: string[] = [];
}

/**
 * What the playback engine keeps on a stop while a tour plays, the same for an online stop and a
 * downloaded one. It is never read from a reply or a row, nor written back.
 */
export abstract class StopPlayState {
  /** A play was asked for and the story is not handed over yet. */
  isLoading = false;
  isVisited = false;
  earnedPoints = 0;
  quizAttempts = 0;
  isPlaying = false;
  hasSavedProgress = false;
  opensPartByQuiz = false;
  opensPartByVisit = false;
}

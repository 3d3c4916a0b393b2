/*
 * Turns stored rows of downloaded tours, stops, images, zones and quizzes into objects. Each class
 * has a table of its columns, and its fromMap spreads the values read into the constructor in
 * table order, throwing when a column does not fit. A row is read on its own: quizData,
 * savedLocation and answers start empty and are attached afterwards, beside run-time flags that no
 * column here backs. Media paths stay as stored until a method resolves them through
 * completeStoredPath.
 */
import { completeStoredPath } from '@/database/support_folder';
import type { RowMap } from './row_reader';
import { optionalNumber, optionalText, requiredText, rowFields } from './row_fields';

/**
 * Distances, coordinates and sizes are text here, so a numeric value in one of these columns fails
 * the read instead of being converted.
 */
const TOUR_CONTENT_ROW = rowFields('TourContentDBModel', [
  ['uuid', requiredText],
  ['title', requiredText],
  ['description', requiredText],
  ['image', requiredText],
  ['address', requiredText],
  ['provider', requiredText],
  ['review', requiredText],
  ['price', requiredText],
  ['category', requiredText],
  ['hash', requiredText],
  ['tourMapPath', optionalText],
  ['routes', optionalText],
  ['type', optionalText],
  ['playbackType', optionalText],
  ['distance', optionalText],
  ['duration', optionalText],
  ['segments', optionalText],
  ['language', optionalText],
  ['longitude', optionalText],
  ['latitude', optionalText],
  ['downloadSize', optionalText],
  ['createdAt', optionalText],
  ['maxZoom', optionalText],
  ['audio', optionalText],
]);

/** One downloaded tour, quest or museum (a tourContent row). */
export class TourContentDBModel extends TOUR_CONTENT_ROW.model() {
  static fromMap(row: RowMap): TourContentDBModel {
    return new TourContentDBModel(...TOUR_CONTENT_ROW.fromRow(row));
  }

  /**
   * Takes the path from the caller and does not look at this.image.
   */
  getCompleteImagePath(path: string): string {
    return completeStoredPath(path);
  }
}

const TOUR_IMAGE_ROW = rowFields('TourImageDBModel', [
  ['uuid', requiredText],
  ['image', requiredText],
]);

/** One cover image of a downloaded object. */
export class TourImageDBModel extends TOUR_IMAGE_ROW.model() {
  static fromMap(row: RowMap): TourImageDBModel {
    return new TourImageDBModel(...TOUR_IMAGE_ROW.fromRow(row));
  }
}

/**
 * Coordinates are numbers here, unlike in the tourContent row, and each column may be NULL, so
 * check the circle fields before calculating with them.
 */
const TOUR_LOCATION_ROW = rowFields('TourLocationDBModel', [
  ['uuid', optionalText],
  ['latitude', optionalNumber],
  ['longitude', optionalNumber],
  ['type', optionalText],
  ['polygonCorners', optionalText],
  ['circleLatitude', optionalNumber],
  ['circleLongitude', optionalNumber],
  ['circleRadius', optionalNumber],
]);

/** The trigger zone of a stop. */
export class TourLocationDBModel extends TOUR_LOCATION_ROW.model() {
  static fromMap(row: RowMap): TourLocationDBModel {
    return new TourLocationDBModel(...TOUR_LOCATION_ROW.fromRow(row));
  }
}

/**
 * The correct column is text, not a boolean: compare its value, because even the text "false" is
 * truthy.
 */
const QUIZ_ANSWER_ROW = rowFields('TourQuizAnswerDBModel', [
  ['uuid', requiredText],
  ['answerContent', requiredText],
  ['correct', requiredText],
]);

/** One answer of a stored quiz. */
export class TourQuizAnswerDBModel extends QUIZ_ANSWER_ROW.model() {
  isSelected = false;

  static fromMap(row: RowMap): TourQuizAnswerDBModel {
    return new TourQuizAnswerDBModel(...QUIZ_ANSWER_ROW.fromRow(row));
  }
}

const QUIZ_ROW = rowFields('TourQuizDBModel', [
  ['uuid', requiredText],
  ['question', requiredText],
  ['questionType', requiredText],
  ['comment', requiredText],
]);

/** The quiz of a stop or exhibit; the reader attaches the answers. */
export class TourQuizDBModel extends QUIZ_ROW.model() {
  /**
   * fromMap leaves this empty. The initializer runs for each instance, so two quizzes do not share
   * one list.
   */
  answers: TourQuizAnswerDBModel[] = [];
  isCompleted = false;
  isCorrect = false;

  static fromMap(row: RowMap): TourQuizDBModel {
    return new TourQuizDBModel(...QUIZ_ROW.fromRow(row));
  }
}

/**
 * audiUuid is spelled as its column is; field and column share one name, so neither can be renamed
 * alone.
 */
const TOUR_AUDIO_ROW = rowFields('TourAudioDBModel', [
  ['uuid', requiredText],
  ['audiUuid', requiredText],
  ['type', requiredText],
  ['hidden', optionalText],
  ['childUuid', requiredText],
  ['storyTitle', requiredText],
  ['storyDescription', requiredText],
  ['quiz', requiredText],
  ['provider', requiredText],
  ['audio', requiredText],
  // Rows stored before the video column existed hold NULL there.
  ['video', optionalText.or('')],
]);

/** One stored stop, with the run-time state the playback engine keeps on it. */
export class TourAudioDBModel extends TOUR_AUDIO_ROW.model() {
  quizData: TourQuizDBModel | null = null;
  savedLocation: TourLocationDBModel | null = null;

  static fromMap(row: RowMap): TourAudioDBModel {
    return new TourAudioDBModel(...TOUR_AUDIO_ROW.fromRow(row));
  }

  getCompleteAudioPath(): string {
    return completeStoredPath(this.audio);
  }

  /**
   * Returns a string even for a stop whose video column is NULL, unlike MuseumExhibitDbModel,
   * which returns null; test this.video first.
   */
  getCompleteVideoPath(): string {
    return completeStoredPath(this.video);
  }
}

const STORY_IMAGE_ROW = rowFields('TourStoryImageDBModel', [
  ['uuid', requiredText],
  ['storyImagePath', requiredText],
]);

/** One image of a stored stop. */
export class TourStoryImageDBModel extends STORY_IMAGE_ROW.model() {
  static fromMap(row: RowMap): TourStoryImageDBModel {
    return new TourStoryImageDBModel(...STORY_IMAGE_ROW.fromRow(row));
  }
}

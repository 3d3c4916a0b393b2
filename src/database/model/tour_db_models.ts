import { Columns as C } from '@/database/schema';
import { completeStoredPath } from '@/database/support_folder';
import { StopPlayState } from '@/content/stop_play_state';
import { RowReader, type RowMap } from './row_reader';

/** One downloaded tour, quest or museum (a tourContent row). */
export class TourContentDBModel {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly address: string,
    readonly provider: string,
    readonly review: string,
    readonly price: string,
    readonly category: string,
    readonly hash: string,
    readonly tourMapPath: string | null,
    readonly routes: string | null,
    readonly type: string | null,
    readonly playbackType: string | null,
    readonly distance: string | null,
    readonly duration: string | null,
    readonly segments: string | null,
    readonly language: string | null,
    readonly longitude: string | null,
    readonly latitude: string | null,
    readonly downloadSize: string | null,
    readonly createdAt: string | null,
    readonly maxZoom: string | null,
    readonly audio: string | null,
  ) {}

  static fromMap(row: RowMap): TourContentDBModel {
    const r = new RowReader(row, 'TourContentDBModel');
    return new TourContentDBModel(
      r.requiredText(C.uuid),
      r.requiredText(C.title),
      r.requiredText(C.description),
      r.requiredText(C.image),
      r.requiredText(C.address),
      r.requiredText(C.provider),
      r.requiredText(C.review),
      r.requiredText(C.price),
      r.requiredText(C.category),
      r.requiredText(C.hash),
      r.optionalText(C.tourMapPath),
      r.optionalText(C.routes),
      r.optionalText(C.type),
      r.optionalText(C.playbackType),
      r.optionalText(C.distance),
      r.optionalText(C.duration),
      r.optionalText(C.segments),
      r.optionalText(C.language),
      r.optionalText(C.longitude),
      r.optionalText(C.latitude),
      r.optionalText(C.downloadSize),
      r.optionalText(C.createdAt),
      r.optionalText(C.maxZoom),
      r.optionalText(C.audio),
    );
  }

  getCompleteImagePath(path: string): string {
    return completeStoredPath(path);
  }
}

/** One cover image of a downloaded object. */
export class TourImageDBModel {
  constructor(readonly uuid: string, readonly image: string) {}

  static fromMap(row: RowMap): TourImageDBModel {
    const r = new RowReader(row, 'TourImageDBModel');
    return new TourImageDBModel(r.requiredText(C.uuid), r.requiredText(C.image));
  }
}

/** The trigger zone of a stop. */
export class TourLocationDBModel {
  constructor(
    readonly uuid: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly type: string | null,
    readonly polygonCorners: string | null,
    readonly circleLatitude: number | null,
    readonly circleLongitude: number | null,
    readonly circleRadius: number | null,
  ) {}

  static fromMap(row: RowMap): TourLocationDBModel {
    const r = new RowReader(row, 'TourLocationDBModel');
    return new TourLocationDBModel(
      r.optionalText(C.uuid),
      r.optionalNumber(C.latitude),
      r.optionalNumber(C.longitude),
      r.optionalText(C.type),
      r.optionalText(C.polygonCorners),
      r.optionalNumber(C.circleLatitude),
      r.optionalNumber(C.circleLongitude),
      r.optionalNumber(C.circleRadius),
    );
  }
}

/** One answer of a stored quiz. */
export class TourQuizAnswerDBModel {
  isSelected = false;

  constructor(readonly uuid: string, readonly answerContent: string, readonly correct: string) {}

  static fromMap(row: RowMap): TourQuizAnswerDBModel {
    const r = new RowReader(row, 'TourQuizAnswerDBModel');
    return new TourQuizAnswerDBModel(r.requiredText(C.uuid), r.requiredText(C.answerContent), r.requiredText(C.correct));
  }
}

/** The quiz of a stop or exhibit; the reader attaches the answers. */
export class TourQuizDBModel {
  answers: TourQuizAnswerDBModel[] = [];
  isCompleted = false;
  isCorrect = false;

  constructor(readonly uuid: string, readonly question: string, readonly questionType: string, readonly comment: string) {}

  static fromMap(row: RowMap): TourQuizDBModel {
    const r = new RowReader(row, 'TourQuizDBModel');
    return new TourQuizDBModel(
      r.requiredText(C.uuid),
      r.requiredText(C.question),
      r.requiredText(C.questionType),
      r.requiredText(C.comment),
    );
  }
}

/** One stored stop, with the run-time state the playback engine keeps on it. */
export class TourAudioDBModel extends StopPlayState {
  quizData: TourQuizDBModel | null = null;
  savedLocation: TourLocationDBModel | null = null;

  constructor(
    readonly uuid: string,
    readonly audiUuid: string,
    readonly type: string,
    readonly hidden: string | null,
    readonly childUuid: string,
    readonly storyTitle: string,
    readonly storyDescription: string,
    readonly quiz: string,
    readonly provider: string,
    readonly audio: string,
    readonly video: string,
  ) {
    super();
  }

  static fromMap(row: RowMap): TourAudioDBModel {
    const r = new RowReader(row, 'TourAudioDBModel');
    return new TourAudioDBModel(
      r.requiredText(C.uuid),
      r.requiredText(C.audiUuid),
      r.requiredText(C.type),
      r.optionalText(C.hidden),
      r.requiredText(C.childUuid),
      r.requiredText(C.storyTitle),
      r.requiredText(C.storyDescription),
      r.requiredText(C.quiz),
      r.requiredText(C.provider),
      r.requiredText(C.audio),
      // Rows stored before the video column existed hold NULL there.
      r.optionalText(C.video) ?? '',
    );
  }

  getCompleteAudioPath(): string {
    return completeStoredPath(this.audio);
  }

  getCompleteVideoPath(): string {
    return completeStoredPath(this.video);
  }
}

/** One image of a stored stop. */
export class TourStoryImageDBModel {
  constructor(readonly uuid: string, readonly storyImagePath: string) {}

  static fromMap(row: RowMap): TourStoryImageDBModel {
    const r = new RowReader(row, 'TourStoryImageDBModel');
    return new TourStoryImageDBModel(r.requiredText(C.uuid), r.requiredText(C.storyImagePath));
  }
}

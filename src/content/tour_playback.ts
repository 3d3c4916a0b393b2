import type { JsonObject } from './json_read';
import { block, bool, int, jsonFields, list, required, text, textList } from './json_model';

const VISIT_CONDITION = jsonFields({ item: text, type: text });

/** Whose visit fulfils a quest condition. */
export class TriggerZoneCondition extends VISIT_CONDITION.model() {
  static readonly fromJson = VISIT_CONDITION.reader('TriggerZoneCondition', () => new TriggerZoneCondition());

  toJson(): JsonObject {
    return VISIT_CONDITION.write(this);
  }
}

const QUIZ_CONDITION = jsonFields({
  item: text,
  /** true: a correct answer fulfils it; false: a wrong one; null: neither. */
  correctAnswered: bool,
});

/** Whose quiz decides a quest condition, and which outcome fulfils it. */
export class QuizCondition extends QUIZ_CONDITION.model() {
  static readonly fromJson = QUIZ_CONDITION.reader('QuizCondition', () => new QuizCondition());

  toJson(): JsonObject {
    return QUIZ_CONDITION.write(this);
  }
}

const OR = jsonFields({ triggerZoneCondition: block(TriggerZoneCondition), quizCondition: block(QuizCondition) });

/** One alternative of a condition; it may carry both kinds. */
export class Or extends OR.model() {
  static readonly fromJson = OR.reader('Or', () => new Or());

  toJson(): JsonObject {
    return OR.write(this);
  }
}

const CONDITION = jsonFields({ orConditions: list(Or).at('or') });

export class OpenSegmentWhen extends CONDITION.model() {
  static readonly fromJson = CONDITION.reader('OpenSegmentWhen', () => new OpenSegmentWhen());

  toJson(): JsonObject {
    return CONDITION.write(this);
  }
}

const SEGMENT = jsonFields({
  number: int,
  items: required(textList).or([]),
  route: text,
  openSegmentWhen: block(OpenSegmentWhen),
  endQuestWhen: block(OpenSegmentWhen),
});

/** One part of a quest. */
export class Segments extends SEGMENT.model() {
  static readonly fromJson = SEGMENT.reader('Segments', () => new Segments());

  toJson(): JsonObject {
    return SEGMENT.write(this);
  }
}

const PLAYBACK = jsonFields({
  type: text,
  /** Stop uuids in playing order. */
  order: textList.or([]),
  /** Parts of a quest; the first is open from the start. */
  segments: list(Segments),
});

/** Playing order of the stops and, for a quest, its parts. */
export class TourPlayback extends PLAYBACK.model() {
  static readonly fromJson = PLAYBACK.reader('TourPlayback', () => new TourPlayback());

  /**
   * Reads the stored form of a downloaded quest (the service's own playback object as JSON text).
   * The text "null" (a quest stored without a playback object) reads as an empty segment list.
   */
  static fromStoredText(text: string | null, path = 'TourPlayback'): TourPlayback {
    let decoded: unknown;
    try {
      decoded = text === null ? null : JSON.parse(text);
    } catch {
      throw new Error(`${path}: the stored quest structure is not JSON`);
    }
    if (decoded !== null) return TourPlayback.fromJson(decoded, path);
    const empty = new TourPlayback();
    empty.segments = [];
    return empty;
  }

  toJson(): JsonObject {
    return PLAYBACK.write(this);
  }
}

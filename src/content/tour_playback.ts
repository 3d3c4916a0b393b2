import { JsonReader, listToJson, putIfSet, ScalarFields, type JsonObject } from './json_read';

/** Whose visit fulfils a quest condition. */
export class TriggerZoneCondition {
  item: string | null = null;
  type: string | null = null;

  static fromJson(value: unknown, path = 'TriggerZoneCondition'): TriggerZoneCondition {
    return VISIT_CONDITION_FIELDS.read(JsonReader.of(value, path), new TriggerZoneCondition());
  }

  toJson(): JsonObject {
    return VISIT_CONDITION_FIELDS.write(this);
  }
}

const VISIT_CONDITION_FIELDS = new ScalarFields<TriggerZoneCondition>({ item: 'text', type: 'text' });

/** Whose quiz decides a quest condition, and which outcome fulfils it. */
export class QuizCondition {
  item: string | null = null;
  /** true: a correct answer fulfils it; false: a wrong one; null: neither. */
  correctAnswered: boolean | null = null;

  static fromJson(value: unknown, path = 'QuizCondition'): QuizCondition {
    return QUIZ_CONDITION_FIELDS.read(JsonReader.of(value, path), new QuizCondition());
  }

  toJson(): JsonObject {
    return QUIZ_CONDITION_FIELDS.write(this);
  }
}

const QUIZ_CONDITION_FIELDS = new ScalarFields<QuizCondition>({ item: 'text', correctAnswered: 'bool' });

/** One alternative of a condition; it may carry both kinds. */
export class Or {
  triggerZoneCondition: TriggerZoneCondition | null = null;
  quizCondition: QuizCondition | null = null;

  static fromJson(value: unknown, path = 'Or'): Or {
    const r = JsonReader.of(value, path);
    const m = new Or();
    m.triggerZoneCondition = r.object('trigger_zone_condition', TriggerZoneCondition.fromJson);
    m.quizCondition = r.object('quiz_condition', QuizCondition.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'trigger_zone_condition', this.triggerZoneCondition?.toJson());
    putIfSet(out, 'quiz_condition', this.quizCondition?.toJson());
    return out;
  }
}

export class OpenSegmentWhen {
  orConditions: Or[] | null = null;

  static fromJson(value: unknown, path = 'OpenSegmentWhen'): OpenSegmentWhen {
    const r = JsonReader.of(value, path);
    const m = new OpenSegmentWhen();
    m.orConditions = r.array('or', Or.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'or', listToJson(this.orConditions));
    return out;
  }
}

/** One part of a quest. */
export class Segments {
  number: number | null = null;
  items: string[] = [];
  route: string | null = null;
  openSegmentWhen: OpenSegmentWhen | null = null;
  endQuestWhen: OpenSegmentWhen | null = null;

  static fromJson(value: unknown, path = 'Segments'): Segments {
    const r = JsonReader.of(value, path);
    const m = new Segments();
    m.number = r.int('number');
    r.requireKey('items');
    m.items = r.textList('items') ?? [];
    m.route = r.text('route');
    m.openSegmentWhen = r.object('open_segment_when', OpenSegmentWhen.fromJson);
    m.endQuestWhen = r.object('end_quest_when', OpenSegmentWhen.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { number: this.number, items: [...this.items], route: this.route };
    putIfSet(out, 'open_segment_when', this.openSegmentWhen?.toJson());
    putIfSet(out, 'end_quest_when', this.endQuestWhen?.toJson());
    return out;
  }
}

/** Playing order of the stops and, for a quest, its parts. */
export class TourPlayback {
  type: string | null = null;
  /** Stop uuids in playing order. */
  order: string[] = [];
  /** Parts of a quest; the first is open from the start. */
  segments: Segments[] | null = null;

  static fromJson(value: unknown, path = 'TourPlayback'): TourPlayback {
    const r = JsonReader.of(value, path);
    const m = new TourPlayback();
    m.type = r.text('type');
    m.order = r.textList('order') ?? [];
    m.segments = r.array('segments', Segments.fromJson);
    return m;
  }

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
    const out: JsonObject = { type: this.type, order: [...this.order] };
    putIfSet(out, 'segments', listToJson(this.segments));
    return out;
  }
}

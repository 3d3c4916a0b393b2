/*
 * Exercises the tour document from reply to model and back, using one complete quest reply and
 * small documents built for single rules. Reading is checked for the finished tree, for the
 * defaults of absent keys and for errors that carry the full path of the offending key. Writing is
 * checked by reading the output again and comparing the two results. The last group covers
 * `fromDetailReply`, which also keeps the first content item's playback object as received, so
 * that it can be stored as text and parsed later by TourPlayback.
 */
import { describe, expect, it } from 'vitest';
import questReply from '@/content/fixtures/quest_reply.json';
import { JsonParseError, type JsonObject } from './json_read';
import { Content, TourDetails } from './tour_details_model';
import { TourPlayback } from './tour_playback';

/**
 * `languages` is filled in because a stop without it fails the whole document; cases can then add
 * just the key they are about.
 */
const stop = (extra: JsonObject = {}): JsonObject => ({ uuid: 's', languages: ['en'], ...extra });
/**
 * `content` comes after `rootExtra`, so a root override can't replace it, whereas `contentExtra`
 * comes last and can replace the language or the children. Cases that need a different `content`
 * pass a bare object instead.
 */
const doc = (children: JsonObject[], contentExtra: JsonObject = {}, rootExtra: JsonObject = {}): JsonObject => ({
  uuid: 't',
  ...rootExtra,
  content: [{ language: 'en', children, ...contentExtra }],
});
/**
 * The imported reply is one object shared by all tests, and one of them changes its copy. Reading
 * a clone keeps such changes out of the other tests and out of the fixture used for comparison.
 */
const clone = <T>(v: T): T => structuredClone(v);

describe('TourDetails.fromJson', () => {
  it('reads the whole tree of a quest reply', () => {
    const d = TourDetails.fromJson(clone(questReply));
    expect(d.uuid).toBe('q-1');
    expect(d.playbackType).toBe('quest');
    expect(d.hash).toBe('7');
    expect(d.location?.altitude).toBe('295');
    expect(d.reviews?.ratingAverage).toBe(8);
    const c = d.content![0];
    expect(c.audio).toBeNull(); // an empty audio list is no audio
    expect(c.children.map((s) => s.uuid)).toEqual(['s-a', 's-b', 's-c']);
    const [a, b, cc] = c.children;
    // Radius and altitude are kept in text form while the latitude stays a number. In that form a
    // missing value is the text 'null', so code that shows or parses the altitude must compare
    // with the text and not with null.
    expect(a.triggerZones![0]).toMatchObject({
      type: 'circle',
      circleRadius: '30',
      circleAltitude: 'null',
      circleLatitude: 46.0514,
    });
    expect(a.images).toBeNull();
    expect(a.location?.number).toBe('1');
    expect(b.hidden).toBe(true);
    expect(b.triggerZones).toBeNull(); // a text where zones were expected is ignored
    expect(b.quiz?.answers?.map((x) => x.correct)).toEqual([true, false]);
    expect(cc.triggerZones![0].polygonCorners).toBe('46.05,14.50;46.06,14.50;46.06,14.51');
    expect(c.playback?.segments?.map((s) => s.number)).toEqual([1, 2, 3]);
  });

  it('resets every run-time field', () => {
    const d = TourDetails.fromJson(clone(questReply));
    const c = d.content![0];
    expect(c.quizAttempts).toBe(0);
    // What a walk does to a stop is kept by the engine, not on the cached document.
    for (const s of c.children) expect(Object.keys(s)).not.toContain('isVisited');
    // The five values are the quiz's two flags followed by one selection flag for each of its
    // three answers.
    const quiz = c.children[1].quiz!;
    expect([quiz.isCompleted, quiz.isCorrect, ...quiz.answers!.map((a) => a.isSelected)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // A plain `fromJson` leaves the raw playback unset even though this reply has a playback; only
    // `fromDetailReply` fills it.
    expect(d.rawPlayback).toBeNull();
  });

  it.each([
    ['no content gives null content', { uuid: 't' }, (d: TourDetails) => d.content === null],
    [
      'no children gives an empty stop list',
      { content: [{ language: 'en' }] },
      (d: TourDetails) => d.stops.length === 0,
    ],
    ['no hash gives the text "null"', { uuid: 't' }, (d: TourDetails) => d.hash === 'null'],
    [
      'empty stop zones give an empty list',
      doc([stop({ trigger_zones: [] })]),
      (d: TourDetails) => d.stops[0].triggerZones?.length === 0,
    ],
    ['a stop without "hidden" is not hidden', doc([stop()]), (d: TourDetails) => d.stops[0].hidden === false],
    [
      'a zone without type has the type text "null"',
      doc([stop({ trigger_zones: [{}] })]),
      (d: TourDetails) => d.stops[0].triggerZones![0].type === 'null',
    ],
    [
      'an integral latitude is accepted as a number',
      doc([stop({ location: { latitude: 48, longitude: 2.35 } })]),
      (d: TourDetails) => d.stops[0].location?.latitude === 48,
    ],
    [
      'an integral rating is a number',
      { reviews: { rating_average: 9 } },
      (d: TourDetails) => d.reviews?.ratingAverage === 9,
    ],
    [
      'a reference location altitude given as text is parsed',
      doc([], { references: [{ languages: [], location: { altitude: '12.5' } }] }),
      (d: TourDetails) => d.content![0].references![0].location?.altitude === 12.5,
    ],
  ])('%s', (_label, json, check) => {
    expect(check(TourDetails.fromJson(json))).toBe(true);
  });

  // One bad key anywhere rejects the whole tour, so no partly read document reaches the caller.
  // The expected path includes the list indexes, as in `children[0]`, which makes the faulty entry
  // findable in a large reply.
  it.each([
    ['a stop without "languages"', doc([{ uuid: 's' }]), 'TourDetails.content[0].children[0].languages'],
    [
      'a reference without "languages"',
      doc([], { references: [{ uuid: 'r' }] }),
      'TourDetails.content[0].references[0].languages',
    ],
    ['a text duration', { duration: '60' }, 'TourDetails.duration'],
    ['a fractional duration', { duration: 60.5 }, 'TourDetails.duration'],
    [
      'a text latitude',
      doc([stop({ location: { latitude: '48.1' } })]),
      'TourDetails.content[0].children[0].location.latitude',
    ],
    ['content that is not an array', { content: {} }, 'TourDetails.content'],
    ['a non-object stop', { content: [{ children: ['x'] }] }, 'TourDetails.content[0].children[0]'],
    ['a text as country', { country: 'si' }, 'TourDetails.country'],
    [
      'a collection without title',
      doc([], { collections: [{ uuid: 'c' }] }),
      'TourDetails.content[0].collections[0].title',
    ],
    [
      'a reference altitude that is no number',
      doc([], { references: [{ languages: [], location: { altitude: 'high' } }] }),
      'altitude',
    ],
    [
      'a segment without items',
      doc([], { playback: { segments: [{ number: 1 }] } }),
      'TourDetails.content[0].playback.segments[0].items',
    ],
    [
      'a non-text in the playing order',
      doc([], { playback: { order: ['a', 3] } }),
      'TourDetails.content[0].playback.order[1]',
    ],
  ])('fails as a whole on %s, naming the key', (_label, json, where) => {
    let error: unknown;
    try {
      TourDetails.fromJson(json);
    } catch (e) {
      error = e;
    }
    // `error` is still undefined if the read succeeds, so this line also fails the test when
    // nothing was thrown. Catching by hand allows both the class and the message to be checked on
    // the same error.
    expect(error).toBeInstanceOf(JsonParseError);
    expect((error as JsonParseError).message).toContain(where);
  });

  it('orders collections by title, capitals first', () => {
    const c = Content.fromJson({
      collections: [{ title: 'modern' }, { title: 'Modern Art' }, { title: 'Ancient' }, { title: 'Modern' }],
    });
    // The order follows character codes, not a dictionary: 'M' (77) sorts before 'm' (109), so
    // 'modern' comes after 'Modern Art'. 'Modern' precedes 'Modern Art' because it is a prefix of
    // it.
    expect(c.collections!.map((x) => x.title)).toEqual(['Ancient', 'Modern', 'Modern Art', 'modern']);
  });

  it('writes back the keys it reads, leaving out run-time fields and unset blocks', () => {
    const d = TourDetails.fromJson(clone(questReply));
    const out = d.toJson();
    expect(out).toMatchObject({ uuid: 'q-1', hash: '7', contacts: null, schedule: null, size: 2048 });
    expect(out).not.toHaveProperty('is_ai_generated_tour');
    // Unset fields are not all written alike: `contacts` and `schedule` go out as null, while an
    // unset `city` leaves no key at all.
    expect(out).not.toHaveProperty('city');
    const again = TourDetails.fromJson(out);
    // The comparison is between written documents, since fields that are not written are lost on
    // the first pass. A second pass must then lose or change nothing more.
    expect(again.toJson()).toEqual(out);
    expect(JSON.stringify(out)).not.toContain('isVisited');
    const content = (out.content as JsonObject[])[0];
    expect(content).not.toHaveProperty('audio');
    // `children` is written even when empty, and unset texts are written as null, but unset media,
    // quiz and playback leave no key.
    expect(new Content().toJson()).toEqual({ language: null, summary: null, desc: null, title: null, children: [] });
  });
});

describe('raw playback of a detail reply', () => {
  it('keeps the first playback object key for key, also the keys the model ignores', () => {
    const reply = clone(questReply);
    const d = TourDetails.fromDetailReply(reply);
    // Comparing the JSON texts also catches a changed key order, which `toEqual` on the objects
    // would let through.
    expect(JSON.stringify(d.rawPlayback)).toBe(JSON.stringify(questReply.content[0].playback));
    // The stored text reads back to the same structure as the online parse.
    const back = TourPlayback.fromStoredText(JSON.stringify(d.rawPlayback));
    expect(back.toJson()).toEqual(d.content![0].playback!.toJson());
    // A copy: later changes to the reply object do not reach the kept object.
    reply.content[0].playback.type = 'changed';
    expect(d.rawPlayback!.type).toBe('quest');
  });

  it('is unset when the first content item has no playback', () => {
    // The first document has a content item without playback, the second has no content at all;
    // both must give null instead of throwing.
    expect(TourDetails.fromDetailReply(doc([])).rawPlayback).toBeNull();
    expect(TourDetails.fromDetailReply({ uuid: 'x' }).rawPlayback).toBeNull();
  });
});

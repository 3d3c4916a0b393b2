/*
 * Exercises the playback structure of a quest, read either from parsed JSON or from the text kept
 * for a downloaded quest. The cases fix which parts may be absent, that the received order
 * survives, and which malformed shapes raise.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from './json_read';
import { TourPlayback } from './tour_playback';

describe('TourPlayback', () => {
  it('gives an empty order and no segments when they are absent', () => {
    const p = TourPlayback.fromJson({ type: 'sequential' });
    expect(p.order).toEqual([]);
    // Missing segments stay null, unlike the order, which falls back to an empty list.
    expect(p.segments).toBeNull();
  });

  it('keeps segments and items in JSON order, with both kinds of alternative', () => {
    const p = TourPlayback.fromJson({
      order: ['b', 'a'],
      segments: [
        { number: 2, items: [] },
        {
          number: 1,
          items: ['a', 'b'],
          open_segment_when: {
            or: [
              {
                trigger_zone_condition: { item: 'a', type: 't' },
                quiz_condition: { item: 'b', correct_answered: false },
              },
            ],
          },
        },
      ],
    });
    expect(p.order).toEqual(['b', 'a']);
    // Segment 2 comes first in the input and stays first; nothing sorts by number.
    expect(p.segments!.map((s) => s.number)).toEqual([2, 1]);
    expect(p.segments![0].items).toEqual([]);
    const alt = p.segments![1].openSegmentWhen!.orConditions![0];
    expect(alt.triggerZoneCondition?.item).toBe('a');
    // False has to survive as false, because null would mean that neither quiz outcome fulfils the
    // condition.
    expect(alt.quizCondition).toMatchObject({ item: 'b', correctAnswered: false });
    // Both alternatives are written back.
    expect(alt.toJson()).toEqual({
      trigger_zone_condition: { item: 'a', type: 't' },
      quiz_condition: { item: 'b', correct_answered: false },
    });
  });

  // Items must be present in a segment, so leaving the key out raises instead of giving an empty
  // list.
  it.each([
    ['a segment without items', { segments: [{ number: 1 }] }],
    ['a non-text in the order', { order: [1] }],
    ['a text as the segment number', { segments: [{ number: '1', items: [] }] }],
    ['a text as the condition list', { segments: [{ items: [], open_segment_when: { or: 'a' } }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => TourPlayback.fromJson(json)).toThrow(JsonParseError);
  });

  // Null and the text "null" both decode to null, for which fromStoredText builds a playback with
  // an empty segment list, hence the length 0. The unknown key in the last row is ignored.
  it.each([
    ['the text "null"', 'null', 0],
    ['no text', null, 0],
    ['a stored structure', JSON.stringify({ segments: [{ items: ['a'] }], unknown: 1 }), 1],
  ])('reads the stored form from %s', (_label, text, count) => {
    expect(TourPlayback.fromStoredText(text).segments).toHaveLength(count);
  });

  it('reports a stored text that is not JSON', () => {
    // The parser's own error is replaced by a plain Error, so the message is matched here and not
    // the JsonParseError class.
    expect(() => TourPlayback.fromStoredText('{oops')).toThrow(/not JSON/);
  });
});

/*
 * Runs each text through kindLabelKey in both modes, since whole-name and substring matching part
 * ways on joined texts and on attractions.
 */
import { describe, expect, it } from 'vitest';
import { kindLabelKey } from './kind_label';

describe('kindLabelKey', () => {
  it.each([
    // text, one kind name, a card's "category type" text
    ['Walk', 'tour_type_walking', 'tour_type_walking'],
    ['WALK', 'tour_type_walking', 'tour_type_walking'],
    ['HorseRiding', 'tour_type_horse', 'tour_type_horse'],
    ['tourist_attraction', 'tourist_attraction', null],
    ['walk quest', null, 'tour_type_walking'],
    ['Bus Museum', null, 'tour_type_bus'],
    ['Museum', 'museum', 'museum'],
    ['Tour', null, null],
    ['', null, null],
  ])('%j → %s as a kind, %s on a card', (text, equal, contains) => {
    expect(kindLabelKey(text, 'equal')).toBe(equal);
    // "Bus Museum" holds two kinds; bus stands earlier in the lookup list and wins.
    expect(kindLabelKey(text, 'contains')).toBe(contains);
  });
});

import { describe, expect, it } from 'vitest';
import { findStoredCopy } from './link_targets';

// Newest first, as the local store lists its downloads.
const rows = [
  { uuid: 'tour.tour-1.de', language: 'de', type: 'tour' },
  { uuid: 'tour.tour-1.en', language: 'en', type: 'tour' },
  { uuid: 'quest.quest-1', language: 'en', type: 'quest' },
  { uuid: 'tour.tour-10.en', language: 'en', type: 'tour' },
  // A quest whose uuid is a tour's uuid and language.
  { uuid: 'quest.tour-1en', language: 'en', type: 'tour' },
];

describe('the stored copy a link opens offline', () => {
  it.each([
    ['the link language first', 'tour-1', 'en', 'tour.tour-1.en'],
    ['without a language, the newest copy', 'tour-1', null, 'tour.tour-1.de'],
    ['in another language when the asked one is not stored', 'tour-1', 'fr', 'tour.tour-1.de'],
    ["a quest's copy by its uuid", 'quest-1', 'de', 'quest.quest-1'],
    ['not a longer id that starts alike', 'tour-10', 'de', 'tour.tour-10.en'],
    ['the quest whose uuid is a tour uuid and language, not that tour', 'tour-1en', 'en', 'quest.tour-1en'],
  ])('%s', (_what, uuid, language, key) => {
    expect(findStoredCopy(rows, uuid, language)?.uuid).toBe(key);
  });

  it('finds none for an object that is not stored', () => {
    expect(findStoredCopy(rows, 'museum-1', 'en')).toBeNull();
    expect(findStoredCopy(rows, 'tour', 'en')).toBeNull();
    // A key that merely starts with the uuid belongs to another object.
    expect(findStoredCopy([{ uuid: 'tour.abcd.en', language: 'en', type: 'tour' }], 'ab', null)).toBeNull();
  });
});

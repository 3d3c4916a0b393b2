/*
 * Pins which shapes the parser accepts and refuses. Accepted cases show absent parts turning into
 * null or an empty data object and the number 12 into '12'; refused cases must throw an error that
 * mentions "Push message".
 */
import { describe, expect, it } from 'vitest';
import { parsePushMessage } from './push_message';

describe('push message parsing', () => {
  it.each([
    [{ data: { uri: 'u' } }, { messageId: null, data: { uri: 'u' }, notification: null }],
    [
      { data: { itinerary_id: 12 }, notification: { title: 'T' } },
      { messageId: null, data: { itinerary_id: '12' }, notification: { title: 'T', body: null } },
    ],
    [{ messageId: 'm1' }, { messageId: 'm1', data: {}, notification: null }],
  ])('%j', (json, message) => {
    expect(parsePushMessage(json)).toEqual(message);
  });

  it.each([null, [], 'text', { data: [] }, { data: { a: {} } }, { notification: 'x' }, { notification: { title: 5 } }])(
    'refuses %j',
    (json) => {
      expect(() => parsePushMessage(json)).toThrow(/Push message/);
    },
  );
});

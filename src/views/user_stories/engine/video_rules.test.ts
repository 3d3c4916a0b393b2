/*
 * Pins how a playback position becomes a percentage text and then an analytics number, when a left
 * video yields an event, and how loosely typed page arguments fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { analyticsIntValue } from '@/utils/analytic_service';
import { aspectRatioOf, videoOwnerOf, videoPlayEvent, videoTypeOf, VideoTye, watchedValue } from './video_rules';

describe('the watched share of a video', () => {
  // Seconds are truncated before dividing, so 30.9 of 120.4 is 30 / 120 = 25.0%. Non-finite inputs
  // count as 0, which makes the NaN row 0 / 0.
  it.each([
    [30, 120, '25.0%', 25],
    [30.9, 120.4, '25.0%', 25],
    [10, 30, '33.33333333333333%', 33],
    [120, 120, '100.0%', 100],
    [0, 0, 'NaN%', 0],
    [5, 0, 'Infinity%', 0],
    [Number.NaN, Number.NaN, 'NaN%', 0],
  ])('%d s of %d s → %s, sent as %d', (pos, len, text, sent) => {
    expect(watchedValue(pos, len)).toBe(text);
    expect(analyticsIntValue(watchedValue(pos, len))).toBe(sent);
  });
});

describe('the "Play" event of a left video', () => {
  const owner = videoOwnerOf({ contentUuid: 'c1', parentUuid: 'p1', contentLanguage: 'de', contentType: 'tour' });

  it('names the content and the share watched, in order', () => {
    // Comparing entries rather than the object also fixes the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(videoPlayEvent(owner, 30, 120)!)).toEqual([
      ['label', 'Exhibit'],
      ['ContentUUID', 'c1'],
      ['ContentType', 'video'],
      ['UUID', 'p1:c1'],
      ['value', '25.0%'],
      ['ContentLanguage', 'de'],
      ['ActivationType', 'manual'],
    ]);
  });

  it('is none when the caller named no content type (an offline video)', () => {
    expect(videoPlayEvent(videoOwnerOf({ contentUuid: 'c1' }), 30, 120)).toBeNull();
    expect(videoPlayEvent(videoOwnerOf(null), 30, 120)).toBeNull();
  });

  it('reads a missing or odd owner field as not given', () => {
    // The number 5 is not converted to text; a missing type is null, not '', because null is what
    // suppresses the event.
    expect(videoOwnerOf({ contentUuid: 5, parentUuid: null })).toEqual({
      contentUuid: '',
      parentUuid: '',
      contentLanguage: '',
      contentType: null,
    });
  });
});

describe("the video page's frame", () => {
  it.each([
    [1920, 1080, 1920 / 1080],
    [0, 1080, 1],
    [1920, 0, 1],
    [-4, 3, 1],
  ])('%d × %d → %d', (w, h, ratio) => {
    expect(aspectRatioOf(w, h)).toBe(ratio);
  });

  it('takes the source kind in either text form', () => {
    // Anything but the two file spellings, undefined included, means network.
    expect([videoTypeOf('file'), videoTypeOf('VideoTye.file'), videoTypeOf('network'), videoTypeOf(undefined)]).toEqual(
      [VideoTye.file, VideoTye.file, VideoTye.network, VideoTye.network],
    );
  });
});

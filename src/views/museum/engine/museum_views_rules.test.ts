/*
 * Pins the decisions behind the online museum's audio bar, exhibit pager, quiz points and
 * paragraph links, through functions that also come from the shared views, tour and player
 * modules. Cases that need an exhibit build it from JSON with one factory and override only the
 * fields under test; the others pass plain numbers or text. Nothing is rendered or played, and no
 * state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { ExhibitDetails } from '@/content/exhibit_details_model';
import { seekTarget } from '@/shared_views/seek_buttons';
import { skipValue } from '@/views/tour/pages/tour_screen_rules';
import { mainControl, restartsAtEnd } from './audio_bar_rules';
import { speedMenu } from '@/audio_player/playback_speed';
import { getPoints } from './museum_rules';
import { extractParagraphs, paragraphPieces, webLink } from './paragraph_links';
import { exhibitHistoryKey, imageCaption, isNextClickable, titleLine } from './pager_rules';

/**
 * `more` is spread after the defaults, so a `content` key in it would replace the whole list;
 * fields of the single English content entry go in the second argument instead.
 */
const exhibit = (more: Record<string, unknown> = {}, content: Record<string, unknown> = {}) =>
  ExhibitDetails.fromJson({
    uuid: 'ex',
    type: 'exhibit',
    languages: ['en'],
    content: [{ language: 'en', title: 'Floor Mosaic', ...content }],
    ...more,
  });

describe('the museum audio bar', () => {
  // Positions come out in whole seconds and stay within the track: 12,800 ms back 10 s gives
  // 2,000, not 2,800; 9,400 back stops at 0 and 55,000 forward at 60,000. Only the sign of the
  // step reaches `seekTarget`.
  it.each([
    [12_800, -10_000, 60_000, 2_000],
    [12_800, 10_000, 60_000, 22_000],
    [9_400, -10_000, 60_000, 0],
    [55_000, 10_000, 60_000, 60_000],
  ])('at %s ms a step of %s ms (of %s) seeks to %s', (at, step, total, want) => {
    expect(seekTarget(at, step > 0, total)).toBe(want);
  });

  // Half a second before the end already counts as the end, while a duration of 0 does not,
  // although position and duration are equal there.
  it.each([
    [95_400, 95_900, true],
    [12_000, 95_000, false],
    [0, 0, false],
  ])('Play at %s of %s restarts from 0: %s', (pos, dur, restart) => {
    expect(restartsAtEnd(pos, dur)).toBe(restart);
  });

  it.each([
    ['audio', { audio: [{ uuid: 'a' }], video: [{ uuid: 'v' }] }],
    ['video', { video: [{ uuid: 'v', type: 'youtube' }] }],
    ['details', {}],
  ] as const)('the main control is %s', (want, content) => {
    expect(mainControl(exhibit({}, content))).toBe(want);
  });

  it('no speed ever chosen: empty trailing text and no check mark; a chosen one is checked', () => {
    expect(speedMenu(null)).toEqual({
      trailing: '',
      entries: ['0.5x', '1.0x', '1.25x', '1.5x'].map((label) => ({ label, checked: false })),
    });
    expect(
      speedMenu('1.25x')
        .entries.filter((e) => e.checked)
        .map((e) => e.label),
    ).toEqual(['1.25x']);
  });
});

describe('the exhibit pager', () => {
  // 12 of 32 seconds is 37.5 percent; 800 ms would be 2.5 percent, but a start this short is
  // recorded as '0'.
  it.each([
    [12_000, 32_000, '37.5'],
    [800, 32_000, '0'],
  ])('a skip at %s of %s ms records the Play value %s', (pos, total, value) => {
    expect(skipValue(pos, total)).toBe(value);
  });

  // Without a cover the last page is count - 1: page 2 of 3 fails 2 < 2, and page 1 of 1, already
  // past the end, fails 1 < 0.
  it.each([
    [0, 3, true],
    [2, 3, false],
    [1, 1, false],
  ])('Next at %s of %s pages without a cover is enabled: %s', (i, n, on) => {
    expect(isNextClickable(i, n, false)).toBe(on);
  });

  it('titles: "Introduction" for the collection, "3.1.  Title" with a number, the title alone without', () => {
    expect(titleLine(exhibit({ type: 'collection' }), 'Introduction')).toBe('Introduction');
    expect(titleLine(exhibit({ location: { number: '3.1' } }), 'Introduction')).toBe('3.1.  Floor Mosaic');
    expect(titleLine(exhibit(), 'Introduction')).toBe('Floor Mosaic');
  });

  it('an image title the exhibit title holds (in any case) is no caption', () => {
    expect(imageCaption(exhibit({}, { images: [{ uuid: 'i', title: 'floor MOSAIC' }] }))).toBeNull();
    expect(imageCaption(exhibit({}, { images: [{ uuid: 'i', title: 'Detail' }] }))).toBe('Detail');
  });

  it('the history key joins exhibit, museum and language with "*"', () => {
    expect(exhibitHistoryKey(exhibit(), 'm-1')).toBe('ex*m-1*en');
  });
});

describe('the museum quiz points', () => {
  it.each([
    [0, '50'],
    [1, '40'],
    [2, '30'],
    [3, '20'],
    [10, '20'],
  ])('%s wrong tries before the right answer give %s', (n, points) => expect(getPoints(n)).toBe(points));
});

describe('ParagraphLinkRenderer cuts', () => {
  it('word, link, words: three pieces, the last one styled', () => {
    expect(paragraphPieces('See https://a.example/x and more')).toEqual([
      { kind: 'html', html: 'See ', styled: false },
      { kind: 'link', url: 'https://a.example/x' },
      { kind: 'html', html: ' and more', styled: true },
    ]);
  });

  it('cuts an address inside an anchor up to the next white space, markup included', () => {
    expect(
      paragraphPieces('<a href="https://a.example/y">the list</a>').map((p) => (p.kind === 'link' ? p.url : p.html)),
    ).toEqual(['<a href="', 'https://a.example/y">the', ' list</a>']);
  });

  // Tag names match in any case and may carry attributes; blanks at a paragraph's ends are
  // trimmed, while a line break inside stays.
  it('shows paragraphs only: text outside <p> and a text without <p> give nothing', () => {
    expect(extractParagraphs('lead <P class="x"> one </P>between<p>two\nlines</p>')).toEqual(['one', 'two\nlines']);
    expect(extractParagraphs('no paragraphs here')).toEqual([]);
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.example', null],
  ])('%s opens as %s', (url, link) => expect(webLink(url)).toBe(link));
});

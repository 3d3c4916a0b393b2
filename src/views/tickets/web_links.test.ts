/*
 * Checks, through tables of cases, which links may be opened, how a price reads and which kind
 * word the empty text uses. The rows share only the English locale, loaded once before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { webLink } from './web_links';
import { priceText, ticketKindText } from './tickets_page';

beforeAll(() => S.load(makeLocale('en', 'GB')));

describe('ticket and offer links and prices', () => {
  // The mailto and javascript links parse as URLs and are refused by their scheme; the empty
  // string and null return before any parsing.
  it.each([
    ['https://t.example/c/1', 'https://t.example/c/1'],
    ['http://t.example/', 'http://t.example/'],
    ['mailto:a@t.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%s opens as %s', (link, opened) => {
    expect(webLink(link)).toBe(opened);
  });

  // A null currency reads as EUR, while a negative or null price gives an empty text.
  it.each([
    [{ price: 12.5, currency: 'USD' }, 'USD 12.5'],
    [{ price: 12, currency: null }, 'EUR 12'],
    [{ price: -1, currency: 'EUR' }, ''],
    [{ price: null, currency: 'EUR' }, ''],
  ])('the price of %o reads "%s"', (t, text) => {
    expect(priceText(t)).toBe(text);
  });

  it.each([
    ['the document held', 'Tour', undefined, 'tour'],
    ['the document held, over the kind it was opened with', 'museum', 'tour', 'museum'],
    ['no document held: the kind it was opened with', null, 'museum', 'museum'],
    ['no document held, an attraction', undefined, 'tourist_attraction', 'tourist attraction'],
    ['no document held, another kind as it is', null, 'Quest', 'quest'],
  ])('the empty text names %s', (_n, held, opened, kind) => {
    expect(ticketKindText(held, opened)).toBe(kind);
  });
});

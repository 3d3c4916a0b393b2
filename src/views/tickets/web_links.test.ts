import { describe, expect, it } from 'vitest';
import { webLink } from './web_links';
import { priceText } from './tickets_page';

describe('ticket and offer links and prices', () => {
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

  it.each([
    [{ price: 12.5, currency: 'USD' }, 'USD 12.5'],
    [{ price: 12, currency: null }, 'EUR 12'],
    [{ price: -1, currency: 'EUR' }, ''],
    [{ price: null, currency: 'EUR' }, ''],
  ])('the price of %o reads "%s"', (t, text) => {
    expect(priceText(t)).toBe(text);
  });
});

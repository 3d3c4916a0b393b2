/*
 * Checks the small rules behind sharing a trip: the address list, the link, the text sent with the
 * QR picture, the preset start and the reading of data URLs. The functions are pure apart from
 * `qrShareText`, which takes its words from the loaded locale.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { acceptPreset, dataUrlBytes, qrShareText, shareLink, withEmail } from './share_rules';
import { wallClock } from '@/views/itinerary/wall_clock';

// `qrShareText` reads `S.current`, and the tests below look for English words, so the locale must
// be loaded first.
beforeAll(async () => {
  await S.load(makeLocale('en', ''));
});

describe('sharing a trip', () => {
  it('keeps one address whatever its letter case, trimmed', () => {
    let list = withEmail([], ' a@x.io ');
    // Differs from the held address only in case, so it is dropped and the first spelling stays.
    list = withEmail(list, 'A@x.io');
    list = withEmail(list, 'b@x.io');
    expect(list).toEqual(['a@x.io', 'b@x.io']);
  });

  it.each([
    ['https://tovra.app/', 57, 'https://tovra.app/browse/itinerary/shared/57'],
    ['https://tovra.app', 57, 'https://tovra.app/browse/itinerary/shared/57'],
  ])('links %s and id %i', (site, id, link) => {
    expect(shareLink(site, id)).toBe(link);
  });

  // 0 and -3 fail the test for a positive id, 1.5 and NaN the one for a safe integer.
  it.each([0, -3, 1.5, Number.NaN])('refuses the id %s in a link', (id) => {
    expect(() => shareLink('https://tovra.app/', id)).toThrow(RangeError);
  });

  it('names the address only when exactly one was shared', () => {
    const link = 'https://tovra.app/browse/itinerary/shared/5';
    expect(qrShareText('Trip', link, ['a@x.io'])).toContain('(a@x.io)');
    expect(qrShareText('Trip', link, ['a@x.io'])).toContain(`${link} \n\n`);
    for (const emails of [[], ['a@x.io', 'b@x.io']]) {
      const text = qrShareText('Trip', link, emails);
      expect(text).toContain('the same email address');
      expect(text).not.toContain('a@x.io');
    }
  });

  it.each([
    ['yesterday: now', wallClock(2026, 5, 31, 9), wallClock(2026, 6, 1, 10, 30)],
    ['tomorrow: its start', wallClock(2026, 6, 2, 8), wallClock(2026, 6, 2, 8)],
    ['earlier today: its start', wallClock(2026, 6, 1, 7), wallClock(2026, 6, 1, 7)],
  ])('presets the start of a trip that started %s', (_, start, want) => {
    // Now is 10:30 in each row. A start at 7:00 that day has passed but is kept, because the
    // same-day check is enough by itself.
    expect(acceptPreset(start, wallClock(2026, 6, 1, 10, 30))).toEqual(want);
  });

  it('reads the bytes of a data URL and refuses other texts', () => {
    // 0x89 is above 127, so this also shows that characters are taken as raw bytes and not as
    // UTF-8 text.
    expect([...dataUrlBytes('data:image/png;base64,iVBORw==')]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(() => dataUrlBytes('https://x/y.png')).toThrow(TypeError);
  });
});

/*
 * Pins the exact texts of the about page's feature rows and version line, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { bulletPointParts, versionLine } from './about_rules';

describe('_buildBulletPoint', () => {
  // The piece after the colon keeps its own leading blank, so two blanks follow the colon. Without
  // an ASCII colon the whole text is bold and the regular part is just ": ".
  it.each([
    ['Global Reach: Tours in 40 countries, 20 languages.', 'Global Reach', ':  Tours in 40 countries, 20 languages.'],
    ['No colon here', 'No colon here', ': '],
    // Another colon sign is no colon.
    ['Portée mondiale : tours', 'Portée mondiale ', ':  tours'],
    ['全球覆盖：40个国家', '全球覆盖：40个国家', ': '],
    ['One: two: three', 'One', ':  two'],
    ['Ends with:', 'Ends with', ': '],
  ])('%j → bold %j, regular %j', (text, bold, regular) => {
    expect(bulletPointParts(text)).toEqual({ bold, regular });
  });
});

describe('the version line', () => {
  it('reads v, the version, a space and the build in parentheses', () => {
    expect(versionLine('1.4.2', '87')).toBe('v1.4.2 (87)');
  });
});

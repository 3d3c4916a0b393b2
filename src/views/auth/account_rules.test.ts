/*
 * Runs the pure rules behind the account forms as tables: the password rating, the field
 * validators, and the formatting and parsing of phone numbers. The rows pair an input with its
 * exact result, message or error text, so a changed rule or a reworded English message shows up as
 * a failed row. A validator answers null for accepted text and a localized message otherwise.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { emailValidator, nameValidator, passwordValidator } from '@/utils/validators';
import { calculate, CustomPassStrength, widthPerc } from './password_strength_rules';
import {
  COUNTRIES,
  countryOfRegion,
  DEFAULT_COUNTRY_LABEL,
  DEFAULT_DIAL_CODE,
  digitsOnly,
  parsePhoneNumber,
  pickedCountryLabel,
  pickedDialCode,
  phoneToSend,
  PhoneNumberError,
} from './phone_rules';

beforeAll(async () => {
  // The expected messages below are English literals, so the locale is fixed here instead of being
  // taken from the machine that runs the tests.
  await S.load(makeLocale('en', 'US'));
});

describe('password strength', () => {
  // The rows sit on the boundaries. Seven characters of all four classes stay weak, while eight of
  // a single class are already medium, so length decides first and the classes only part medium
  // from strong. Characters outside the classes do no harm once all four are present: the quotes
  // and the spaces in the last two rows still leave a strong rating.
  it.each([
    ['', CustomPassStrength.weak],
    ['Ab1!xyz', CustomPassStrength.weak], // seven characters of all four classes
    ['abcdefgh', CustomPassStrength.medium],
    ['abcdef1!', CustomPassStrength.medium], // no upper-case letter
    ['Abcdefg1', CustomPassStrength.medium], // no special character
    ['Abcdef1-', CustomPassStrength.medium], // "-" is none of the classes
    ['Abcdef1_', CustomPassStrength.medium], // nor is "_"
    ['Abcdef1$', CustomPassStrength.medium], // nor is "$"
    ['Äbcdéf1!', CustomPassStrength.medium], // accented letters count only towards the length
    ['Abcdef1!', CustomPassStrength.strong],
    ['!1aA"""""', CustomPassStrength.strong],
    ['a b c D 1 {', CustomPassStrength.strong],
  ])('%j rates %s', (text, rating) => {
    expect(calculate(text)).toBe(rating);
  });

  // Null means nothing was typed yet and differs from an empty text, which rates weak and so fills
  // 15 per cent.
  it('the bar fills 15, 40 and 100 per cent, and nothing before the first change', () => {
    expect(
      [null, CustomPassStrength.weak, CustomPassStrength.medium, CustomPassStrength.strong].map(widthPerc),
    ).toEqual([0, 0.15, 0.4, 1]);
  });
});

describe('form validators', () => {
  // Spaces at either end are refused, so the validator does not trim for its caller. A quoted
  // local part and a bracketed numeric host both pass.
  it.each([
    ['', 'Enter your e-mail address'],
    ['walker', 'Enter a valid e-mail address'],
    [' walker@example.com', 'Enter a valid e-mail address'],
    ['walker@example.com ', 'Enter a valid e-mail address'],
    ['walker@example', 'Enter a valid e-mail address'],
    ['walker@example.com', null],
    ['"odd name"@example.com', null],
    ['walker@[10.0.0.1]', null],
  ])('e-mail %j', (text, message) => {
    expect(emailValidator(text)).toBe(message);
  });

  // Apart from the empty text, a refused row breaks just one rule, so these rows do not pin the
  // order of the checks.
  it.each([
    ['', 'Enter a password'],
    ['Ab1!', 'Password must be at least 8 characters'],
    ['Abcdefgh!', 'Password must contain at least 1 number'],
    ['Abcdefgh1', 'Password must contain at least 1 special character'],
    [' Abcdef1!', 'Kindly remove all leading and trailing spaces.'],
    ['Abcdef1! ', 'Kindly remove all leading and trailing spaces.'],
    ['12345678!', null], // no letter is needed here, though the rules box asks for them
    ['abcdef1!', null],
  ])('password %j', (text, message) => {
    expect(passwordValidator(text)).toBe(message);
  });

  // Only blank names are refused. Outer spaces pass here, unlike in a password.
  it.each([
    ['', 'Enter your name'],
    ['   ', 'Enter your name'],
    [' Ann ', null],
  ])('name %j', (text, message) => {
    expect(nameValidator(text)).toBe(message);
  });
});

describe('phone rows', () => {
  // The label is for display and the dial code for sending: "+49" joined with "15123456789" gives
  // "+4915123456789". The space after the plus in a picked label must not reach the number.
  it('start at the United Arab Emirates; a pick writes " + " in the label and "+digits" in front of the number', () => {
    expect(DEFAULT_COUNTRY_LABEL).toBe('🇦🇪 +971');
    expect(DEFAULT_DIAL_CODE).toBe('+971');
    const de = countryOfRegion('DE')!;
    expect(pickedCountryLabel(de)).toBe('🇩🇪 + 49');
    expect(pickedDialCode(de)).toBe('+49');
    expect(phoneToSend(pickedDialCode(de), '15123456789')).toBe('+4915123456789');
  });

  // Null lets the sign-up step leave out the phone attribute instead of sending a bare "+971".
  it.each([
    ['', '+971', null],
    ['501234567', '+971', '+971501234567'],
  ])('digits %j with %s send %j; an empty number is never parsed', (digits, code, sent) => {
    expect(phoneToSend(code, digits)).toBe(sent);
  });

  // The leading plus goes too, so the result is a run of digits that the parser would refuse on
  // its own.
  it('the number field keeps only digits', () => {
    expect(digitsOnly('+49 (151) 23-45 x')).toBe('491512345');
  });

  // The calling code is split off the front and may have one to three digits: "+38640123456" gives
  // 386 and 40123456. Spaces between groups are accepted.
  it.each([
    ['+4915123456789', { countryCode: '49', regionCode: 'DE', nationalNumber: '15123456789' }],
    ['+971 50 123 4567', { countryCode: '971', regionCode: 'AE', nationalNumber: '501234567' }],
    ['+12025550123', { countryCode: '1', regionCode: 'US', nationalNumber: '2025550123' }],
    ['+38640123456', { countryCode: '386', regionCode: 'SI', nationalNumber: '40123456' }],
  ])('%s parses', (text, parsed) => {
    expect(parsePhoneNumber(text)).toEqual(parsed);
  });

  // The rows follow the ways to fail: no leading plus or a letter inside, a known code with too
  // few or too many digits after it, and a well-formed number whose code belongs to no country.
  it.each([
    ['', 'did not seem to be a phone number'],
    ['4915123456789', 'did not seem to be a phone number'],
    ['+49abc', 'did not seem to be a phone number'],
    ['+971', 'too short'],
    ['+971123', 'too short'],
    ['+4912345678901234', 'too long'],
    ['+999123456', 'Invalid country calling code'],
  ])('%j is refused (%s)', (text, message) => {
    // The call runs twice because one assertion checks the error class and the other a part of its
    // message.
    expect(() => parsePhoneNumber(text)).toThrow(PhoneNumberError);
    expect(() => parsePhoneNumber(text)).toThrow(message);
  });

  it('every country has a two-letter region, a flag and a code of one to three digits', () => {
    for (const c of COUNTRIES) {
      expect(c.regionCode).toMatch(/^[A-Z]{2}$/);
      expect(c.dialDigits).toMatch(/^[1-9]\d{0,2}$/);
      // Spreading counts code points, and a flag is a pair of regional indicator symbols, so the
      // count is 2 where the string's length would be 4.
      expect([...c.flag]).toHaveLength(2);
    }
    // The country sheet uses the region code as its list key and to look up names, so a repeated
    // region would break both.
    expect(new Set(COUNTRIES.map((c) => c.regionCode)).size).toBe(COUNTRIES.length);
  });
});

import { ParseError, parsePhoneNumberWithError, validatePhoneNumberLength } from 'libphonenumber-js/min';
import { COUNTRY_DIAL_CODES } from './countries';

/** A country of the phone rows. */
export interface Country {
  regionCode: string;
  /** The dialling code's digits, without "+". */
  dialDigits: string;
  flag: string;
}

/** The flag emoji of a two-letter region code. */
export function flagEmoji(regionCode: string): string {
  return [...regionCode.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

export const COUNTRIES: readonly Country[] = COUNTRY_DIAL_CODES.map(([regionCode, dialDigits]) => ({
  regionCode,
  dialDigits,
  flag: flagEmoji(regionCode),
}));

/** The country chip and dialling code before any pick: the United Arab Emirates. */
export const DEFAULT_DIAL_CODE = '+971';
export const DEFAULT_COUNTRY_LABEL = `${flagEmoji('AE')} ${DEFAULT_DIAL_CODE}`;

/** The chip after a pick: flag, space, plus, space, digits. */
export function pickedCountryLabel(c: Country): string {
  return `${c.flag} + ${c.dialDigits}`;
}

/** The dialling code written in front of the national number: "+" and the digits. */
export function pickedDialCode(c: Country): string {
  return `+${c.dialDigits}`;
}

/** The chip of a number read from the directory: flag, space, then the code with its "+". */
export function parsedCountryLabel(flag: string, dialCode: string): string {
  return `${flag} ${dialCode}`;
}

/** The number the sign-up sends: none for an empty field, else the code directly followed by the digits. */
export function phoneToSend(dialCode: string, nationalDigits: string): string | null {
  return nationalDigits === '' ? null : dialCode + nationalDigits;
}

/** What a phone field lets through: the digits 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function countryOfRegion(regionCode: string): Country | undefined {
  return COUNTRIES.find((c) => c.regionCode === regionCode.toUpperCase());
}

/** A number the rules refuse; its message is shown as it is. */
export class PhoneNumberError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhoneNumberError';
  }
}

export interface ParsedPhone {
  countryCode: string;
  regionCode: string;
  nationalNumber: string;
}

/** The library's reasons, in the words the sign-up shows. */
const PARSE_MESSAGES: Readonly<Record<string, string>> = {
  NOT_A_NUMBER: 'The string supplied did not seem to be a phone number',
  INVALID_COUNTRY: 'Invalid country calling code',
  TOO_SHORT: 'The string supplied is too short to be a phone number',
  INVALID_LENGTH: 'The string supplied is too short to be a phone number',
  TOO_LONG: 'The string supplied is too long to be a phone number',
};

/**
 * An international number into its country code, region and national number, by the phone
 * number library; a number it refuses raises with the reason in words.
 */
export function parsePhoneNumber(text: string): ParsedPhone {
  // An international number: "+", then digits and the usual formatting marks only.
  if (!/^\+[\d\s\-.()]+$/.test(text.trim())) throw new PhoneNumberError(PARSE_MESSAGES.NOT_A_NUMBER);
  try {
    const p = parsePhoneNumberWithError(text);
    // No international number has more than 15 digits, whatever the country's plan allows.
    const length =
      validatePhoneNumberLength(text) ??
      ((p.countryCallingCode + p.nationalNumber).length > 15 ? 'TOO_LONG' : undefined);
    if (length) throw new PhoneNumberError(PARSE_MESSAGES[length] ?? PARSE_MESSAGES.NOT_A_NUMBER);
    const regionCode = p.country ?? COUNTRIES.find((c) => c.dialDigits === p.countryCallingCode)?.regionCode ?? '';
    return { countryCode: p.countryCallingCode, regionCode, nationalNumber: p.nationalNumber };
  } catch (e) {
    if (e instanceof ParseError) throw new PhoneNumberError(PARSE_MESSAGES[e.message] ?? PARSE_MESSAGES.NOT_A_NUMBER);
    throw e;
  }
}

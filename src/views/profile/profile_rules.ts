import {
  countryOfRegion,
  DEFAULT_COUNTRY_LABEL,
  DEFAULT_DIAL_CODE,
  parsedCountryLabel,
  parsePhoneNumber,
} from '@/views/auth/phone_rules';

export interface Opening {
  name: string;
  nationalNumber: string;
  countryLabel: string;
}

/** The fields as the page opens with a user: a stored number is split into its country and digits. */
export function openingValues(user: { username: string | null; phone: string | null }): Opening & { dialCode: string } {
  const name = user.username ?? '';
  if (!user.phone)
    return { name, nationalNumber: '', countryLabel: DEFAULT_COUNTRY_LABEL, dialCode: DEFAULT_DIAL_CODE };
  try {
    const p = parsePhoneNumber(user.phone);
    const dialCode = `+${p.countryCode}`;
    const flag = countryOfRegion(p.regionCode)?.flag ?? '';
    return { name, nationalNumber: p.nationalNumber, countryLabel: parsedCountryLabel(flag, dialCode), dialCode };
  } catch {
    return { name, nationalNumber: user.phone, countryLabel: '', dialCode: DEFAULT_DIAL_CODE };
  }
}

/** Enabled while any field differs from what the page opened with. */
export function profileChanged(opening: Opening, now: Opening): boolean {
  return (
    now.name !== opening.name ||
    now.nationalNumber !== opening.nationalNumber ||
    now.countryLabel !== opening.countryLabel
  );
}

/** The Language row's end: the first content language in capitals, or "English" with none set. */
export function languageLabel(languages: string | null | undefined): string {
  if (!languages) return 'English';
  return languages.split(',')[0].toUpperCase();
}

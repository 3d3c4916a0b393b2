/*
 * Holds the pure profile rules to tables of input and expected result: how a stored user opens as
 * form values, when an edit counts as a change, and which label language codes give.
 */
import { describe, expect, it } from 'vitest';
import { languageLabel, openingValues, profileChanged } from './profile_rules';

describe('edit profile', () => {
  // The first number splits into '+49' and '15123456789'; a null phone takes the default country
  // label and dial code together.
  it.each([
    [
      { username: 'Maria', phone: '+4915123456789' },
      { name: 'Maria', nationalNumber: '15123456789', countryLabel: '🇩🇪 +49', dialCode: '+49' },
    ],
    [
      { username: null, phone: null },
      { name: '', nationalNumber: '', countryLabel: '🇦🇪 +971', dialCode: '+971' },
    ],
    // A number the rules cannot read opens unchanged, with an empty chip and the default code.
    [
      { username: 'X', phone: '0151 2345' },
      { name: 'X', nationalNumber: '0151 2345', countryLabel: '', dialCode: '+971' },
    ],
  ])('opens %j as %j', (user, opening) => {
    expect(openingValues(user)).toEqual(opening);
  });

  // No dialCode here, since profileChanged compares just the name, the number and the label.
  // Labels are compared as text, so '🇩🇪 + 49' with its extra space counts as changed.
  const opening = { name: 'Maria', nationalNumber: '15123456789', countryLabel: '🇩🇪 +49' };
  it.each([
    ['nothing changed', opening, false],
    ['the name changed', { ...opening, name: 'Maria B.' }, true],
    // A changed name stays saveable when the number is typed back as it was.
    ['the name changed and the number retyped', { ...opening, name: 'Maria B.', nationalNumber: '15123456789' }, true],
    ['the number changed', { ...opening, nationalNumber: '15199999999' }, true],
    ['the number emptied', { ...opening, nationalNumber: '' }, true],
    ['the same country picked again', { ...opening, countryLabel: '🇩🇪 + 49' }, true],
  ])('Update with %s: %s', (_what, now, enabled) => {
    expect(profileChanged(opening, now)).toBe(enabled);
  });
});

describe('profile', () => {
  // Codes are cut at the first comma, so 'fr,en' gives 'FR'.
  it.each([
    ['fr,en', 'FR'],
    ['en', 'EN'],
    [null, 'English'],
    ['', 'English'],
  ])('the Language row for %j shows %s', (codes, label) => {
    expect(languageLabel(codes)).toBe(label);
  });
});

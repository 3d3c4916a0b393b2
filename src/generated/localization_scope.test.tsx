/*
 * Renders small components and checks that their text, locale name and accessible name follow a
 * language switch, with or without a LocalizationScope above them. S.load puts an accessor in
 * place before the render; setLocale then fetches a catalog and replaces the accessor, and the
 * hooks' notifier subscriptions re-render the components.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeLocale } from './intl_support';
import { loadAllTexts, resetAccessorForTests, S } from './l10n';
import {
  LocalizationScope,
  setLocale,
  useAccessibleName,
  useLocaleName,
  useMaybeSOf,
  useS,
  useSOf,
} from './localization_scope';
import { resetMessageLookupForTests } from './message_lookup';

function Title() {
  const s = useS();
  const name = useLocaleName();
  return (
    <p data-testid="title">
      {name}: {s.availableStories(21)}
    </p>
  );
}

function ScopeReader() {
  const s = useMaybeSOf();
  return <p data-testid="scope">{s === null ? 'none' : s.btn_retry}</p>;
}

function StrictReader() {
  return <p>{useSOf().map}</p>;
}

// Neither reset undoes loadAllTexts: once a test has loaded the whole key table, it stays in place
// for the tests after it.
beforeEach(() => {
  resetAccessorForTests();
  resetMessageLookupForTests();
});

describe('localization scope', () => {
  it('re-renders its views when the language changes', async () => {
    await S.load(makeLocale('en', 'GB'));
    render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('title').textContent).toBe('en_GB: 21 Stories available');
    await act(() => setLocale('ru-RU'));
    // The locale name moves to ru_RU while the sentence stays English, as lookupMessage gives the
    // English default for a key the catalog lacks.
    expect(screen.getByTestId('title').textContent).toBe('ru_RU: 21 Stories available');
    await act(() => setLocale({ languageCode: 'ar', countryCode: 'SA' }));
    expect(screen.getByTestId('title').textContent?.startsWith('ar_SA: ')).toBe(true);
  });

  it('useS follows loads without a scope above', async () => {
    await S.load(makeLocale('en', 'GB'));
    render(<Title />);
    await act(() => setLocale('de-DE'));
    expect(screen.getByTestId('title').textContent?.startsWith('de_DE: ')).toBe(true);
  });

  it('S.maybeOf gives none outside a scope and S.of fails there', async () => {
    await S.load(makeLocale('en', 'GB'));
    render(<ScopeReader />);
    expect(screen.getByTestId('scope').textContent).toBe('none');
    // useSOf reads the context alone, so the accessor loaded above does not help it, whereas useS
    // would fall back to S.current.
    expect(() => render(<StrictReader />)).toThrow(/localization scope/);
  });

  it('S.of inside a scope gives the loaded accessor', async () => {
    await S.load(makeLocale('en', 'GB'));
    render(
      <LocalizationScope>
        <ScopeReader />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('scope').textContent).toBe('Try again');
  });
});

/**
 * The hook returns the same function on every render, so a new label depends on the
 * accessorNotifier subscription re-rendering this component and calling nameOf again.
 */
function BackButton() {
  const nameOf = useAccessibleName();
  return <button type="button" aria-label={nameOf('back')} />;
}

describe('accessible names in a view', () => {
  it('follow a switch of language', async () => {
    await loadAllTexts();
    await S.load(makeLocale('en', 'GB'));
    render(<BackButton />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await act(async () => void (await setLocale('ar_SA')));
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    await act(async () => void (await setLocale('ja_JP')));
    expect(screen.getByRole('button', { name: '戻る' })).toBeTruthy();
  });
});

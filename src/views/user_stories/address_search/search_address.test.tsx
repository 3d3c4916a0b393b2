/*
 * Tests the suggestion list by itself, then the search bar with GoogleApiHelper.getPredictions
 * replaced by a spy, so no real request is made. The bar's tests control when replies arrive,
 * which lets them check the order of replies as well as the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { GoogleApiHelper } from '@/api/google_api_utils';
import { Prediction } from '@/content/neighbour_models';
import { AddressPlaces } from './address_places';
import { SearchAddress } from './search_address';

// The components read their texts from S.current while drawing, so a locale has to be loaded
// first. Fixing it to English also lets the tests look elements up by their visible words.
beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});
// Puts the real getPredictions back, so each test sets up its own replies.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a suggestion from JSON in the service's nested form; leaving out the second argument
 * gives an empty second line.
 */
const prediction = (description: string, secondary = '') =>
  Prediction.fromJson({ description, structured_formatting: { main_text: description, secondary_text: secondary } });

describe('the suggestion list', () => {
  it.each([
    ['no reply yet', null, [] as string[], false],
    ['an empty reply', [], [] as string[], true],
    [
      'two suggestions',
      [prediction('Prešeren Square', 'Ljubljana'), prediction('Preserje')],
      ['Prešeren SquareLjubljana', 'Preserje'],
      false,
    ],
  ])('%s', (_n, list, rows, noResults) => {
    render(<AddressPlaces predictions={list} onTap={() => undefined} />);
    // The text of a row joins its two lines without a gap, hence "Prešeren SquareLjubljana" as one
    // word.
    expect(screen.queryAllByTestId('address-suggestion').map((r) => r.textContent)).toEqual(rows);
    // No reply and an empty reply both give zero rows; only this message tells them apart.
    expect(screen.queryByText('No results found') !== null).toBe(noResults);
  });
});

describe('the search bar', () => {
  it('shows the reply to the latest text only, and the empty text asks nothing', async () => {
    // Keeps the resolver of each request under its text, so the test can answer them in any order.
    const replies = new Map<string, (v: Prediction[] | null) => void>();
    const spy = vi
      .spyOn(GoogleApiHelper, 'getPredictions')
      .mockImplementation((text) => new Promise((resolve) => replies.set(text, resolve)));
    render(<SearchAddress onPicked={() => undefined} onBack={() => undefined} />);
    const input = screen.getByLabelText('Type address');
    fireEvent.change(input, { target: { value: 'P' } });
    fireEvent.change(input, { target: { value: 'Pr' } });
    // The newer request is answered first and the older one last. If the bar simply took the
    // latest arrival, "Park" would replace the right suggestion.
    await act(async () => replies.get('Pr')!([prediction('Prešeren Square')]));
    await act(async () => replies.get('P')!([prediction('Park')]));
    expect(screen.getAllByTestId('address-suggestion').map((r) => r.textContent)).toEqual(['Prešeren Square']);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryAllByTestId('address-suggestion')).toEqual([]);
    // Two calls for three changes: emptying the field made no request.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['P', 'Pr']);
  });

  it('a picked suggestion empties the bar and goes to the map', async () => {
    vi.spyOn(GoogleApiHelper, 'getPredictions').mockResolvedValue([prediction('Prešeren Square')]);
    const picked = vi.fn();
    render(<SearchAddress onPicked={picked} onBack={() => undefined} />);
    const input = screen.getByLabelText('Type address');
    fireEvent.change(input, { target: { value: 'Pre' } });
    // Waits for the row, since even a reply that is ready at once arrives only after the change
    // event has finished.
    fireEvent.click(await screen.findByTestId('address-suggestion'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ description: 'Prešeren Square' }));
    // Choosing a suggestion must leave nothing behind: the field is empty and the list is gone.
    expect((input as HTMLInputElement).value).toBe('');
    expect(screen.queryAllByTestId('address-suggestion')).toEqual([]);
  });
});

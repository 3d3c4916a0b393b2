/*
 * Checks when the no-connection page shows the downloads and when the retry text, and that the
 * retry button calls its action. Each test renders the page with a downloads slot it controls or
 * with the slot empty.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '@/core/change_notifier';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { downloadsSlot, NoInternetService } from './no_internet_connection';

/**
 * Setting `items` tells nobody; listeners hear of it only through `notifyListeners`.
 */
class Downloads extends ChangeNotifier {
  items: string[] = [];
}

// The assertions look for English wording, so the texts must be loaded before any render.
beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

// The slot is shared by the module, so a value left in it would reach the next test.
afterEach(() => {
  downloadsSlot.value = null;
});

function withDownloads(items: string[]) {
  const d = new Downloads();
  d.items = items;
  downloadsSlot.value = {
    notifier: d,
    // Reads the list when called, so items assigned later are counted.
    hasDownloads: () => d.items.length > 0,
    Section: () => <div data-testid="downloads">downloads</div>,
  };
  return d;
}

describe('no-connection page', () => {
  it.each([
    ['option on, two downloads: only the downloads', true, ['a', 'b'], true],
    ['option on, nothing downloaded: the retry text', true, [], false],
    ['option off, downloads: the retry text', false, ['a'], false],
  ])('%s', (_n, option, items, showsDownloads) => {
    withDownloads(items);
    render(<NoInternetService onRetry={() => undefined} showDownloadedTours={option} />);
    // `queryBy` gives null instead of throwing, which lets absence be tested too.
    expect(screen.queryByTestId('downloads') !== null).toBe(showsDownloads);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!showsDownloads);
  });

  it('a download that finishes meanwhile switches to the downloads at the next notification', () => {
    const d = withDownloads([]);
    render(<NoInternetService onRetry={() => undefined} showDownloadedTours />);
    expect(screen.getByText('Check your internet connection and try again.')).toBeTruthy();
    // The list changes before the notification, because the page asks `hasDownloads` again while
    // rendering.
    act(() => {
      d.items = ['a'];
      d.notifyListeners();
    });
    expect(screen.getByTestId('downloads')).toBeTruthy();
  });

  it('"Try again" runs the retry action once per tap and stays', () => {
    const retry = vi.fn();
    render(<NoInternetService onRetry={retry} showDownloadedTours={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

/*
 * Renders the tour details body with React Testing Library and checks its header pager and
 * language menu. The tests build a full model and a fresh set of mock actions, render with a fixed
 * page index, then query by role, test id and ARIA attribute. The body doesn't store the page
 * index or the language itself, so a pick or a reset shows up as a callback and not as a changed
 * screen. The English texts have to be loaded before the first render, because the queries match
 * accessible names such as "Image 1" and "Language en".
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { TourDetailsBody, type TourDetailsBodyActions } from './tour_details_body';
import type { TourDetailsBodyModel } from './tour_details_body_model';

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

/**
 * Extra is spread last and wins over the defaults, so a test names just the fields it is about.
 */
function model(extra: Partial<TourDetailsBodyModel> = {}): TourDetailsBodyModel {
  return {
    uuid: 't1',
    title: 'Old Town',
    languageCode: 'en',
    languages: ['en', 'de'],
    imageUrls: [],
    publisherTitle: null,
    address: ', ',
    rating: '',
    kind: '',
    category: null,
    hasCategory: false,
    distance: null,
    duration: null,
    hasIntro: false,
    isQuest: false,
    stops: [],
    descriptionHtml: '',
    rightToLeft: false,
    hasVideo: false,
    related: [],
    ...extra,
  };
}

/**
 * New mocks on every call keep recorded calls apart, which the not.toHaveBeenCalled checks below
 * depend on.
 */
function actions(): TourDetailsBodyActions {
  return {
    onBack: vi.fn(),
    onImageTap: vi.fn(),
    onPageChanged: vi.fn(),
    onLanguage: vi.fn(),
    onPublisher: vi.fn(),
    onShare: vi.fn(),
    onRating: vi.fn(),
    onIntro: vi.fn(),
    onPlayStories: vi.fn(),
    onTab: vi.fn(),
    onVideo: vi.fn(),
    onRelated: vi.fn(),
  };
}

/**
 * queryAllByRole returns an empty list where getAllByRole would throw, and the case with no images
 * needs that.
 */
const dots = () => screen.queryAllByRole('button', { name: /^Image \d+$/ });

describe('details body header', () => {
  // With no images the pager still holds one placeholder page but draws no dot, so the two counts
  // differ in the first row alone.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('%i images: %i pager pages and one dot per image', (images, pages) => {
    const urls = Array.from({ length: images }, (_, i) => `https://media.test/${i}.jpg`);
    render(
      <TourDetailsBody model={model({ imageUrls: urls })} actions={actions()} pageIndex={0} storiesSelected={false} />,
    );
    expect(screen.getByTestId('tour-header-pager').children).toHaveLength(pages);
    expect(dots()).toHaveLength(images);
  });

  it('lights the dot of the page index only', () => {
    const urls = ['a', 'b', 'c'].map((n) => `https://media.test/${n}.jpg`);
    render(
      <TourDetailsBody model={model({ imageUrls: urls })} actions={actions()} pageIndex={1} storiesSelected={false} />,
    );
    // React writes a false aria-current out as the text 'false', so unlit dots carry the attribute
    // too.
    expect(dots().map((d) => d.getAttribute('aria-current'))).toEqual(['false', 'true', 'false']);
  });

  it('a kept page index past the images of a new document goes back to the first page', () => {
    const a = actions();
    render(
      <TourDetailsBody
        model={model({ imageUrls: ['https://media.test/a.jpg'] })}
        actions={a}
        pageIndex={2}
        storiesSelected={false}
      />,
    );
    // Index 2 fails the check against one page, and the layout effect has already reported 0 by
    // the time render returns.
    expect(a.onPageChanged).toHaveBeenCalledWith(0);
  });

  it('a kept page index that still exists is kept', () => {
    const a = actions();
    render(
      <TourDetailsBody
        model={model({ imageUrls: ['https://media.test/a.jpg', 'https://media.test/b.jpg'] })}
        actions={a}
        pageIndex={1}
        storiesSelected={false}
      />,
    );
    expect(a.onPageChanged).not.toHaveBeenCalled();
  });
});

describe('details body language button', () => {
  it("shows the content's language while the document names no languages; a tap opens no empty menu", async () => {
    render(
      <TourDetailsBody model={model({ languages: [] })} actions={actions()} pageIndex={0} storiesSelected={false} />,
    );
    const button = screen.getByRole('button', { name: /^Language\b/ });
    expect(button.textContent).toBe('en');
    // The button toggles its menu from a zero timeout. Waiting for one inside act lets that update
    // land first; otherwise the check for a missing menu would pass too early.
    await act(async () => {
      fireEvent.click(button);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it("lists the document's languages, marks the shown one, and passes on another pick only", async () => {
    const a = actions();
    render(<TourDetailsBody model={model()} actions={a} pageIndex={0} storiesSelected={false} />);
    const open = async () =>
      act(async () => {
        fireEvent.click(screen.getByRole('button', { name: /^Language\b/ }));
        await new Promise((r) => setTimeout(r, 0));
      });
    await open();
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => [i.textContent, i.getAttribute('aria-checked')])).toEqual([
      ['en', 'true'],
      ['de', 'false'],
    ]);
    // Picking the checked code closes the menu without a callback, so it has to be opened again,
    // and its items queried anew, before the next pick.
    fireEvent.click(items[0]);
    expect(a.onLanguage).not.toHaveBeenCalled();
    await open();
    fireEvent.click(screen.getAllByRole('menuitemradio')[1]);
    expect(a.onLanguage).toHaveBeenCalledWith('de');
  });
});

/*
 * Checks which addresses the cached image component hands to its img element, and how it settles
 * after a load or an error. The browse helper acts as the browser, answering each new address
 * until the component stops changing it, so a retry loop would show up as repeated fetches. The
 * last group watches writes to src directly, to catch writes that leave the address unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { CustomCachedNetworkImageWidget, EMPTY_IMAGE } from './cached_image';

/**
 * Plays the browser: each time the image gets a new address it is fetched and answers with error
 * (a missing cover) or load (any other address), for at most `rounds` fetches. Returns the
 * addresses fetched.
 */
function browse(img: HTMLImageElement, missing: ReadonlySet<string>, rounds = 20): string[] {
  const fetched: string[] = [];
  // Null and not an empty string, so that an image without a src still counts as one fetch in the
  // first round.
  let last: string | null = null;
  for (let i = 0; i < rounds; i++) {
    const src = img.getAttribute('src') ?? '';
    // An unchanged address means the browser would fetch nothing more. The cap on rounds ends the
    // loop for a component that keeps switching between addresses.
    if (src === last) break;
    last = src;
    fetched.push(src);
    // Lets React apply the state change from the event before the next round reads src.
    act(() => {
      if (missing.has(src)) fireEvent.error(img);
      else fireEvent.load(img);
    });
  }
  return fetched;
}

const image = (c: HTMLElement) => c.querySelector('img')!;

describe('cached network image', () => {
  it.each([
    ['a missing cover', 'https://media.test/p/missing_800x600.jpg', true],
    ['a cover that loads', 'https://media.test/p/cover_800x600.jpg', false],
  ])('%s is fetched once', (_name, url, missing) => {
    const { container } = render(
      <CustomCachedNetworkImageWidget imageUrl={url} placeholder={() => <i data-testid="ph" />} />,
    );
    const fetched = browse(image(container), new Set(missing ? [url] : []));
    // Counts only the address under test, since a missing cover is followed by a fetch of the
    // empty picture.
    expect(fetched.filter((u) => u === url)).toHaveLength(1);
    expect(image(container).getAttribute('src')).toBe(missing ? EMPTY_IMAGE : url);
    // In the failed case the empty picture has fired its own load by now, and that must not turn
    // 'failed' into 'done'.
    expect(image(container).dataset.status).toBe(missing ? 'failed' : 'done');
    // The loading placeholder goes once the picture (or the empty picture) is there.
    expect(container.querySelector('[data-testid="ph"]')).toBeNull();
  });

  it('a new address after a failed one is tried', () => {
    const bad = 'https://media.test/p/a_800x600.jpg';
    const good = 'https://media.test/p/b_800x600.jpg';
    const { container, rerender } = render(<CustomCachedNetworkImageWidget imageUrl={bad} />);
    browse(image(container), new Set([bad]));
    rerender(<CustomCachedNetworkImageWidget imageUrl={good} />);
    // Checked before any event is fired: the earlier failure belongs to the old address and must
    // not keep the new one from being shown.
    expect(image(container).getAttribute('src')).toBe(good);
    expect(browse(image(container), new Set([bad]))).toEqual([good]);
    expect(image(container).dataset.status).toBe('done');
  });

  it('an empty address shows the empty picture without a fetch of its own', () => {
    const { container } = render(
      <CustomCachedNetworkImageWidget imageUrl="" placeholder={() => <i data-testid="ph" />} />,
    );
    // The empty picture is the first and only address, so no img with an empty src is ever seen
    // here.
    expect(browse(image(container), new Set())).toEqual([EMPTY_IMAGE]);
    expect(container.querySelector('[data-testid="ph"]')).toBeNull();
  });

  describe('the address', () => {
    afterEach(() => vi.restoreAllMocks());

    it('is given to the picture once as it is drawn, and again only when it changes', () => {
      // Collects writes made through the attribute and through the property, as either one can
      // make a browser load the picture.
      const sets: string[] = [];
      const attr = HTMLImageElement.prototype.setAttribute;
      vi.spyOn(HTMLImageElement.prototype, 'setAttribute').mockImplementation(function (this: HTMLImageElement, k, v) {
        if (k === 'src') sets.push(v);
        // Passes the call on to the saved original, so the element really changes and the later
        // getAttribute checks hold.
        attr.call(this, k, v);
      });
      // Taken before the setter is replaced below; read afterwards, it would give the spy and call
      // itself without end.
      const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v) {
        sets.push(v);
        own.set!.call(this, v);
      });
      const a = 'https://media.test/p/a_800x600.jpg';
      const b = 'https://media.test/p/b_800x600.jpg';
      const { container, rerender } = render(<CustomCachedNetworkImageWidget imageUrl={a} />);
      expect(image(container).getAttribute('src')).toBe(a);
      // Only the width differs, so this render must add nothing to the list.
      rerender(<CustomCachedNetworkImageWidget imageUrl={a} width="50%" />);
      rerender(<CustomCachedNetworkImageWidget imageUrl={b} />);
      expect(sets).toEqual([a, b]);
      expect(image(container).getAttribute('src')).toBe(b);
    });
  });
});

import { useRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNTIL_STATE } from '@/test_waits';
import { WindowedList } from './windowed_list';
import { stubResizeWatch } from '@/testing/resize_watch_kit';

// This file's module copy has not loaded the windowing library yet: the list's first screen is
// drawn as plain rows, and the library takes it over once it has come.

const ROW_PX = 80;
/** The page's guess, not what the rows measure. */
const ESTIMATE_PX = 100;
const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);

/** An entry measures the height its content names in `data-h`; the box a phone's screen. */
function height(el: Element): number {
  const h = el.querySelector<HTMLElement>('[data-h]')?.dataset.h;
  if ((el as HTMLElement).dataset.index !== undefined && h) return Number(h);
  return (el as HTMLElement).dataset.testid === 'box' ? 812 : 0;
}

/**
 * jsdom lays nothing out and has no resize watch: each watch made reports every element it
 * watches when the test says a frame has been laid out (`laidOut`), as a browser's does after
 * its layout. Reads that lay the page out in a browser are counted.
 */
function fakeLayout() {
  const watch = stubResizeWatch(height);
  let reads = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    reads++;
    const h = height(this);
    // The list stands at the top of its box's content.
    const top = this.dataset.testid === 'rows' ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return { x: 0, y: top, top, left: 0, bottom: top + h, right: 375, width: 375, height: h, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    reads++;
    return (this as HTMLElement).dataset.testid === 'box' ? 812 : 0;
  });
  return {
    reads: () => reads,
    laidOut: () => act(() => watch.report(false)),
  };
}

function BoxWithList() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: 812 }}>
      <WindowedList
        testId="rows"
        items={items}
        itemKey={(t) => t}
        estimateSize={ESTIMATE_PX}
        scrollElement={box}
        renderItem={(t) => <div data-h={ROW_PX}>{t}</div>}
      />
    </div>
  );
}

const rows = () => Array.from(screen.getByTestId('rows').querySelectorAll<HTMLElement>('[data-index]'));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a list the windowing library takes over', () => {
  it('keeps the rows drawn and the sizes they measured, reading no layout in the task that takes over', async () => {
    const layout = fakeLayout();
    render(<BoxWithList />);
    const box = screen.getByTestId('box');
    const scrolledTo = vi.fn((_to: ScrollToOptions) => undefined);
    box.scrollTo = scrolledTo as typeof box.scrollTo;
    const plain = rows();
    expect(plain.length).toBeGreaterThan(3);
    expect(plain[0].className).not.toContain('windowed-entry');
    // The frame after the first draw: the plain rows' sizes are known from here.
    layout.laidOut();
    const before = layout.reads();

    await waitFor(() => expect(rows()[0].className).toContain('windowed-entry'), UNTIL_STATE);
    expect(layout.reads()).toBe(before);
    expect(scrolledTo).not.toHaveBeenCalled();
    // The same elements, where they stood: each as long as it measured, not the page's guess.
    const taken = rows();
    expect(taken.slice(0, plain.length)).toEqual(plain);
    expect(taken.map((el) => parseFloat(el.style.top))).toEqual(taken.map((_, i) => i * ROW_PX));
    expect(screen.getByTestId('rows').style.height).toBe(`${items.length * ROW_PX}px`);

    // Scrolled before the next layout: the library follows the box from where it is then.
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: 50 * ROW_PX });
    box.dispatchEvent(new Event('scroll'));
    layout.laidOut();
    await waitFor(() => expect(rows().map((el) => Number(el.dataset.index))).toContain(50), UNTIL_STATE);
    expect(scrolledTo.mock.calls.map(([to]) => to.top)).not.toContain(0);
    // From here it follows each scroll.
    act(() => {
      Object.defineProperty(box, 'scrollTop', { configurable: true, value: 100 * ROW_PX });
      box.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(rows().map((el) => Number(el.dataset.index))).toContain(100), UNTIL_STATE);
  });
});

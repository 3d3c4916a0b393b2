import { useRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UNTIL_STATE } from '@/test_waits';
import { preloadVirtualCore } from './lazy_virtualizer';
import { WindowedList } from './windowed_list';

const ROW_PX = 100;
const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);

/** jsdom lays nothing out: the box's offset is whatever the test scrolls it to. */
function scrollBox(box: HTMLElement, top: number) {
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  box.dispatchEvent(new Event('scroll'));
}

function drawnIndexes(): number[] {
  return Array.from(screen.getByTestId('rows').querySelectorAll<HTMLElement>('[data-index]')).map((el) => Number(el.dataset.index));
}

/** The box and its list are drawn in one render, as a page drawing both at once does. */
function BoxWithList() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: 812 }}>
      <WindowedList testId="rows" items={items} itemKey={(t) => t} estimateSize={ROW_PX} scrollElement={box} renderItem={(t) => <div style={{ height: ROW_PX }}>{t}</div>} />
    </div>
  );
}

describe('a windowed list drawn in the same render as its scroll box', () => {
  beforeAll(async () => {
    // Loaded already: the list builds its virtualizer in its very first render.
    await preloadVirtualCore();
  });

  it('follows each scroll of the box, down and back up', async () => {
    render(<BoxWithList />);
    expect(drawnIndexes()).toContain(0);
    const box = screen.getByTestId('box');

    act(() => scrollBox(box, 50 * ROW_PX));
    await waitFor(() => expect(drawnIndexes()).toContain(50), UNTIL_STATE);
    expect(drawnIndexes()).not.toContain(0);

    // Every scroll is followed, not only the first.
    act(() => scrollBox(box, 0));
    await waitFor(() => expect(drawnIndexes()).toContain(0), UNTIL_STATE);
    expect(drawnIndexes()).not.toContain(50);
  });
});

/** A box whose first list may come later, drawn above a list the box already scrolls. */
function BoxWithTwoLists({ above }: { above: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const row = (t: string) => <div style={{ height: ROW_PX }}>{t}</div>;
  return (
    <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: 812 }}>
      {above && <WindowedList testId="above" items={['first', 'second']} itemKey={(t) => t} estimateSize={ROW_PX} scrollElement={box} renderItem={row} />}
      <WindowedList testId="rows" items={items} itemKey={(t) => t} estimateSize={ROW_PX} scrollElement={box} renderItem={row} />
    </div>
  );
}

describe('a windowed list drawn into a box already scrolled', () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it('leaves the box where the traveller scrolled it', async () => {
    const { rerender } = render(<BoxWithTwoLists above={false} />);
    const box = screen.getByTestId('box');
    act(() => scrollBox(box, 50 * ROW_PX));
    await waitFor(() => expect(drawnIndexes()).toContain(50), UNTIL_STATE);
    const scrolledTo = vi.fn((_to: ScrollToOptions) => undefined);
    box.scrollTo = scrolledTo as typeof box.scrollTo;
    rerender(<BoxWithTwoLists above />);
    await waitFor(() => expect(screen.getByTestId('above').querySelectorAll('[data-index]').length).toBeGreaterThan(0), UNTIL_STATE);
    // The new list may tell the box its own offset, never another.
    expect(scrolledTo.mock.calls.map(([to]) => to.top)).not.toContain(0);
    expect(drawnIndexes()).toContain(50);
  });
});

import { useRef, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UNTIL_STATE } from '@/test_waits';
import { preloadVirtualCore } from './lazy_virtualizer';
import { WindowedList } from './windowed_list';
import { stubResizeWatch } from '@/testing/resize_watch_kit';

const ROW_PX = 100;
const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);

/** jsdom lays nothing out: the box's offset is whatever the test scrolls it to. */
function scrollBox(box: HTMLElement, top: number) {
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  box.dispatchEvent(new Event('scroll'));
}

function drawnIndexes(): number[] {
  return Array.from(screen.getByTestId('rows').querySelectorAll<HTMLElement>('[data-index]')).map((el) =>
    Number(el.dataset.index),
  );
}

/** The box and its list are drawn in one render, as a page drawing both at once does. */
function BoxWithList({
  itemKey = (t: string) => t,
  renderItem = (t: string) => <div style={{ height: ROW_PX }}>{t}</div>,
}: {
  itemKey?: (t: string) => string;
  renderItem?: (t: string, i: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: 812 }}>
      <WindowedList
        testId="rows"
        items={items}
        itemKey={itemKey}
        estimateSize={ROW_PX}
        scrollElement={box}
        renderItem={renderItem}
      />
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
      {above && (
        <WindowedList
          testId="above"
          items={['first', 'second']}
          itemKey={(t) => t}
          estimateSize={ROW_PX}
          scrollElement={box}
          renderItem={row}
        />
      )}
      <WindowedList
        testId="rows"
        items={items}
        itemKey={(t) => t}
        estimateSize={ROW_PX}
        scrollElement={box}
        renderItem={row}
      />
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
    await waitFor(
      () => expect(screen.getByTestId('above').querySelectorAll('[data-index]').length).toBeGreaterThan(0),
      UNTIL_STATE,
    );
    // The new list may tell the box its own offset, never another.
    expect(scrolledTo.mock.calls.map(([to]) => to.top)).not.toContain(0);
    expect(drawnIndexes()).toContain(50);
  });
});

/** A list whose entries count their draws; `mark` is part of each drawing. */
function CountingList({ mark, draws }: { mark: string; draws: Map<string, number> }) {
  const row = (t: string) => {
    draws.set(t, (draws.get(t) ?? 0) + 1);
    return <div style={{ height: ROW_PX }}>{`${t} ${mark}`}</div>;
  };
  return <BoxWithList renderItem={row} />;
}

describe("a windowed list's entries drawn again", () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it('a scroll draws only the entries that come in, and a new drawing from the page draws every entry', async () => {
    const draws = new Map<string, number>();
    const { rerender } = render(<CountingList mark="a" draws={draws} />);
    const box = screen.getByTestId('box');
    act(() => scrollBox(box, 3 * ROW_PX));
    await waitFor(() => expect(drawnIndexes()).toContain(14), UNTIL_STATE);
    // Entries drawn before the scroll and still drawn after it were drawn once.
    const kept = drawnIndexes().filter((i) => i <= 8);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.map((i) => draws.get(items[i]))).toEqual(kept.map(() => 1));
    rerender(<CountingList mark="b" draws={draws} />);
    expect(screen.getByTestId('rows').textContent).not.toContain(' a');
    expect(drawnIndexes().every((i) => screen.getByTestId('rows').textContent!.includes(`${items[i]} b`))).toBe(true);
  });
});

describe("a windowed list's layout on a scroll", () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it('a scroll asks only for what it draws, not every entry laid out again', async () => {
    let asked = 0;
    const key = (t: string) => {
      asked++;
      return t;
    };
    render(<BoxWithList itemKey={key} />);
    const box = screen.getByTestId('box');
    for (const step of [10, 20, 30]) {
      asked = 0;
      act(() => scrollBox(box, step * ROW_PX));
      await waitFor(() => expect(drawnIndexes()).toContain(step), UNTIL_STATE);
      expect(asked).toBeLessThan(items.length);
    }
  });
});

describe('a windowed list inside a page that scrolls as a whole', () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it("reads its place in the box only when the box's resize watch reports, after a layout, not in the task that draws it", () => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly fn: (entries: unknown[], watch: unknown) => void) {}
        observe() {
          reports.push(() => this.fn([], this));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      /** Reads of where the list or its box stand: each one lays the page out in a browser. */
      const placeReads = () =>
        read.mock.contexts.filter((el) => {
          const id = (el as HTMLElement).dataset.testid;
          return id === 'rows' || id === 'box';
        }).length;
      // Boxes with a size (jsdom lays nothing out).
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
      render(<BoxWithList />);
      expect(placeReads()).toBe(0);
      act(() => reports.forEach((r) => r()));
      expect(placeReads()).toBeGreaterThan(0);
      expect(drawnIndexes()).toContain(0);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

/**
 * jsdom lays nothing out: an entry measures the height its content names in `data-h` (anything
 * else measures nothing), and a watched element is measured once after it is watched, as a
 * browser's resize observer does.
 */
function measureByContent() {
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const h =
      this.dataset.index === undefined ? 0 : Number(this.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0);
    return { x: 0, y: 0, top: 0, left: 0, bottom: h, right: 375, width: 375, height: h, toJSON: () => ({}) };
  });
  class FirstSizeObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      setTimeout(() => this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FirstSizeObserver);

  return {
    mockRestore: () => {
      rect.mockRestore();
      vi.unstubAllGlobals();
    },
  };
}

function SizedList({ height }: { height: (i: number) => number }) {
  return <BoxWithList renderItem={(t, i) => <div data-h={height(i)}>{t}</div>} />;
}

const drawnTops = () =>
  Array.from(screen.getByTestId('rows').querySelectorAll<HTMLElement>('[data-index]')).map((el) => [
    Number(el.dataset.index),
    parseFloat(el.style.top),
  ]);

describe("a windowed list's entries measured", () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it.each([
    ['all alike, smaller than the estimate', (_i: number) => 80],
    // One of them as long as the page's estimate.
    ['of differing heights', (i: number) => [80, ROW_PX, 150][i % 3]],
  ])('places entries %s one after the other, down and back up', async (_name, height) => {
    const spy = measureByContent();
    try {
      render(<SizedList height={height} />);
      const box = screen.getByTestId('box');
      // Each drawn entry starts where the one before it ends: no overlap, no gap.
      const placed = () => {
        const tops = drawnTops();
        expect(tops.length).toBeGreaterThan(1);
        for (let k = 1; k < tops.length; k++) {
          expect(tops[k][0]).toBe(tops[k - 1][0] + 1);
          expect(tops[k][1] - tops[k - 1][1]).toBe(height(tops[k - 1][0]));
        }
      };
      // A screen at a time down, then back up.
      const steps = [...Array.from({ length: 8 }, (_, k) => (k + 1) * 700), 4200, 3500, 2800];
      for (const to of steps) {
        act(() => scrollBox(box, to));
        await waitFor(() => expect(drawnTops().some(([, top]) => top <= to && top + 200 > to)).toBe(true), UNTIL_STATE);
        await waitFor(placed, UNTIL_STATE);
      }
    } finally {
      spy.mockRestore();
    }
  });

  it('sizes the entries not drawn yet as those measured, so the list is as long as its entries', async () => {
    const spy = measureByContent();
    try {
      render(<SizedList height={() => 80} />);
      const list = screen.getByTestId('rows');
      await waitFor(() => expect(list.style.height).toBe(`${items.length * 80}px`), UNTIL_STATE);
    } finally {
      spy.mockRestore();
    }
  });
});

/** Entries that stand empty, waiting for a later task to draw them. */
const waitingEntries = () => screen.getByTestId('rows').querySelectorAll('.windowed-entry:not([data-index])').length;

describe("a windowed list's new entries on a scroll of a screen", () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it('draws a third of a screen of them first, from the side already drawn, and the rest in later tasks, each in its place', async () => {
    render(<BoxWithList />);
    const box = screen.getByTestId('box');
    await waitFor(() => expect(waitingEntries()).toBe(0), UNTIL_STATE);
    // 812 px show 9 entries of 100: a screen down brings 9 new ones, and 3 more past the edge.
    act(() => scrollBox(box, 9 * ROW_PX));
    // The screen before was drawn up to 11, past its edge: the new ones start next to it.
    const drawn = drawnIndexes().filter((i) => i > 11);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(3);
    expect(Math.min(...drawn)).toBe(12);
    expect(waitingEntries()).toBeGreaterThan(0);
    await waitFor(() => expect(waitingEntries()).toBe(0), UNTIL_STATE);
    const indexes = drawnIndexes();
    for (const i of Array.from({ length: 15 }, (_, k) => 6 + k)) expect(indexes).toContain(i);
    for (const el of screen.getByTestId('rows').querySelectorAll<HTMLElement>('[data-index]')) {
      expect(parseFloat(el.style.top)).toBe(Number(el.dataset.index) * ROW_PX);
    }
  });

  it('draws a screen of new items at once', async () => {
    function Replaced({ prefix }: { prefix: string }) {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: 812 }}>
          <WindowedList
            testId="rows"
            items={items.map((t) => `${prefix} ${t}`)}
            itemKey={(t) => t}
            estimateSize={ROW_PX}
            scrollElement={box}
            renderItem={(t) => <div style={{ height: ROW_PX }}>{t}</div>}
          />
        </div>
      );
    }
    const { rerender } = render(<Replaced prefix="a" />);
    await waitFor(() => expect(waitingEntries()).toBe(0), UNTIL_STATE);
    rerender(<Replaced prefix="b" />);
    for (let i = 0; i < 9; i++) expect(screen.getByText(`b row ${i}`)).toBeTruthy();
  });
});

describe('a windowed list on a scroll', () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });

  it("draws a scroll's entries after the scroll event, not within it", async () => {
    render(<BoxWithList />);
    const box = screen.getByTestId('box');
    await waitFor(() => expect(waitingEntries()).toBe(0), UNTIL_STATE);
    // As in a browser: React's own scheduling, not the test's.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      scrollBox(box, 50 * ROW_PX);
      expect(drawnIndexes()).not.toContain(50);
      await waitFor(() => expect(drawnIndexes()).toContain(50), UNTIL_STATE);
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });
});

/**
 * jsdom lays nothing out and has no resize watch: each watch reports the elements it watches,
 * with their sizes, when the test says a frame has been laid out; an entry measures the height
 * its content names in `data-h`. Reads of an entry's size, which lay the page out in a browser
 * when made in the task that drew it, are counted.
 */
function reportedLayout() {
  const height = (el: Element) => Number(el.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0);
  const watch = stubResizeWatch(height);
  let reads = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.index !== undefined) reads++;
    const h = this.dataset.index === undefined ? 0 : height(this);
    return { x: 0, y: 0, top: 0, left: 0, bottom: h, right: 375, width: 375, height: h, toJSON: () => ({}) };
  });
  return {
    reads: () => reads,
    laidOut: () => act(() => watch.report(true)),
  };
}

describe("a windowed list's entries drawn after its first screen", () => {
  beforeAll(async () => {
    await preloadVirtualCore();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('take their sizes from their resize reports, reading none where they are drawn', async () => {
    const layout = reportedLayout();
    function Replaced({ prefix }: { prefix: string }) {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: 812 }}>
          <WindowedList
            testId="rows"
            items={items.map((t) => `${prefix} ${t}`)}
            itemKey={(t) => t}
            estimateSize={ROW_PX}
            scrollElement={box}
            renderItem={(t) => <div data-h={80}>{t}</div>}
          />
        </div>
      );
    }
    const { rerender } = render(<Replaced prefix="a" />);
    layout.laidOut();
    await waitFor(() => expect(waitingEntries()).toBe(0), UNTIL_STATE);
    const first = layout.reads();
    // New items drawn at rest, then a scroll of a screen: each new entry placed as those measured.
    rerender(<Replaced prefix="b" />);
    act(() => scrollBox(screen.getByTestId('box'), 20 * 80));
    await waitFor(() => expect(drawnIndexes()).toContain(22), UNTIL_STATE);
    await waitFor(() => expect(waitingEntries()).toBe(0), UNTIL_STATE);
    expect(layout.reads()).toBe(first);
    layout.laidOut();
    await waitFor(() => {
      const tops = drawnTops();
      expect(tops.every(([i, top]) => top === i * 80)).toBe(true);
    }, UNTIL_STATE);
    expect(screen.getByTestId('rows').style.height).toBe(`${items.length * 80}px`);
    expect(layout.reads()).toBe(first);
  });
});

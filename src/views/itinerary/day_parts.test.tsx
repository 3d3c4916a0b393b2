import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { DayFrame, DayList } from './day_parts';

/** The watch the list makes over its scroll box, driven by the test. */
class BandWatch {
  static last: BandWatch | null = null;
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    BandWatch.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Days (counted from 1) now in the band along the top, and days that left it. */
  band(inside: number[], left: number[] = []) {
    const of = (day: number) => [...this.watched].find((el) => (el as HTMLElement).dataset.day === String(day))!;
    act(() =>
      this.report([
        ...inside.map((d) => ({ target: of(d), isIntersecting: true })),
        ...left.map((d) => ({ target: of(d), isIntersecting: false })),
      ]),
    );
  }
}

const days = Array.from({ length: 8 }, (_, i) => new Date(Date.UTC(2026, 5, 20 + i)));

function Trip() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box}>
      <DayList
        days={days}
        scroller={box}
        renderDay={(day, i) => (
          <DayFrame
            day={day}
            index={i}
            rows={[]}
            showAll={false}
            onToggle={() => undefined}
            onAdd={() => undefined}
            renderRow={() => null}
          />
        )}
      />
    </div>
  );
}

const sticking = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="day-section"]')]
    .filter((d) => d.querySelector('.itn-day-head')!.hasAttribute('data-sticky'))
    .map((d) => Number((d as HTMLElement).dataset.day));

describe("a trip's day headings", () => {
  beforeAll(async () => {
    await S.load(makeLocale('en', ''));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    BandWatch.last = null;
  });

  it('stick only for the day at the top of the box and the days beside it, following the top day both ways', () => {
    vi.stubGlobal('IntersectionObserver', BandWatch);
    const { container } = render(<Trip />);
    const watch = BandWatch.last!;
    // The band is a thin strip along the top of the trip's own scroll box.
    expect(watch.options.root).toBe(container.firstElementChild);
    expect(watch.options.rootMargin).toBe('0px 0px -99% 0px');
    expect(sticking(container).length).toBeLessThan(container.querySelectorAll('[data-testid="day-section"]').length);
    expect(sticking(container)).toEqual([1, 2]);
    watch.band([4]);
    expect(sticking(container)).toEqual([3, 4, 5]);
    // Two days meet in the band: the earlier one is on top.
    watch.band([5]);
    expect(sticking(container)).toEqual([3, 4, 5]);
    watch.band([], [4]);
    expect(sticking(container)).toEqual([4, 5, 6]);
    // Back up.
    watch.band([3], [5]);
    expect(sticking(container)).toEqual([2, 3, 4]);
    // Nothing in the band (a hidden page): the last top day stands.
    watch.band([], [3]);
    expect(sticking(container)).toEqual([2, 3, 4]);
  });
});

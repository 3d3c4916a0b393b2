import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Entries drawn past each edge of the visible part, so a quick flick shows no gap. */
const OVERSCAN = 3;
/** A phone's screen: the size assumed while the scroll box has none (a hidden page, no layout). */
const PHONE_RECT = { width: 375, height: 812 };

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key of an entry. */
  itemKey: (item: T, index: number) => string;
  /** An entry's height in pixels before it is measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The element that scrolls, when the list sits inside a page that scrolls as a whole; without
   * it the list is its own scroll box (give it a height through `style`).
   */
  scrollElement?: RefObject<HTMLElement | null>;
  /** Space between entries, in pixels. */
  gap?: number;
  testId?: string;
  style?: CSSProperties;
  className?: string;
}

/** The list's top within the scrolling element's content. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A list that draws only the entries near the visible part of its scroll box, each measured
 * once drawn. A hidden page has no size: its list measures again when the page shows (the scroll
 * box's resize), so it never stays empty. The entries stay in document order, so right-to-left
 * pages lay them out as any list.
 */
export function WindowedList<T>({ items, itemKey, estimateSize, renderItem, scrollElement, gap = 0, testId, style, className }: WindowedListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const outer = scrollElement !== undefined;
  const [margin, setMargin] = useState(0);
  const scroller = () => (outer ? scrollElement.current : own.current);

  // Where the list starts in its scroll box moves when what stands above it changes size.
  useLayoutEffect(() => {
    const box = outer ? scrollElement.current : null;
    const el = list.current;
    if (!box || !el) return;
    // A hidden page has no layout: what was measured stands until it shows again. Then the box
    // is back at its scroll position without a scroll event: one is sent so the list reads it.
    let hidden = false;
    const update = () => {
      if (box.clientHeight === 0) {
        hidden = true;
        return;
      }
      setMargin(Math.round(offsetWithin(el, box)));
      if (hidden) box.dispatchEvent(new Event('scroll'));
      hidden = false;
    };
    update();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(update);
    watch.observe(box);
    for (const child of Array.from(box.children)) watch.observe(child);
    return () => watch.disconnect();
  }, [outer, scrollElement, items.length]);

  const v = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    overscan: OVERSCAN,
    gap,
    scrollMargin: outer ? margin : 0,
    // Before the first measure, and while the box has no size, a screen's worth is drawn; the
    // box's resize when its page shows measures again.
    initialRect: PHONE_RECT,
    observeElementRect: (instance, report) => observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE_RECT)),
    // An entry of a hidden page measures 0: it keeps its last size (or the estimate) instead.
    measureElement: (el, _entry, instance) => {
      const height = el.getBoundingClientRect().height;
      if (height > 0) return height;
      const i = Number((el as HTMLElement).dataset.index);
      return instance.measurementsCache[i]?.size ?? estimateSize;
    },
  });

  const body = (
    <div ref={list} data-testid={testId} className={outer ? className : undefined} style={{ position: 'relative', width: '100%', height: v.getTotalSize(), ...(outer ? style : {}) }}>
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={v.measureElement}
          style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${row.start - (outer ? margin : 0)}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
  if (outer) return body;
  return (
    <div ref={own} className={className} style={{ overflowY: 'auto', ...style }}>
      {body}
    </div>
  );
}

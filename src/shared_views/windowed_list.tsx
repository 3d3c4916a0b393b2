import type { Virtualizer } from '@tanstack/virtual-core';
import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { nextTask } from '@/core/next_task';
import { useLazyVirtualizer, type LaidOutEntry, type VirtualCore } from './lazy_virtualizer';
import './windowed_list.css';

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
  /**
   * A row that scrolls sideways (its own scroll box; `className` gives its layout): entries sit
   * in a flex row between two spacers, so they keep their own height and a right-to-left page
   * starts them on the right.
   */
  horizontal?: boolean;
  testId?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * An entry's size. Its resize report comes after the frame's layout and carries the size; drawn
 * and not laid out yet, an entry keeps the size it was placed at (a read there lays the page out
 * in the task that drew it), unless `readNow`: the list's first entries, before any was measured.
 * An entry of a hidden page measures 0: it keeps its last size (or the estimate) instead; a drawn
 * entry may be empty (an ad placement without an ad) and takes no space. `laidOut` hears the
 * sizes of entries that were laid out.
 */
function measured(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
  o: { side: 'width' | 'height'; estimate: number; readNow: boolean; laidOut?: (size: number) => void },
): number {
  const i = Number((el as HTMLElement).dataset.index);
  const placed = () => instance.measurementsCache[i]?.size ?? o.estimate;
  if (!entry && !o.readNow) return instance.itemSizeCache.get(instance.options.getItemKey(i)) ?? placed();
  const box = entry?.borderBoxSize?.[0];
  const size = box ? (o.side === 'height' ? box.blockSize : box.inlineSize) : el.getBoundingClientRect()[o.side];
  if (size > 0) o.laidOut?.(size);
  if (size > 0 || (el as HTMLElement).offsetParent !== null) return size;
  return placed();
}

/**
 * The size of entries not measured yet: the first entry laid out, else the page's estimate. The
 * entries of most lists are alike, so an entry that comes in measures what the list assumed for
 * it: its measure moves nothing, and the list is not drawn again (bringing in more entries, each
 * measured in turn) after each entry a scroll brings in. It is learnt once: the library keeps no
 * size for an entry that measures what it was laid out at, so a later change would move such
 * entries; one measured before the change at the page's estimate keeps that size (`keep`).
 */
function useLearnedSize(estimate: number) {
  const first = useRef<number | null>(null);
  return useMemo(() => {
    first.current = null;
    return {
      size: () => first.current ?? estimate,
      known: () => first.current !== null,
      learn: (size: number) => {
        first.current ??= size;
      },
      keep: (el: Element, size: number, instance: Virtualizer<HTMLElement, Element>) => {
        const i = Number((el as HTMLElement).dataset.index);
        const key = instance.options.getItemKey(i);
        if (!instance.itemSizeCache.has(key) && instance.measurementsCache[i]?.size === size) {
          instance.itemSizeCache.set(key, size);
        }
        return size;
      },
    };
  }, [estimate]);
}

/**
 * One entry's content. The list draws again on each scroll and each measure: an entry whose item
 * and drawing are the same is not drawn again (a new `render` from the page draws every entry).
 */
const Entry = memo(function Entry({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}) {
  return render(item as never, index);
});

/** Calls `fn` each time the box becomes visible, and again a frame later, when its layout has settled. */
function onShow(box: HTMLElement, fn: () => void): () => void {
  let frame = 0;
  const watch = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return;
    fn();
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(fn);
  });
  watch.observe(box);
  return () => {
    watch.disconnect();
    cancelAnimationFrame(frame);
  };
}

/**
 * A hidden box reads a scroll offset of 0, and a scroll while hidden tells the list so; shown
 * again, the box may be back at its offset or at 0, without a scroll event. The box's last offset
 * while shown is kept; when it shows, it is put back and a scroll event sent (again a frame
 * later), so the list draws the entries where the traveller left it.
 */
function syncOnShow(box: HTMLElement, horizontal: boolean): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const offset = () => (horizontal ? box.scrollLeft : box.scrollTop);
  // Read at the first show, after a layout, not here: a read in the task that drew the list laid
  // the whole new page out in that task.
  let kept: number | null = null;
  const shown = () => box.clientHeight > 0 || box.clientWidth > 0;
  // Only the traveller's own scrolls: a scroll event sent by code may come before the offset is back.
  const remember = (e: Event) => {
    if (e.isTrusted && shown()) kept = offset();
  };
  const restore = () => {
    if (!shown()) return;
    kept ??= offset();
    if (Math.abs(offset() - kept) > 1) {
      if (horizontal) box.scrollLeft = kept;
      else box.scrollTop = kept;
    }
    box.dispatchEvent(new Event('scroll'));
  };
  // Ahead of the list's own listener, whose redraw would make this read lay the page out again.
  box.addEventListener('scroll', remember, { passive: true, capture: true });
  const unwatch = onShow(box, restore);
  return () => {
    box.removeEventListener('scroll', remember, { capture: true });
    unwatch();
  };
}

/**
 * The library's offset watch, which also hands the box's offset over each time the box shows
 * again: a box shown without a scroll event would keep the entries of the offset it read hidden.
 */
function offsetOnShow<E extends HTMLElement>(
  lib: VirtualCore,
  instance: Virtualizer<E, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const stop = lib.observeElementOffset(instance, report);
  const box = instance.scrollElement;
  if (!box || typeof IntersectionObserver !== 'function') return stop;
  const horizontal = instance.options.horizontal;
  const unwatch = onShow(box, () => {
    if (box.clientHeight > 0 || box.clientWidth > 0) report(horizontal ? box.scrollLeft : box.scrollTop, false);
  });
  return () => {
    stop?.();
    unwatch();
  };
}

/**
 * The key of the entry at an index, the same function while the items and their key stay: the
 * windowing library lays every entry out again whenever it gets a new one, which on a long list
 * made each redraw of a scroll go over all of its entries.
 */
function useKeyAt<T>(items: readonly T[], itemKey: (item: T, index: number) => string): (i: number) => string {
  // A scroll draws the list again with the same props: only a new draw of the page makes a new one.
  return useMemo(() => (i: number) => itemKey(items[i], i), [items, itemKey]);
}

type EntryKey = LaidOutEntry['key'];

/**
 * Which entries draw their content in this render. A scroll of a screen or more brings a screen
 * of new entries at once, whose script, style, layout and paint made one long task on a slow
 * phone: a task draws at most a third of a screen of new entries, those next to the ones already
 * drawn first (in the direction of the scroll), and the tasks after it the rest, the screen's
 * first and then those past its edges (`OVERSCAN`). So an entry on the screen stands empty for
 * two frames at most. A waiting entry is the same element, empty and unmeasured: it keeps the place and
 * size laid out for it. The first entries, before the library has loaded, and the screen's
 * entries of new items (another reply) are drawn at once.
 */
function useDrawnNow(
  entries: readonly LaidOutEntry[],
  items: readonly unknown[],
  windowed: boolean,
): (row: LaidOutEntry) => boolean {
  const count = items.length;
  // Entries drawn in the last commit or handed a later task's turn.
  const granted = useRef(new Set<EntryKey>());
  // New entries drawn in this task; a task of our own starts the count again.
  const spent = useRef(0);
  const waiting = useRef<EntryKey[]>([]);
  const asked = useRef(false);
  const last = useRef<{ items: readonly unknown[]; first: number }>({ items, first: 0 });
  const [, fill] = useReducer((x: number) => x + 1, 0);

  // The screen's entries: the library draws `OVERSCAN` more at each end unless an end of the list is near.
  const first = entries.length > 0 ? entries[0].index : 0;
  const end = entries.length > 0 ? entries[entries.length - 1].index : 0;
  const from = first === 0 ? 0 : first + OVERSCAN;
  const to = end === count - 1 ? end : end - OVERSCAN;
  const onScreen = (row: LaidOutEntry) => row.index >= from && row.index <= to;
  const perTask = Math.max(1, Math.ceil((to - from + 1) / 3));
  const up = first < last.current.first;
  const fresh = items !== last.current.items;
  // Waiting entries in the order they are drawn: the screen's, from the side already drawn, then the rest.
  const queue = windowed
    ? entries
        .filter((row) => !granted.current.has(row.key))
        .sort((p, q) => Number(onScreen(q)) - Number(onScreen(p)) || (up ? q.index - p.index : p.index - q.index))
    : [];
  const now = new Set<EntryKey>();
  let left = fresh ? Number.POSITIVE_INFINITY : perTask - spent.current;
  for (const row of queue) {
    if (!onScreen(row) || left <= 0) break;
    now.add(row.key);
    left--;
  }
  const drawnNow = (row: LaidOutEntry) => !windowed || granted.current.has(row.key) || now.has(row.key);

  useLayoutEffect(() => {
    last.current = { items, first };
    const keys = new Set(entries.map((row) => row.key));
    for (const key of granted.current) if (!keys.has(key)) granted.current.delete(key);
    if (!windowed) {
      for (const key of keys) granted.current.add(key);
      return;
    }
    for (const key of now) granted.current.add(key);
    if (!fresh) spent.current += now.size;
    waiting.current = queue.filter((row) => !now.has(row.key)).map((row) => row.key);
    if (asked.current || (spent.current === 0 && waiting.current.length === 0)) return;
    asked.current = true;
    // A task of its own, after the frame that draws this commit: a redraw in this task (a measure
    // draws the list again at once) would put their cost back into the frame.
    nextTask(() => {
      asked.current = false;
      spent.current = 0;
      if (waiting.current.length === 0) return;
      for (const key of waiting.current.slice(0, perTask)) granted.current.add(key);
      startTransition(fill);
    });
  });
  return drawnNow;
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
export function WindowedList<T>(props: WindowedListProps<T>) {
  return props.horizontal ? <WindowedRow {...props} /> : <WindowedColumn {...props} />;
}

function WindowedColumn<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  scrollElement,
  gap = 0,
  testId,
  style,
  className,
}: WindowedListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const outer = scrollElement !== undefined;
  const [margin, setMargin] = useState(0);
  const scroller = () => (outer ? scrollElement.current : own.current);
  // The outer box this list last followed. A box drawn in the same commit as the list gets its
  // ref after the list's layout effects have run: once it is set, one more render follows it.
  const followed = useRef<HTMLElement | null>(null);
  const [boxSeen, boxSet] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    if (outer && scrollElement.current !== followed.current) boxSet();
  });

  // Where the list starts in its scroll box moves when what stands above it changes size.
  useLayoutEffect(() => {
    const box = outer ? scrollElement.current : null;
    followed.current = box;
    const el = list.current;
    if (!box || !el) return;
    // A hidden page has no layout: what was measured stands until it shows again.
    const update = () => {
      if (box.clientHeight === 0) return;
      setMargin(Math.round(offsetWithin(el, box)));
    };
    if (typeof ResizeObserver !== 'function') {
      update();
      return;
    }
    // The watch's first report, after the frame's layout, gives the first place: a read here, in
    // the task that drew the list (a long tour's rows with the play page), made the browser lay
    // the whole new page out in that task and again in its frame.
    const watch = new ResizeObserver(update);
    watch.observe(box);
    for (const child of Array.from(box.children)) watch.observe(child);
    const unsync = syncOnShow(box, false);
    return () => {
      watch.disconnect();
      unsync();
    };
  }, [outer, scrollElement, items.length, boxSeen]);

  useLayoutEffect(() => (!outer && own.current ? syncOnShow(own.current, false) : undefined), [outer]);
  const keyAt = useKeyAt(items, itemKey);
  const learned = useLearnedSize(estimateSize);

  const v = useLazyVirtualizer<HTMLElement, Element>(
    (lib) => ({
      count: items.length,
      getScrollElement: scroller,
      estimateSize: learned.size,
      getItemKey: keyAt,
      overscan: OVERSCAN,
      gap,
      scrollMargin: outer ? margin : 0,
      // Before the first measure, and while the box has no size, a screen's worth is drawn; the
      // box's resize when its page shows measures again.
      initialRect: PHONE_RECT,
      // The library scrolls a box it first follows to this: a list drawn into a box already
      // scrolled (under another list) leaves it where it is.
      initialOffset: () => scroller()?.scrollTop ?? 0,
      scrollToFn: lib.elementScroll,
      observeElementRect: (instance, report) =>
        lib.observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE_RECT)),
      observeElementOffset: (instance, report) => offsetOnShow(lib, instance, report),
      measureElement: (el, entry, instance) => {
        const readNow = !learned.known();
        const size = measured(el, entry, instance, {
          side: 'height',
          estimate: learned.size(),
          readNow,
          laidOut: learned.learn,
        });
        // Only a size read is kept as measured.
        return entry || readNow ? learned.keep(el, size, instance) : size;
      },
    }),
    {
      count: items.length,
      key: (i) => itemKey(items[i], i),
      step: estimateSize + gap,
      viewport: PHONE_RECT.height,
      overscan: OVERSCAN,
      scroller,
      laidOut: learned.learn,
    },
  );

  const drawnNow = useDrawnNow(v.entries, items, v.windowed);
  // Until the library has loaded the first screen's entries stand in the list's own flow.
  const flow: CSSProperties = v.windowed ? {} : { display: 'flex', flexDirection: 'column', gap };
  const body = (
    <div
      ref={list}
      data-testid={testId}
      data-count={items.length}
      className={outer ? className : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: v.totalSize ?? undefined,
        ...flow,
        ...(outer ? style : {}),
      }}
    >
      {v.entries.map((row) => {
        const top = row.start === null ? null : row.start - (outer ? margin : 0);
        // An entry waiting for its task: the same element, empty, not measured.
        if (!drawnNow(row)) return <div key={row.key} className="windowed-entry" style={{ top: top ?? 0 }} />;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={v.measureElement}
            // Placed by `top`, not a transform: a sticky heading inside an entry sticks by the layout box.
            className={top === null ? undefined : 'windowed-entry'}
            style={top === null ? { width: '100%', flex: 'none' } : { top }}
          >
            <Entry item={items[row.index]} index={row.index} render={renderItem} />
          </div>
        );
      })}
    </div>
  );
  if (outer) return body;
  return (
    <div ref={own} className={className} style={{ overflowY: 'auto', ...style }}>
      {body}
    </div>
  );
}

function WindowedRow<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  gap = 0,
  testId,
  style,
  className,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    if (!box.current) return;
    setRtl(getComputedStyle(box.current).direction === 'rtl');
    return syncOnShow(box.current, true);
  }, []);
  const keyAt = useKeyAt(items, itemKey);
  const v = useLazyVirtualizer<HTMLElement, Element>(
    (lib) => ({
      horizontal: true,
      isRtl: rtl,
      count: items.length,
      getScrollElement: () => box.current,
      estimateSize: () => estimateSize + gap,
      getItemKey: keyAt,
      overscan: OVERSCAN,
      initialRect: PHONE_RECT,
      scrollToFn: lib.elementScroll,
      observeElementRect: (instance, report) =>
        lib.observeElementRect(instance, (rect) => report(rect.width > 0 ? rect : PHONE_RECT)),
      observeElementOffset: (instance, report) => offsetOnShow(lib, instance, report),
      measureElement: (el, entry, instance) =>
        measured(el, entry, instance, {
          side: 'width',
          estimate: estimateSize + gap,
          readNow: instance.itemSizeCache.size === 0,
        }),
    }),
    {
      count: items.length,
      key: (i) => itemKey(items[i], i),
      step: estimateSize + gap,
      viewport: PHONE_RECT.width,
      overscan: OVERSCAN,
      scroller: () => box.current,
    },
  );
  const rows = v.entries;
  const drawn = rows.length * (estimateSize + gap);
  const before = rows.length > 0 ? (rows[0].start ?? 0) : 0;
  const after = rows.length > 0 ? (v.totalSize ?? drawn) - (rows[rows.length - 1].end ?? drawn) : 0;
  // The gap is the entry's own trailing padding: the spacers stand for whole entries with theirs.
  return (
    <div
      ref={box}
      data-testid={testId}
      data-count={items.length}
      className={className}
      style={{ display: 'flex', overflowX: 'auto', ...style }}
    >
      <span aria-hidden="true" style={{ flex: 'none', width: before }} />
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={v.measureElement}
          style={{ flex: 'none', paddingInlineEnd: row.index < items.length - 1 ? gap : 0 }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
      <span aria-hidden="true" style={{ flex: 'none', width: after }} />
    </div>
  );
}

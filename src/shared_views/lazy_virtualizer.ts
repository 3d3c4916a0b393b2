import type { Rect, VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/virtual-core';
import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { idleTask, nextTask } from '@/core/next_task';
import { whenStartUsed } from '@/core/start_settled';

export type VirtualCore = typeof import('@tanstack/virtual-core');

let core: VirtualCore | null = null;
let loading: Promise<VirtualCore> | null = null;
let imported: Promise<VirtualCore> | null = null;

/** A real idle period: a start on a slow phone has few, and a scroll does not wait for one. */
const IDLE_LIMIT_MS = 10_000;
const idle = () => new Promise<void>((r) => idleTask(r, IDLE_LIMIT_MS));

/** A failed fetch is asked again by the next list that needs it. */
function importCore(): Promise<VirtualCore> {
  imported ??= import('@tanstack/virtual-core').then(
    (m) => (core = m),
    (e: unknown) => {
      imported = null;
      throw e;
    },
  );
  return imported;
}

/**
 * The windowing library is no part of the first screen: it is fetched once the traveller has first
 * used the page and two idle periods have passed since a shown list first asked, so the first
 * screen is drawn and stands without it; a scroll before then fetches it at once.
 */
function loadCore(): Promise<VirtualCore> {
  loading ??= whenStartUsed()
    .then(idle)
    .then(idle)
    .then(importCore)
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}

/** Loads the library now (tests and tools that measure windowed lists). */
export function preloadVirtualCore(): Promise<VirtualCore> {
  return loadCore();
}

export interface LaidOutEntry {
  key: string | number | bigint;
  index: number;
  /** Offset within the scroll box; null while the entries are laid out by the page's own flow. */
  start: number | null;
  end: number | null;
}

export interface ListLayout<I extends Element = Element> {
  entries: LaidOutEntry[];
  /** The content's length along the scroll axis; null lets the entries' flow size the list. */
  totalSize: number | null;
  /** The ref of each entry's element (undefined when the library could not be fetched). */
  measureElement?: (el: I | null) => void;
  /** The entries' offsets are the library's (false: they stand in document flow). */
  windowed: boolean;
}

export interface PlainLayout {
  count: number;
  key: (index: number) => string;
  /** Each entry's estimated length including the gap after it. */
  step: number;
  /** The part of the scroll box a first screen shows. */
  viewport: number;
  /** The box that scrolls the list: a scroll asks for the library at once. */
  scroller: () => Element | null;
  overscan: number;
  /** Hears the size of each entry laid out in the page's own flow. */
  laidOut?: (size: number) => void;
}

/** What the first screen's plain rows and their box measured, each read after a layout. */
interface FirstScreen {
  sizes: Map<string, Rect>;
  box: Rect | null;
}

/**
 * Watches the plain rows and their box while they stand in the page's own flow. A resize watch
 * reports after the frame's layout, so its reads cost nothing; the library starts from them
 * instead of measuring every row in the task that takes the list over.
 */
function watchFirstScreen(plain: () => PlainLayout, seen: FirstScreen) {
  let watch: ResizeObserver | null = null;
  const report = (entries: ResizeObserverEntry[]) => {
    for (const e of entries) {
      const el = e.target as HTMLElement;
      if (!el.isConnected) continue;
      if (el === plain().scroller()) {
        if (el.clientHeight > 0 || el.clientWidth > 0) seen.box = { width: el.clientWidth, height: el.clientHeight };
        continue;
      }
      const index = Number(el.dataset.index);
      if (!Number.isInteger(index)) continue;
      const box = e.borderBoxSize?.[0];
      const rect = box ? { width: box.inlineSize, height: box.blockSize } : el.getBoundingClientRect();
      const key = plain().key(index);
      // A row of a hidden page measures nothing: it is measured once its page shows.
      if ((rect.width === 0 || rect.height === 0) && el.offsetParent === null) {
        seen.sizes.delete(key);
        continue;
      }
      seen.sizes.set(key, { width: rect.width, height: rect.height });
    }
  };
  const watched = () => {
    if (!watch && typeof ResizeObserver === 'function') {
      watch = new ResizeObserver(report);
      const box = plain().scroller();
      if (box) watch.observe(box);
    }
    return watch;
  };
  return {
    row: (el: Element | null) => {
      if (el) watched()?.observe(el);
    },
    stop: () => watch?.disconnect(),
  };
}

/** The measured rows from the first on, as the library keeps them. */
function firstMeasures(
  seen: FirstScreen,
  o: Pick<
    VirtualizerOptions<Element, Element>,
    'count' | 'getItemKey' | 'gap' | 'paddingStart' | 'scrollMargin' | 'horizontal'
  >,
): VirtualItem[] {
  const key = o.getItemKey ?? ((i: number) => i);
  const gap = o.gap ?? 0;
  const out: VirtualItem[] = [];
  let start = (o.paddingStart ?? 0) + (o.scrollMargin ?? 0);
  for (let index = 0; index < o.count; index++) {
    const k = key(index);
    const rect = seen.sizes.get(String(k));
    if (!rect) break;
    const size = o.horizontal ? rect.width : rect.height;
    out.push({ key: k, index, start, size, end: start + size, lane: 0 });
    start += size + gap;
  }
  return out;
}

/**
 * The first screen's entries as the library would draw them before measuring anything, so the
 * cards it draws later are the same elements (same keys, same parents): no remount and no jump.
 */
function plainLayout<I extends Element>(p: PlainLayout, all: boolean): ListLayout<I> {
  const onScreen = Math.ceil(p.viewport / Math.max(1, p.step));
  const count = all ? p.count : Math.min(p.count, onScreen + p.overscan);
  const entries = Array.from({ length: count }, (_, index) => ({ key: p.key(index), index, start: null, end: null }));
  return { entries, totalSize: count === p.count ? null : p.count * p.step, windowed: false };
}

/**
 * A virtualizer of the windowing library once it has loaded; until then the first screen's
 * entries as plain rows (every entry when the library could not be fetched, so nothing is lost).
 */
export function useLazyVirtualizer<S extends Element, I extends Element>(
  options: (lib: VirtualCore) => VirtualizerOptions<S, I>,
  plain: PlainLayout,
): ListLayout<I> {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const [failed, setFailed] = useState(false);
  const instance = useRef<Virtualizer<S, I> | null>(null);
  const measuring = useRef(false);
  // Set while the library hears a scroll of its box.
  const scrolling = useRef(false);
  const lib = core;
  const plainNow = useRef(plain);
  plainNow.current = plain;
  const seen = useRef<FirstScreen>({ sizes: new Map(), box: null });
  const firstScreen = useRef<ReturnType<typeof watchFirstScreen> | null>(null);
  // Taking over from plain rows, the library follows the box only after the next layout: its first
  // reads and its scroll to the box's offset, in the task that restyles the rows, laid the whole
  // page out there.
  const following = useRef(true);
  const takeover = useRef<{ rows: VirtualItem[]; box: S } | null>(null);
  const latest = useRef<VirtualizerOptions<S, I> | null>(null);

  const resolved = (o: VirtualizerOptions<S, I>, l: VirtualCore): VirtualizerOptions<S, I> => {
    latest.current = o;
    const measure = o.measureElement ?? l.measureElement;
    return {
      ...o,
      ...(takeover.current && { initialMeasurementsCache: takeover.current.rows }),
      initialRect: seen.current.box ?? o.initialRect,
      getScrollElement: () => (following.current ? o.getScrollElement() : null),
      observeElementOffset: (instance, report) =>
        o.observeElementOffset(instance, (offset, isScrolling) => {
          scrolling.current = true;
          try {
            report(offset, isScrolling);
          } finally {
            scrolling.current = false;
          }
        }),
      // Until then a row drawn keeps the size it has (measured plain or estimated): the resize
      // watch measures it once the library follows the box.
      measureElement: (el, entry, v) => {
        if (following.current || entry) return measure(el, entry, v);
        const index = v.indexFromElement(el);
        return (
          v.itemSizeCache.get(v.options.getItemKey(index)) ??
          v.measurementsCache[index]?.size ??
          v.options.estimateSize(index)
        );
      },
      onChange: (v, sync) => {
        // A scroll's redraw comes after the scroll's own frame, in slices the page may draw
        // between: drawn in the scroll event, the step's new rows with their style, layout and
        // paint made one long task. A finger's scroll moves a few rows a frame, which the rows
        // drawn past the edges cover. A measure that moved the box's offset still draws at once,
        // so the rows move with it in the same paint; a measure inside a ref callback is part of
        // a commit: no synchronous flush there.
        if (scrolling.current) startTransition(rerender);
        else if (sync && !measuring.current) flushSync(rerender);
        else rerender();
        o.onChange?.(v, sync);
      },
    };
  };
  const make = (l: VirtualCore) => {
    const o = options(l);
    const box = o.getScrollElement();
    if (firstScreen.current && box) {
      firstScreen.current.stop();
      const rows = firstMeasures(seen.current, o);
      if (rows.length > 0) plain.laidOut?.(rows[0].size);
      takeover.current = { rows, box };
      following.current = false;
    }
    const v = new l.Virtualizer(resolved(o, l));
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    instance.current = v;
    return v;
  };
  const makeNow = useRef(make);
  makeNow.current = make;
  if (lib && !instance.current) make(lib);
  else if (lib && instance.current) instance.current.setOptions(resolved(options(lib), lib));
  const v = instance.current;

  useLayoutEffect(() => {
    const box = takeover.current?.box;
    if (!v || !box) return;
    takeover.current = null;
    const follow = () => {
      if (following.current) return;
      following.current = true;
      // Scrolled since the list read its offset (a scroll before then reached no one): from here.
      const o = latest.current;
      v.scrollOffset = o?.horizontal ? box.scrollLeft * (o.isRtl ? -1 : 1) : box.scrollTop;
      v._willUpdate();
    };
    if (typeof ResizeObserver !== 'function') return follow();
    // The watch's first report comes after the frame's layout. The library follows in the task
    // after that frame: the layout still stands there, so its reads are free, and the frame that
    // lays the restyled rows out is not made longer. (Started from within the report, its own
    // watch of the same box was left undelivered, which the page heard as an error.)
    let live = true;
    const watch = new ResizeObserver(() => {
      watch.disconnect();
      nextTask(() => live && follow());
    });
    watch.observe(box);
    return () => {
      live = false;
      watch.disconnect();
    };
  }, [v]);

  const scroller = plain.scroller;
  useEffect(() => {
    if (core) return;
    let live = true;
    const loaded = () => {
      if (!live) return;
      // Made, and its first entries worked out, in the task the library came in: the task that
      // draws the rows again has that much less to do.
      if (core && !instance.current) {
        makeNow.current(core).getVirtualItems();
      }
      rerender();
    };
    const box = scroller();
    // A list built on a page that is not shown yet (the dashboard under the splash) waits
    // until its box is on the screen.
    let watch: IntersectionObserver | null = null;
    const shown = new Promise<void>((r) => {
      if (!box || typeof IntersectionObserver !== 'function') return r();
      watch = new IntersectionObserver((entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        watch?.disconnect();
        r();
      });
      watch.observe(box);
    });
    void shown.then(() => live && loadCore().then(loaded, () => live && setFailed(true)));
    // Entries past the first screen need the library: a scroll does not wait for idle.
    // Only the traveller's own: a shown box sends itself a scroll event.
    const hurry = (e: Event) => {
      if (!e.isTrusted) return;
      box?.removeEventListener('scroll', hurry);
      void importCore().then(loaded, () => undefined);
    };
    box?.addEventListener('scroll', hurry, { passive: true });
    return () => {
      live = false;
      (watch as IntersectionObserver | null)?.disconnect();
      box?.removeEventListener('scroll', hurry);
    };
    // The box is the one the list first mounted in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => v?._didMount(), [v]);
  useLayoutEffect(() => v?._willUpdate());

  if (!v) {
    if (failed) return plainLayout(plain, true);
    firstScreen.current ??= watchFirstScreen(() => plainNow.current, seen.current);
    return { ...plainLayout(plain, false), measureElement: firstScreen.current.row };
  }
  return {
    entries: v.getVirtualItems().map((row) => ({ key: row.key, index: row.index, start: row.start, end: row.end })),
    totalSize: v.getTotalSize(),
    measureElement: v.measureElement,
    windowed: true,
  };
}

import type { Virtualizer, VirtualizerOptions } from '@tanstack/virtual-core';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { idleTask } from '@/core/next_task';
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
  /** The ref of each entry's element; undefined until the library has loaded. */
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
  const lib = core;

  const resolved = (l: VirtualCore): VirtualizerOptions<S, I> => {
    const o = options(l);
    return {
      ...o,
      onChange: (v, sync) => {
        // A measure inside a ref callback is part of a commit: no synchronous flush there.
        if (sync && !measuring.current) flushSync(rerender);
        else rerender();
        o.onChange?.(v, sync);
      },
    };
  };
  if (lib && !instance.current) {
    const v = new lib.Virtualizer(resolved(lib));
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
  } else if (lib && instance.current) {
    instance.current.setOptions(resolved(lib));
  }
  const v = instance.current;

  const scroller = plain.scroller;
  useEffect(() => {
    if (core) return;
    let live = true;
    const loaded = () => live && rerender();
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

  if (!v) return plainLayout(plain, failed);
  return {
    entries: v.getVirtualItems().map((row) => ({ key: row.key, index: row.index, start: row.start, end: row.end })),
    totalSize: v.getTotalSize(),
    measureElement: v.measureElement,
    windowed: true,
  };
}

import { ChangeNotifier } from './change_notifier';
import { Deferred } from './deferred';

/** How the navigator keeps the browser history in step; a memory form serves tests. */
export interface HistoryPort {
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  back(): void;
  /** Called with the state of the entry the user moved to (back gesture). */
  onPop(listener: (state: HistoryState | null) => void): () => void;
  readonly location: string;
}

export interface HistoryState {
  navIndex: number;
  key: string;
  name?: string;
}

export type EntryKind = 'page' | 'modal';

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  readonly name: string;
  readonly location: string;
  readonly extra: unknown;
  readonly params: Readonly<Record<string, string>>;
  /** For modal entries (sheets, dialogs): what draws them. */
  readonly render?: (close: (result?: unknown) => void) => unknown;
  readonly result: Deferred<unknown>;
}

export interface ResolvedLocation {
  name: string;
  location: string;
  params?: Record<string, string>;
}

export interface StackObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, uncovered: StackEntry | undefined): void;
  didReplace?(entry: StackEntry, old: StackEntry | undefined): void;
  /** An entry taken off without being closed (the stack reset by go); `previous` lay below it. */
  didRemove?(entry: StackEntry, previous: StackEntry | undefined): void;
}

let keySeq = 0;
const nextKey = () => `e${++keySeq}`;

/**
 * The page stack: every page of the stack stays alive (mounted), only the top one shows.
 * Sheets and dialogs are modal entries on the same stack, so the back gesture closes them first.
 */
export class PageStack extends ChangeNotifier {
  private entries: StackEntry[] = [];
  private ignorePops = 0;
  private readonly observers: StackObserver[] = [];
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly resolveName: (name: string) => ResolvedLocation,
    /** The route chain of a location: for a child of "/", the sign-in page, then the page. */
    private readonly chainOf: (target: ResolvedLocation) => ResolvedLocation[],
    private readonly history: HistoryPort | null = null,
  ) {
    super();
    if (history) this.unlisten = history.onPop((s) => this.onHistoryPop(s));
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The uppermost page entry (modals drawn above it do not count). */
  get topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  addObserver(o: StackObserver): void {
    this.observers.push(o);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Starts the stack at a location (first load, or reload). */
  start(chain: ResolvedLocation[], extra?: unknown): void {
    this.entries = chain.map((c, i) => this.makeEntry('page', c, i === chain.length - 1 ? extra : undefined));
    this.history?.replace(this.stateOf(this.entries.length - 1), this.top?.location ?? '/');
    this.notifyListeners();
  }

  pushNamed<T = unknown>(name: string, extra?: unknown): Promise<T | undefined> {
    return this.pushResolved<T>(this.resolveName(name), extra);
  }

  pushResolved<T = unknown>(target: ResolvedLocation, extra?: unknown): Promise<T | undefined> {
    const previous = this.top;
    const entry = this.makeEntry('page', target, extra);
    this.entries = [...this.entries, entry];
    this.history?.push(this.stateOf(this.entries.length - 1), entry.location);
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    this.notifyListeners();
    return entry.result.promise as Promise<T | undefined>;
  }

  /** Opens a sheet or dialog; resolves with what it is closed with. */
  pushModal<T = unknown>(name: string, render: (close: (result?: T) => void) => unknown): Promise<T | undefined> {
    const previous = this.top;
    const location = this.topPage?.location ?? '/';
    const entry: StackEntry = {
      key: nextKey(),
      kind: 'modal',
      name,
      location,
      extra: undefined,
      params: {},
      render: render as (close: (result?: unknown) => void) => unknown,
      result: new Deferred<unknown>(),
    };
    this.entries = [...this.entries, entry];
    this.history?.push(this.stateOf(this.entries.length - 1), location);
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    this.notifyListeners();
    return entry.result.promise as Promise<T | undefined>;
  }

  replaceNamed(name: string, extra?: unknown): void {
    const target = this.resolveName(name);
    if (this.entries.length <= 1) {
      const old = this.top;
      this.entries = this.chainOf(target).map((c, i, all) => this.makeEntry('page', c, i === all.length - 1 ? extra : undefined));
      old?.result.resolve(undefined);
      this.history?.replace(this.stateOf(this.entries.length - 1), target.location);
      this.observers.forEach((o) => o.didReplace?.(this.top!, old));
    } else {
      const old = this.entries[this.entries.length - 1];
      const entry = this.makeEntry('page', target, extra);
      this.entries = [...this.entries.slice(0, -1), entry];
      old.result.resolve(undefined);
      this.history?.replace(this.stateOf(this.entries.length - 1), entry.location);
      this.observers.forEach((o) => o.didReplace?.(entry, old));
    }
    this.notifyListeners();
  }

  /** The stack becomes the route chain of the location. */
  goNamed(name: string, extra?: unknown): void {
    const target = this.resolveName(name);
    this.goResolved(target, extra);
  }

  goResolved(target: ResolvedLocation, extra?: unknown): void {
    const old = this.entries;
    this.entries = this.chainOf(target).map((c, i, all) => this.makeEntry('page', c, i === all.length - 1 ? extra : undefined));
    for (const e of old) e.result.resolve(undefined);
    this.history?.replace(this.stateOf(this.entries.length - 1), target.location);
    for (let i = old.length - 1; i >= 0; i--) this.observers.forEach((o) => o.didRemove?.(old[i], old[i - 1]));
    this.observers.forEach((o) => o.didReplace?.(this.top!, old[old.length - 1]));
    this.notifyListeners();
  }

  /** Closes the uppermost entry and completes its pending result. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeTop(result);
    if (this.history) {
      this.ignorePops++;
      this.history.back();
    }
    return true;
  }

  /** Closes a given entry if it is still on top (a sheet closing itself). */
  popEntry(key: string, result?: unknown): boolean {
    if (this.top?.key !== key) return false;
    return this.pop(result);
  }

  /** Pops pages until the predicate holds for the top one. */
  popUntil(predicate: (e: StackEntry) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.top!)) this.pop();
  }

  override dispose(): void {
    this.unlisten?.();
    super.dispose();
  }

  private removeTop(result: unknown): void {
    const entry = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    entry.result.resolve(result);
    this.observers.forEach((o) => o.didPop?.(entry, this.top));
    this.notifyListeners();
  }

  private onHistoryPop(state: HistoryState | null): void {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const target = state?.navIndex ?? 0;
    const depth = this.entries.length - 1;
    if (target >= depth) {
      // A forward move, or an entry from before the last reset: keep the stack where it is.
      this.history?.replace(this.stateOf(depth), this.top?.location ?? '/');
      return;
    }
    // The back gesture: everything above the entry moved to closes without a result.
    while (this.entries.length - 1 > Math.max(target, 0)) this.removeTop(undefined);
  }

  private stateOf(index: number): HistoryState {
    const e = this.entries[index];
    return { navIndex: index, key: e?.key ?? '', name: e?.name };
  }

  private makeEntry(kind: EntryKind, target: ResolvedLocation, extra: unknown): StackEntry {
    return {
      key: nextKey(),
      kind,
      name: target.name,
      location: target.location,
      extra,
      params: target.params ?? {},
      result: new Deferred<unknown>(),
    };
  }
}

/** History kept in memory (tests, and where no browser history exists). */
export class MemoryHistory implements HistoryPort {
  readonly entries: { state: HistoryState; url: string }[] = [{ state: { navIndex: 0, key: '' }, url: '/' }];
  index = 0;
  private listeners: ((s: HistoryState | null) => void)[] = [];

  get location(): string {
    return this.entries[this.index].url;
  }

  push(state: HistoryState, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }

  replace(state: HistoryState, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    const s = this.entries[this.index].state;
    queueMicrotask(() => this.listeners.forEach((l) => l(s)));
  }

  /** What the system back gesture does. */
  userBack(): void {
    this.back();
  }

  onPop(listener: (s: HistoryState | null) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

/** The browser's history. */
export class BrowserHistory implements HistoryPort {
  get location(): string {
    return window.location.pathname + window.location.search;
  }

  push(state: HistoryState, url: string): void {
    window.history.pushState(state, '', url);
  }

  replace(state: HistoryState, url: string): void {
    window.history.replaceState(state, '', url);
  }

  back(): void {
    window.history.back();
  }

  onPop(listener: (s: HistoryState | null) => void): () => void {
    const h = (ev: PopStateEvent) => listener((ev.state as HistoryState | null) ?? null);
    window.addEventListener('popstate', h);
    return () => window.removeEventListener('popstate', h);
  }
}

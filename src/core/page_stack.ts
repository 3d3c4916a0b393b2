import { ChangeNotifier } from './change_notifier';
import { Deferred } from './deferred';

/** How the navigator keeps the browser history in step; a memory form serves tests. */
export interface HistoryPort {
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  /** Moves by `delta` entries; the move lands later, reported through `onPop`. */
  go(delta: number): void;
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

/** What a route's page is built with: the arguments its extra value was read as, and its stack entry. */
export interface RoutePageProps {
  args: unknown;
  entry: StackEntry;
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

/**
 * Asked before the back gesture closes an entry: false keeps it open (a form takes the first back
 * to drop the keyboard focus). The app bar's own back arrow pops without asking.
 */
export type WillPop = () => boolean;

let keySeq = 0;
const nextKey = () => `e${++keySeq}`;

/**
 * The page stack: every page of the stack stays alive (mounted), only the top one shows.
 * Sheets and dialogs are modal entries on the same stack, so the back gesture closes them first.
 */
export interface PageStackOptions {
  /**
   * How many entries at the bottom of the stack the back gesture never closes (0: every one but
   * the last). The app's router keeps the sign-in root under a page, so back stops at the dashboard.
   */
  backFloor?: (entries: readonly StackEntry[]) => number;
}

/**
 * The page stack: every page of the stack stays alive (mounted), only the top one shows.
 * Sheets and dialogs are modal entries on the same stack, so the back gesture closes them first.
 *
 * The browser history follows the stack: its entry n stands for stack entry n. A browser moves
 * through its history later than asked, so the stack never waits for it: each change brings the
 * history in line once no move is under way (back moves for closed entries, then one replace and
 * the pushes for new ones), and each move the browser reports is answered the same way.
 */
/**
 * The arguments after a route's name: its extra value, which may be left out when the route takes
 * none or only an optional one.
 */
export type ExtraArgs<E> = undefined extends E ? [extra?: E] : [extra: E];

export class PageStack<Routes extends object = Record<string, unknown>> extends ChangeNotifier {
  private entries: StackEntry[] = [];
  private readonly observers: StackObserver[] = [];
  private unlisten: (() => void) | null = null;
  /** The stack index of the browser's current history entry. */
  private browserIndex = 0;
  /** A move back that this stack asked of the browser and that has not landed yet. */
  private moving = false;
  private readonly willPop = new Map<string, WillPop>();

  constructor(
    private readonly resolveName: (name: string) => ResolvedLocation,
    /** The route chain of a location: for a child of "/", the sign-in page, then the page. */
    private readonly chainOf: (target: ResolvedLocation) => ResolvedLocation[],
    private readonly history: HistoryPort | null = null,
    private readonly options: PageStackOptions = {},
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
    // The entry the browser shows now is the bottom of the stack; what lies before it is not ours.
    this.browserIndex = 0;
    this.moving = false;
    this.syncHistory();
    this.notifyListeners();
  }

  /** Opens a route's page above the others; resolves with what the page is closed with. */
  pushNamed<N extends keyof Routes & string>(name: N, ...[extra]: ExtraArgs<Routes[N]>): Promise<unknown> {
    return this.pushResolved(this.resolveName(name), extra);
  }

  pushResolved<T = unknown>(target: ResolvedLocation, extra?: unknown): Promise<T | undefined> {
    const previous = this.top;
    const entry = this.makeEntry('page', target, extra);
    this.entries = [...this.entries, entry];
    this.syncHistory();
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
    this.syncHistory();
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    this.notifyListeners();
    return entry.result.promise as Promise<T | undefined>;
  }

  /**
   * A page built ahead, hidden, for the replace that most likely comes next (the first screen
   * after the splash, built while the start still waits): that replace then shows it as built.
   * Only the page itself is built; the pages of its route chain under it wait as usual.
   */
  get prepared(): StackEntry | null {
    return this.preparedChain?.[this.preparedChain.length - 1] ?? null;
  }

  private preparedChain: StackEntry[] | null = null;

  /** Builds the page of `name` ahead of a replace of the only entry. */
  prepare(name: keyof Routes & string): void {
    if (this.prepared?.name === name) return;
    const target = this.resolveName(name);
    this.preparedChain = this.chainOf(target).map((c) => this.makeEntry('page', c, undefined));
    this.notifyListeners();
  }

  /** The prepared chain, when its page is the one a replace of the only entry asks for. */
  private takePrepared(name: string, extra: unknown): StackEntry[] | null {
    const chain = this.preparedChain;
    this.preparedChain = null;
    if (!chain || chain[chain.length - 1]?.name !== name || extra !== undefined || this.entries.length > 1) return null;
    return chain;
  }

  replaceNamed<N extends keyof Routes & string>(name: N, ...[extra]: ExtraArgs<Routes[N]>): void {
    const target = this.resolveName(name);
    const prepared = this.takePrepared(name, extra);
    if (this.entries.length <= 1) {
      const old = this.top;
      this.entries =
        prepared ??
        this.chainOf(target).map((c, i, all) => this.makeEntry('page', c, i === all.length - 1 ? extra : undefined));
      old?.result.resolve(undefined);
      this.syncHistory();
      this.observers.forEach((o) => o.didReplace?.(this.top!, old));
    } else {
      const old = this.entries[this.entries.length - 1];
      const entry = this.makeEntry('page', target, extra);
      this.entries = [...this.entries.slice(0, -1), entry];
      old.result.resolve(undefined);
      this.syncHistory();
      this.observers.forEach((o) => o.didReplace?.(entry, old));
    }
    this.notifyListeners();
  }

  /** The stack becomes the route chain of the location. */
  goNamed<N extends keyof Routes & string>(name: N, ...[extra]: ExtraArgs<Routes[N]>): void {
    const target = this.resolveName(name);
    this.goResolved(target, extra);
  }

  goResolved(target: ResolvedLocation, extra?: unknown): void {
    this.preparedChain = null;
    const old = this.entries;
    this.entries = this.chainOf(target).map((c, i, all) =>
      this.makeEntry('page', c, i === all.length - 1 ? extra : undefined),
    );
    for (const e of old) e.result.resolve(undefined);
    this.syncHistory();
    for (let i = old.length - 1; i >= 0; i--) this.observers.forEach((o) => o.didRemove?.(old[i], old[i - 1]));
    this.observers.forEach((o) => o.didReplace?.(this.top!, old[old.length - 1]));
    this.notifyListeners();
  }

  /** Closes the uppermost entry and completes its pending result. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeTop(result);
    this.syncHistory();
    return true;
  }

  /**
   * Registers what the back gesture asks the entry before it closes it; the result unregisters.
   * One per entry: a later registration replaces an earlier one.
   */
  onWillPop(key: string, handler: WillPop): () => void {
    this.willPop.set(key, handler);
    return () => {
      if (this.willPop.get(key) === handler) this.willPop.delete(key);
    };
  }

  /** The back gesture made in the app: closes the top entry unless it keeps itself open or lies on the floor. */
  maybePop(): boolean {
    const closed = this.closeDownTo(Math.max(this.entries.length - 2, this.floor()));
    if (closed) this.syncHistory();
    return closed;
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
    this.willPop.delete(entry.key);
    entry.result.resolve(result);
    this.observers.forEach((o) => o.didPop?.(entry, this.top));
    this.notifyListeners();
  }

  private onHistoryPop(state: HistoryState | null): void {
    const landed = state?.navIndex ?? 0;
    this.browserIndex = landed;
    if (this.moving) {
      // The move this stack asked for; the stack may have changed meanwhile.
      this.moving = false;
    } else {
      // The back gesture: everything above the entry moved to closes without a result, down to
      // the floor, unless an entry keeps itself open. A forward move, or a kept entry, closes
      // nothing more: the history is brought back in line below (the kept entry is pushed again).
      this.closeDownTo(Math.max(landed, this.floor()));
    }
    this.syncHistory();
  }

  private floor(): number {
    return Math.max(this.options.backFloor?.(this.entries) ?? 0, 0);
  }

  /** Closes entries from the top while above `keep`, stopping at one that keeps itself open; true when any closed. */
  private closeDownTo(keep: number): boolean {
    let closed = false;
    while (this.entries.length - 1 > keep && this.allowsPop(this.entries[this.entries.length - 1])) {
      this.removeTop(undefined);
      closed = true;
    }
    return closed;
  }

  private allowsPop(entry: StackEntry): boolean {
    const handler = this.willPop.get(entry.key);
    if (!handler) return true;
    try {
      return handler() !== false;
    } catch (e) {
      // A failing handler must not trap the user on the page: it closes, and the error is raised apart.
      queueMicrotask(() => {
        throw e;
      });
      return true;
    }
  }

  /** Brings the browser history in line with the stack, unless a move is still under way. */
  private syncHistory(): void {
    const h = this.history;
    if (!h || this.moving) return;
    const depth = this.entries.length - 1;
    if (depth < 0) return;
    if (this.browserIndex > depth) {
      this.moving = true;
      h.go(depth - this.browserIndex);
      return;
    }
    // The current entry may stand for a page that was replaced; the ones above it are new.
    h.replace(this.stateOf(this.browserIndex), this.entries[this.browserIndex].location);
    for (let i = this.browserIndex + 1; i <= depth; i++) h.push(this.stateOf(i), this.entries[i].location);
    this.browserIndex = depth;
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

/**
 * History kept in memory (tests, and where no browser history exists). It moves the way a browser
 * does: `go` fixes its target entry when called, and the move and its event come in a later task.
 */
export class MemoryHistory implements HistoryPort {
  readonly entries: { state: HistoryState; url: string }[] = [{ state: { navIndex: 0, key: '' }, url: '/' }];
  index = 0;
  /** True once a move went back past the app's first entry: the user left the app. */
  left = false;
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

  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => this.traverse(target), 0);
  }

  /** What the system back gesture does. */
  userBack(): void {
    this.go(-1);
  }

  userForward(): void {
    this.go(1);
  }

  onPop(listener: (s: HistoryState | null) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private traverse(target: number): void {
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length || target === this.index) return;
    this.index = target;
    const s = this.entries[target].state;
    this.listeners.forEach((l) => l(s));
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

  go(delta: number): void {
    window.history.go(delta);
  }

  onPop(listener: (s: HistoryState | null) => void): () => void {
    const h = (ev: PopStateEvent) => listener((ev.state as HistoryState | null) ?? null);
    window.addEventListener('popstate', h);
    return () => window.removeEventListener('popstate', h);
  }
}

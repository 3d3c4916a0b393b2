import type { StackEntry, StackObserver } from '@/core/page_stack';

export interface ObserverSinks {
  recordEvent(name: string, properties: Record<string, string>): void;
  logTrace(message: string): void;
  screenView(name: string): void;
}

/** A page's name; dialogs and sheets have none. */
export function pageNameOf(entry: StackEntry | undefined): string | null {
  if (!entry || entry.kind === 'modal') return null;
  return entry.name;
}

/** "PageView" events and trace lines for page changes. */
export function transitionObserver(sinks: ObserverSinks): StackObserver {
  const opened = (entry: StackEntry) => {
    const name = pageNameOf(entry);
    sinks.recordEvent('PageView', { page: name ?? 'no name' });
    sinks.logTrace(`User opened page ${name ?? 'null'}`);
  };
  return {
    didPush(entry) {
      if (pageNameOf(entry) === '/splash') return;
      opened(entry);
    },
    didReplace(entry) {
      opened(entry);
    },
    didPop(entry) {
      sinks.logTrace(`User closed page ${pageNameOf(entry) ?? 'null'}`);
    },
    didRemove(entry, previous) {
      const name = pageNameOf(entry);
      sinks.recordEvent('PageView', { page: name ?? 'no name', previousPage: pageNameOf(previous) ?? 'no name' });
      sinks.logTrace(`User closed page ${name ?? 'null'}`);
    },
  };
}

/**
 * Screen views for pages that become current; dialogs and sheets are not reported, and closing
 * one uncovers nothing new.
 */
export function screenRouteObserver(sinks: ObserverSinks): StackObserver {
  const report = (entry: StackEntry | undefined) => {
    const name = pageNameOf(entry);
    if (name !== null) sinks.screenView(name);
  };
  return {
    didPush: (entry) => report(entry),
    didReplace: (entry) => report(entry),
    didPop: (entry, uncovered) => {
      if (pageNameOf(entry) !== null) report(uncovered);
    },
  };
}

import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { useNotifier } from './provider_registry';
import type { PageStack, StackEntry } from './page_stack';

interface RouteScope {
  entry: StackEntry;
  /** True while this page is the uppermost page (modals above it do not hide it). */
  isTopPage: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRouteScope used outside a page of the navigator');
  return scope;
}

export function useMaybeRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

interface BoundaryProps {
  name: string;
  onError: (error: unknown, info: ErrorInfo, name: string) => void;
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

/** One per page: a page that throws shows its fallback, the rest of the app keeps running. */
export class PageErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info, this.props.name);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

export interface NavigatorViewProps {
  stack: PageStack;
  renderPage: (entry: StackEntry) => ReactNode;
  onPageError: (error: unknown, info: ErrorInfo, name: string) => void;
  errorFallback: (error: unknown) => ReactNode;
}

/** Draws every page of the stack (all mounted, only the top one visible) and the modals above. */
export function NavigatorView({ stack, renderPage, onPageError, errorFallback }: NavigatorViewProps) {
  useNotifier(stack);
  const topPage = stack.topPage;
  return (
    <>
      {stack.stack.map((entry) => {
        if (entry.kind === 'modal') {
          return (
            <div key={entry.key} className="nav-modal" data-modal={entry.name}>
              {entry.render?.((result) => stack.popEntry(entry.key, result)) as ReactNode}
            </div>
          );
        }
        const isTopPage = entry === topPage;
        return (
          <div
            key={entry.key}
            className="nav-page"
            data-route={entry.name}
            hidden={!isTopPage}
            aria-hidden={!isTopPage}
            style={isTopPage ? undefined : { display: 'none' }}
          >
            <RouteContext.Provider value={{ entry, isTopPage }}>
              <PageErrorBoundary name={entry.name} onError={onPageError} fallback={errorFallback}>
                {renderPage(entry)}
              </PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}

import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useNotifier } from './provider_registry';
import type { PageStack, StackEntry } from './page_stack';

interface RouteScope {
  entry: StackEntry;
  /** True while this page is the uppermost page (modals above it do not hide it). */
  isTopPage: boolean;
  stack: PageStack;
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

/**
 * Asks the page before the back gesture (the system's or the browser's back) closes it: the
 * handler returns false to keep the page open. Outside a page of the navigator it does nothing.
 */
export function useWillPop(handler: () => boolean): void {
  const scope = useMaybeRouteScope();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const stack = scope?.stack;
  const key = scope?.entry.key;
  useEffect(() => {
    if (!stack || !key) return;
    return stack.onWillPop(key, () => latest.current());
  }, [stack, key]);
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

/** How long taps are held off the page after a sheet or dialog closes. */
const TAP_SHIELD_MS = 400;

/**
 * When a modal closes on a tap, the second tap of a double tap would land on whatever lies under
 * it; a short-lived transparent shield takes that tap instead.
 */
function useTapShield(modalCount: number): boolean {
  const last = useRef(modalCount);
  const [shielded, setShielded] = useState(false);
  // A layout effect, so the shield is up before the next input event can be handled.
  useLayoutEffect(() => {
    const closed = modalCount < last.current;
    last.current = modalCount;
    if (!closed) return;
    setShielded(true);
    const t = setTimeout(() => setShielded(false), TAP_SHIELD_MS);
    return () => clearTimeout(t);
  }, [modalCount]);
  return shielded;
}

/**
 * Draws every page of the stack (all mounted, only the top one visible) and the modals above. A
 * page is built the first time it is on top: a page that a start or a replace put under the top
 * one (the base of a route's chain) waits until it is shown, so its code is not loaded before.
 */
export function NavigatorView({ stack, renderPage, onPageError, errorFallback }: NavigatorViewProps) {
  useNotifier(stack);
  const topPage = stack.topPage;
  const shown = useRef(new Set<string>());
  if (topPage) shown.current.add(topPage.key);
  // A prepared page is built hidden, after the stack, so its replace shows it as it stands.
  const prepared = stack.prepared;
  const entries = prepared ? [...stack.stack, prepared] : stack.stack;
  if (prepared) shown.current.add(prepared.key);
  for (const key of shown.current) if (!entries.some((e) => e.key === key)) shown.current.delete(key);
  const shielded = useTapShield(stack.stack.filter((e) => e.kind === 'modal').length);
  return (
    <>
      {entries.map((entry, index) => {
        if (entry.kind === 'modal') {
          // A page opened above a sheet or the drawer covers it; the modal comes back with back.
          const covered = topPage !== undefined && stack.stack.indexOf(topPage) > index;
          return (
            <div
              key={entry.key}
              className="nav-modal"
              data-modal={entry.name}
              hidden={covered}
              style={covered ? { display: 'none' } : undefined}
            >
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
            {shown.current.has(entry.key) && (
              <RouteContext.Provider value={{ entry, isTopPage, stack }}>
                <PageErrorBoundary name={entry.name} onError={onPageError} fallback={errorFallback}>
                  {renderPage(entry)}
                </PageErrorBoundary>
              </RouteContext.Provider>
            )}
          </div>
        );
      })}
      {shielded && <div className="nav-tap-shield" data-testid="tap-shield" aria-hidden />}
    </>
  );
}

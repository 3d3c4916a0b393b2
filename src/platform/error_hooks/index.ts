/** The app-wide hook for failures that no code caught (errors and rejected promises). */
export type UncaughtHandler = (error: unknown, stack: string | null) => void;

/** Installs the handler on the page; the page keeps running after each failure. */
export function installUncaughtErrorHooks(handler: UncaughtHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (ev: ErrorEvent) => {
    const err: unknown = ev.error ?? ev.message;
    handler(err, err instanceof Error ? (err.stack ?? null) : null);
    ev.preventDefault();
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    const err: unknown = ev.reason;
    handler(err, err instanceof Error ? (err.stack ?? null) : null);
    ev.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * A lazily loaded module, asked for once: each call of a bundled `import()` runs the bundler's
 * preload check again, which a download paid per request. A failed load is tried afresh next time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = null;
      throw e;
    }));
}

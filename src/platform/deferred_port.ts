/** Methods that all answer with a promise: what can be called before its code has loaded. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * A platform form whose code loads with its first call, for interfaces whose every method is
 * asynchronous (a picker, an image compressor): a start that never calls it never loads it. A
 * failed load fails that call and is tried again on the next.
 */
export function deferredPort<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const impl = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself, and no other members than its methods.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const target = await impl();
        const method = target[name as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>;
        return method.apply(target, args);
      };
    },
  });
}

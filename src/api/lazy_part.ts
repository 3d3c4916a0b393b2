import { loadOnce } from '@/core/load_once';

/**
 * A part of the facade whose code loads with its first call: each member forwards to the loaded
 * part. `members` names every member of the part (the type tells which are missing), so the
 * facade holds them before the code is there. A failed load is tried again by the next call.
 */
export function lazyPart<T extends Record<string, (...args: never[]) => Promise<unknown>>>(
  load: () => Promise<T>,
  members: Record<keyof T, true>,
): T {
  const part = loadOnce(load);
  const forwarded: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(members)) {
    forwarded[name] = async (...args) => {
      const loaded = await part();
      return (loaded[name] as (...a: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return forwarded as unknown as T;
}

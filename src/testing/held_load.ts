import { expect, vi } from 'vitest';

/** A load that the test ends: each attempt waits until `succeed` or `fail` settles it. */
export function heldLoad<T>() {
  let settle: { resolve: (v: T) => void; reject: (e: unknown) => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const end = async (f: (s: NonNullable<typeof settle>) => void) => {
    expect(settle).not.toBeNull();
    f(settle!);
    settle = null;
    // Lets the waiting work run.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { load, succeed: (v: T) => end((s) => s.resolve(v)), fail: (e: unknown) => end((s) => s.reject(e)) };
}

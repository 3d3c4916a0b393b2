/**
 * What each feature hands the test build's window hooks, by name. A feature declares its own entry
 * beside the code that fills it (`declare module '@/core/test_hook_slot'`), so this file names none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TestHookHandles {}

type Readers<H> = { [K in keyof H]?: (handle: H[K]) => void };

/**
 * Features fill it as they load; the test build's hooks (`src/testing/feature_hooks.ts`) read it.
 * Whichever comes first, a hook stands from the moment both its feature and the hooks have loaded.
 * In a build without test hooks nothing is kept.
 */
export class TestHookSlot<H extends object> {
  private readonly offered = new Map<keyof H, unknown>();
  private readers: Readers<H> = {};

  constructor(private readonly enabled: boolean) {}

  offer<K extends keyof H>(name: K, handle: H[K]): void {
    if (!this.enabled) return;
    this.offered.set(name, handle);
    this.readers[name]?.(handle);
  }

  /** Takes the handles offered so far at once, and each later one as it comes. */
  read(readers: Readers<H>): void {
    this.readers = readers;
    for (const [name, handle] of this.offered) readers[name]?.(handle as H[typeof name]);
  }
}

export const testHookSlot = new TestHookSlot<TestHookHandles>(import.meta.env?.VITE_TEST_HOOKS === '1');

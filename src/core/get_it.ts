type Ctor<T> = abstract new (...args: never[]) => T;
type Key = Ctor<unknown> | string;

/**
 * The app's one service locator. A second registration of a type or a name replaces the first,
 * since start-up reassigns instances (the audio handler, the cached tour documents).
 */
export class ServiceLocator {
  private readonly byKey = new Map<Key, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void;
  registerSingleton<T>(name: string, instance: T): void;
  registerSingleton(key: Key, instance: unknown): void {
    this.byKey.set(key, instance);
  }

  isRegistered(key: Key): boolean {
    return this.byKey.has(key);
  }

  get<T>(type: Ctor<T>): T;
  get<T>(name: string): T;
  get(key: Key): unknown {
    if (!this.byKey.has(key)) {
      const label = typeof key === 'string' ? key : key.name;
      throw new Error(`Nothing is registered under ${label}`);
    }
    return this.byKey.get(key);
  }

  /** Reads without raising; undefined when nothing is registered. */
  maybeGet<T>(key: Ctor<T> | string): T | undefined {
    return this.byKey.get(key) as T | undefined;
  }

  unregister(key: Key): void {
    this.byKey.delete(key);
  }

  reset(): void {
    this.byKey.clear();
  }
}

export const getIt = new ServiceLocator();

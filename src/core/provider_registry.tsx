import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

type NotifierClass<T extends ChangeNotifier> = new () => T;
type Factory<T extends ChangeNotifier> = () => T;

/**
 * Holds the app-wide state objects. Each one is made when it is first read and lives as long
 * as the registry (the root view).
 */
export class ProviderRegistry {
  private readonly instances = new Map<unknown, ChangeNotifier>();
  private readonly factories = new Map<unknown, Factory<ChangeNotifier>>();

  /** Overrides how a state object is made (tests, or classes that take arguments). */
  registerFactory<T extends ChangeNotifier>(
    type: NotifierClass<T> | (abstract new (...a: never[]) => T),
    factory: Factory<T>,
  ): void {
    this.factories.set(type, factory);
  }

  read<T extends ChangeNotifier>(type: NotifierClass<T> | (abstract new (...a: never[]) => T)): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (factory) instance = factory();
      else if (isConstructible(type)) instance = new type();
      else throw new Error(`No factory for ${type.name}`);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isCreated(type: unknown): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    for (const i of this.instances.values()) i.dispose();
    this.instances.clear();
  }
}

function isConstructible<T extends ChangeNotifier>(t: unknown): t is NotifierClass<T> {
  return typeof t === 'function';
}

let root: ProviderRegistry | null = null;

/** The registry of the root view; code outside the view tree reaches state objects here. */
export function rootRegistry(): ProviderRegistry {
  if (!root) root = new ProviderRegistry();
  return root;
}

export function setRootRegistry(registry: ProviderRegistry | null): void {
  root = registry;
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderRoot({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  return useContext(RegistryContext) ?? rootRegistry();
}

/** Returns the state object and re-renders the caller whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: NotifierClass<T> | (abstract new (...a: never[]) => T)): T {
  const instance = useRegistry().read(type);
  useNotifier(instance);
  return instance;
}

/** Re-renders the caller whenever the given notifier notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
}

/** Returns the state object without subscribing to it. */
export function readProvider<T extends ChangeNotifier>(
  type: NotifierClass<T> | (abstract new (...a: never[]) => T),
): T {
  return rootRegistry().read(type);
}

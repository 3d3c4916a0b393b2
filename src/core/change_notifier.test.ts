/*
 * Covers the state plumbing: notifiers that call their listeners, a registry that creates state
 * objects on demand, and a locator that hands out registered instances. The notifier cases settle
 * when a change counts as one and what happens to listeners during a notify and after dispose. The
 * registry and locator cases settle creation, replacement and missing entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { ProviderRegistry } from './provider_registry';
import { ServiceLocator } from './get_it';

describe('ValueNotifier', () => {
  // Object.is decides what counts as a change: NaN equals NaN and stays silent, while null and
  // undefined differ and notify once.
  it.each([
    ['same primitive', 1, 1, 0],
    ['new primitive', 1, 2, 1],
    ['NaN to NaN', NaN, NaN, 0],
    ['null to undefined', null, undefined, 1],
  ])('%s', (_label, from, to, calls) => {
    const n = new ValueNotifier<unknown>(from);
    const l = vi.fn();
    n.addListener(l);
    n.value = to;
    expect(l).toHaveBeenCalledTimes(calls);
  });

  it('notifies for a new object even when equal by content', () => {
    const n = new ValueNotifier({ a: 1 });
    const l = vi.fn();
    n.addListener(l);
    // The comparison is by identity, so a fresh object with the same content still notifies.
    n.value = { a: 1 };
    expect(l).toHaveBeenCalledTimes(1);
  });
});

describe('ChangeNotifier', () => {
  it('calls listeners in order and tolerates removal during notify', () => {
    const n = new ChangeNotifier();
    const order: string[] = [];
    const b = () => order.push('b');
    const a = () => {
      order.push('a');
      // The notify loop runs over a copy of the list but checks that each listener is still
      // registered before calling it. Removing b here therefore skips it in the same round.
      n.removeListener(b);
    };
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    expect(order).toEqual(['a']);
    n.notifyListeners();
    expect(order).toEqual(['a', 'a']);
  });

  it('is silent after dispose and refuses new listeners', () => {
    const n = new ChangeNotifier();
    const l = vi.fn();
    n.addListener(l);
    n.dispose();
    // Notifying after dispose returns quietly, whereas adding a listener throws.
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    expect(() => n.addListener(l)).toThrow(/disposed/);
  });
});

describe('ProviderRegistry', () => {
  class Counter extends ChangeNotifier {
    static made = 0;
    constructor() {
      super();
      Counter.made++;
    }
  }

  it('makes each state object on first read and keeps it', () => {
    // The count is static and shared by the tests of this block, so it starts from zero here.
    Counter.made = 0;
    const reg = new ProviderRegistry();
    // Asking whether an object exists must not create it, which the count of 0 confirms.
    expect(reg.isCreated(Counter)).toBe(false);
    expect(Counter.made).toBe(0);
    const first = reg.read(Counter);
    expect(reg.read(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
  });

  it('uses a registered factory and disposes everything with the root', () => {
    const reg = new ProviderRegistry();
    const made = new Counter();
    reg.registerFactory(Counter, () => made);
    expect(reg.read(Counter)).toBe(made);
    // Disposing the registry also disposes an object that came from a registered factory.
    reg.dispose();
    expect(made.isDisposed).toBe(true);
  });
});

describe('ServiceLocator', () => {
  class Api {}
  it('replaces on re-registration, by type and by name', () => {
    const loc = new ServiceLocator();
    const a = new Api();
    const b = new Api();
    loc.registerSingleton(Api, a);
    // A second registration under the same key replaces the first without raising.
    loc.registerSingleton(Api, b);
    expect(loc.get(Api)).toBe(b);
    loc.registerSingleton('uuid-1', { title: 'one' });
    loc.registerSingleton('uuid-1', { title: 'two' });
    expect(loc.get<{ title: string }>('uuid-1').title).toBe('two');
  });

  it('tells what is registered and raises on a missing read', () => {
    const loc = new ServiceLocator();
    expect(loc.isRegistered('x')).toBe(false);
    expect(() => loc.get('x')).toThrow(/Nothing is registered under x/);
    // Unlike get, maybeGet reports a missing entry as undefined.
    expect(loc.maybeGet('x')).toBeUndefined();
  });
});

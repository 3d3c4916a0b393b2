/*
 * Checks that views and code outside the React tree share one state object per registry. Views
 * subscribe through useProvider, outside code reads through the root registry, and a bump made
 * outside has to show up in the rendered text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import {
  ProviderRegistry,
  ProviderRoot,
  readProvider,
  rootRegistry,
  setRootRegistry,
  useProvider,
} from './provider_registry';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ label }: { label: string }) {
  const counter = useProvider(Counter);
  return <p data-testid={label}>{counter.count}</p>;
}

// Clearing the root makes the next rootRegistry() call create a new registry, so each test counts
// from 0.
afterEach(() => setRootRegistry(null));

describe('state objects seen from outside the view tree', () => {
  it('code outside the tree reads the very object the views show, and its changes redraw them', () => {
    const registry = new ProviderRegistry();
    // The same registry must be both root and context value; otherwise readProvider would create a
    // second Counter that the views never see.
    setRootRegistry(registry);
    render(
      <ProviderRoot registry={registry}>
        <CounterView label="a" />
        <CounterView label="b" />
      </ProviderRoot>,
    );
    const outside = readProvider(Counter);
    expect(outside).toBe(registry.read(Counter));
    act(() => outside.bump());
    act(() => outside.bump());
    expect(screen.getByTestId('a').textContent).toBe('2');
    expect(screen.getByTestId('b').textContent).toBe('2');
  });

  it('a view outside any root scope uses the root registry too', () => {
    render(<CounterView label="c" />);
    act(() => rootRegistry().read(Counter).bump());
    expect(screen.getByTestId('c').textContent).toBe('1');
    expect(readProvider(Counter)).toBe(rootRegistry().read(Counter));
  });
});

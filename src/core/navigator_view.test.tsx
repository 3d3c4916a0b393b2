/*
 * Renders the navigator over a real page stack with an in-memory history and checks which pages
 * are mounted, hidden or dropped as the stack changes. Stack changes made directly by a test run
 * inside `act`, so the redraw they cause is finished before the screen is read. Several tests
 * compare a number taken at mount time to tell a kept page from one built again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NavigatorView, useWillPop } from './navigator_view';
import { MemoryHistory, PageStack, type StackEntry } from './page_stack';

const resolve = (name: string) => ({ name, location: `/${name}` });

function Counter({ label }: { label: string }) {
  // The initializer runs once per mount, so the number survives redraws and changes when the page
  // is mounted afresh.
  const [mounts] = useState(() => Math.random());
  useEffect(() => undefined, []);
  return (
    <div data-testid={label} data-mount={mounts}>
      {label}
    </div>
  );
}

function Boom(): never {
  throw new Error('page failed');
}

describe('NavigatorView', () => {
  it('keeps lower pages mounted and shows only the top one', () => {
    const stack = new PageStack(resolve, (t) => [t], new MemoryHistory());
    stack.start([resolve('home')]);
    const renderPage = (e: StackEntry) => (e.name === 'boom' ? <Boom /> : <Counter label={e.name} />);
    render(
      <NavigatorView
        stack={stack}
        renderPage={renderPage}
        onPageError={() => undefined}
        errorFallback={() => <p>broken</p>}
      />,
    );
    const homeMount = screen.getByTestId('home').dataset.mount;
    // The push promise settles when the page closes; `void` keeps it from `act`, which would
    // otherwise treat the callback as asynchronous.
    act(() => void stack.pushNamed('details'));
    expect(screen.getByTestId('home').closest('.nav-page')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByTestId('details').closest('.nav-page')?.hasAttribute('hidden')).toBe(false);
    act(() => void stack.pop());
    // The same instance comes back, not a fresh mount.
    expect(screen.getByTestId('home').dataset.mount).toBe(homeMount);
  });

  it('a page under the top one is built only once it has been shown, then kept', () => {
    // The chain of a route: its base page under it.
    const stack = new PageStack(resolve, (t) => [resolve('base'), t], new MemoryHistory());
    // Both entries arrive at once, so `base` has never been on top: its wrapper is drawn, but with
    // nothing inside.
    stack.start([resolve('base'), resolve('dashboard')]);
    render(
      <NavigatorView
        stack={stack}
        renderPage={(e) => <Counter label={e.name} />}
        onPageError={() => undefined}
        errorFallback={() => <p>broken</p>}
      />,
    );
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('base')).toBeNull();
    act(() => void stack.pop());
    const baseMount = screen.getByTestId('base').dataset.mount;
    act(() => void stack.pushNamed('details'));
    // Under the top now, but shown before: it stays as it was.
    expect(screen.getByTestId('base').dataset.mount).toBe(baseMount);
  });

  it('a page built ahead is drawn hidden, and the replace that asks for it shows that same instance', () => {
    const stack = new PageStack(
      resolve,
      (t) => (t.name === 'dashboard' ? [resolve('base'), t] : [t]),
      new MemoryHistory(),
    );
    stack.start([resolve('splash')]);
    render(
      <NavigatorView
        stack={stack}
        renderPage={(e) => <Counter label={e.name} />}
        onPageError={() => undefined}
        errorFallback={() => <p>broken</p>}
      />,
    );
    // The prepared entry is drawn after the stack's own entries and counted as shown, so its
    // content is built although the splash stays the visible page.
    act(() => stack.prepare('dashboard'));
    const ahead = screen.getByTestId('dashboard');
    expect(ahead.closest('.nav-page')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByTestId('splash').closest('.nav-page')?.hasAttribute('hidden')).toBe(false);
    const mount = ahead.dataset.mount;
    act(() => stack.replaceNamed('dashboard'));
    expect(screen.getByTestId('dashboard').closest('.nav-page')?.hasAttribute('hidden')).toBe(false);
    // React matches the wrapper by the entry's key, so the replace has to reuse the prepared
    // entry; a new key would mount the page again and change this number.
    expect(screen.getByTestId('dashboard').dataset.mount).toBe(mount);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('base')).toBeNull();
  });

  it('a page that throws shows its fallback and the pages under it live on', () => {
    const onError = vi.fn();
    // React also reports an error caught by a boundary on the console, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stack = new PageStack(resolve, (t) => [t], new MemoryHistory());
    stack.start([resolve('home')]);
    render(
      <NavigatorView
        stack={stack}
        renderPage={(e) => (e.name === 'boom' ? <Boom /> : <Counter label={e.name} />)}
        onPageError={onError}
        errorFallback={() => <p>broken</p>}
      />,
    );
    act(() => void stack.pushNamed('boom'));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.anything(), 'boom');
    // The failed page is closed like any other, since its boundary wraps that one page and leaves
    // the stack alone.
    act(() => void stack.pop());
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('useWillPop: the page answers the back gesture with its latest handler, then lets it close', async () => {
    const history = new MemoryHistory();
    const stack = new PageStack(resolve, (t) => [t], history);
    stack.start([resolve('home')]);
    const asked: string[] = [];
    function Form() {
      const [typing, setTyping] = useState(true);
      // The handler closes over `typing`. The hook registers once per page but calls the newest
      // handler, so the second back sees false; a handler frozen at the first render would answer
      // "typing" again and keep the form open.
      useWillPop(() => {
        asked.push(typing ? 'typing' : 'idle');
        if (!typing) return true;
        setTyping(false);
        return false;
      });
      return <div data-testid="form">{typing ? 'typing' : 'idle'}</div>;
    }
    render(
      <NavigatorView
        stack={stack}
        renderPage={(e) => (e.name === 'form' ? <Form /> : <Counter label={e.name} />)}
        onPageError={() => undefined}
        errorFallback={() => <p>broken</p>}
      />,
    );
    act(() => void stack.pushNamed('form'));
    const settle = async () => {
      // The back move and the stack's answer to it land in later turns, and each turn is awaited
      // in its own `act` so its state changes are drawn.
      for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
    };
    history.userBack();
    await settle();
    expect(screen.getByTestId('form').textContent).toBe('idle');
    expect(stack.top?.name).toBe('form');
    history.userBack();
    await settle();
    expect(stack.top?.name).toBe('home');
    expect(asked).toEqual(['typing', 'idle']);
  });
});

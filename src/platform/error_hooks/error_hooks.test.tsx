/*
 * Dispatches hand-made failure events on the window and checks what the installed handler
 * receives. Each table case stores its remover in the shared variable, and the hook after each
 * test runs it, so one case's listeners do not hear the next case's events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installUncaughtErrorHooks } from './index';

/**
 * Starts as a no-op, so the cleanup can run before anything is installed.
 */
let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the hook reads only `reason`.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('uncaught failure hooks', () => {
  // The last column says whether a stack is expected: an Error brings one, a bare message or text
  // gives null.
  it.each([
    [
      'an error event with its error',
      () => new ErrorEvent('error', { error: new Error('boom'), message: 'boom', cancelable: true }),
      'boom',
      true,
    ],
    [
      'an error event with only a message',
      () => new ErrorEvent('error', { message: 'Script error.', cancelable: true }),
      'Script error.',
      false,
    ],
    ['a rejected promise with an error', () => rejection(new Error('lost')), 'lost', true],
    ['a rejected promise with a text', () => rejection('plain reason'), 'plain reason', false],
  ])('%s reaches the handler once, and the page goes on', (_n, make, text, hasStack) => {
    const seen: { error: unknown; stack: string | null }[] = [];
    uninstall = installUncaughtErrorHooks((error, stack) => seen.push({ error, stack }));
    const ev = make();
    window.dispatchEvent(ev);
    expect(seen).toHaveLength(1);
    expect(seen[0].error instanceof Error ? seen[0].error.message : seen[0].error).toBe(text);
    expect(seen[0].stack !== null).toBe(hasStack);
    // This can become true only because the events are created as cancelable.
    expect(ev.defaultPrevented).toBe(true);
  });

  it('after uninstalling, failures no longer reach the handler', () => {
    const seen: unknown[] = [];
    // The trailing call runs the returned remover at once.
    installUncaughtErrorHooks((error) => seen.push(error))();
    window.dispatchEvent(rejection(new Error('late')));
    expect(seen).toEqual([]);
  });
});

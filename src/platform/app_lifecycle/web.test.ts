/*
 * Checks WebAppLifecycle against plain EventTargets standing in for document and window, so
 * visibility and page exits can be driven by hand. The cases cover repeated events, attaching and
 * detaching of the page listener, and the difference between a cached page and one that is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from './web';

/**
 * Builds a fake document that counts its listeners: up on each add, down on each remove. The
 * original methods are bound first, because the counting versions then shadow them on the same
 * object.
 */
function page(visibilityState: DocumentVisibilityState = 'visible') {
  const target = new EventTarget();
  let added = 0;
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  const doc = Object.assign(target, {
    visibilityState,
    addEventListener: (...a: Parameters<EventTarget['addEventListener']>) => (added++, add(...a)),
    removeEventListener: (...a: Parameters<EventTarget['removeEventListener']>) => (added--, remove(...a)),
  });
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, show, attached: () => added };
}

describe('WebAppLifecycle', () => {
  it('a hidden page is paused and a shown one resumed; a repeated event says nothing new', () => {
    const { doc, show } = page();
    const lifecycle = new WebAppLifecycle(doc, new EventTarget());
    const heard: string[] = [];
    lifecycle.subscribe((s) => heard.push(s));
    expect(lifecycle.state).toBe('resumed');
    show('hidden');
    // The event fires again with the state unchanged, so 'paused' must appear only once.
    show('hidden');
    show('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('listens to the page only while someone listens to it', () => {
    const { doc, show, attached } = page('hidden');
    const lifecycle = new WebAppLifecycle(doc, new EventTarget());
    const heard: string[] = [];
    const offA = lifecycle.subscribe((s) => heard.push(`a:${s}`));
    const offB = lifecycle.subscribe((s) => heard.push(`b:${s}`));
    // Two subscribers share a single page listener.
    expect(attached()).toBe(1);
    offA();
    // Unsubscribing twice must not detach the page listener that b still needs.
    offA();
    show('visible');
    expect(heard).toEqual(['b:resumed']);
    offB();
    expect(attached()).toBe(0);
    show('hidden');
    expect(heard).toEqual(['b:resumed']);
  });

  it('a page that goes away for good is detached, one kept in the back-forward cache is not', () => {
    const window = new EventTarget();
    const lifecycle = new WebAppLifecycle(page().doc, window);
    const heard: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const off = lifecycle.onDetached(() => heard.push('player'));
    lifecycle.onDetached(() => {
      throw new Error('broken observer');
    });
    lifecycle.onDetached(() => heard.push('tour'));
    // Event has no persisted field of its own, so it is added by hand; true means the page went
    // into the back-forward cache.
    const hide = (persisted: boolean) => window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
    hide(true);
    expect(heard).toEqual([]);
    hide(false);
    expect(heard).toEqual(['player', 'tour']);
    expect(warn).toHaveBeenCalledOnce();
    off();
    hide(false);
    // The second exit adds only 'tour', since 'player' was unsubscribed after the first.
    expect(heard).toEqual(['player', 'tour', 'tour']);
    warn.mockRestore();
  });
});

import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web';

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
    const lifecycle = new WebAppLifecycle(doc);
    const heard: string[] = [];
    lifecycle.subscribe((s) => heard.push(s));
    expect(lifecycle.state).toBe('resumed');
    show('hidden');
    show('hidden');
    show('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('listens to the page only while someone listens to it', () => {
    const { doc, show, attached } = page('hidden');
    const lifecycle = new WebAppLifecycle(doc);
    const heard: string[] = [];
    const offA = lifecycle.subscribe((s) => heard.push(`a:${s}`));
    const offB = lifecycle.subscribe((s) => heard.push(`b:${s}`));
    expect(attached()).toBe(1);
    offA();
    offA();
    show('visible');
    expect(heard).toEqual(['b:resumed']);
    offB();
    expect(attached()).toBe(0);
    show('hidden');
    expect(heard).toEqual(['b:resumed']);
  });
});

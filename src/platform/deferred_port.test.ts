/*
 * Checks how work given to a platform form behaves before, during and after its code loads: order,
 * sharing of one load, failures and later retries. The first group goes through the port made by
 * deferredPort, the second uses LoadOnUse directly. Held loads let a test look at the waiting
 * state before it settles the load by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPort, loadedForm, LoadOnUse } from './deferred_port';
import { heldLoad } from '@/testing/held_load';

interface Picker {
  pick(kind: string): Promise<string[]>;
  count(): Promise<number>;
}

class RealPicker implements Picker {
  picks = 0;
  async pick(kind: string): Promise<string[]> {
    // Needs the real object as this: called on the port, picks would be read through the proxy,
    // which answers any plain name with a function.
    this.picks++;
    return [`${kind}-${this.picks}`];
  }
  async count(): Promise<number> {
    return this.picks;
  }
}

describe('a platform form loaded on its first call', () => {
  it('loads nothing until called, then once, and calls the loaded form with its own this', async () => {
    const real = new RealPicker();
    const load = vi.fn(async () => real);
    const port = deferredPort<Picker>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load ends, so they wait together and share it.
    const [a, b] = await Promise.all([port.pick('photo'), port.pick('photo')]);
    expect([a, b].flat().sort()).toEqual(['photo-1', 'photo-2']);
    expect(await port.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed, and tries the load again on the next', async () => {
    // The first load fails and later ones succeed, as when the network comes back.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new RealPicker());
    const port = deferredPort<Picker>(load);
    await expect(port.pick('file')).rejects.toThrow('offline');
    await expect(port.pick('file')).resolves.toEqual(['file-1']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself, so it can be handed on from an async function', async () => {
    const port = deferredPort<Picker>(async () => new RealPicker());
    // Returning a value from an async function looks for a then method on it. If the port offered
    // one, it would be called as a promise and start the load.
    const handed = await (async () => port)();
    expect(handed).toBe(port);
  });
});

describe('a form loaded on its first use', () => {
  it('runs the work given before it was there in the order given, then later work at once', async () => {
    const log: string[] = [];
    const held = heldLoad<{ log: string[] }>();
    const form = new LoadOnUse(held.load);
    // One piece of work answers with a value and the other with a promise; call() resolves both to
    // the plain result.
    const answers = [form.call((f) => (f.log.push('a'), 1)), form.call(async (f) => (f.log.push('b'), 2))];
    form.whenLoaded((f) => f.log.push('c'));
    expect(form.pending).toBe(true);
    expect(log).toEqual([]);
    await held.succeed({ log });
    expect(log).toEqual(['a', 'b', 'c']);
    expect(await Promise.all(answers)).toEqual([1, 2]);
    // Loaded: in the caller's own turn, without a second load.
    form.whenLoaded((f) => f.log.push('d'));
    // Checked without an await in between, so this proves the work ran inside the call itself.
    void form.call((f) => f.log.push('e'));
    expect(log).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls that waited for a failed load, keeps work without an answer, and loads again on the next use', async () => {
    const log: string[] = [];
    const held = heldLoad<{ log: string[] }>();
    const unanswered = vi.fn();
    const form = new LoadOnUse(held.load, unanswered);
    // The catch is attached at once and turns the rejection into a value, so it is never unhandled
    // while the load is being failed.
    const first = form.call((f) => f.log.push('first')).catch((e: unknown) => e);
    form.whenLoaded((f) => f.log.push('kept'));
    await held.fail(new Error('chunk missing'));
    expect(await first).toEqual(new Error('chunk missing'));
    // A call was told; nothing more to report.
    expect(unanswered).not.toHaveBeenCalled();
    expect(form.pending).toBe(false);

    // The load is no longer under way, so this use starts the second one, with the kept work still
    // in the queue.
    form.whenLoaded((f) => f.log.push('kept too'));
    await held.fail(new Error('still offline'));
    // Only work without an answer was waiting this time, so the error goes to the fallback instead
    // of being lost.
    expect(unanswered).toHaveBeenCalledWith(new Error('still offline'));

    const next = form.call((f) => (f.log.push('next'), 'ok'));
    await held.succeed({ log });
    await expect(next).resolves.toBe('ok');
    // Kept work stays ahead of later work, and the failed first call is not run again.
    expect(log).toEqual(['kept', 'kept too', 'next']);
    expect(held.load).toHaveBeenCalledTimes(3);
  });

  it('answers a call whose work throws with its error, and runs the rest', async () => {
    const held = heldLoad<object>();
    const form = new LoadOnUse(held.load);
    // The first throws while the queue is being worked off; its error must reject only its own
    // promise and not stop the loop before the second.
    const answers = Promise.allSettled([
      form.call(() => {
        throw new Error('refused');
      }),
      form.call(() => 'fine'),
    ]);
    await held.succeed({});
    expect(await answers).toEqual([
      { status: 'rejected', reason: new Error('refused') },
      { status: 'fulfilled', value: 'fine' },
    ]);
    // With the form loaded, the work runs inside the promise's own setup, so a throw still comes
    // back as a rejection and not as an exception to the caller.
    await expect(
      form.call(() => {
        throw new Error('refused again');
      }),
    ).rejects.toThrow('refused again');
  });

  it('hands the form behind a deferred port to test hooks, and any other port as it is', async () => {
    const real = new RealPicker();
    const port = deferredPort<Picker>(async () => real);
    expect(await loadedForm(port)).toBe(real);
    // This object was not made by deferredPort, so no loader is found for it and it comes back
    // unchanged.
    expect(await loadedForm(real)).toBe(real);
  });
});

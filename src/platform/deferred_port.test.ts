import { describe, expect, it, vi } from 'vitest';
import { deferredPort } from './deferred_port';

interface Picker {
  pick(kind: string): Promise<string[]>;
  count(): Promise<number>;
}

class RealPicker implements Picker {
  picks = 0;
  async pick(kind: string): Promise<string[]> {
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
    const [a, b] = await Promise.all([port.pick('photo'), port.pick('photo')]);
    expect([a, b].flat().sort()).toEqual(['photo-1', 'photo-2']);
    expect(await port.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed, and tries the load again on the next', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new RealPicker());
    const port = deferredPort<Picker>(load);
    await expect(port.pick('file')).rejects.toThrow('offline');
    await expect(port.pick('file')).resolves.toEqual(['file-1']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself, so it can be handed on from an async function', async () => {
    const port = deferredPort<Picker>(async () => new RealPicker());
    const handed = await (async () => port)();
    expect(handed).toBe(port);
  });
});

/*
 * Drives the page stack against an in-memory history, with no rendering, and checks three things
 * together: the entries on the stack, the promise each push returned, and the location the history
 * ends on. History moves land in later turns, so tests that read the history after a pop or a back
 * wait some turns first. The later groups cover several changes made in one turn, and pages that
 * refuse to close on back.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory, PageStack, type ResolvedLocation } from './page_stack';

/**
 * The name `nowhere` stands in for an unknown route; other names become a path, so `page_a` gives
 * `/page_a`.
 */
const resolve = (name: string): ResolvedLocation => {
  if (name === 'nowhere') throw new Error(`No route named ${name}`);
  return { name, location: name === '/' ? '/' : `/${name}` };
};
/**
 * Puts the root under every other page: `dashboard` becomes `/` then `dashboard`, while `/` stays
 * alone.
 */
const chain = (t: ResolvedLocation): ResolvedLocation[] => (t.location === '/' ? [t] : [resolve('/'), t]);

/** As the app's router: the back gesture never uncovers the sign-in root under a page. */
const backFloor = (entries: readonly { name: string }[]) => (entries.length > 1 && entries[0].name === '/' ? 1 : 0);

function makeStack() {
  const history = new MemoryHistory();
  const stack = new PageStack(resolve, chain, history, { backFloor });
  // `start` takes the entries as given, without the chain, so a `/` seen later in a test was put
  // there by a replace or a go.
  stack.start([resolve('/splash')]);
  return { stack, history };
}

const names = (s: PageStack) => s.stack.map((e) => e.name);
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('PageStack', () => {
  it('completes a push with the value the page is closed with', async () => {
    const { stack } = makeStack();
    const result = stack.pushNamed<string>('page_a');
    expect(names(stack)).toEqual(['/splash', 'page_a']);
    expect(stack.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(stack)).toEqual(['/splash']);
  });

  it('completes with none when the back gesture closes the page', async () => {
    const { stack, history } = makeStack();
    const result = stack.pushNamed('page_a');
    // The gesture goes to the history, not to the stack, so this also checks that the stack
    // follows moves it did not start.
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/splash']);
  });

  it('keeps the browser history in step with pushes and pops', async () => {
    const { stack, history } = makeStack();
    void stack.pushNamed('page_a');
    void stack.pushNamed('page_b');
    expect(history.location).toBe('/page_b');
    stack.pop();
    // The pop changes the stack at once, but the history steps back in a later turn.
    await tick();
    expect(history.location).toBe('/page_a');
    expect(names(stack)).toEqual(['/splash', 'page_a']);
  });

  // The last column says whether the prepared entry itself ends on top. The third row asks for the
  // same page but with arguments, which the prepared entry was built without.
  it.each([
    ['the prepared page is the one shown', 'dashboard', undefined, true],
    ['a replace by another page drops it', 'page_intro', undefined, false],
    ['a replace with arguments builds afresh', 'dashboard', { from: 'link' }, false],
  ])('a page built ahead: %s', (_n, name, extra, kept) => {
    const { stack, history } = makeStack();
    const before = history.location;
    stack.prepare('dashboard');
    const prepared = stack.prepared!;
    expect(prepared.name).toBe('dashboard');
    // Built ahead, not on the stack: the history and the top are the splash's.
    expect(names(stack)).toEqual(['/splash']);
    expect(history.location).toBe(before);
    stack.replaceNamed(name, extra);
    expect(names(stack)).toEqual(['/', name]);
    // Compares the entries themselves, since in the third row the name matches although the entry
    // is a new one.
    expect(stack.top === prepared).toBe(kept);
    expect(stack.prepared).toBeNull();
    expect(history.location).toBe(`/${name}`);
  });

  it('replace: the only page becomes the route chain; otherwise the top is swapped', async () => {
    const { stack } = makeStack();
    stack.replaceNamed('dashboard');
    // With a single entry the whole stack gives way to the chain; with more, as below, `page_b`
    // takes the top place and the pages under it stay.
    expect(names(stack)).toEqual(['/', 'dashboard']);
    const pending = stack.pushNamed('page_a');
    stack.replaceNamed('page_b');
    expect(names(stack)).toEqual(['/', 'dashboard', 'page_b']);
    // A page that is replaced still settles its push, with no value, so code awaiting it is not
    // left hanging.
    await expect(pending).resolves.toBeUndefined();
  });

  it('go: the stack becomes the chain of the location', () => {
    const { stack } = makeStack();
    void stack.pushNamed('page_a');
    void stack.pushNamed('page_b');
    stack.goNamed('dashboard', { tab: 1 });
    // All three old entries are gone rather than covered, and the arguments land on the top entry
    // of the new chain.
    expect(names(stack)).toEqual(['/', 'dashboard']);
    expect(stack.top?.extra).toEqual({ tab: 1 });
  });

  it('can pop only with a page below, and pop on the last page does nothing', () => {
    const { stack } = makeStack();
    expect(stack.canPop()).toBe(false);
    expect(stack.pop()).toBe(false);
    void stack.pushNamed('page_a');
    expect(stack.canPop()).toBe(true);
  });

  it('back closes a sheet before the page under it', async () => {
    const { stack, history } = makeStack();
    void stack.pushNamed('page_a');
    const sheet = stack.pushModal('sheet', () => null);
    // `topPage` passes over modals, so the page counts as the top page even though the sheet is
    // the top entry.
    expect(stack.topPage?.name).toBe('page_a');
    history.userBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/splash', 'page_a']);
  });

  it('a sheet closing itself completes its result and leaves the page', async () => {
    const { stack } = makeStack();
    void stack.pushNamed('page_a');
    const sheet = stack.pushModal<number>('sheet', () => null);
    const key = stack.top!.key;
    expect(stack.popEntry(key, 3)).toBe(true);
    await expect(sheet).resolves.toBe(3);
    // The key was removed by the first call, so a second close finds nothing, returns false and
    // cannot close the page underneath.
    expect(stack.popEntry(key, 4)).toBe(false);
    expect(names(stack)).toEqual(['/splash', 'page_a']);
  });

  it('an unknown route name fails the call', () => {
    const { stack } = makeStack();
    // The name is resolved before the stack changes, so the error is thrown straight from the call
    // and no half-made entry remains.
    expect(() => stack.pushNamed('nowhere')).toThrow(/No route/);
    expect(names(stack)).toEqual(['/splash']);
  });

  it('tells observers about pushes and pops', () => {
    const { stack } = makeStack();
    const seen: string[] = [];
    stack.addObserver({
      // Observers get the entry along with the one directly below it, which for a pop is the page
      // uncovered.
      didPush: (e, prev) => seen.push(`push ${e.name} over ${prev?.name}`),
      didPop: (e, under) => seen.push(`pop ${e.name} to ${under?.name}`),
    });
    void stack.pushNamed('page_a');
    stack.pop();
    expect(seen).toEqual(['push page_a over /splash', 'pop page_a to /splash']);
  });
});

describe('PageStack and the browser history', () => {
  /** Back, then let the move and the stack's answer to it land. */
  async function back(history: MemoryHistory) {
    history.userBack();
    // More than one turn is needed: the history moves first, then the stack may move it again to
    // undo or correct the step.
    for (let i = 0; i < 4; i++) await tick();
  }

  it('a dialog action that closes the dialog and opens a page at once keeps back walking the stack, then stopping at the dashboard', async () => {
    const { stack, history } = makeStack();
    stack.replaceNamed('dashboard');
    void stack.pushNamed('page_details');
    void stack.pushModal('alert_dialog', () => null);
    // "Restart" → "Yes": the alert closes and the play page opens in the same turn.
    stack.pop();
    // This push comes before the history move of the pop has had a turn to land, so the two must
    // not end up in the wrong order; the location check below would then miss `/page_play`.
    void stack.pushNamed('page_play');
    await tick();
    await tick();
    expect(history.location).toBe('/page_play');
    // Four backs from the play page: the first two each close a page, and the last two meet the
    // floor, where the stack stays as it is.
    for (const expected of [
      ['/', 'dashboard', 'page_details'],
      ['/', 'dashboard'],
      ['/', 'dashboard'],
      ['/', 'dashboard'],
    ]) {
      await back(history);
      expect(names(stack)).toEqual(expected);
      // At the floor the history has to be put back on the dashboard entry, otherwise the next
      // back would step out of the app and set `left`.
      expect(history.location).toBe(stack.top!.location);
      expect(history.left).toBe(false);
    }
  });

  it('history entries match the stack after pops, pushes and a go in one turn', async () => {
    const { stack, history } = makeStack();
    stack.replaceNamed('dashboard');
    void stack.pushNamed('page_a');
    void stack.pushNamed('page_b');
    stack.pop();
    stack.pop();
    void stack.pushNamed('page_c');
    await tick();
    await tick();
    // Entries past the index may remain as forward steps, so the comparison covers those up to the
    // current one. The pages `a` and `b` were closed, leaving `/page_c` directly above the
    // dashboard.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual(['/', '/dashboard', '/page_c']);
    void stack.pushNamed('page_d');
    stack.goNamed('dashboard');
    await tick();
    await tick();
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual(['/', '/dashboard']);
    await back(history);
    expect(names(stack)).toEqual(['/', 'dashboard']);
    expect(history.left).toBe(false);
  });

  it('forward after back leaves the stack where it is', async () => {
    const { stack, history } = makeStack();
    stack.replaceNamed('dashboard');
    void stack.pushNamed('page_a');
    await back(history);
    // Forward leads to the entry of a page that is already closed. The stack does not reopen it,
    // and the history returns to the dashboard.
    history.userForward();
    for (let i = 0; i < 4; i++) await tick();
    expect(names(stack)).toEqual(['/', 'dashboard']);
    expect(history.location).toBe('/dashboard');
  });
});

describe('PageStack: a page that keeps itself open on back', () => {
  async function settle() {
    for (let i = 0; i < 4; i++) await tick();
  }

  /** Dashboard, then page_a and page_b; each page's answer to back is read from `keeps`. */
  function makeForm(keeps: Record<string, boolean>) {
    const { stack, history } = makeStack();
    stack.replaceNamed('dashboard');
    const results = [stack.pushNamed('page_a'), stack.pushNamed('page_b')];
    const asked: string[] = [];
    // Skips `/` and `dashboard`, so handlers are set on the two pushed pages alone.
    for (const e of stack.stack.slice(2)) {
      stack.onWillPop(e.key, () => {
        asked.push(e.name);
        // The record is read at each ask, so a test can change an answer midway; a page missing
        // from it gives true and may close.
        return !keeps[e.name];
      });
    }
    return { stack, history, results, asked };
  }

  it('the browser back asks the page: kept, it stays on the stack and in the history, and the next back closes it', async () => {
    const keeps = { page_b: true };
    const { stack, history, results, asked } = makeForm(keeps);
    let closed = false;
    // The promise should still be pending after the first back, so a flag is used; awaiting it
    // there would hang the test.
    void results[1].then(() => (closed = true));
    history.userBack();
    await settle();
    expect(names(stack)).toEqual(['/', 'dashboard', 'page_a', 'page_b']);
    // The gesture has already moved the history by the time the page refuses, so its entry must be
    // restored.
    expect(history.location).toBe('/page_b');
    expect(closed).toBe(false);
    keeps.page_b = false;
    history.userBack();
    await settle();
    expect(names(stack)).toEqual(['/', 'dashboard', 'page_a']);
    expect(history.location).toBe('/page_a');
    expect(closed).toBe(true);
    expect(asked).toEqual(['page_b', 'page_b']);
  });

  // Two steps back from `page_b` aim at the dashboard. Pages are closed from the top down until
  // one refuses, so `page_a` refusing still lets `page_b` go.
  it.each([
    ['the top keeps itself: nothing closes', { page_b: true }, ['/', 'dashboard', 'page_a', 'page_b']],
    ['the page below keeps itself: only the top closes', { page_a: true }, ['/', 'dashboard', 'page_a']],
    ['neither keeps itself: both close, down to the dashboard', {}, ['/', 'dashboard']],
  ])('a back of two entries at once: %s', async (_n, keeps, expected) => {
    const { stack, history } = makeForm(keeps);
    history.go(-2);
    await settle();
    expect(names(stack)).toEqual(expected);
    expect(history.location).toBe(stack.top!.location);
  });

  it('maybePop asks the page, stops at the floor, and the app bar pop does not ask', async () => {
    const { stack, history, asked } = makeForm({ page_b: true });
    // False here means the page refused; further down, the last `maybePop` gives false because
    // only `/` lies under the dashboard.
    expect(stack.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['/', 'dashboard', 'page_a', 'page_b']);
    expect(stack.pop()).toBe(true);
    // Still a single ask, from the `maybePop` before it: `pop` closed the page although its
    // handler would have refused.
    expect(asked).toEqual(['page_b']);
    expect(stack.maybePop()).toBe(true);
    expect(stack.maybePop()).toBe(false);
    await settle();
    expect(names(stack)).toEqual(['/', 'dashboard']);
    expect(history.location).toBe('/dashboard');
  });

  it('a sheet above the page closes first without asking it; an unregistered or failing handler lets the page go', async () => {
    const { stack, history } = makeStack();
    void stack.pushNamed('page_a');
    const key = stack.top!.key;
    const asked: string[] = [];
    // The comma expression records the ask and then answers false, so this page would refuse every
    // back while the handler is registered.
    const off = stack.onWillPop(key, () => (asked.push('a'), false));
    void stack.pushModal('sheet', () => null);
    history.userBack();
    await settle();
    expect(names(stack)).toEqual(['/splash', 'page_a']);
    // The sheet was the top entry, so back closed it without reaching the page's handler.
    expect(asked).toEqual([]);
    off();
    // The same page closes now because its handler was taken off; had it stayed, the answer would
    // be false.
    expect(stack.maybePop()).toBe(true);
    void stack.pushNamed('page_b');
    const raised: unknown[] = [];
    // The stack rethrows a handler's error in a microtask. Running that at once inside a catch
    // collects the error here instead of letting it surface as an uncaught one.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((f) => {
      try {
        f();
      } catch (e) {
        raised.push(e);
      }
    });
    stack.onWillPop(stack.top!.key, () => {
      throw new Error('handler failed');
    });
    // A handler that throws counts as consent, so a broken page cannot trap the user, while its
    // error is still reported.
    expect(stack.maybePop()).toBe(true);
    spy.mockRestore();
    expect(raised).toEqual([new Error('handler failed')]);
    expect(names(stack)).toEqual(['/splash']);
  });
});

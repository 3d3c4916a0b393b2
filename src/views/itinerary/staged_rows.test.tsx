/*
 * Draws small day components on the staged rows hook and follows the page's text as their lists
 * change. The text gives each day as its name and rows, with "-" for none, so one string shows
 * which days have been updated.
 */
import { describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { useStagedRows } from './staged_rows';

function Day({ name, rows }: { name: string; rows: readonly string[] }) {
  const shown = useStagedRows(rows);
  return <p>{`${name}:${shown.join(',') || '-'}`}</p>;
}

function Days({ rows }: { rows: Record<string, readonly string[]> }) {
  return (
    <>
      {Object.entries(rows).map(([name, r]) => (
        <Day key={name} name={name} rows={r} />
      ))}
    </>
  );
}

describe('a drawn day whose activities change', () => {
  it('takes its rows at once when first drawn, and new rows a day at a time once drawn', async () => {
    const { container, rerender } = render(<Days rows={{ a: ['x'], b: [] }} />);
    expect(container.textContent).toBe('a:xb:-');
    // Every state the page shows.
    const seen: string[] = [];
    // Observer callbacks come after the running script ends, so two days changed in one task would
    // be recorded as a single state.
    const watch = new MutationObserver(() => seen.push(container.textContent ?? ''));
    watch.observe(container, { subtree: true, childList: true, characterData: true });
    act(() => rerender(<Days rows={{ a: ['x', 'y'], b: ['z'], c: ['w'] }} />));
    // A day drawn anew has its rows; the days already drawn keep theirs for now.
    expect(container.textContent).toBe('a:xb:-c:w');
    await waitFor(() => expect(container.textContent).toBe('a:x,yb:zc:w'));
    watch.disconnect();
    // Repeated neighbours are dropped, leaving the distinct steps: `a` changes first, then `b`,
    // never both together.
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(['a:xb:-c:w', 'a:x,yb:-c:w', 'a:x,yb:zc:w']);
  });

  it('the same activities in a new list draw nothing again, and a change before its turn shows only the last rows', async () => {
    const rows = ['x'];
    const { container, rerender } = render(<Days rows={{ a: rows }} />);
    act(() => rerender(<Days rows={{ a: [...rows] }} />));
    expect(container.textContent).toBe('a:x');
    act(() => rerender(<Days rows={{ a: ['y'] }} />));
    // This arrives before the job for 'y' has run; the hook's effect cleanup takes that job back,
    // so only 'z' is drawn.
    act(() => rerender(<Days rows={{ a: ['z'] }} />));
    expect(container.textContent).toBe('a:x');
    await waitFor(() => expect(container.textContent).toBe('a:z'));
  });
});

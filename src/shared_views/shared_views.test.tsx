/*
 * Exercises the shared button, loading dialog, snack bar, bottom sheet and touch feedback through
 * what a user or caller can observe. The dialog and sheet tests run against a real PageStack over
 * an in-memory history, so they assert on the names and kinds of its entries. The snack bar and
 * touch tests replace the clock with fake timers, which have to be undone before a test that waits
 * on a real timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryHistory, PageStack, type ResolvedLocation } from '@/core/page_stack';
import { CustomSubmitButton, submitButtonFill } from './submit_button';
import { LoadingDialogController } from './loading_dialog';
import { SnackBarController } from './snack_bar';
import { MessageKind } from './message_kind';
import { BottomSheetCreator } from './bottom_sheet';
import { TouchableOpacityEffect } from './touchable_opacity';

const resolve = (name: string): ResolvedLocation => ({ name, location: name === '/' ? '/' : `/${name}` });
const chain = (t: ResolvedLocation): ResolvedLocation[] => (t.name === '/' ? [t] : [resolve('/'), t]);
/**
 * Builds a new stack for each call, so no entries leak between tests. It starts with two pages: a
 * dismiss that closed one entry too many would show up as a missing 'dashboard'.
 */
function stack() {
  const s = new PageStack(resolve, chain, new MemoryHistory());
  s.start([resolve('/'), resolve('dashboard')]);
  return s;
}

// Without this, the fake clock of the snack bar tests would still be installed in the bottom sheet
// test, and its awaited zero-delay timeout would never fire.
afterEach(() => vi.useRealTimers());

describe('submit button', () => {
  // An omitted colour still glows when enabled; 0xffffffff and the disabled state each turn the
  // glow off.
  it.each([
    [true, undefined, true],
    [true, 0xffd60d46, true],
    [true, 0xffffffff, false],
    [false, undefined, false],
  ])('enabled %s with colour %s: glow %s', (enabled, colour, glow) => {
    const fill = submitButtonFill(enabled, colour);
    expect(fill.boxShadow !== 'none').toBe(glow);
  });

  it('gives a disabled button the grey fill', () => {
    // The disabled grey wins even though a colour is passed in.
    expect(submitButtonFill(false, 0xffd60d46).background).toBe('#E6E9F2');
  });

  it('ignores taps while disabled and runs them when enabled', () => {
    const tap = vi.fn();
    const { rerender } = render(<CustomSubmitButton label="Go" onTap={tap} isEnabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(tap).not.toHaveBeenCalled();
    // Leaving isEnabled out also checks that a button is enabled by default. The single call
    // expected below shows that the earlier tap was dropped, not kept for later.
    rerender(<CustomSubmitButton label="Go" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('keeps a given label style when disabled', () => {
    render(<CustomSubmitButton label="Go" isEnabled={false} textStyle={{ color: 'rgb(1, 2, 3)' }} />);
    expect(screen.getByText('Go').style.color).toBe('rgb(1, 2, 3)');
  });
});

describe('loading dialog', () => {
  it('stays while shows outnumber dismisses, then closes only itself', () => {
    const s = stack();
    const dialog = new LoadingDialogController(() => s);
    dialog.show();
    dialog.show();
    expect(s.stack.map((e) => e.name)).toEqual(['/', 'dashboard', 'loading_dialog']);
    dialog.dismiss();
    expect(s.top?.name).toBe('loading_dialog');
    dialog.dismiss();
    // The count is 2 after the shows and 0 after the second dismiss, which closes the dialog. This
    // third one has nothing left to close and must not pop 'dashboard'.
    dialog.dismiss();
    expect(s.stack.map((e) => e.name)).toEqual(['/', 'dashboard']);
  });

  it('never closes the page under it once the back gesture closed it', async () => {
    // Built by hand because the test needs the history object itself to play the back gesture.
    const history = new MemoryHistory();
    const s = new PageStack(resolve, chain, history);
    s.start([resolve('/'), resolve('dashboard')]);
    const dialog = new LoadingDialogController(() => s);
    dialog.show();
    history.userBack();
    // One timer turn lets pending callbacks of the back gesture run before dismiss is called.
    await new Promise((r) => setTimeout(r, 0));
    dialog.dismiss();
    expect(s.stack.map((e) => e.name)).toEqual(['/', 'dashboard']);
  });

  it('waits for what opened above it before it closes', () => {
    const s = stack();
    const dialog = new LoadingDialogController(() => s);
    dialog.show();
    void s.pushModal('alert_dialog', () => null);
    dialog.dismiss();
    expect(s.stack.map((e) => e.name)).toEqual(['/', 'dashboard', 'loading_dialog', 'alert_dialog']);
    // One pop removes two entries: the alert, then the dialog whose dismiss was held back while
    // the alert covered it.
    s.pop();
    expect(s.stack.map((e) => e.name)).toEqual(['/', 'dashboard']);
  });
});

describe('snack bars', () => {
  it('hides the card on screen for the next result message, while plain toasts wait', () => {
    vi.useFakeTimers();
    const c = new SnackBarController();
    c.showSnackBar('one', 'A');
    // The message comes first and the title second. The queue is empty here, so hiding 'one'
    // brings up 'two' at once; a toast only joins the queue.
    c.showSnackBar('two', 'B', { type: MessageKind.failure });
    expect(c.current?.message).toBe('two');
    expect(c.current?.type).toBe(MessageKind.failure);
    c.showToast('t1');
    c.showToast('t2');
    expect(c.current?.message).toBe('two');
    // 'two' lasts 2000 ms, then 't1' takes over for the toast time of 4000 ms, so 't2' appears at
    // 6000 ms.
    vi.advanceTimersByTime(2000);
    expect(c.current?.message).toBe('t1');
    vi.advanceTimersByTime(4000);
    expect(c.current?.message).toBe('t2');
  });

  it('defaults to a success card at the bottom for 2 s', () => {
    vi.useFakeTimers();
    const c = new SnackBarController();
    c.showSnackBar('m', 't');
    expect(c.current).toMatchObject({ type: MessageKind.success, margin: 0, durationMs: 2000 });
    vi.advanceTimersByTime(2000);
    expect(c.current).toBeNull();
  });
});

describe('bottom sheet', () => {
  it('takes a history entry and reports its result once it closes', async () => {
    const s = stack();
    const onResult = vi.fn();
    BottomSheetCreator.showBottomSheet({ child: <div />, onResult }, s);
    expect(s.top?.kind).toBe('modal');
    s.pop('picked');
    // The result is checked a timer turn after the pop, so a callback run from a promise has had
    // time to fire.
    await new Promise((r) => setTimeout(r, 0));
    expect(onResult).toHaveBeenCalledWith('picked');
  });
});

describe('touch feedback', () => {
  it('runs the action on release and dims the child until 200 ms later', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    render(<TouchableOpacityEffect child={<span>Row</span>} onTap={tap} />);
    const el = screen.getByRole('button');
    fireEvent.pointerDown(el);
    expect(el.style.opacity).toBe('0.6');
    // No click event is sent: the action has to come from the pointer release itself. The fake
    // clock stands still afterwards, so the pressed mark is still set below.
    fireEvent.pointerUp(el);
    expect(tap).toHaveBeenCalledOnce();
    expect(el.dataset.pressed).toBe('true');
  });
});

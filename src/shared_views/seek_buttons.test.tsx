/*
 * Checks the ten second step twice over: as plain arithmetic in `seekTarget`, and through taps on
 * rendered buttons. The tap tests change a variable between clicks without rendering again, so a
 * position or length captured at render would fail them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SeekButtons, seekTarget } from './seek_buttons';

describe('seek buttons', () => {
  // The position drops to its whole second before the step: 25999 becomes 25000, hence 15000 and
  // 35000.
  it.each([
    // Under ten seconds played, back goes to the start, never before it.
    [4600, 0, 14000],
    [9999, 0, 19000],
    [10000, 0, 20000],
    [25999, 15000, 35000],
  ])('at %d ms: back to %d, on to %d', (at, back, on) => {
    expect([seekTarget(at, false), seekTarget(at, true)]).toEqual([back, on]);
  });

  // 59_999 steps on from 59_000 to 69_000 and is cut to 60_000, while 20_900 reaches 30_000
  // untouched.
  it.each([
    // A known length stops the step at the end; 0 means the length is not known yet.
    [55_300, 60_000, 45_000, 60_000],
    [59_999, 60_000, 49_000, 60_000],
    [20_900, 60_000, 10_000, 30_000],
    [55_300, 0, 45_000, 65_000],
  ])('at %d ms of %d: back to %d, on to %d', (at, total, back, on) => {
    expect([seekTarget(at, false, total), seekTarget(at, true, total)]).toEqual([back, on]);
  });

  it('seeks from the position read at the tap, with its play control between the buttons', () => {
    const seek = vi.fn();
    let at = 4600;
    render(
      <div data-testid="row">
        <SeekButtons
          position={() => at}
          seek={seek}
          className="skip"
          back={{ label: 'Back 10 seconds', testId: 'back' }}
          forward={{ label: 'Forward 10 seconds', testId: 'on' }}
        >
          <span data-testid="play" />
        </SeekButtons>
      </div>,
    );
    // The buttons come in a fragment, so they are direct children of the row.
    expect([...screen.getByTestId('row').children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'back',
      'play',
      'on',
    ]);
    fireEvent.click(screen.getByLabelText('Back 10 seconds'));
    // The second tap must read this value: 30_500 drops to 30_000 and goes on to 40_000.
    at = 30_500;
    fireEvent.click(screen.getByLabelText('Forward 10 seconds'));
    expect(seek.mock.calls).toEqual([[0], [40_000]]);
  });

  it('stops at the length read at the tap', () => {
    const seek = vi.fn();
    let total = 0;
    render(
      <SeekButtons
        position={() => 55_000}
        total={() => total}
        seek={seek}
        back={{ label: 'Back 10 seconds' }}
        forward={{ label: 'Forward 10 seconds' }}
      />,
    );
    fireEvent.click(screen.getByLabelText('Forward 10 seconds'));
    // The same step to 65_000 is now cut to 58_000.
    total = 58_000;
    fireEvent.click(screen.getByLabelText('Forward 10 seconds'));
    expect(seek.mock.calls).toEqual([[65_000], [58_000]]);
  });
});

import { forwardRef, useRef } from 'react';
import { sp } from '@/core/design_units';
import { useS } from '@/generated/localization_scope';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { dateText } from './date_text';
import { dayOf } from './wall_clock';
import { TimeText } from '@/shared_views/time_text';

/** The hidden date picker of the add and edit sheets: a day of the trip, reported only when it changes. */
export const TripDateInput = forwardRef<
  HTMLInputElement,
  { trip: ItineraryModel | null; current: Date | null; onPicked: (d: Date) => void; testId: string }
>(function TripDateInput({ trip, current, onPicked, testId }, ref) {
  return (
    <input
      ref={ref}
      type="date"
      className="pick-hidden-date"
      data-testid={testId}
      min={trip ? dateText(trip.startDate, 'yyyy-MM-dd') : undefined}
      max={trip ? dateText(trip.endDate, 'yyyy-MM-dd') : undefined}
      onChange={(e) => {
        const [y, m, d] = e.target.value.split('-').map(Number);
        if (!y || !m || !d) return;
        const picked = new Date(Date.UTC(y, m - 1, d));
        if (current === null || picked.getTime() !== current.getTime()) onPicked(picked);
      }}
    />
  );
});

/**
 * The date and time boxes of the add sheet and the custom activity editor: a tap on the date
 * opens the trip's date picker, a tap on the time `onTime`; an invalid time outlines its box red.
 */
export function DateTimeBoxes(p: {
  trip: ItineraryModel | null;
  date: Date | null;
  time: string | null;
  timeValid: boolean;
  onPicked: (d: Date) => void;
  onTime: () => void;
  testId: string;
}) {
  const s = useS();
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <div className="pick-boxes">
        <button
          type="button"
          className="pick-box-field"
          data-testid="date-box"
          onClick={() => input.current?.showPicker?.()}
          style={{ fontSize: sp(14) }}
        >
          <small>{s.tapToChangeDate}</small>
          <b>{p.date === null ? '' : dateText(p.date, 'EEE, MMM d, yyyy')}</b>
        </button>
        <button
          type="button"
          className={p.timeValid ? 'pick-box-field' : 'pick-box-field pick-invalid'}
          data-testid="time-box"
          onClick={p.onTime}
          style={{ fontSize: sp(14) }}
        >
          <small>{s.tapToChangeTime}</small>
          <b>{p.time === null ? s.noDurationSelected : <TimeText text={p.time} testId="time-text" />}</b>
        </button>
      </div>
      <TripDateInput
        ref={input}
        trip={p.trip}
        current={p.date === null ? null : dayOf(p.date)}
        onPicked={p.onPicked}
        testId={p.testId}
      />
      {!p.timeValid && (
        <small className="pick-error" data-testid="time-required" style={{ fontSize: sp(12) }}>
          {s.selectTimeDuration}
        </small>
      )}
    </>
  );
}

import { forwardRef } from 'react';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { dateText } from './date_text';

/** The hidden date picker of the add and edit sheets: a day of the trip, reported only when it changes. */
export const TripDateInput = forwardRef<HTMLInputElement, { trip: ItineraryModel | null; current: Date | null; onPicked: (d: Date) => void; testId: string }>(function TripDateInput(
  { trip, current, onPicked, testId },
  ref,
) {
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

/*
 * Adds a control route that appends thirty visits to a stored trip, cycling through the
 * catalogue's tours and its museum. It changes the trip held by the itinerary store in place, so a
 * second call adds thirty more in the same hours.
 */
import { HttpError, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent } from '../content';
import { blankSchedule, itineraryStore } from './itineraries';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Test control of the activity pickers: fills a trip with catalogue visits, ten a day on its
 * first three days, one hour each from 1 AM, so a trip reaches the visits limit.
 */
export function activityPickingRoutes(state: SampleState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/svc/__control/itineraries/fill/:id',
      handler: (ctx) => {
        const raw = ctx.params.id;
        // Digits only, and at most twelve, so Number reads the id exactly.
        if (!/^\d{1,12}$/.test(raw)) throw new HttpError(404, `No itinerary ${raw}`);
        const store = itineraryStore(state, `http://${ctx.header('host') ?? '127.0.0.1'}`);
        const trip = store.trips.find((t) => t.id === Number(raw));
        if (!trip) throw new HttpError(404, `No itinerary ${raw}`);
        const c = sampleContent(state.seed);
        const objects = [...c.tours, c.museum];
        const first = trip.start_time.slice(0, 10);
        for (let i = 0; i < 30; i++) {
          const day = new Date(`${first}T00:00:00.000Z`);
          // Setting the UTC date rolls over month ends: with i = 23 and a start on 30 January, two
          // days are added, giving 1 February, from 04:00 to 05:00.
          day.setUTCDate(day.getUTCDate() + Math.floor(i / 10));
          const d = day.toISOString().slice(0, 10);
          const hour = (i % 10) + 1;
          const o = objects[i % objects.length];
          // The blank entry is spread first so the name, type and uuid below replace its own.
          trip.schedules.push({
            ...blankSchedule(store.nextId++, trip.id, `${c.city.latitude},${c.city.longitude}`, `${d}T${pad(hour)}:00:00.000Z`, `${d}T${pad(hour + 1)}:00:00.000Z`),
            name: o.text.en?.title ?? 'Visit',
            activity_name: o.type,
            scheduleable_uuid: o.uuid,
          });
        }
        ctx.sendJson(200, { id: trip.id, schedules: trip.schedules.length });
      },
    },
  ];
}

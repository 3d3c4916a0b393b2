import { S } from '@/generated/l10n';

/** One hour of the time pickers. */
export interface TimeSlot {
  label: string;
  value: number;
}

function slotLabel(hour: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:00 ${hour % 24 < 12 ? 'AM' : 'PM'}`;
}

const TRAVEL_ICONS: Readonly<Record<string, string>> = {
  bus: 'assets/icons/bus.png',
  train: 'assets/icons/train.png',
  car: 'assets/icons/car.png',
  air: 'assets/icons/plane.png',
  'ship/boat': 'assets/icons/boat.png',
  walk: 'assets/images/walk.png',
};

const ACTIVITY_TITLES: Readonly<Record<string, () => string>> = {
  show: () => S.current.entertainment,
  hotel: () => S.current.hotel,
  restaurant: () => S.current.restaurant,
  attraction: () => S.current.attraction(1),
  car: () => S.current.car,
  bus: () => S.current.bus,
  train: () => S.current.train,
  air: () => S.current.flight,
  'ship/boat': () => S.current.shipBoat,
  walk: () => S.current.walking,
};

/** Time slots, day tests, transport icons and activity titles of the itinerary screens. */
export const MyItineraryUtils = {
  /** 1 AM to midnight; midnight is the last slot, valued 24. */
  timeSlots: Object.freeze(
    Array.from({ length: 24 }, (_, i): TimeSlot => Object.freeze({ label: slotLabel(i + 1), value: i + 1 })),
  ),

  /** Same year, month and day (wall-clock fields). */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getUTCFullYear() === b.getUTCFullYear() &&
      a.getUTCMonth() === b.getUTCMonth() &&
      a.getUTCDate() === b.getUTCDate()
    );
  },

  /** The calendar day of `a` is after the calendar day of `b`. */
  isDateAfter(a: Date, b: Date): boolean {
    const day = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    return day(a) > day(b);
  },

  getTravelIcon(mode: string): string {
    return Object.hasOwn(TRAVEL_ICONS, mode) ? TRAVEL_ICONS[mode] : 'assets/icons/car.png';
  },

  getActivityTitle(kind: string): string {
    return Object.hasOwn(ACTIVITY_TITLES, kind) ? ACTIVITY_TITLES[kind]() : kind;
  },
};

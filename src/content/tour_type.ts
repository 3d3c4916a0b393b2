import { S } from '@/generated/l10n';

/** One choice of a catalogue filter sheet. */
export class TourType {
  constructor(
    /** The value sent to the service. */
    readonly name: string,
    public isChecked: boolean,
    readonly label: string,
  ) {}

  /** Ticks or unticks the choice. */
  check(on: boolean): void {
    this.isChecked = on;
  }
}

export const DEFAULT_TOUR_TYPES = 'Tour,Museum,Quest';
export const DEFAULT_TOUR_CATEGORIES = 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding';

type Labels = S;

/** The three types of the filter sheets, in sheet order. */
export const TYPE_CHOICES: readonly { name: string; label: (s: Labels) => string }[] = [
  { name: 'Tour', label: (s) => s.tour },
  { name: 'Museum', label: (s) => s.museum },
  { name: 'Quest', label: (s) => s.quest },
];

/** The eight transport categories, in sheet order. */
export const CATEGORY_CHOICES: readonly { name: string; label: (s: Labels) => string }[] = [
  { name: 'Car', label: (s) => s.tour_type_car },
  { name: 'Walk', label: (s) => s.tour_type_walking },
  { name: 'Bike', label: (s) => s.tour_type_bicycle },
  { name: 'Bus', label: (s) => s.tour_type_bus },
  { name: 'Boat', label: (s) => s.tour_type_boat },
  { name: 'Running', label: (s) => s.tour_type_running },
  { name: 'Train', label: (s) => s.tour_type_train },
  { name: 'Horseriding', label: (s) => s.tour_type_horse },
];

/** Choices with localized labels, each checked as `checked` says. */
export function buildChoices(table: typeof TYPE_CHOICES, checked: (name: string) => boolean): TourType[] {
  const s = S.current;
  return table.map((c) => new TourType(c.name, checked(c.name), c.label(s)));
}

/** True when `name` (any case) is one of the comma-separated entries of `list` (any case). */
export function listHas(list: string, name: string): boolean {
  const wanted = name.toLowerCase();
  return list
    .toLowerCase()
    .split(',')
    .some((e) => e === wanted);
}

/** The names of the checked choices, lower-cased and comma-joined. */
export function checkedNames(choices: readonly TourType[]): string {
  return choices
    .filter((c) => c.isChecked)
    .map((c) => c.name.toLowerCase())
    .join(',');
}

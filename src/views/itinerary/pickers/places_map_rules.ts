import type { MapIcon } from '@/map/map_types';
import { S } from '@/generated/l10n';
import type { ScheduleModel } from '@/views/itinerary/itinerary_json';
import type { OptionType } from '@/views/itinerary/add_more_sheets';
import type { MapPoint, PlacesSearchResult } from '@/views/itinerary/engine/places_helper';
import { activitiesOfDay } from '@/views/itinerary/engine/time_slot_rules';
import { PLACE_ICONS } from './map_icons';

type TitleKey = 'searchForRestaurantIn' | 'searchForHotelIn' | 'searchForShowsIn' | 'searchForAttractionsIn';

export interface PlaceKind {
  /** The place type sent to the text search. */
  searchKind: string;
  icon: MapIcon | null;
  titleKey: TitleKey;
  /** The kind's word in the no-result message. */
  word: () => string;
}

const attraction: PlaceKind = {
  searchKind: 'attraction',
  icon: null,
  titleKey: 'searchForAttractionsIn',
  word: () => S.current.attraction(1),
};

/** What the places search map looks for, by the row the user tapped in the add-more sheet. */
export function placeKindOf(option: OptionType | null): PlaceKind {
  switch (option) {
    case 'food':
      return {
        searchKind: 'restaurant',
        icon: PLACE_ICONS.food,
        titleKey: 'searchForRestaurantIn',
        word: () => S.current.restaurant,
      };
    case 'hotel':
      return {
        searchKind: 'hotel',
        icon: PLACE_ICONS.hotel,
        titleKey: 'searchForHotelIn',
        word: () => S.current.hotel,
      };
    case 'show':
      return {
        searchKind: 'movie_theater',
        icon: PLACE_ICONS.show,
        titleKey: 'searchForShowsIn',
        word: () => S.current.showOrMovieTheatre,
      };
    case 'place':
      return { ...attraction, searchKind: 'place' };
    default:
      return attraction;
  }
}

/** A place's marker is its name and position: two places of one name keep a marker each. */
export const placeMarkerId = (p: PlacesSearchResult) => `${p.name}@${p.position.latitude},${p.position.longitude}`;

/** The positions of the day's activities; one without a position (read as 0, 0) takes no part in the bias. */
export function dayBiasPoints(schedules: readonly ScheduleModel[], day: Date | null): MapPoint[] {
  if (day === null) return [];
  return activitiesOfDay(schedules, day)
    .filter((x) => !(x.location.latitude === 0 && x.location.longitude === 0))
    .map((x) => x.location);
}

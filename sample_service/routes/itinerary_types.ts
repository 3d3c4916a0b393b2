import { SAMPLE_ACCOUNTS } from './directory';

// The itineraries' records as the sample service keeps them.

/** The day the sample trips are arranged around; journeys fix the browser's clock to it. */
export const SAMPLE_TODAY = '2026-06-01T10:00:00';

export const TRAVELLER = SAMPLE_ACCOUNTS.confirmed;
/** The second user, who made the trips shared with the traveller. */
export const SECOND_USER = SAMPLE_ACCOUNTS.social;

export interface SampleSchedule {
  id: number;
  itinerary_id: number;
  name: string | null;
  description: string;
  start_time: string;
  end_time: string;
  status: string;
  activity_name: string | null;
  scheduleable_uuid: string | null;
  location: string;
  image_url: string | null;
  images_url: string[];
  location_points: unknown;
  trigger_zones: unknown[] | null;
  audio_url: string | null;
  is_played: boolean;
}

export interface SampleTrip {
  id: number;
  uuid: string;
  /** E-mail of the user who made it. */
  owner: string;
  /** E-mails of the users whose list holds it. */
  members: string[];
  name: string;
  description: string | null;
  start_time: string;
  end_time: string;
  status: string;
  lock: boolean;
  cityUuid: string;
  creator: { uuid: string; email: string; name: string };
  schedules: SampleSchedule[];
}

export interface SampleShare {
  id: number;
  itineraryUuid: string;
  /** E-mail of the user it waits for. */
  to: string;
}

export interface ItineraryStore {
  trips: SampleTrip[];
  shares: SampleShare[];
  nextId: number;
  /** Bodies of the changing calls, in order, for tests. */
  received: { method: string; path: string; body: unknown }[];
  createdAttractions: string[];
}

/** An activity with nothing set but its ids, place and times. */
export function blankSchedule(
  id: number,
  tripId: number,
  location: string,
  start: string,
  end: string,
): SampleSchedule {
  return {
    id,
    itinerary_id: tripId,
    name: null,
    description: '',
    start_time: start,
    end_time: end,
    status: 'not_visited',
    activity_name: null,
    scheduleable_uuid: null,
    location,
    image_url: null,
    images_url: [],
    location_points: null,
    trigger_zones: [],
    audio_url: null,
    is_played: false,
  };
}

/** The creator record of a trip made by that user. */
export function creatorOf(email: string): SampleTrip['creator'] {
  const name = email === TRAVELLER.email ? TRAVELLER.name : SECOND_USER.name;
  return { uuid: `user-${email.split('@')[0].replace(/\W/g, '-')}`, email, name };
}

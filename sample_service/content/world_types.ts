/**
 * The shapes of the sample city's typed data: its regions, publishers, tours, stops and reviews.
 */

export type LatLon = [number, number];

export type SampleZone =
  { type: 'circle'; latitude: number; longitude: number; radius: number } | { type: 'polygon'; corners: LatLon[] };

export interface SampleQuiz {
  question: string;
  comment: string;
  type: 'choice' | 'text';
  answers: { content: string; correct: boolean }[];
}

export interface SampleText {
  title: string;
  summary: string;
  desc: string;
}

export interface SamplePublisher {
  uuid: string;
  title: string;
  summary: string;
  website: string;
  /** Owner of the publisher's media files. */
  contentProvider: { uuid: string; name: string; copyright: string };
  logoImageUuid: string;
  coverImageUuid: string;
  hash: string;
}

/** A stop of a tour or quest, a free-walk story, or a museum exhibit. */
export interface SampleStop {
  uuid: string;
  kind: 'stop' | 'story' | 'exhibit';
  /** "tourist_attraction", "story_navigation" or "exhibit". */
  type: string;
  hidden: boolean;
  parentUuid: string | null;
  /** Exhibit or stop number as text. */
  number: string;
  latitude: number;
  longitude: number;
  zone: SampleZone | null;
  /** Content per language code (the first is the default). */
  text: Record<string, SampleText>;
  audioUuid: string;
  /** Seconds of the generated audio. */
  audioSeconds: number;
  imageUuids: string[];
  quiz: SampleQuiz | null;
  publisher: SamplePublisher;
  hash: string;
  /** An exhibit's or a stop's video: a media file of the service, or an outside ("youtube") link. */
  video?: { uuid: string; type: 'video' | 'youtube'; url: string | null };
  /** An exhibit without audio. */
  noAudio?: boolean;
}

export interface SampleRating {
  average: number;
  ratingsCount: number;
  reviewsCount: number;
}

export interface SampleReview {
  id: number;
  lang: string;
  hash: string;
  rating: number;
  review: string;
  reviewer_name: string;
  created_at: string;
}

export interface SampleSegment {
  number: number;
  items: string[];
  /** Alternatives that open the part; none for the first part. */
  openWhen: { visit?: string; quiz?: { item: string; correct: boolean } }[] | null;
  endWhen: { visit?: string; quiz?: { item: string; correct: boolean } }[] | null;
}

export interface SampleMapFile {
  uuid: string;
  /** Zoom levels the file holds. */
  minZoom: number;
  maxZoom: number;
  updatedAt: string;
}

export interface SampleCollection {
  uuid: string;
  text: Record<string, SampleText>;
  imageUuids: string[];
  exhibits: SampleStop[];
  hash: string;
}

/** A walking tour, the quest or the museum. */
export interface SampleTour {
  uuid: string;
  kind: 'tour' | 'quest' | 'museum';
  type: 'tour' | 'quest' | 'museum';
  playbackType: string;
  category: string | null;
  placement: string;
  languages: string[];
  text: Record<string, SampleText>;
  publisher: SamplePublisher;
  stops: SampleStop[];
  introAudioUuid: string;
  introAudioSeconds: number;
  imageUuids: string[];
  latitude: number;
  longitude: number;
  /** Seconds and metres. */
  duration: number;
  distance: number;
  route: LatLon[];
  mapFile: SampleMapFile | null;
  segments: SampleSegment[] | null;
  collections: SampleCollection[] | null;
  /** Catalogue objects listed under "See more". */
  references: SampleTour[] | null;
  schedule: Partial<Record<'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun', string[]>> | null;
  contacts: { phone_number: string; website: string; country: string; city: string; address: string } | null;
  rating: SampleRating;
  hash: string;
  size: number;
  featuredPosition: number | null;
  /** The city the tour lies in; absent for the sample city's own. */
  city?: SampleRegion;
}

export interface SampleRegion {
  uuid: string;
  type: 'city' | 'country';
  title: string;
  summary: string;
  desc: string;
  translations: { name: string; language: string }[];
  latitude: number;
  longitude: number;
  altitude: number;
  bounds: [number, number, number, number];
  imageUuid: string;
  hash: string;
  countryCode: string;
}

export interface SampleWorld {
  seed: number;
  city: SampleRegion;
  country: SampleRegion;
  publishers: SamplePublisher[];
  tours: SampleTour[];
  quest: SampleTour;
  museum: SampleTour;
  /** A second museum without collections, reached from the first one's "See more" (not listed). */
  railwayMuseum: SampleTour;
  stories: SampleStop[];
  reviews: Map<string, SampleReview[]>;
  /** Two more cities of the country, known only by their own lists. */
  shelfCities: SampleRegion[];
  /**
   * Catalogue-only tours of the shelf cities, all by the third publisher: listed by their city, by
   * their publisher and by a search for their city's name, never by the sample city's lists.
   */
  shelf: SampleTour[];
  /**
   * More of the sample city for filling a trip's days, listed only by a search within the city
   * (the activity picking's lists): eleven lone attractions (with the five stories, sixteen: a
   * page of 15 and one more), a tour of one hour with its introduction, one of two hours, both with
   * stops of minutes of audio, and two tours without stops.
   */
  picking: { attractions: SampleStop[]; tours: SampleTour[] };
}

import { completeStoredPath } from '@/database/support_folder';
import type { TourAudioDBModel, TourLocationDBModel, TourStoryImageDBModel } from '@/database/model/tour_db_models';
import { MediaModel } from '@/content/media_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { STORY_NAVIGATION, type TourChildren, type TourDetails } from '@/content/tour_details_model';
import type { MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { mediaFileUrl } from '@/utils/media_links';

/** A stop of the open tour: a stop of the service document, or a stored stop of a download. */
export type PlayStop = TourChildren | TourAudioDBModel;

/** What the engine changes on a stop's quiz: solved, and the picked answer. */
export interface StopQuiz {
  isCompleted: boolean;
  readonly answers: readonly { isSelected: boolean }[] | null;
}

/** A story as the player gets it. */
export type StoryLoad =
  /** Its audio object could not be fetched. */
  | { readonly kind: 'unavailable' }
  /** The stop has no audio. */
  | { readonly kind: 'silent' }
  | {
      readonly kind: 'audio';
      readonly items: readonly MediaModel[];
      /** Stored files (else an address of the media host). */
      readonly files: boolean;
      /** What the analytics record of its play names (online stories only). */
      readonly playContext: Readonly<Record<string, string>> | null;
    };

/**
 * The stops of the open tour as the engine walks and plays them, the same for the service document
 * and for the stored rows of a download, so that the walk, the fire, the hand-over, next and
 * previous, completion and progress are written once.
 */
export interface StopSource<S extends PlayStop = PlayStop> {
  readonly stored: boolean;
  /** Every stop in walk order, navigation hints included: what a fix is tested against. */
  readonly walked: readonly S[];
  /** The stops next and previous move through; the playing index counts in this list. */
  readonly played: readonly S[];
  /** The stops whose points and visits the progress shows. */
  readonly scored: readonly S[];
  /** The operation a failed zone or walk is reported under. */
  readonly walkOperation: string;
  id(stop: S): string;
  isNavigation(stop: S): boolean;
  quizOf(stop: S): StopQuiz | null;
  /** Where the stop stands on the map, when it has a place. */
  point(stop: S): MapPoint | null;
  /** The key of the tour the stop's progress row goes under (before an online tour's language). */
  tourKey(stop: S): string;
  /** The stop a progress row names. */
  stopOfRow(storyUuid: string): S | undefined;
  loadStory(stop: S, language: string, navigation: boolean): Promise<StoryLoad>;
}

/** The address of a story's audio file on the media host. */
export function storyAudioUrl(doc: TourDetails | null, audioUuid: string): string {
  return mediaFileUrl(
    AppUtils.getMediaBaseUrl(doc?.isAiGeneratedTour === true),
    doc?.contentProvider?.uuid ?? '',
    audioUuid,
    '.m4a',
  );
}

/** The address of an image of the document; none without an image. */
export function documentImageUrl(
  doc: TourDetails | null,
  image: { readonly uuid: string | null } | undefined,
): string | null {
  return image ? AppUtils.getImageDownloadUrl(doc?.contentProvider?.uuid ?? '', image.uuid ?? '') : null;
}

const ONLINE_WALK = 'checkBackgroundLocationOnline';
const STORED_WALK = 'checkBackgroundLocationOffline';

/** The stops of the service document; stories come from the media host. */
export class DocumentStops implements StopSource<TourChildren> {
  readonly stored = false;
  readonly walkOperation = ONLINE_WALK;

  constructor(
    private readonly doc: TourDetails | null,
    readonly walked: readonly TourChildren[],
    readonly played: readonly TourChildren[],
    private readonly fetchAudio: (language: string, uuid: string) => Promise<TourAudioObjectResponse | null>,
  ) {}

  get scored(): readonly TourChildren[] {
    return this.played;
  }

  id(stop: TourChildren): string {
    return stop.uuid ?? '';
  }

  isNavigation(stop: TourChildren): boolean {
    return stop.type === STORY_NAVIGATION;
  }

  quizOf(stop: TourChildren): StopQuiz | null {
    return stop.quiz;
  }

  point(stop: TourChildren): MapPoint | null {
    const loc = stop.location;
    return loc && loc.latitude !== null && loc.longitude !== null
      ? { latitude: loc.latitude, longitude: loc.longitude }
      : null;
  }

  tourKey(): string {
    return this.doc?.uuid ?? '';
  }

  stopOfRow(storyUuid: string): TourChildren | undefined {
    return this.walked.find((c) => c.uuid === storyUuid);
  }

  async loadStory(stop: TourChildren, language: string, navigation: boolean): Promise<StoryLoad> {
    const object = await this.fetchAudio(language, stop.uuid ?? '');
    if (!object) return { kind: 'unavailable' };
    const content = object.content?.[0] ?? null;
    const audio = content?.audio?.[0];
    if (!content || !audio) return { kind: 'silent' };
    // A navigation hint shows the stop's own picture; a story the picture of its audio object.
    const picture = documentImageUrl(this.doc, navigation ? stop.images?.[0] : content.images?.[0]) ?? '';
    const item = new MediaModel(
      audio.uuid ?? '',
      content.title ?? '',
      storyAudioUrl(this.doc, audio.uuid ?? ''),
      picture,
    );
    const playContext = navigation
      ? null
      : {
          label: 'Tour',
          context: object.uuid ?? '',
          ContentType: 'audio',
          ContentUUID: `${object.uuid ?? ''}:${audio.uuid ?? ''}`,
          ContentLanguage: object.languages?.[0] ?? '',
        };
    return { kind: 'audio', items: [item], files: false, playContext };
  }
}

/** The stored stops of a download; stories are its files under the support folder. */
export class StoredStops implements StopSource<TourAudioDBModel> {
  readonly stored = true;
  readonly walkOperation = STORED_WALK;

  constructor(
    readonly walked: readonly TourAudioDBModel[],
    readonly scored: readonly TourAudioDBModel[],
    private readonly locations: readonly TourLocationDBModel[],
    private readonly language: string,
    private readonly readImages: (audioUuid: string) => Promise<readonly TourStoryImageDBModel[]>,
  ) {}

  /** A stored tour plays through all its stored stops. */
  get played(): readonly TourAudioDBModel[] {
    return this.walked;
  }

  id(stop: TourAudioDBModel): string {
    return stop.childUuid;
  }

  isNavigation(stop: TourAudioDBModel): boolean {
    return stop.type === STORY_NAVIGATION;
  }

  quizOf(stop: TourAudioDBModel): StopQuiz | null {
    return stop.quizData;
  }

  point(stop: TourAudioDBModel): MapPoint | null {
    const row = this.locations.find((l) => l.uuid === stop.childUuid && l.latitude !== null && l.longitude !== null);
    return row ? { latitude: row.latitude as number, longitude: row.longitude as number } : null;
  }

  tourKey(stop: TourAudioDBModel): string {
    return stop.uuid;
  }

  /** A row may name the stop with or without the language its stored id ends in. */
  stopOfRow(storyUuid: string): TourAudioDBModel | undefined {
    return this.walked.find((s) => s.childUuid === storyUuid || s.childUuid === storyUuid + this.language);
  }

  async loadStory(stop: TourAudioDBModel): Promise<StoryLoad> {
    const images = await this.readImages(stop.audiUuid);
    if (stop.audio === '') return { kind: 'silent' };
    const picture = images[0];
    const item = new MediaModel(
      stop.uuid,
      stop.storyTitle,
      stop.getCompleteAudioPath(),
      picture ? completeStoredPath(picture.storyImagePath) : null,
    );
    return { kind: 'audio', items: [item], files: true, playContext: null };
  }
}

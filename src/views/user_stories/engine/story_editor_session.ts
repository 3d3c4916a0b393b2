import { clampLatitude, wrapLongitude } from '@/content/neighbour_models';
import { parseDecimal } from '@/content/json_read';
import { DraftStoryModel } from './draft_story_model';
import { coordinateText } from './story_rules';

/** One audio entry of the story being written. */
export interface AudioFileModel {
  path: string;
  isPlaying: boolean;
}

export interface StoryPlace {
  address: string;
  latitude: number;
  longitude: number;
}

/** What the editor needs of the story state object. */
export interface DraftSaver {
  saveStoryAsDraft(draft: DraftStoryModel): Promise<number>;
  updateDraftStory(draft: DraftStoryModel): Promise<void>;
}

export const DEFAULT_STORY_LANGUAGE = 'en';

function positionOf(draft: DraftStoryModel): { latitude: number; longitude: number } | null {
  if (draft.latitude === null || draft.longitude === null) return null;
  const lat = parseDecimal(draft.latitude);
  const lng = parseDecimal(draft.longitude);
  if (lat === null || lng === null) return null;
  return { latitude: clampLatitude(lat), longitude: wrapLongitude(lng) };
}

/**
 * The story in the editor, shared by both pages: images and audio chosen on page two are page
 * one's too. Every save writes what changed since the last one, into one draft row.
 */
export class StoryEditorSession {
  title = '';
  description = '';
  address = '';
  position: { latitude: number; longitude: number } | null = null;
  language = DEFAULT_STORY_LANGUAGE;
  images: string[] = [];
  audio: AudioFileModel[] = [];
  draftId: number | null = null;
  /** Set once the story is published: its draft is gone, nothing more is saved. */
  published = false;

  private lastSaved: string | null = null;
  private saving: Promise<number | null> = Promise.resolve(null);

  static fromDraft(draft: DraftStoryModel | null): StoryEditorSession {
    const s = new StoryEditorSession();
    if (!draft) return s;
    s.draftId = draft.id;
    s.title = draft.title ?? '';
    s.description = draft.description ?? '';
    s.address = draft.address ?? '';
    s.images = (draft.image ?? []).filter((p) => p !== '');
    s.audio = (draft.audio ?? []).filter((p) => p !== '').map((path) => ({ path, isPlaying: false }));
    s.position = positionOf(draft);
    if (draft.language) s.language = draft.language;
    if (draft.id !== null) s.lastSaved = JSON.stringify(s.toDraft().toJson());
    return s;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  /** The story is published: its draft is gone and nothing more is saved. */
  markPublished(): void {
    this.published = true;
  }

  setPlace(place: StoryPlace): void {
    this.address = place.address;
    this.position = { latitude: place.latitude, longitude: place.longitude };
  }

  /** The picked audio replaces what there was. */
  setAudio(paths: readonly string[]): void {
    this.audio = paths.map((path) => ({ path, isPlaying: false }));
  }

  isAllDataEmpty(): boolean {
    return (
      this.title === '' &&
      this.description === '' &&
      this.address === '' &&
      this.audio.length === 0 &&
      this.images.length === 0
    );
  }

  /** Which of the three required fields are empty (spaces count as text). */
  missing(): { title: boolean; description: boolean; address: boolean } {
    return { title: this.title === '', description: this.description === '', address: this.address === '' };
  }

  /** The story to publish: the draft's fields, without the draft's row. */
  toStory(): DraftStoryModel {
    return this.draftOf(null);
  }

  toDraft(): DraftStoryModel {
    return this.draftOf(this.draftId);
  }

  private draftOf(id: number | null): DraftStoryModel {
    return new DraftStoryModel({
      id,
      title: this.title,
      description: this.description,
      address: this.address,
      image: [...this.images],
      audio: this.audio.map((a) => a.path),
      latitude: this.position ? coordinateText(this.position.latitude) : null,
      longitude: this.position ? coordinateText(this.position.longitude) : null,
      language: this.language,
    });
  }

  /**
   * Saves what changed since the last save: the first save of a story with any content inserts
   * its row, later ones update it. Saves run one after another, so two never insert two rows.
   * The draft's id, or none when nothing is stored; a failure is reported and gives none.
   */
  save(store: DraftSaver, report: (e: unknown) => void): Promise<number | null> {
    const run = async (): Promise<number | null> => {
      if (this.published) return this.draftId;
      try {
        const draft = this.toDraft();
        const text = JSON.stringify(draft.toJson());
        if (this.draftId !== null) {
          if (text !== this.lastSaved) {
            this.lastSaved = text;
            void store.updateDraftStory(draft);
          }
          return this.draftId;
        }
        if (this.isAllDataEmpty()) return null;
        const id = await store.saveStoryAsDraft(draft);
        this.draftId = id;
        this.lastSaved = text;
        return id;
      } catch (e) {
        report(e);
        return this.draftId;
      }
    };
    this.saving = this.saving.then(run, run);
    return this.saving;
  }
}

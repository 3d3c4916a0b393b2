/** What the story state object needs of the rest of the app; the root wires the real ones. */
import type { HttpResponse } from '@/api/http/network_request';
import type { CreateStoryRequest } from '@/content/story_models';
import type { ObjectStore } from '@/platform/object_store';
import type { UserModel } from '@/utils/models/user_model';
import type { ValueNotifier } from '@/core/change_notifier';
import type { DraftRow } from './draft_story_model';

export interface StoryService {
  getContentProviderData(token: string): Promise<HttpResponse>;
  createContentProviderData(token: string, title: string): Promise<HttpResponse>;
  getMyStories(token: string, providerUuid: string): Promise<HttpResponse>;
  createStory(token: string, request: CreateStoryRequest, providerUuid: string): Promise<HttpResponse>;
  updateStoryStatus(token: string, storyUuid: string, status: string): Promise<HttpResponse>;
  deleteStory(token: string, storyUuid: string): Promise<HttpResponse>;
}

export interface DraftStore {
  getDraftStories(): Promise<DraftRow[]>;
  insertDraftStoryItem(row: Record<string, string | null>): Promise<number>;
  updateDraftStoryItem(row: Record<string, string | null>, id: number): Promise<number>;
  deleteDraftStory(id: number): Promise<number>;
}

export interface StoryPorts {
  /** The session token of a private call; none for a guest. */
  sessionToken(): Promise<string | null>;
  user: ValueNotifier<UserModel | null>;
  service: StoryService;
  drafts: DraftStore;
  objects: () => ObjectStore;
  /** The bytes of a local file by its full path. */
  readLocalFile(path: string): Promise<Blob>;
  newUuid(): string;
  report(error: unknown, operation: string): void;
  /** "An error occurred" in the current language. */
  genericError(): string;
}

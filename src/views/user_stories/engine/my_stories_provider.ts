import { EMPTY, failed, listLoadable, loaded, LOADING, valueOr, type Loadable } from '@/core/loadable';
import { ChangeNotifier } from '@/core/change_notifier';
import { ContentProviderData, storyListFromJson, type StoryModel } from '@/content/story_models';
import { isHttpClientFailure } from '@/utils/http_failure';
import type { UserModel } from '@/utils/models/user_model';
import { DraftStoryModel } from './draft_story_model';
import { contentTypeOf, createStoryRequest, objectKey, withEmptyQuery } from './story_rules';
import type { StoryPorts } from './story_ports';

export interface ErrorMessageModel {
  message: string | null;
}

/** The two tabs of My stories, by index: the page words them in the language of the moment. */
export const DRAFTS_TAB = 0;
export const PUBLISHED_TAB = 1;

function sameUser(a: UserModel | null, b: UserModel | null): boolean {
  if (a === null || b === null) return a === b;
  return a.uuid === b.uuid && a.identityId === b.identityId;
}

/**
 * The user's own stories: the content provider they go out under, the stories at the service,
 * the drafts on the device. Emptied when the signed-in user changes, so nobody sees another's.
 */
export class MyStoriesProvider extends ChangeNotifier {
  selectedTab = PUBLISHED_TAB;
  draftStories: DraftStoryModel[] = [];
  /** The stories at the service: a failed or unreadable load is a failure, not a user with no stories. */
  published: Loadable<readonly StoryModel[]> = LOADING;
  providerData: ContentProviderData | null = null;
  errorMessage: ErrorMessageModel | null = null;
  /** The stories last read, kept over a failed reload. */
  private held: readonly StoryModel[] = [];

  private listLoad = 0;
  private lastUser: UserModel | null;
  private readonly onUser = () => this.userChanged();

  constructor(private readonly ports: StoryPorts) {
    super();
    this.lastUser = ports.user.value;
    ports.user.addListener(this.onUser);
  }

  override dispose(): void {
    this.ports.user.removeListener(this.onUser);
    super.dispose();
  }

  get publishedStories(): readonly StoryModel[] {
    return this.held;
  }

  private userChanged(): void {
    const user = this.ports.user.value;
    if (sameUser(user, this.lastUser)) return;
    this.lastUser = user;
    this.listLoad++;
    this.held = [];
    // The new user's stories are not asked for yet.
    this.published = EMPTY;
    this.draftStories = [];
    this.providerData = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private report(e: unknown, operation: string): void {
    this.ports.report(e, operation);
  }

  selectTab(index: number): void {
    this.selectedTab = index === DRAFTS_TAB ? DRAFTS_TAB : PUBLISHED_TAB;
    this.notifyListeners();
  }

  clearError(): void {
    this.errorMessage = null;
    this.notifyListeners();
  }

  /** The user's content provider, made on first use; none for a guest or on a failure. */
  async getProviderData(): Promise<ContentProviderData | null> {
    const token = await this.ports.sessionToken();
    if (!token) return null;
    try {
      const res = await this.ports.service.getContentProviderData(token);
      this.clearError();
      const found = ContentProviderData.fromJson(res.data, 'content provider');
      if (found.contentProviderUuid) {
        this.providerData = found;
        return found;
      }
      const made = await this.ports.service.createContentProviderData(token, this.ports.user.value?.username ?? '');
      const created = ContentProviderData.fromJson(made.data, 'new content provider');
      this.providerData = created;
      return created;
    } catch (e) {
      this.report(e, 'getProviderData');
      const message = isHttpClientFailure(e) ? (e.message ?? '') : this.ports.genericError();
      this.errorMessage = { message };
      this.notifyListeners();
      return null;
    }
  }

  /**
   * Reloads the stories at the service; only the latest load's answer is kept. A failed load keeps
   * the former list and is told as a failure, so it never reads as a user with no stories.
   */
  async getPublishedStories(): Promise<void> {
    const load = ++this.listLoad;
    this.published = LOADING;
    this.notifyListeners();
    // A guest has no stories at the service.
    let next: Loadable<readonly StoryModel[]> = EMPTY;
    try {
      if (this.ports.user.value === null) return;
      const provider = await this.getProviderData();
      const uuid = provider?.contentProviderUuid;
      const token = uuid ? await this.ports.sessionToken() : null;
      if (this.ports.user.value === null) return;
      // A signed-in user always has a content provider (made on first use): none is a failure,
      // already reported by its look-up.
      if (!uuid || !token) {
        next = failed(new Error('no content provider'));
        return;
      }
      const res = await this.ports.service.getMyStories(token, uuid);
      next = listLoadable(storyListFromJson(res.data));
    } catch (e) {
      next = failed(e);
      this.report(e, 'getPublishedStories');
    } finally {
      if (load === this.listLoad) {
        // A failed reload over stories already shown keeps them.
        if (next.state === 'failed' && this.held.length > 0) next = loaded(this.held);
        this.held = valueOr(next, []);
        this.published = next;
        this.notifyListeners();
      }
    }
  }

  async getDraftStories(): Promise<DraftStoryModel[]> {
    const rows = await this.ports.drafts.getDraftStories();
    const drafts: DraftStoryModel[] = [];
    for (const row of rows) {
      try {
        drafts.push(DraftStoryModel.fromJson(row));
      } catch (e) {
        // One damaged row does not hide the others.
        this.report(e, 'getDraftStories');
      }
    }
    this.draftStories = drafts;
    this.notifyListeners();
    return drafts;
  }

  async saveStoryAsDraft(draft: DraftStoryModel): Promise<number> {
    const id = await this.ports.drafts.insertDraftStoryItem(draft.toJson());
    draft.takeRowId(id);
    this.draftStories = [...this.draftStories, draft];
    this.notifyListeners();
    return id;
  }

  /** Moves the draft to the end of the list; the row's write finishes on its own. */
  updateDraftStory(draft: DraftStoryModel): Promise<void> {
    const id = draft.id;
    if (id === null) return Promise.resolve();
    const write = this.ports.drafts.updateDraftStoryItem(draft.toJson(), id).then(
      () => undefined,
      (e: unknown) => this.report(e, 'updateDraftStory'),
    );
    this.draftStories = [...this.draftStories.filter((d) => d.id !== id), draft];
    this.notifyListeners();
    return write;
  }

  /** Takes the draft off the list at once; the returned promise ends with the row's deletion. */
  removeDraftStory(id: number): Promise<void> {
    const write = this.ports.drafts.deleteDraftStory(id).then(
      () => undefined,
      (e: unknown) => this.report(e, 'removeDraftStory'),
    );
    this.draftStories = this.draftStories.filter((d) => d.id !== id);
    this.notifyListeners();
    return write;
  }

  /** Uploads a local file under a new key of the user and gives the object's address with an empty query. */
  async uploadFile(path: string): Promise<string> {
    const identityId = this.ports.user.value?.identityId;
    if (!identityId) throw new Error('Uploads need a signed-in user');
    const token = await this.ports.sessionToken();
    if (!token) throw new Error('Uploads need a session');
    const key = objectKey(identityId, this.ports.newUuid(), path);
    const data = await this.ports.readLocalFile(path);
    const store = this.ports.objects();
    await store.upload(key, data, { contentType: contentTypeOf(path), accessToken: token });
    return withEmptyQuery(await store.urlOf(key));
  }

  /** One upload after another, in order. */
  async uploadMultipleFiles(paths: readonly string[]): Promise<string[]> {
    const urls: string[] = [];
    for (const p of paths) urls.push(await this.uploadFile(p));
    return urls;
  }

  /** Uploads the audio, then the images, then creates the story; true when the service took it. */
  async createStory(draft: DraftStoryModel): Promise<boolean> {
    try {
      const audioPath = draft.audio?.[0];
      if (!audioPath) throw new Error('The story has no audio');
      if (!draft.image) throw new Error('The story has no image list');
      const audioUrl = await this.uploadFile(audioPath);
      const imageUrls = await this.uploadMultipleFiles(draft.image);
      const provider = await this.getProviderData();
      const providerUuid = provider?.contentProviderUuid;
      if (!providerUuid || imageUrls.length === 0) return false;
      const request = createStoryRequest(draft, audioUrl, imageUrls);
      const token = await this.ports.sessionToken();
      if (!token) return false;
      await this.ports.service.createStory(token, request, providerUuid);
      void this.getPublishedStories();
      return true;
    } catch (e) {
      this.report(e, 'createStory');
      return false;
    }
  }

  /** A private call with the session token: false for a guest or on a failure (reported). */
  private async signedCall(operation: string, call: (token: string) => Promise<void>): Promise<boolean> {
    try {
      const token = await this.ports.sessionToken();
      if (!token) return false;
      await call(token);
      return true;
    } catch (e) {
      this.report(e, operation);
      return false;
    }
  }

  updateStoryStatus(uuid: string, status: 'published' | 'limited'): Promise<boolean> {
    return this.signedCall('updateStoryStatus', async (token) => {
      await this.ports.service.updateStoryStatus(token, uuid, status);
      void this.getPublishedStories();
    });
  }

  deleteStory(uuid: string): Promise<boolean> {
    return this.signedCall('deleteStory', async (token) => {
      await this.ports.service.deleteStory(token, uuid);
      this.held = this.held.filter((s) => s.uuid !== uuid);
      if (this.published.state === 'loaded') this.published = listLoadable(this.held);
      this.notifyListeners();
    });
  }
}

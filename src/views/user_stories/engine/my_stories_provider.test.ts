/*
 * Exercises `MyStoriesProvider` through its ports, with the service, the draft table and the
 * object store all kept in memory. `kit` builds a fresh provider and fakes for each use and
 * returns them together, so a test can arrange a failure, act, and then read what was called,
 * uploaded or reported. The cases run from the content provider through story creation and the
 * published list to drafts.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/change_notifier';
import type { HttpResponse } from '@/api/http/network_request';
import { HttpException } from '@/api/http/network_request';
import type { CreateStoryRequest } from '@/content/story_models';
import { MemoryObjectStore } from '@/platform/object_store/memory';
import { UserModel } from '@/utils/models/user_model';
import { DraftStoryModel } from './draft_story_model';
import { DRAFTS_TAB, MyStoriesProvider, PUBLISHED_TAB } from './my_stories_provider';
import type { DraftStore, StoryPorts, StoryService } from './story_ports';

/**
 * The status is 200 in each reply, so a failure in these tests comes from a thrown exception or
 * unreadable data, not from a status code.
 */
const reply = (data: unknown): HttpResponse => ({ statusCode: 200, data, realUri: '', headers: new Headers() });
/**
 * Two of these values come back in assertions: the name as the provider's title, and the last
 * argument as the first part of each upload key.
 */
const MARIA = new UserModel('m@x', 'Maria Berg', 'u-1', 'eu-central-1:id-1');

/**
 * A story the provider can read. The `{ uuid: 'broken' }` used further down lacks the other fields
 * and makes the list unreadable.
 */
const storyJson = (uuid: string) => ({
  uuid,
  sellable: false,
  languages: ['en'],
  hidden: false,
  fwm_hidden: false,
  has_sponsors: false,
  stories: [{ contents: { audio: [], images: [], download: [] } }],
});

/** The service as a peer: a provider once made, stories kept, every call written down. */
class FakeService implements StoryService {
  calls: string[] = [];
  /**
   * Starts without a uuid, which is what makes the provider create one on first use.
   */
  provider: Record<string, unknown> = {};
  created: CreateStoryRequest[] = [];
  stories = [storyJson('s1'), storyJson('s2')];
  fail: string | null = null;

  /**
   * Records the call before failing, so a refused request still shows in `calls`. `fail` must
   * equal the whole recorded text, arguments included, such as 'list cp-1'.
   */
  private call(name: string): void {
    this.calls.push(name);
    if (this.fail === name) throw new HttpException('badResponse', 'GET', 'https://svc/x', reply({}));
  }
  async getContentProviderData() {
    this.call('getProvider');
    return reply(this.provider);
  }
  async createContentProviderData(_t: string, title: string) {
    this.call(`createProvider ${title}`);
    // Kept, so the next `getContentProviderData` finds the uuid.
    this.provider = { content_provider_uuid: 'cp-1', title, passcode: '9911' };
    return reply(this.provider);
  }
  async getMyStories(_t: string, uuid: string) {
    this.call(`list ${uuid}`);
    return reply({ data: this.stories });
  }
  async createStory(_t: string, request: CreateStoryRequest, uuid: string) {
    this.call(`create ${uuid}`);
    this.created.push(request);
    return reply({});
  }
  async updateStoryStatus(_t: string, uuid: string, status: string) {
    this.call(`status ${uuid} ${status}`);
    return reply({});
  }
  async deleteStory(_t: string, uuid: string) {
    this.call(`delete ${uuid}`);
    // Removes the story here as well, so a reload would look the same as a local removal. Tests
    // must count the 'list' calls to tell them apart.
    this.stories = this.stories.filter((s) => s.uuid !== uuid);
    return reply({});
  }
}

class FakeDrafts implements DraftStore {
  rows = new Map<number, Record<string, unknown>>();
  private next = 1;
  async getDraftStories() {
    // The id is returned as `ID`, the key `DraftStoryModel.fromJson` tries first.
    return [...this.rows.entries()].map(([ID, row]) => ({ ID, ...row }));
  }
  async insertDraftStoryItem(row: Record<string, string | null>) {
    const id = this.next++;
    this.rows.set(id, { ...row });
    return id;
  }
  async updateDraftStoryItem(row: Record<string, string | null>, id: number) {
    // Setting an existing key in a Map keeps its position, so an updated row stays where it was in
    // the table's order.
    this.rows.set(id, { ...row });
    return 1;
  }
  async deleteDraftStory(id: number) {
    return this.rows.delete(id) ? 1 : 0;
  }
}

/**
 * `kit(null)` gives a guest.
 */
function kit(user: UserModel | null = MARIA) {
  const service = new FakeService();
  const drafts = new FakeDrafts();
  const objects = new MemoryObjectStore();
  const reported: string[] = [];
  const userNotifier = new ValueNotifier<UserModel | null>(user);
  let uuid = 0;
  const ports: StoryPorts = {
    // The token follows the notifier, so setting `user.value` to null during a test signs the user
    // out for later calls too.
    sessionToken: async () => (userNotifier.value ? 'token-1' : null),
    user: userNotifier,
    service,
    drafts,
    objects: () => objects,
    // The blob holds just the path text, so no file has to exist.
    readLocalFile: async (path) => new Blob([path]),
    // Counts up from 1, which makes the order of uploads readable from the keys. The fixed prefix
    // leaves room for one digit, so nine ids per kit keep the usual length.
    newUuid: () => `00000000-0000-4000-8000-00000000000${++uuid}`,
    report: (_e, op) => reported.push(op),
    genericError: () => 'An error occurred',
  };
  return { provider: new MyStoriesProvider(ports), service, drafts, objects, reported, user: userNotifier };
}

/**
 * A draft complete enough to publish: one audio file and three images, with no place. `over` is
 * spread last and so replaces any default.
 */
const draft = (over: Partial<DraftStoryModel> = {}) =>
  new DraftStoryModel({
    title: 'Old bridge',
    description: 'Stones',
    audio: ['/documents/stories/voice.m4a'],
    image: ['/cache/a.jpg', '/cache/b.jpg', '/cache/c.jpg'],
    language: 'de',
    ...over,
  });

describe('the content provider', () => {
  it('is made once, with the user name as its title, when the reply has no uuid', async () => {
    const { provider, service } = kit();
    const p = await provider.getProviderData();
    expect(p?.contentProviderUuid).toBe('cp-1');
    expect(service.calls).toEqual(['getProvider', 'createProvider Maria Berg']);
    // The second call may ask again, but it must not create a second provider.
    await provider.getProviderData();
    expect(service.calls.filter((c) => c.startsWith('createProvider'))).toHaveLength(1);
  });

  it("a failed fetch keeps the service client's message; a guest asks nothing", async () => {
    const { provider, service } = kit();
    // With the look-up failing, null must come back and the error must stay readable on the
    // provider.
    service.fail = 'getProvider';
    expect(await provider.getProviderData()).toBeNull();
    expect(provider.errorMessage?.message).toMatch(/status 200|badResponse|failed/);
    const guest = kit(null);
    expect(await guest.provider.getProviderData()).toBeNull();
    expect(guest.service.calls).toEqual([]);
  });
});

describe('creating a story', () => {
  it("uploads the audio then the images under the user's keys, then sends one create request", async () => {
    const { provider, service, objects } = kit();
    expect(await provider.createStory(draft())).toBe(true);
    // Numbers are handed out in upload order: the audio takes 1 and the three images take 2, 3 and
    // 4.
    expect(objects.uploads).toEqual([
      'eu-central-1:id-1/00000000-0000-4000-8000-000000000001.m4a',
      'eu-central-1:id-1/00000000-0000-4000-8000-000000000002.jpg',
      'eu-central-1:id-1/00000000-0000-4000-8000-000000000003.jpg',
      'eu-central-1:id-1/00000000-0000-4000-8000-000000000004.jpg',
    ]);
    expect(service.calls.filter((c) => c.startsWith('create '))).toEqual(['create cp-1']);
    const body = JSON.parse(service.created[0].toJsonText()) as Record<string, unknown>;
    // Comparing the key list as an array makes the order of the fields part of the check, which
    // the `toMatchObject` below would not notice.
    expect(Object.keys(body)).toEqual([
      'status',
      'title',
      'name',
      'type',
      'desc',
      'language',
      'images',
      'audio',
      'location',
    ]);
    expect(body).toMatchObject({
      status: 'limited',
      title: 'Old bridge',
      name: 'Old bridge',
      type: 'tourist_attraction',
      desc: 'Stones',
      language: 'de',
    });
    // `order` counts from 1, but the audio already used the first id, so image 1 carries id 2 and
    // image 3 carries id 4. The file name has no extension here.
    expect(body.images).toEqual(
      [1, 2, 3].map((order) => ({
        order,
        file_name: `00000000-0000-4000-8000-00000000000${order + 1}`,
        url: `https://objects.test/bucket/eu-central-1:id-1/00000000-0000-4000-8000-00000000000${order + 1}.jpg?`,
      })),
    );
    // Unlike an image's, the audio's `file_name` keeps its extension and the trailing question
    // mark.
    expect(body.audio).toEqual({
      file_name: '00000000-0000-4000-8000-000000000001.m4a?',
      url: 'https://objects.test/bucket/eu-central-1:id-1/00000000-0000-4000-8000-000000000001.m4a?',
    });
    // Checked on the raw text, because parsing would turn 0.0 into 0 and hide the difference. The
    // draft has no place, and it is sent as zeros.
    expect(service.created[0].toJsonText()).toContain('"location":{"latitude":0.0,"longitude":0.0}');
  });

  it('writes the place as real numbers', async () => {
    const { provider, service } = kit();
    // '2' is the telling value: it must be written as 2.0, not as 2.
    await provider.createStory(draft({ latitude: '48.85', longitude: '2' }));
    expect(service.created[0].toJsonText()).toContain('"location":{"latitude":48.85,"longitude":2.0}');
  });

  // Each row holds the test's name, a change to the kit, and the draft. In the first row upload
  // number 2 is the first image, so the audio has already gone up when creation is given up.
  it.each([
    ['the second upload fails', (k: ReturnType<typeof kit>) => (k.objects.failUploadNumber = 2), draft()],
    ['there is no audio', () => undefined, draft({ audio: [] })],
    ['there are no images', () => undefined, draft({ image: [] })],
    ['the place is not a number', () => undefined, draft({ latitude: 'north' })],
    ['nobody is signed in', (k: ReturnType<typeof kit>) => (k.user.value = null), draft()],
  ])('gives false and creates nothing when %s', async (_n, arrange, d) => {
    const k = kit();
    arrange(k);
    expect(await k.provider.createStory(d)).toBe(false);
    expect(k.service.created).toEqual([]);
  });
});

describe('the story list', () => {
  it('loads, deletes without a reload, and is emptied when the user changes', async () => {
    const { provider, service, user } = kit();
    await provider.getPublishedStories();
    expect(provider.published.state).toBe('loaded');
    expect(provider.publishedStories.map((s) => s.uuid)).toEqual(['s1', 's2']);
    expect(await provider.deleteStory('s1')).toBe(true);
    expect(provider.publishedStories.map((s) => s.uuid)).toEqual(['s2']);
    // A single 'list' call shows that the deleted story was taken out of the list in memory.
    expect(service.calls.filter((c) => c.startsWith('list'))).toHaveLength(1);
    // Nothing is awaited after this line, so the lists must be emptied during the notification
    // itself, before another user could see them.
    user.value = new UserModel('o@x', 'Other', 'u-2', 'eu-central-1:id-2');
    expect(provider.publishedStories).toEqual([]);
    expect(provider.providerData).toBeNull();
  });

  it('keeps the former list when a reload fails, and ends its loading', async () => {
    const { provider, service } = kit();
    await provider.getPublishedStories();
    // The cast gets an incomplete story past the type checker, so that reading the reply fails
    // rather than the request.
    service.stories = [{ uuid: 'broken' } as never];
    await provider.getPublishedStories();
    expect(provider.published.state).toBe('loaded');
    expect(provider.publishedStories.map((s) => s.uuid)).toEqual(['s1', 's2']);
  });

  // The last column names the operations expected in the error reports; each kind of failure is
  // reported exactly once.
  it.each([
    ['the provider look-up fails', (svc: FakeService) => (svc.fail = 'getProvider'), ['getProviderData']],
    ['the list request fails', (svc: FakeService) => (svc.fail = 'list cp-1'), ['getPublishedStories']],
    [
      'the list cannot be read',
      (svc: FakeService) => (svc.stories = [{ uuid: 'broken' } as never]),
      ['getPublishedStories'],
    ],
  ])(
    'a first load where %s is a failure, not an empty list; Try again that is answered lists the stories',
    async (_name, fail, reported) => {
      const { provider, service, reported: reports } = kit();
      // With a uuid already in place, the load goes from the look-up straight to the list, without
      // creating a provider.
      service.provider = { content_provider_uuid: 'cp-1', title: 'Maria Berg' };
      // One of the failures replaces the service's list, so the good one is kept to be put back
      // before the second try.
      const stories = service.stories;
      fail(service);
      await provider.getPublishedStories();
      // 'failed' and 'empty' both leave the list without stories, so the state is what tells them
      // apart.
      expect(provider.published.state).toBe('failed');
      expect(provider.publishedStories).toEqual([]);
      expect(reports).toEqual(reported);
      service.fail = null;
      service.stories = stories;
      await provider.getPublishedStories();
      expect(provider.published.state).toBe('loaded');
      expect(provider.publishedStories.map((s) => s.uuid)).toEqual(['s1', 's2']);
    },
  );

  it('no stories at all is not a failure; a guest asks nothing and fails nothing', async () => {
    const { provider, service } = kit();
    service.stories = [];
    await provider.getPublishedStories();
    expect(provider.published.state).toBe('empty');
    expect(provider.publishedStories).toEqual([]);
    const guest = kit(null);
    await guest.provider.getPublishedStories();
    // A guest ends in 'empty' as well, without a single request.
    expect(guest.provider.published.state).toBe('empty');
    expect(guest.service.calls).toEqual([]);
  });

  it('a status change or a deletion that fails gives false', async () => {
    const { provider, service } = kit();
    // Only the deletion of s1 is refused, so the status change for s2 in the same kit still
    // succeeds.
    service.fail = 'delete s1';
    expect(await provider.deleteStory('s1')).toBe(false);
    expect(await provider.updateStoryStatus('s2', 'published')).toBe(true);
    expect(service.calls).toContain('status s2 published');
  });

  it('picks its tab by index', () => {
    const { provider } = kit();
    expect(provider.selectedTab).toBe(PUBLISHED_TAB);
    provider.selectTab(DRAFTS_TAB);
    expect(provider.selectedTab).toBe(DRAFTS_TAB);
  });
});

describe('drafts', () => {
  it('an updated draft moves to the end; a removed one leaves the list before its row is gone', async () => {
    const { provider, drafts } = kit();
    // Saved one after another, so a, b and c get the ids 1, 2 and 3.
    for (const t of ['a', 'b', 'c']) await provider.saveStoryAsDraft(draft({ title: t }));
    const first = provider.draftStories[0];
    first.title = 'a2';
    await provider.updateDraftStory(first);
    expect(provider.draftStories.map((d) => d.title)).toEqual(['b', 'c', 'a2']);
    // The argument is a row id, not an index: 2 is draft 'b'. The promise is left pending on
    // purpose, so the next check sees the list before the removal has been awaited.
    const gone = provider.removeDraftStory(2);
    expect(provider.draftStories.map((d) => d.title)).toEqual(['c', 'a2']);
    await gone;
    expect(drafts.rows.has(2)).toBe(false);
    // Reading again gives the table's order, where 'a2' still holds row 1 and comes first. Before
    // the reload the list in memory had it last.
    expect((await provider.getDraftStories()).map((d) => [d.id, d.title])).toEqual([
      [1, 'a2'],
      [3, 'c'],
    ]);
  });
});

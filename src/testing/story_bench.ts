import { API } from '@/api/api';
import { ValueNotifier } from '@/core/change_notifier';
import { appFileLocation } from '@/audio_player/local_file';
import { appFiles } from '@/platform/files';
import { objectStore } from '@/platform/object_store';
import { GetFileUtil } from '@/utils/get_file_util';
import { randomUuidV4 } from '@/utils/local_storage_utils';
import { UserModel } from '@/utils/models/user_model';
import { DraftStoryModel } from '@/views/user_stories/engine/draft_story_model';
import { MyStoriesProvider } from '@/views/user_stories/engine/my_stories_provider';

export interface StoryPublishFigure {
  /** Compressing the photos, keeping the audio and publishing: the whole of it. */
  totalMs: number;
  /** The longest gap between two frames of the page while that ran. */
  longestFrameMs: number;
  /** The same bytes sent by plain uploads one after another, nothing else done. */
  plainUploadMs: number;
  /** The longest frame gap of the idle page over a like span. */
  idleLongestFrameMs: number;
  detail: string;
}

/** The longest gap between animation frames while `work` runs. */
async function longestFrame<T>(work: () => Promise<T>): Promise<{ value: T; longest: number; ms: number }> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = (t: number) => {
    longest = Math.max(longest, t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const t0 = performance.now();
  try {
    const value = await work();
    return { value, longest, ms: performance.now() - t0 };
  } finally {
    running = false;
  }
}

/** A photo of the given size with detail all over it, as a camera's JPEG. */
async function photo(width: number, height: number, seed: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, `hsl(${seed * 60}, 70%, 50%)`);
  g.addColorStop(1, `hsl(${seed * 60 + 120}, 70%, 40%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsla(${(i * 37 + seed) % 360}, 60%, 60%, 0.5)`;
    ctx.fillRect((i * 7919) % width, (i * 104729) % height, 40, 40);
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

async function signIn(
  directory: string,
  email: string,
  password: string,
): Promise<{ token: string; identity: string }> {
  const res = await fetch(`${directory}sign-in`, {
    method: 'POST',
    body: JSON.stringify({ username: `tovra@${email}`, password }),
  });
  const b = (await res.json()) as { access_token: string; identity_id: string };
  return { token: b.access_token, identity: b.identity_id };
}

/**
 * Publishing a story of `audioBytes` of audio and `photos` photos of `width` × `height`: the
 * photos compressed to JPEG (in the compressor's worker), the audio kept in the app's files,
 * then uploads and the create request, as the editor does, against the page's own service.
 */
export async function benchStoryPublish(
  audioBytes: number,
  photos: number,
  width: number,
  height: number,
  account: { email: string; password: string },
): Promise<StoryPublishFigure> {
  const session = await signIn(`${location.origin}/svc/hosted/directory/`, account.email, account.password);
  const user = new ValueNotifier<UserModel | null>(
    new UserModel(account.email, 'Bench Writer', 'bench', session.identity),
  );
  const stories = new MyStoriesProvider({
    sessionToken: async () => session.token,
    user,
    service: API,
    drafts: {
      getDraftStories: async () => [],
      insertDraftStoryItem: async () => 1,
      updateDraftStoryItem: async () => 1,
      deleteDraftStory: async () => 1,
    },
    objects: objectStore,
    readLocalFile: (path) => {
      const at = appFileLocation(path);
      return appFiles().readBlob(at.folder, at.path);
    },
    newUuid: randomUuidV4,
    report: (e) => console.error(e),
    genericError: () => 'An error occurred',
  });
  const sources: Blob[] = [];
  for (let i = 0; i < photos; i++) sources.push(await photo(width, height, i));
  const audio = new Blob([new Uint8Array(audioBytes).map((_, i) => (i * 31) & 0xff)], { type: 'audio/mp4' });

  const run = await longestFrame(async () => {
    const images: string[] = [];
    for (const s of sources) {
      const stored = await GetFileUtil.compressImage(s);
      if (!stored) throw new Error('A photo did not compress');
      images.push(`/${stored.folder}/${stored.path}`);
    }
    const audioPath = `stories/${randomUuidV4()}.m4a`;
    await appFiles().write('documents', audioPath, audio);
    const ok = await stories.createStory(
      new DraftStoryModel({
        title: 'Bench story',
        description: 'Timed',
        audio: [`/documents/${audioPath}`],
        image: images,
        language: 'en',
      }),
    );
    if (!ok) throw new Error('The story was not published');
    return images;
  });

  const sizes = await Promise.all(run.value.map((p) => appFiles().size('cache', p.split('/').slice(2).join('/'))));
  const plain = await longestFrame(async () => {
    const upload = (key: string, data: Blob) => objectStore().upload(key, data, { accessToken: session.token });
    await upload(`${session.identity}/${randomUuidV4()}.m4a`, audio);
    for (const s of sources) await upload(`${session.identity}/${randomUuidV4()}.jpg`, s);
  });
  const idle = await longestFrame(() => new Promise((r) => setTimeout(r, Math.min(3000, run.ms))));
  return {
    totalMs: run.ms,
    longestFrameMs: run.longest,
    plainUploadMs: plain.ms,
    idleLongestFrameMs: idle.longest,
    detail: `photos ${sources.map((s) => (s.size / 1e6).toFixed(1)).join(', ')} MB in, ${sizes.map((n) => (n / 1e6).toFixed(2)).join(', ')} MB stored`,
  };
}

import { appFiles } from '@/platform/files';
import { GetFileUtil } from '@/utils/get_file_util';
import { randomUuidV4 } from '@/utils/local_storage_utils';
import { fileExtension } from './engine/story_rules';

/** Where picked audio is kept while its story is a draft. */
const AUDIO_FOLDER = 'documents' as const;
const AUDIO_DIR = 'stories';

/** Picked images, each compressed to a JPEG file of the cache folder; full local paths. */
export async function pickStoryImages(): Promise<string[]> {
  const picked = await GetFileUtil.getImageFromGallery();
  return picked.filter((f) => f !== null).map((f) => `/${f.folder}/${f.path}`);
}

function audioExtension(name: string, type: string): string {
  const fromName = fileExtension(name);
  if (fromName) return fromName;
  const sub = /^audio\/(?:x-)?([a-z0-9]{1,8})/.exec(type.toLowerCase())?.[1];
  return sub === 'mpeg' ? 'mp3' : (sub ?? 'audio');
}

/** One picked audio file, copied into the app's own files; its full local path, or none when cancelled. */
export async function pickStoryAudio(): Promise<string | null> {
  const picked = await GetFileUtil.getAudios();
  const file = picked?.[0];
  if (!file) return null;
  const path = `${AUDIO_DIR}/${randomUuidV4()}.${audioExtension(file.name, file.type)}`;
  await appFiles().write(AUDIO_FOLDER, path, file.data);
  return `/${AUDIO_FOLDER}/${path}`;
}

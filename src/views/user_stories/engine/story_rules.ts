/** Pure decisions of the user's stories: object keys, addresses of uploaded objects, the create body. */
import { CreateStoryRequest } from '@/content/story_models';
import { parseDecimal } from '@/content/json_read';
import type { DraftStoryModel } from './draft_story_model';

const EXTENSION = /^[a-z0-9]{1,8}$/;

/** The file name's extension in lower case, or none: a name without "." or with an odd ending has none. */
export function fileExtension(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = name.slice(dot + 1).toLowerCase();
  return EXTENSION.test(ext) ? ext : null;
}

/** The object key of an upload: the user's identity id, a new uuid and the extension. */
export function objectKey(identityId: string, uuid: string, path: string): string {
  const ext = fileExtension(path);
  return `${identityId}/${uuid}${ext ? `.${ext}` : ''}`;
}

/** The object's address without its query (and fragment), ending in "?" right after the path. */
export function withEmptyQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return `${cut < 0 ? url : url.slice(0, cut)}?`;
}

function lastPart(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** An image's "file_name": the address's last part cut before its first ".". */
export function imageFileName(url: string): string {
  const last = lastPart(url);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

/** The audio's "file_name": the address's last part as it stands. */
export const audioFileName = lastPart;

/** A coordinate text of a draft; none gives 0.0, a text that is no number is an error. */
export function coordinateOf(text: string | null, what: string): number {
  if (text === null || text === '') return 0;
  const n = parseDecimal(text);
  if (n === null) throw new Error(`The draft's ${what} "${text}" is not a number`);
  return n;
}

/** The body that creates the story from the draft and the addresses of its uploaded media. */
export function createStoryRequest(
  draft: DraftStoryModel,
  audioUrl: string,
  imageUrls: readonly string[],
): CreateStoryRequest {
  return new CreateStoryRequest({
    title: draft.title,
    desc: draft.description,
    language: draft.language,
    images: imageUrls.map((url, i) => ({ order: i + 1, fileName: imageFileName(url), url })),
    audio: { fileName: audioFileName(audioUrl), url: audioUrl },
    location: {
      latitude: coordinateOf(draft.latitude, 'latitude'),
      longitude: coordinateOf(draft.longitude, 'longitude'),
    },
  });
}

/** A position as draft text that reads back to the same number. */
export function coordinateText(n: number): string {
  return String(n);
}

/** One count of the media line: the message alone when it already names the number, else the number before it. */
export function countPhrase(count: number, message: string, number: string): string {
  const m = message.trim();
  return m.includes(number) ? m : `${number} ${m}`;
}

/** The drafts' media line: "1 audio 2 images"; a list that is empty says nothing. */
export function mediaCountLine(
  audioCount: number,
  imageCount: number,
  texts: { audio: (n: number) => string; image: (n: number) => string; number: (n: number) => string },
): string {
  const parts: string[] = [];
  if (audioCount > 0) parts.push(countPhrase(audioCount, texts.audio(audioCount), texts.number(audioCount)));
  if (imageCount > 0) parts.push(countPhrase(imageCount, texts.image(imageCount), texts.number(imageCount)));
  return parts.join(' ');
}

/** The content type an uploaded file is stored with, by its extension. */
export function contentTypeOf(path: string): string {
  switch (fileExtension(path)) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'm4a':
    case 'mp4':
      return 'audio/mp4';
    case 'mp3':
      return 'audio/mpeg';
    case 'wav':
      return 'audio/wav';
    case 'ogg':
    case 'oga':
      return 'audio/ogg';
    case 'aac':
      return 'audio/aac';
    case 'webm':
      return 'audio/webm';
    default:
      return 'application/octet-stream';
  }
}

/*
 * Checks the string rules for uploads and media counts, the conversion of draft rows, and the
 * saving done by the editor session. The rule groups are mostly tables of input and expected text
 * and need no set-up. The last group drives a real StoryEditorSession against an in-memory store
 * that logs each write, so both the stored rows and the number of inserts and updates can be
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { checkObjectKey, keyPath } from '@/platform/object_store';
import { DraftStoryModel } from './draft_story_model';
import { StoryEditorSession, type DraftSaver } from './story_editor_session';
import { audioFileName, fileExtension, imageFileName, mediaCountLine, objectKey, withEmptyQuery } from './story_rules';

describe('object keys', () => {
  // The extension is whatever follows the last dot of the last path part, lowercased, and it
  // counts only as 1 to 8 letters or digits. So "x.tar.gz" gives "gz", while the 11 characters of
  // "toolongext1", the "%" in "j%2Fpg" and the nothing after "x." all leave a key without
  // extension.
  it.each([
    ['/documents/stories/voice.m4a', 'id/u.m4a'],
    ['/cache/PHOTO.JPG', 'id/u.jpg'],
    ['/documents/stories/noextension', 'id/u'],
    ['/documents/my.folder/file', 'id/u'],
    ['/cache/x.tar.gz', 'id/u.gz'],
    ['/cache/x.toolongext1', 'id/u'],
    ['/cache/x.j%2Fpg', 'id/u'],
    ['/cache/x.', 'id/u'],
  ])('%s → %s', (path, key) => {
    expect(objectKey('id', 'u', path)).toBe(key);
  });

  it('takes no path into the key, only the extension', () => {
    expect(fileExtension('/a/b.c/d')).toBeNull();
    expect(objectKey('eu-central-1:abc', '9f', '/../../etc/passwd')).toBe('eu-central-1:abc/9f');
  });

  it.each([
    '',
    '/abs',
    'a//b',
    'a/../b',
    '../x',
    'a/./b',
    'a\\b',
    'a/b?c',
    'a/b#c',
    'a/ b',
    'a/..x',
    '.hidden/x',
    'a/%2e%2e',
  ])('the store refuses the key %j', (key) => {
    expect(() => checkObjectKey(key)).toThrow(/Refused object key/);
  });

  it('takes a user key and encodes its segments for a path', () => {
    expect(checkObjectKey('eu-central-1:ab-12/00000000-0000-4000-8000-000000000001.m4a')).toBeTruthy();
    expect(keyPath('eu-central-1:ab/x.jpg')).toBe('eu-central-1%3Aab/x.jpg');
  });
});

describe('addresses of uploaded objects', () => {
  // The cut falls at the first "?" or "#", whichever comes earlier, and one "?" is then appended
  // even where the address had no query.
  it.each([
    ['https://o/b/id/u.jpg?X-Signature=1&e=2', 'https://o/b/id/u.jpg?'],
    ['https://o/b/id/u.jpg', 'https://o/b/id/u.jpg?'],
    ['https://o/b/id/u.jpg#frag', 'https://o/b/id/u.jpg?'],
  ])('%s → %s', (url, want) => {
    expect(withEmptyQuery(url)).toBe(want);
  });

  it('names images by their uuid alone and audio by its whole last part', () => {
    // The image name stops at its first dot, which also drops the trailing "?"; the audio name
    // keeps both extension and "?".
    expect(imageFileName('https://o/b/id/1f2e.jpg?')).toBe('1f2e');
    expect(audioFileName('https://o/b/id/1f2e.m4a?')).toBe('1f2e.m4a?');
  });
});

describe("the drafts' media line", () => {
  // The singular texts leave the number out and the plural ones carry it, so both branches of
  // countPhrase run: "audio" becomes "1 audio", but "2 images" is not given a second 2. The
  // leading space shows that messages are trimmed.
  const en = {
    audio: (n: number) => ' ' + (n === 1 ? 'audio' : `${n} audio`),
    image: (n: number) => ' ' + (n === 1 ? 'image' : `${n} images`),
    number: (n: number) => String(n),
  };
  it.each([
    [1, 2, '1 audio 2 images'],
    [2, 1, '2 audio 1 image'],
    [0, 3, '3 images'],
    [1, 0, '1 audio'],
    [0, 0, ''],
  ])('%d audio, %d images → %j', (a, i, want) => {
    expect(mediaCountLine(a, i, en)).toBe(want);
  });
});

describe('draft rows', () => {
  it.each([
    ['two paths', { audio: 'a.m4a*b.m4a' }, ['a.m4a', 'b.m4a']],
    ['the empty text', { audio: '' }, []],
    ['no value', { audio: null }, null],
  ])('an audio column of %s', (_n, row, want) => {
    // Empty text and null must stay distinct: the first is a list with no entries, the second no
    // list at all.
    expect(DraftStoryModel.fromJson({ ID: 1, ...row }).audio).toEqual(want);
  });

  it('writes the lists with "*" and an empty list as the empty text, without the id', () => {
    const row = new DraftStoryModel({ id: 4, image: [], audio: ['x', 'y'], language: 'sl' }).toJson();
    expect(row).toMatchObject({ image: '', audio: 'x*y', language: 'sl' });
    expect('id' in row).toBe(false);
  });

  it('refuses a damaged row', () => {
    expect(() => DraftStoryModel.fromJson({ ID: 'one' })).toThrow(/id: expected an integer/);
    expect(() => DraftStoryModel.fromJson({ ID: 1, title: 5 })).toThrow(/title: expected a text/);
  });
});

describe("the editor's draft", () => {
  function store() {
    const rows = new Map<number, DraftStoryModel>();
    const log: string[] = [];
    let next = 1;
    const saver: DraftSaver = {
      async saveStoryAsDraft(d) {
        log.push('insert');
        const id = next++;
        // Passing the draft through toJson and fromJson keeps a separate copy, as read back from a
        // row, so later edits in the session cannot alter it.
        rows.set(id, DraftStoryModel.fromJson({ ID: id, ...d.toJson() }));
        return id;
      },
      async updateDraftStory(d) {
        log.push('update');
        rows.set(d.id!, DraftStoryModel.fromJson({ ID: d.id, ...d.toJson() }));
      },
    };
    return { rows, log, saver };
  }
  const noReport = () => undefined;

  it('saves nothing for an empty story, one row for a story saved twice, and nothing unchanged', async () => {
    const { rows, log, saver } = store();
    const s = new StoryEditorSession();
    expect(await s.save(saver, noReport)).toBeNull();
    // A single space is content, because emptiness is tested against '' without trimming.
    s.title = ' ';
    // Both saves are requested before the first insert has finished. The second waits in the
    // session's queue, then finds draftId 1 and unchanged text, so it writes nothing and returns
    // the same id.
    const [a, b] = await Promise.all([s.save(saver, noReport), s.save(saver, noReport)]);
    expect([a, b]).toEqual([1, 1]);
    s.title = 'Bridge';
    await s.save(saver, noReport);
    await s.save(saver, noReport);
    expect(log).toEqual(['insert', 'update']);
    expect(rows.size).toBe(1);
  });

  it('keeps place and language through a stored row', async () => {
    const { rows, saver } = store();
    const s = new StoryEditorSession();
    s.title = 'Square';
    s.language = 'sl';
    s.setPlace({ address: 'Prešernov trg', latitude: 48.85, longitude: 2.35 });
    s.images.push('/cache/a.jpg');
    s.setAudio(['/documents/stories/v.m4a']);
    const id = (await s.save(saver, noReport))!;
    expect(rows.get(id)).toMatchObject({ latitude: '48.85', longitude: '2.35', language: 'sl' });
    const again = StoryEditorSession.fromDraft(rows.get(id)!);
    expect(again.position).toEqual({ latitude: 48.85, longitude: 2.35 });
    expect(again.language).toBe('sl');
    expect(again.audio).toEqual([{ path: '/documents/stories/v.m4a', isPlaying: false }]);
    expect(again.draftId).toBe(id);
  });

  it('brings a stored position into range and drops empty paths', () => {
    const s = StoryEditorSession.fromDraft(
      new DraftStoryModel({ id: 1, latitude: '95', longitude: '190', image: ['', '/cache/a.jpg'], audio: [''] }),
    );
    // Latitude 95 is clamped to 90, while longitude 190 wraps round to 190 - 360 = -170.
    expect(s.position).toEqual({ latitude: 90, longitude: -170 });
    expect(s.images).toEqual(['/cache/a.jpg']);
    expect(s.audio).toEqual([]);
  });

  it('a published story saves nothing more', async () => {
    const { log, saver } = store();
    const s = new StoryEditorSession();
    s.title = 'x';
    await s.save(saver, noReport);
    // The changed title below would cause an update if this flag did not end the save early.
    s.published = true;
    s.title = 'y';
    await s.save(saver, noReport);
    expect(log).toEqual(['insert']);
  });
});

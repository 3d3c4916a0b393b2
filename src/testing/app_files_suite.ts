/*
 * Holds one behavioural contract for file stores as a list of cases, each a name and an async
 * function that takes a store and a sub-folder. A case writes, reads, renames or deletes through
 * the store's own methods and checks the outcome with eq, truthy and rejects, so nothing here
 * depends on how a store keeps its data. Cases build their files under their own tag and end by
 * deleting that tag from the app folders they used. runAppFilesSuite hands the list, a store and a
 * prefix to runCases and returns its results.
 */
import { PathError, type AppFiles, type AppFolder } from '@/platform/files/index';
import { fetchFailureType } from '@/platform/files/fetch_failure';
import { eq, rejects, runCases, truthy, type SuiteResult } from '@/testing/suite_kit';

/**
 * Behaviour every AppFiles store must show. Each case works under its own sub-folder `tag`, so
 * it can run in a browser profile that already holds files. Vitest runs it on the Node and memory
 * stores; the browser tests run it on the OPFS store through the debug hooks.
 */
export interface AppFilesCase {
  name: string;
  /**
   * Resolves when the behaviour holds. Every path a case creates starts with tag, because clean
   * removes just that sub-folder.
   */
  run(files: AppFiles, tag: string): Promise<void>;
}

/** A stream that yields `good` and then fails, like a download cut off midway. */
function brokenStream(good: Uint8Array): ReadableStream<Uint8Array> {
  // The failure has to wait for a second pull: erroring a stream throws away chunks still queued,
  // so failing in the same call would lose the good bytes and the write would never be midway.
  let sent = false;
  return new ReadableStream({
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(good);
      } else controller.error(new Error('connection reset'));
    },
  });
}

/**
 * The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes, so a
 * chunk that is lost, repeated or swapped changes the content. Byte 65,536, for instance, is 25
 * and not 0.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

/**
 * Deletes the same tag from each app folder named, so a case has to list every folder it wrote to.
 */
async function clean(files: AppFiles, tag: string, ...folders: AppFolder[]): Promise<void> {
  for (const f of folders) await files.delete(f, tag, { recursive: true });
}

/**
 * Builds a write-and-read case for one kind of body. The body comes from a function because a
 * stream can be read only once, and each run of the case needs a fresh one. The type of expected
 * picks the read method: a string is compared through readText, bytes through readBytes, which is
 * how the blob and stream bodies get checked as text.
 */
function roundTrip(
  kind: string,
  make: () => string | Uint8Array | Blob | ReadableStream<Uint8Array>,
  expected: string | Uint8Array,
): AppFilesCase {
  return {
    name: `writes ${kind} and reads it back`,
    run: async (files, tag) => {
      // None of these parent folders exists yet, so write has to create them.
      const path = `${tag}/tour-1/images/a.bin`;
      const written = await files.write('support', path, make());
      if (typeof expected === 'string') eq(await files.readText('support', path), expected, 'text');
      else eq(await files.readBytes('support', path), expected, 'bytes');
      // The count returned by write must be in bytes, as it is held against the stored size and
      // the blob size. For 'héllo wörld' that is 13 in UTF-8, although the string has 11
      // characters.
      eq(await files.size('support', path), written, 'size');
      eq((await files.readBlob('support', path)).size, written, 'blob size');
      await clean(files, tag, 'support');
    },
  };
}

/**
 * Covers absolute paths, climbing out directly or after a step down (a/../../b ends one level
 * above the folder), backslashes, empty segments and the folder itself.
 */
const BAD_PATHS = ['', '/etc/passwd', '../outside.txt', 'a/../../b', 'a\\b', 'a//b', '.'];
const isPathError = (e: unknown) => e instanceof PathError;

export const appFilesCases: AppFilesCase[] = [
  roundTrip('text', () => 'héllo wörld', 'héllo wörld'),
  roundTrip('bytes', () => bytes(300_000), bytes(300_000)),
  roundTrip('a blob', () => new Blob(['blob body']), 'blob body'),
  roundTrip('a stream', () => new Blob(['from a stream']).stream(), 'from a stream'),
  {
    name: 'reports growing progress ending at the full size',
    run: async (files, tag) => {
      // Collects running totals, not the size of each piece, which is why the last entry can be
      // compared with the full size.
      const seen: number[] = [];
      const n = await files.write('cache', `${tag}/big.bin`, bytes(700_000), { onProgress: (w) => seen.push(w) });
      eq(n, 700_000, 'written');
      // A store that reports once at the end fails here; 700,000 bytes have to be reported in at
      // least two steps.
      truthy(seen.length > 1, 'more than one progress call');
      // The copy matters because sort works in place: sorting seen itself would compare the array
      // with itself and always pass. Equal neighbours are accepted.
      eq(
        seen,
        [...seen].sort((a, b) => a - b),
        'progress never goes back',
      );
      eq(seen[seen.length - 1], 700_000, 'last progress');
      await clean(files, tag, 'cache');
    },
  },
  {
    name: 'keeps the old file whole when a write fails midway, and leaves no temporary file',
    run: async (files, tag) => {
      await files.write('support', `${tag}/audio.mp3`, 'old audio');
      // The store receives 1000 good bytes before the error, so part of the new content has
      // already arrived when it must fall back to the old file.
      await rejects(
        files.write('support', `${tag}/audio.mp3`, brokenStream(bytes(1000))),
        /connection reset/,
        'broken write',
      );
      eq(await files.readText('support', `${tag}/audio.mp3`), 'old audio', 'old file');
      // The exact listing of the folder is what reveals a temporary file left beside the target.
      eq(await files.list('support', tag), [{ name: 'audio.mp3', kind: 'file' }], 'listing');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'keeps the old file when the write is aborted',
    run: async (files, tag) => {
      await files.write('support', `${tag}/a.txt`, 'old');
      const ctrl = new AbortController();
      await rejects(
        files.write('support', `${tag}/a.txt`, bytes(2_000_000), {
          signal: ctrl.signal,
          // Stops at the first progress report. The body is large so that this report comes while
          // bytes are still to be written.
          onProgress: () => ctrl.abort(),
        }),
        /stopped/,
        'aborted write',
      );
      eq(await files.readText('support', `${tag}/a.txt`), 'old', 'old file');
      eq(await files.list('support', tag), [{ name: 'a.txt', kind: 'file' }], 'listing');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'writes in place, in one piece and in many, whole over a longer file, with nothing beside it',
    run: async (files, tag) => {
      await files.write('support', `${tag}/run/long.bin`, bytes(900_000));
      // An in-place write has to cut the file to the new length. Without that, 'short' would be
      // followed by the remaining 899,995 old bytes.
      await files.write('support', `${tag}/run/long.bin`, 'short', { inPlace: true });
      eq(await files.readText('support', `${tag}/run/long.bin`), 'short', 'over a longer file');
      // The stream may arrive in several chunks, and the result must be their sum, not the size of
      // the last one.
      eq(
        await files.write('support', `${tag}/run/many.bin`, new Blob([bytes(700_000)]).stream(), { inPlace: true }),
        700_000,
        'written',
      );
      eq(await files.readBytes('support', `${tag}/run/many.bin`), bytes(700_000), 'in pieces');
      eq(
        await files.list('support', `${tag}/run`),
        [
          { name: 'long.bin', kind: 'file' },
          { name: 'many.bin', kind: 'file' },
        ],
        'listing',
      );
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'a write in place that fails midway or is aborted leaves no file',
    run: async (files, tag) => {
      // Writing in place has no finished copy to fall back on, so a failed write must remove what
      // it began. Neither target exists beforehand.
      await rejects(
        files.write('support', `${tag}/run/a.m4a`, brokenStream(bytes(300_000)), { inPlace: true }),
        /connection reset/,
        'broken write',
      );
      const ctrl = new AbortController();
      await rejects(
        files.write('support', `${tag}/run/b.m4a`, bytes(2_000_000), {
          inPlace: true,
          signal: ctrl.signal,
          onProgress: () => ctrl.abort(),
        }),
        /stopped/,
        'aborted write',
      );
      // An empty list passes whether the run folder was left behind or never made, since list
      // gives an empty result for a missing folder too.
      eq(await files.list('support', `${tag}/run`), [], 'listing');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'appends to a new and an existing file',
    run: async (files, tag) => {
      // The first append has to create both the logs folder and the file.
      await files.append('documents', `${tag}/logs/log.txt`, 'one\n');
      await files.append('documents', `${tag}/logs/log.txt`, 'twö\n');
      eq(await files.readText('documents', `${tag}/logs/log.txt`), 'one\ntwö\n', 'text');
      await clean(files, tag, 'documents');
    },
  },
  {
    name: 'appends after the file or its folder was deleted start a new file',
    run: async (files, tag) => {
      await files.append('documents', `${tag}/logs/trace.txt`, 'one\n');
      // A store that remembers an open file or an end position between appends must drop it here.
      // Continuing at position 4, after the old 'one\n', would not give a file holding just
      // 'two\n'. The folder deletion and the emptying write below test the same for other ways the
      // content can vanish.
      await files.delete('documents', `${tag}/logs/trace.txt`);
      await files.append('documents', `${tag}/logs/trace.txt`, 'two\n');
      eq(await files.readText('documents', `${tag}/logs/trace.txt`), 'two\n', 'after the file was deleted');
      await files.delete('documents', `${tag}/logs`, { recursive: true });
      await files.append('documents', `${tag}/logs/trace.txt`, 'three\n');
      eq(await files.readText('documents', `${tag}/logs/trace.txt`), 'three\n', 'after the folder was deleted');
      await files.write('documents', `${tag}/logs/trace.txt`, '');
      await files.append('documents', `${tag}/logs/trace.txt`, 'four\n');
      eq(await files.readText('documents', `${tag}/logs/trace.txt`), 'four\n', 'after the file was emptied');
      await clean(files, tag, 'documents');
    },
  },
  {
    name: 'keeps every line of appends issued at once',
    run: async (files, tag) => {
      const lines = Array.from({ length: 20 }, (_, i) => `line ${String(i).padStart(2, '0')}\n`);
      // All 20 appends start before any is awaited. Their order in the file is left open, hence
      // the sort below; what counts is that no line overwrites or splits another.
      await Promise.all(lines.map((l) => files.append('documents', `${tag}/trace.txt`, l)));
      // The filter drops the empty piece that split yields after the last newline.
      const got = (await files.readText('documents', `${tag}/trace.txt`)).split('\n').filter(Boolean).sort();
      eq(
        got,
        lines.map((l) => l.trim()),
        'lines',
      );
      await clean(files, tag, 'documents');
    },
  },
  {
    name: 'tells missing files apart',
    run: async (files, tag) => {
      // Questions about a missing file get a plain answer (false, 0 or an empty list), while
      // operations that need its content or move it reject with this message.
      const missing = /No file/;
      eq(await files.exists('cache', `${tag}/nope.txt`), false, 'exists');
      eq(await files.size('cache', `${tag}/nope.txt`), 0, 'size');
      eq(await files.list('cache', `${tag}/no-dir`), [], 'list');
      await rejects(files.readText('cache', `${tag}/nope.txt`), missing, 'read');
      await rejects(files.readBytes('cache', `${tag}/nope.txt`), missing, 'read bytes');
      await rejects(files.objectUrl('cache', `${tag}/nope.txt`), missing, 'address');
      await rejects(files.rename('cache', `${tag}/nope.txt`, `${tag}/b.txt`), missing, 'rename');
      // Deleting something missing must succeed quietly; the await is the whole check, as a
      // rejection would end the case.
      await files.delete('cache', `${tag}/nope.txt`);
    },
  },
  {
    name: 'lists a folder sorted, with kinds, and keeps folders apart',
    run: async (files, tag) => {
      // b.txt is written before a, so a listing in order of creation would fail. The listing also
      // covers one level: x.txt must not appear in it.
      await files.write('support', `${tag}/b.txt`, 'b');
      await files.write('support', `${tag}/a/x.txt`, 'x');
      await files.write('documents', `${tag}/other.txt`, 'o');
      eq(
        await files.list('support', tag),
        [
          { name: 'a', kind: 'directory' },
          { name: 'b.txt', kind: 'file' },
        ],
        'listing',
      );
      eq(await files.exists('documents', `${tag}/b.txt`), false, 'other folder');
      eq(await files.exists('support', `${tag}/a`), true, 'a folder exists');
      await clean(files, tag, 'support', 'documents');
    },
  },
  {
    name: 'deletes a file, and a folder only with recursive',
    run: async (files, tag) => {
      await files.write('support', `${tag}/tour/1.jpg`, '1');
      await files.write('support', `${tag}/tour/sub/2.jpg`, '2');
      await files.write('support', `${tag}/keep.txt`, 'k');
      await files.delete('support', `${tag}/tour/1.jpg`);
      eq(await files.exists('support', `${tag}/tour/1.jpg`), false, 'file gone');
      // The tour folder still holds sub/2.jpg at this point, so the refusal is tested on a folder
      // with content. The next check makes sure nothing inside was deleted before refusing.
      await rejects(files.delete('support', `${tag}/tour`), /recursive/, 'folder without recursive');
      eq(await files.exists('support', `${tag}/tour/sub/2.jpg`), true, 'kept after refusal');
      await files.delete('support', `${tag}/tour`, { recursive: true });
      eq(await files.list('support', tag), [{ name: 'keep.txt', kind: 'file' }], 'listing');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'renames into a new folder, replacing a file there, and renames folders',
    run: async (files, tag) => {
      await files.write('support', `${tag}/tmp.zip`, 'new');
      await files.write('support', `${tag}/maps/tour.mbtiles`, 'old');
      // The target already exists with other content, so rename must replace it rather than
      // refuse.
      await files.rename('support', `${tag}/tmp.zip`, `${tag}/maps/tour.mbtiles`);
      eq(await files.readText('support', `${tag}/maps/tour.mbtiles`), 'new', 'replaced');
      eq(await files.exists('support', `${tag}/tmp.zip`), false, 'source gone');
      // A file one level further down shows that a folder rename carries the whole tree and not
      // just its direct children.
      await files.write('support', `${tag}/maps/deep/x.png`, 'x');
      await files.rename('support', `${tag}/maps`, `${tag}/maps2`);
      eq(await files.readText('support', `${tag}/maps2/tour.mbtiles`), 'new', 'moved folder file');
      eq(await files.readText('support', `${tag}/maps2/deep/x.png`), 'x', 'moved nested file');
      eq(await files.exists('support', `${tag}/maps`), false, 'old folder gone');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'gives an address for a stored file',
    run: async (files, tag) => {
      // The space in the name checks that building the address copes with characters that URLs
      // escape.
      await files.write('support', `${tag}/a b.jpg`, 'x');
      const url = await files.objectUrl('support', `${tag}/a b.jpg`);
      // Only the scheme is checked, because each store may give its own form of address.
      truthy(/^(file:|memory:|blob:)/.test(url), `address ${url}`);
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'writes many files at once, in place and not, each whole, and a file written several times at once whole as one of them',
    run: async (files, tag) => {
      // Every fourth file is large and all lengths differ: file 0 has 300,000 bytes, file 1 has
      // 5,001 and file 4 has 300,004.
      const sizes = Array.from({ length: 24 }, (_, i) => (i % 4 === 0 ? 300_000 + i : 5_000 + i));
      // Shifting the pattern by i gives each file its own first byte, so content that lands in the
      // wrong file is noticed.
      const body = (i: number) => Uint8Array.from({ length: sizes[i] }, (_, k) => (k + i) % 251);
      const versions = [1, 2, 3].map((v) => bytes(v * 200_000));
      // Odd files are written from streams and even ones from byte arrays; those whose number is
      // not a multiple of 3 go in place. Files 0 to 3 already cover all four pairings: array not
      // in place, stream in place, array in place, stream not in place.
      await Promise.all([
        ...sizes.map((_, i) =>
          files.write('support', `${tag}/run/f${i}.bin`, i % 2 ? new Blob([body(i)]).stream() : body(i), {
            inPlace: i % 3 !== 0,
          }),
        ),
        ...versions.map((v) => files.write('support', `${tag}/run/same.bin`, v)),
      ]);
      for (let i = 0; i < sizes.length; i++)
        eq(await files.readBytes('support', `${tag}/run/f${i}.bin`), body(i), `file ${i}`);
      const same = await files.readBytes('support', `${tag}/run/same.bin`);
      // Which of the three writes wins is left open. Their lengths are 200,000, 400,000 and
      // 600,000, so the stored length names the winner, and the full content is then compared with
      // that version.
      truthy(
        versions.some((v) => v.byteLength === same.byteLength),
        `one file written at once is ${same.byteLength} bytes, none of the writes`,
      );
      eq(
        same,
        versions.find((v) => v.byteLength === same.byteLength),
        'one file written at once',
      );
      // The 24 numbered files plus same.bin make 25 entries; anything more is a leftover of a
      // write.
      eq((await files.list('support', `${tag}/run`)).length, sizes.length + 1, 'listing');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'fetches an address into a file where the store can, and a refused reply writes nothing',
    run: async (files, tag) => {
      // Outside a page there is no location, so a loopback origin is used to form a complete url.
      const origin = typeof location === 'undefined' ? 'http://127.0.0.1:9' : location.origin;
      const at = (url: string) => ({
        url: `${origin}${url}`,
        headers: [] as [string, string][],
        connectMs: 15_000,
        receiveMs: 15_000,
        inPlace: true,
      });
      const reply = await files.fetchInto('support', `${tag}/got/icon.svg`, at('/icon.svg'));
      // A null reply means the store cannot fetch by itself. The case then ends here, before the
      // steps that need a server to answer.
      if (reply === null) {
        eq(await files.exists('support', `${tag}/got/icon.svg`), false, 'nothing fetched by a store that cannot');
        return;
      }
      // The same address is fetched a second time without the store, which gives an independent
      // body to compare with.
      const expected = new Uint8Array(await (await fetch(`${origin}/icon.svg`)).arrayBuffer());
      eq([reply.status, reply.written], [200, expected.byteLength], 'reply');
      eq(await files.readBytes('support', `${tag}/got/icon.svg`), expected, 'body');
      // A refusal is not an exception: fetchInto resolves with the error status and the body in
      // refusedBody, and the target file must not come into being.
      const refused = await files.fetchInto('support', `${tag}/got/none.m4a`, at(`/svc/media/${tag}/none.m4a`));
      truthy(
        refused !== null && refused.status >= 400 && refused.refusedBody !== undefined,
        `refused reply ${JSON.stringify(refused?.status)}`,
      );
      eq(await files.exists('support', `${tag}/got/none.m4a`), false, 'no file of a refused reply');
      // A stop that comes once the body is in (the file already made and closed) keeps nothing either.
      const stop = new AbortController();
      // fetchFailureType needs the error as a value, so both outcomes are turned into one: null if
      // the fetch succeeds, the error if it fails.
      const stopped = await files
        .fetchInto('support', `${tag}/got/stopped.svg`, {
          ...at('/icon.svg'),
          signal: stop.signal,
          onReceived: () => stop.abort(),
        })
        .then(
          () => null,
          (e: unknown) => e,
        );
      eq(fetchFailureType(stopped), 'cancel', 'a stop after the body');
      eq(await files.exists('support', `${tag}/got/stopped.svg`), false, 'no file of a stopped fetch');
      await clean(files, tag, 'support');
    },
  },
  {
    name: 'refuses paths that leave the folder, for every operation',
    run: async (files, tag) => {
      // A real source file is needed so that the rename below can fail only because of its target.
      await files.write('support', `${tag}/a.txt`, 'a');
      for (const bad of BAD_PATHS) {
        // Passing a function makes the call start inside rejects, so a path check that throws at
        // once, before any promise exists, does not throw in the case itself.
        await rejects(() => files.write('support', bad, 'x'), isPathError, `write ${bad}`);
        await rejects(() => files.readText('support', bad), isPathError, `read ${bad}`);
        await rejects(() => files.delete('support', bad, { recursive: true }), isPathError, `delete ${bad}`);
        await rejects(() => files.rename('support', `${tag}/a.txt`, bad), isPathError, `rename ${bad}`);
        await rejects(() => files.exists('support', bad), isPathError, `exists ${bad}`);
        await rejects(() => files.list('support', bad), isPathError, `list ${bad}`);
      }
      // None of the refused renames may have moved or changed the source.
      eq(await files.readText('support', `${tag}/a.txt`), 'a', 'untouched');
      // The cast gets a folder name past the type checker, to show that the store checks the
      // folder at run time as well as the path.
      await rejects(() => files.write('..' as AppFolder, 'x.txt', 'x'), /Unknown app folder/, 'bad folder');
      await clean(files, tag, 'support');
    },
  },
];

export function runAppFilesSuite(files: AppFiles, prefix = 'files-suite'): Promise<SuiteResult[]> {
  return runCases(appFilesCases, files, prefix);
}

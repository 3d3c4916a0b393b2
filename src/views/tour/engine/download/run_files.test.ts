/*
 * Runs `RunFiles` over files in memory and hand-made fetches, so a test decides when a body has
 * come in (`onReceived`) and when its write ends (the fetch's promise). The request tests turn on
 * the gap between those two moments. The other blocks check that a failure keeps its cause, and
 * what is left on disk after a stop.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/files/memory';
import { isStorageFull } from '@/utils/download_failure';
import { UNTIL_STATE } from '@/test_waits';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { DownloadStoppedError, FILE_REQUESTS, RunFiles, type FetchFile } from './run_files';

/**
 * Rejects before any body is received or file written.
 */
const refusing =
  (error: unknown): FetchFile =>
  async () => {
    throw error;
  };

describe('a run whose file cannot be written', () => {
  it.each([
    ['a full storage', new DOMException('No room to write the file', 'QuotaExceededError'), true],
    ['a failed fetch', new TypeError('Failed to fetch'), false],
  ])('fails with %s still told by its cause', async (_what, error, full) => {
    const run = new RunFiles(new MemoryAppFiles(), refusing(error), 't1en', new AbortController().signal);
    // Turns the outcome into a value: a fetch that wrongly succeeds gives null, which fails the
    // `Error` check below.
    const failure = await run.fetch('https://media.example/a.m4a', 'a.m4a').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(isStorageFull(failure)).toBe(full);
    // `discard` hands back a failure as well, and the full storage must still be readable from
    // that one.
    expect(isStorageFull(await run.discard(failure))).toBe(full);
  });
});

describe('a run’s file requests', () => {
  /** A fetch whose body comes in at once and whose write lands only when `landed` opens. */
  function slowWrites() {
    const started: string[] = [];
    // A promise runs its executor at once, so `land` is set before anyone can call it.
    let land!: () => void;
    const landed = new Promise<void>((ok) => (land = ok));
    const fetchFile: FetchFile = async (_url, path, { onReceived }) => {
      started.push(path);
      // Zero bytes, so no body counts as large while it waits for its write.
      onReceived?.(0);
      await landed;
    };
    return { started, land, fetchFile };
  }

  it('hold their place on the wire until the body has come in, not while the file is written', async () => {
    const w = slowWrites();
    const run = new RunFiles(new MemoryAppFiles(), w.fetchFile, 't1en', new AbortController().signal);
    const all = Array.from({ length: 20 }, (_, i) => run.fetch(`https://media.example/${i}.jpg`, `img${i}.jpg`));
    // No write has ended yet, so a place held until then would keep the later requests from
    // starting.
    await expect.poll(() => w.started.length, UNTIL_STATE).toBe(20);
    w.land();
    expect((await Promise.all(all)).every((p) => p.startsWith(`/${run.folder}/img`))).toBe(true);
  });

  it('never exceed the gate while the bodies are still coming', async () => {
    const started: string[] = [];
    let arrive!: () => void;
    const arrived = new Promise<void>((ok) => (arrive = ok));
    const fetchFile: FetchFile = async (_url, path, { onReceived }) => {
      started.push(path);
      // Waits before `onReceived`, the reverse of `slowWrites`, so a started request keeps its
      // place.
      await arrived;
      onReceived?.(0);
    };
    const run = new RunFiles(new MemoryAppFiles(), fetchFile, 't1en', new AbortController().signal);
    const all = Array.from({ length: 20 }, (_, i) => run.fetch(`https://media.example/${i}.jpg`, `img${i}.jpg`));
    await expect.poll(() => started.length, UNTIL_STATE).toBe(FILE_REQUESTS);
    arrive();
    await Promise.all(all);
    expect(started).toHaveLength(20);
  });

  it('write each file under a name of its own: a name asked for twice gets a second file', async () => {
    const w = slowWrites();
    // Opened beforehand, so the writes end without waiting.
    w.land();
    const run = new RunFiles(new MemoryAppFiles(), w.fetchFile, 't1en', new AbortController().signal);
    // The third name is asked for outright, so whatever name the second `img0.jpg` gets must
    // differ from it too.
    const paths = await Promise.all([
      run.fetch('https://media.example/a.jpg', 'img0.jpg'),
      run.fetch('https://media.example/b.jpg', 'img0.jpg'),
      run.fetch('https://media.example/c.jpg', '2-img0.jpg'),
    ]);
    expect(new Set(paths).size).toBe(3);
    expect(paths[0]).toBe(`/${run.folder}/img0.jpg`);
    // The paths given out begin with a slash; the fetch gets the same ones without it.
    expect(w.started).toEqual(paths.map((p) => p.slice(1)));
  });

  it('answer once the body has come in, and ask for no more while the bodies waiting for the disk are large', async () => {
    const started: string[] = [];
    let land!: () => void;
    const landed = new Promise<void>((ok) => (land = ok));
    const fetchFile: FetchFile = async (_url, path, { onReceived }) => {
      started.push(path);
      onReceived?.(20 * 1024 * 1024);
      await landed;
    };
    const run = new RunFiles(new MemoryAppFiles(), fetchFile, 't1en', new AbortController().signal);
    // Resolves while the write is still held back; if it waited for the write, the test would hang
    // here.
    const big = await run.fetchReceived('https://media.example/v.mp4', 'v.mp4');
    expect(big.path).toBe(`/${run.folder}/v.mp4`);
    const next = run.fetchReceived('https://media.example/a.m4a', 'a.m4a');
    // The next request waits for the first write, which holds 20 MB.
    await Promise.resolve();
    expect(started).toHaveLength(1);
    land();
    await big.written;
    await (
      await next
    ).written;
    // Waits for the run's writes as a whole, after each file's own `written`.
    await run.landed();
    expect(started).toHaveLength(2);
  });
});

describe('a run that is stopped or fails', () => {
  it.each([
    ['a first download leaves no key folder', false, []],
    ['an update keeps the key folder with the stored copy’s run', true, ['rstored']],
  ])('%s', async (_what, storedBefore, left) => {
    const files = new MemoryAppFiles();
    // Stands for the copy stored before the update, in a run folder of its own under the same key.
    if (storedBefore) await files.write(SUPPORT_FOLDER, 'tour.t1.en/rstored/a.m4a', new Uint8Array([1]));
    const stop = new AbortController();
    const fetchFile: FetchFile = async (_url, path, { onReceived }) => {
      onReceived?.(1);
      // Really writes the file, so the stopped run has something to clean up.
      await files.write(SUPPORT_FOLDER, path, new Uint8Array([1]));
    };
    const run = new RunFiles(files, fetchFile, 'tour.t1.en', stop.signal);
    const ended = run.complete(async () => {
      await run.fetch('https://media.example/a.m4a', 'a.m4a');
      // The stop comes once `a.m4a` has been fetched, and `checkStopped` makes the work fail with
      // it.
      stop.abort();
      run.checkStopped();
      return [];
    });
    await expect(ended).rejects.toBeInstanceOf(DownloadStoppedError);
    expect((await files.list(SUPPORT_FOLDER)).map((e) => e.name)).toEqual(storedBefore ? ['tour.t1.en'] : []);
    // The memory store lists a folder that is gone as empty, so this holds for the first download
    // too.
    expect((await files.list(SUPPORT_FOLDER, 'tour.t1.en')).map((e) => e.name)).toEqual(left);
  });
});

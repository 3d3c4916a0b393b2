import type { WebAppFiles } from '@/platform/files/web';

/** What the writes over several files workers left behind, read back from the file system itself. */
export interface FilesPoolCheck {
  /** The most files workers running at once during the check. */
  mostWorkers: number;
  /** Files held open in their workers during the check, each read back whole. */
  heldWhole: boolean;
  /** The stopped write's target kept its old text. */
  stoppedKeptOld: string;
  stoppedError: string;
  /** A write beside the stopped one, whole. */
  besideWhole: boolean;
  /** Writes issued at once to one file: which of them the file is whole as (-1: none). */
  sameFileIs: number;
  /** Every name in the folder, as the file system has it (temporary files included). */
  names: string[];
  /** A body that had not begun to come in had its file made meanwhile. */
  lateMadeEarly: boolean;
  lateWhole: boolean;
  lateStoppedError: string;
}

const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + seed) % 251);

const same = (a: Uint8Array, b: Uint8Array) => a.byteLength === b.byteLength && a.every((v, i) => v === b[i]);

/** A body that gives `first`, then waits for `release` and gives `rest`. */
function heldStream(first: Uint8Array, rest: Uint8Array, release: Promise<void>): ReadableStream<Uint8Array> {
  let step = 0;
  return new ReadableStream({
    async pull(c) {
      if (step === 0) c.enqueue(first.slice());
      else if (step === 1) {
        await release;
        c.enqueue(rest.slice());
      } else c.close();
      step++;
    },
  });
}

/** A body that gives nothing until `release`, then all of `bytes`. */
function lateStream(bytes: Uint8Array, release: Promise<void>): ReadableStream<Uint8Array> {
  let given = false;
  return new ReadableStream({
    async pull(c) {
      if (given) return c.close();
      await release;
      c.enqueue(bytes.slice());
      given = true;
    },
  });
}

async function rawNames(dir: string): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle('cache')).getDirectoryHandle(dir);
  const names: string[] = [];
  for await (const name of (folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys())
    names.push(name);
  return names.sort();
}

/**
 * Keeps writes open on the files workers until more than one runs, then, with every worker busy,
 * stops one write midway beside another and writes one file several times at once.
 */
export async function filesPoolCheck(files: WebAppFiles, tag: string): Promise<FilesPoolCheck> {
  const dir = `${tag}`;
  let mostWorkers = files.workersRunning;
  const note = () => (mostWorkers = Math.max(mostWorkers, files.workersRunning));
  let releaseHeld!: () => void;
  const held = new Promise<void>((ok) => (releaseHeld = ok));
  const head = bytes(300_000, 1);
  const tail = bytes(1000, 2);
  const holding: Promise<number>[] = [];
  // A write at a time, each kept open, until the pool has grown (or plainly will not).
  for (let i = 0; i < 24 && mostWorkers < 3; i++) {
    holding.push(files.write('cache', `${dir}/held-${i}.bin`, heldStream(head, tail, held)));
    for (let tick = 0; tick < 20 && files.workersRunning <= mostWorkers; tick++)
      await new Promise((r) => setTimeout(r, 10));
    note();
  }

  // Bodies that have not begun to come in: the first one's file is made while it is awaited.
  let releaseLate!: () => void;
  const lateGate = new Promise<void>((ok) => (releaseLate = ok));
  const lateBytes = bytes(400_000, 9);
  const late = files.write('cache', `${dir}/late.bin`, lateStream(lateBytes, lateGate));
  const lateStop = new AbortController();
  const lateStopped = files
    .write('cache', `${dir}/late-stopped.bin`, lateStream(lateBytes, lateGate), { signal: lateStop.signal })
    .then(
      () => 'written',
      (e: unknown) => (e as Error).name,
    );
  let lateMadeEarly = false;
  for (let tick = 0; tick < 200 && !lateMadeEarly; tick++) {
    lateMadeEarly = (await rawNames(dir)).some((n) => /^\.late\.bin\..+\.part$/.test(n));
    if (!lateMadeEarly) await new Promise((r) => setTimeout(r, 10));
  }
  lateStop.abort();
  releaseLate();
  await late;
  const lateStoppedError = await lateStopped;

  await files.write('cache', `${dir}/stopped.bin`, 'old text');
  const stop = new AbortController();
  let releaseStopped!: () => void;
  const stoppedBody = heldStream(bytes(300_000, 3), tail, new Promise<void>((ok) => (releaseStopped = ok)));
  const stopped = files.write('cache', `${dir}/stopped.bin`, stoppedBody, { signal: stop.signal }).then(
    () => 'written',
    (e: unknown) => (e as Error).name,
  );
  const beside = bytes(600_000, 4);
  const besideWrite = files.write('cache', `${dir}/beside.bin`, beside);
  const versions = [5, 6, 7, 8].map((seed, i) => bytes(100_000 + i * 200_000, seed));
  const sameFile = Promise.all(versions.map((v) => files.write('cache', `${dir}/same.bin`, v)));
  note();
  stop.abort();
  releaseStopped();
  const stoppedError = await stopped;
  await besideWrite;
  await sameFile;
  releaseHeld();
  await Promise.all(holding);

  const whole = [...head, ...tail];
  let heldWhole = holding.length > 0;
  for (let i = 0; i < holding.length; i++)
    heldWhole &&= same(await files.readBytes('cache', `${dir}/held-${i}.bin`), Uint8Array.from(whole));
  const sameBytes = await files.readBytes('cache', `${dir}/same.bin`);
  const names = await rawNames(dir);
  const result: FilesPoolCheck = {
    mostWorkers,
    heldWhole,
    stoppedKeptOld: await files.readText('cache', `${dir}/stopped.bin`),
    stoppedError,
    besideWhole: same(await files.readBytes('cache', `${dir}/beside.bin`), beside),
    sameFileIs: versions.findIndex((v) => same(v, sameBytes)),
    names,
    lateMadeEarly,
    lateWhole: same(await files.readBytes('cache', `${dir}/late.bin`), lateBytes),
    lateStoppedError,
  };
  await files.delete('cache', dir, { recursive: true });
  return result;
}

import { appFiles, type AppFolder } from '@/platform/files';
import { KeyedSerialQueue } from '@/platform/serial_queue';
import { whenStartUsed } from '@/core/start_settled';

export const LOG_FOLDER: AppFolder = 'documents';
export const ERROR_LOG = 'log.txt';
export const TRACE_LOG = 'trace.txt';
/** The error log is emptied before an entry that would take it past this. */
export const ERROR_LOG_LIMIT = 50000;

const queues = new KeyedSerialQueue();

/**
 * Runs file jobs one after another per file, so the size test and the append of one entry
 * never interleave with another entry's.
 */
export function serialised(path: string, job: () => Promise<void>): Promise<void> {
  return queues.run(path, job);
}

/** Resolves when every queued write has finished. */
export function logWritesSettled(): Promise<void> {
  return queues.settled();
}

/**
 * Appends to the error log; empties it first when its size in bytes plus `countedLength`
 * would pass the limit. An append creates a missing file (and its folder), and a missing file
 * has size 0. Appends write in place, so a line costs the same at any size of the file.
 */
export function appendToErrorLog(entry: string, countedLength: number): Promise<void> {
  return serialised(ERROR_LOG, async () => {
    const files = appFiles();
    const size = await files.size(LOG_FOLDER, ERROR_LOG);
    if (size + countedLength > ERROR_LOG_LIMIT) await files.write(LOG_FOLDER, ERROR_LOG, '');
    await files.append(LOG_FOLDER, ERROR_LOG, entry);
  });
}

interface TraceEntry {
  entry: string | (() => Promise<string>);
  written(): void;
  failed(error: unknown): void;
}

/** Trace lines waiting for the write that takes them all. */
let waitingLines: TraceEntry[] = [];

/**
 * Appends a trace line; a line given as a job is made when its turn comes. Lines that come while
 * an append is on its way go together in the next one, in the order they came: a download's
 * requests each trace a line, and one append per line kept the files worker busy.
 */
export function appendToTraceLog(entry: string | (() => Promise<string>)): Promise<void> {
  return new Promise<void>((written, failed) => {
    waitingLines.push({ entry, written, failed });
    if (waitingLines.length === 1) void serialised(TRACE_LOG, writeWaitingLines);
  });
}

async function writeWaitingLines(): Promise<void> {
  // The start needs neither the files' worker nor the date formats of the lines: they wait for
  // the first use of the first screen (or the page being hidden).
  await whenStartUsed();
  const lines = waitingLines;
  waitingLines = [];
  const made: { line: TraceEntry; text: string }[] = [];
  for (const line of lines) {
    try {
      made.push({ line, text: typeof line.entry === 'string' ? line.entry : await line.entry() });
    } catch (e) {
      // A line that cannot be made is lost alone.
      line.failed(e);
    }
  }
  if (made.length === 0) return;
  try {
    await appFiles().append(LOG_FOLDER, TRACE_LOG, made.map((m) => m.text).join(''));
    for (const m of made) m.line.written();
    return;
  } catch {
    // One line at a time then, so a failing write loses only its own line.
  }
  for (const m of made) {
    try {
      await appFiles().append(LOG_FOLDER, TRACE_LOG, m.text);
      m.line.written();
    } catch (e) {
      m.line.failed(e);
    }
  }
}

import { appFiles, type AppFolder } from '@/platform/files';
import { KeyedSerialQueue } from '@/platform/serial_queue';
import { whenStartSettled } from '@/core/start_settled';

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

/** Appends a trace line; a line given as a job is made when its turn comes. */
export function appendToTraceLog(entry: string | (() => Promise<string>)): Promise<void> {
  return serialised(TRACE_LOG, async () => {
    // The start needs neither the files' worker nor the date formats of the lines.
    await whenStartSettled();
    const text = typeof entry === 'string' ? entry : await entry();
    await appFiles().append(LOG_FOLDER, TRACE_LOG, text);
  });
}

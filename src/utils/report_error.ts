// Caught failures: the one entry `reportError` (and `AppUtils.reportError`, the same function),
// the view layer's `handleError`, and the crash record and error-log line they are made of.
import { crashReporter } from '@/platform/crash_reporter';
import { isHttpClientFailure, type HttpClientFailureLike } from './http_failure';
import { appendToErrorLog } from './log_files';
import { redactSecrets } from './redact';
import { developerWarning } from '@/core/developer_log';

/** The text of any thrown value, as a log line shows it. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  if (typeof e === 'string') return e;
  if (e === null || e === undefined) return String(e);
  if (typeof e === 'object') {
    const s = String(e);
    if (s !== '[object Object]') return s;
    try {
      return JSON.stringify(e);
    } catch {
      return s;
    }
  }
  return String(e);
}

/**
 * An operation's name as its call site writes it: any text but the empty one. A literal ""
 * does not type-check; a name handed on from a caller keeps its caller's literal type.
 */
export type OperationName<T extends string> = T extends '' ? never : T;

/** The shape of `reportError`, for the places that take a reporter (tests hand in their own). */
export type ErrorReporter = <T extends string>(error: unknown, operation: OperationName<T>) => void;

function textOrNull(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/**
 * The HTTP-client failure to log: the error itself, or a refused reply standing behind it as its
 * cause (a few steps deep) when the peer answered.
 */
function httpFailureBehind(error: unknown): HttpClientFailureLike | null {
  if (isHttpClientFailure(error)) return error;
  let e: unknown = error;
  for (let depth = 0; depth < 4 && typeof e === 'object' && e !== null; depth++) {
    e = (e as { cause?: unknown }).cause;
    if (isHttpClientFailure(e) && e.response) return e;
  }
  return null;
}

/** Records a non-fatal error with the crash reporter; resolves once the reporter has it. */
export async function recordCrashEvent(error: unknown, stack: string, reason: string | null): Promise<void> {
  await crashReporter().recordError({
    error: redactSecrets(describeError(error)),
    stack: redactSecrets(stack),
    reason: reason === null ? null : redactSecrets(reason),
    fatal: false,
  });
}

/**
 * The one entry for a caught failure: takes the error's own stack, removes secrets, sends it to
 * the crash reporter as non-fatal and appends it to "log.txt". Never throws; callers need not wait.
 */
export function reportError<T extends string>(error: unknown, operation: OperationName<T>): Promise<void> {
  try {
    const s = redactSecrets(error instanceof Error ? (error.stack ?? '') : '');
    let reason: string | null;
    let line: string;
    const http = httpFailureBehind(error);
    if (http) {
      // A transport failure logs what the peer answered and where, not the error's text; so
      // does a call's own failure raised over a refused reply.
      reason = (error as { message?: string | null }).message ?? null;
      line = `${textOrNull(http.response?.body ?? null)}  ${textOrNull(http.response?.requestUrl ?? null)} ${s}  ${operation}`;
    } else {
      reason = describeError(error);
      line = `${reason}  ${s}  ${operation}`;
    }
    void recordCrashEvent(error, s, reason === null ? null : redactSecrets(reason)).catch(logQuietly);
    void logErrorToFile(`\n${line}`);
  } catch (e) {
    logQuietly(e);
  }
  return Promise.resolve();
}

/** Appends "\n" + text to the error log (secrets removed), emptying the log at its limit. */
export async function logErrorToFile(text: string): Promise<void> {
  try {
    const safe = redactSecrets(text);
    await appendToErrorLog('\n' + safe, safe.length);
  } catch (e) {
    logQuietly(e);
  }
}

/** The details the view layer passes for an error it caught. */
export interface ViewErrorDetails {
  error: unknown;
  stack?: string | null;
  context?: string | null;
}

/** Errors the view layer catches: a non-fatal crash report and a line in "log.txt". */
export async function handleError(details: ViewErrorDetails): Promise<void> {
  try {
    const errorText = describeError(details.error);
    const full = `${errorText}${details.context ? ` (${details.context})` : ''}`;
    void crashReporter()
      .recordError({
        error: redactSecrets(full),
        stack: redactSecrets(details.stack ?? 'Error encountered'),
        reason: null,
        fatal: false,
      })
      .catch(logQuietly);
    const entry = redactSecrets(`\n${errorText} ${details.stack ?? 'null'} ${details.context ?? 'null'}`);
    await appendToErrorLog(entry, redactSecrets(errorText).length);
  } catch (e) {
    logQuietly(e);
  }
}

/** Reporting never fails its caller; what goes wrong while logging only reaches the console. */
export function logQuietly(e: unknown): void {
  developerWarning('logging failed', e);
}

import { format } from 'date-fns';
import { crashReporter } from '../platform/crash_reporter';
import { userModel } from './global_notifiers';
import { isHttpClientFailure } from './http_failure';
import { appendToErrorLog, appendToTraceLog, logWritesSettled } from './log_files';
import { redactSecrets } from './redact';
import { currentInterfaceLocale, dateLocale } from './date_locales';
import { LocalStorageUtils } from './local_storage_utils';
// The analytics module reports its own failures here; the cycle is only used at call time.
import { AnalyticService } from './analytic_service';

export const TRACE_DATE_PATTERN = 'dd MMMM yyyy hh:mm a';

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

function stackText(stack: unknown, error: unknown): string {
  if (typeof stack === 'string') return stack;
  if (stack instanceof Error) return stack.stack ?? '';
  if (stack === null || stack === undefined) {
    return error instanceof Error ? (error.stack ?? '') : '';
  }
  return String(stack);
}

function textOrNull(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

async function recordCrash(error: unknown, stack: string, reason: string | null): Promise<void> {
  await new AnalyticService().addCrashEvent(error, stack, reason);
}

/**
 * App-wide static operations. Logging, preferences markers, links and formats live here;
 * screens register their own members (snack bars, dialogs, navigation hand-over) through the
 * delegating modules so that this file stays free of view code.
 */
export class AppUtils {
  private constructor() {}

  /**
   * Sends a caught failure to the crash reporter and appends it to "log.txt". Never throws;
   * callers need not wait.
   */
  static reportError(error: unknown, stack?: unknown, operation = ''): Promise<void> {
    try {
      const s = redactSecrets(stackText(stack, error));
      const name = operation ?? '';
      if (isHttpClientFailure(error)) {
        const reason = error.message ?? null;
        const body = textOrNull(error.response ? error.response.body : null);
        const url = textOrNull(error.response ? error.response.requestUrl : null);
        void recordCrash(error, s, reason === null ? null : redactSecrets(reason)).catch(logQuietly);
        void AppUtils.logErrorToFile(`\n${body}  ${url} ${s}  ${name}`);
      } else {
        const text = describeError(error);
        void recordCrash(error, s, redactSecrets(text)).catch(logQuietly);
        void AppUtils.logErrorToFile(`\n${text}  ${s}  ${name}`);
      }
    } catch (e) {
      logQuietly(e);
    }
    return Promise.resolve();
  }

  /** Appends "\n" + text to the error log (secrets removed), emptying the log at its limit. */
  static async logErrorToFile(text: string): Promise<void> {
    try {
      const safe = redactSecrets(text);
      await appendToErrorLog('\n' + safe, safe.length);
    } catch (e) {
      logQuietly(e);
    }
  }

  /** Appends a line to "trace.txt"; resolves once written. Never throws. */
  static async logTrace(message: string): Promise<void> {
    try {
      const locale = await dateLocale(currentInterfaceLocale());
      const when = format(new Date(), TRACE_DATE_PATTERN, { locale });
      const email = userModel.value?.email;
      const prefix = email ? `[${email}] ` : '';
      await appendToTraceLog(`${prefix}\n ${when} -  ${redactSecrets(message)}`);
    } catch (e) {
      logQuietly(e);
    }
  }

  /** A line for the developer console only. */
  static printLog(message: string): void {
    console.debug(`[Tovra] ${new Date().toISOString()} ${message}`);
  }

  /** Resolves when all queued log writes have landed (tests, the feedback mail). */
  static logsSettled(): Promise<void> {
    return logWritesSettled();
  }

  // ---- preference markers ----

  /** The cached content-service key, empty when none was saved. */
  static async getApiKey(): Promise<string> {
    return (await LocalStorageUtils.read('api_key')) ?? '';
  }

  static async saveApiKey(key: string): Promise<void> {
    await LocalStorageUtils.write('api_key', key);
  }

  static async saveFreeWalkModePopup(): Promise<void> {
    await LocalStorageUtils.writeBool('freeWalkModePopup', true);
  }

  static async getFreeWalkModePopup(): Promise<boolean> {
    return (await LocalStorageUtils.readBool('freeWalkModePopup')) ?? false;
  }

  static async saveJingleStop(stopped: boolean): Promise<void> {
    await LocalStorageUtils.writeBool('jingle', stopped);
  }

  /** True when absent: the zone-entry jingle is off by default. */
  static async getJingleStop(): Promise<boolean> {
    return (await LocalStorageUtils.readBool('jingle')) ?? true;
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
function logQuietly(e: unknown): void {
  console.warn('[Tovra] logging failed', e);
}

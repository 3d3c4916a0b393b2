import { format } from 'date-fns';
import { developerLog } from '@/core/developer_log';
import { crashReporter } from '@/platform/crash_reporter';
import { networkAvailable, userModel } from './global_notifiers';
import { isHttpClientFailure, type HttpClientFailureLike } from './http_failure';
import { appendToErrorLog, appendToTraceLog, logWritesSettled } from './log_files';
import { redactSecrets } from './redact';
import { currentInterfaceLocale, dateLocale } from './date_locales';
import { LocalStorageUtils } from './local_storage_utils';
import * as links from './media_links';
import * as validators from './validators';
import * as formatting from './formatting';
import { documentDatabase } from '@/platform/document_db';
import { connectivity } from '@/platform/connectivity';
// The analytics module reports its own failures here; the cycle is only used at call time.
import { AnalyticService } from './analytic_service';

export const TRACE_DATE_PATTERN = 'dd MMMM yyyy hh:mm a';
/** The preference that caches the content-service key. */
export const API_KEY_PREF = 'api_key';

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

async function recordCrash(error: unknown, stack: string, reason: string | null): Promise<void> {
  await new AnalyticService().addCrashEvent(error, stack, reason);
}

/** Kinds of result message (same values as the shared views' MessageKind). */
export type ShellMessageKind = 'success' | 'warning' | 'failure';

/** What the shell's shared views supply to the message and dialog members below. */
export interface ShellViewMembers {
  showSnackBar(message: string, title: string, opts: { durationInSeconds?: number; margin?: number; type?: ShellMessageKind }): void;
  showToast(text: string): void;
  /** The spinner view (a React element; typed loosely so this file stays free of view code). */
  progressBar(opts: { barSize?: string; bgColor?: string; height?: string; width?: string }): unknown;
  showDialogue(title: string, message: string): void;
  showLoadingDialog(): void;
  dismissLoadingDialog(): void;
}

let shellViews: ShellViewMembers | null = null;

/** The shell fills these in at start-up. */
export function registerShellViewMembers(members: ShellViewMembers): void {
  shellViews = members;
}

function views(): ShellViewMembers {
  if (!shellViews) throw new Error('The shell views are not registered yet');
  return shellViews;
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
      void recordCrash(error, s, reason === null ? null : redactSecrets(reason)).catch(logQuietly);
      void AppUtils.logErrorToFile(`\n${line}`);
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

  /** A line of the developer log only: none in a production build. */
  static printLog(message: string): void {
    developerLog(message);
  }

  /** Resolves when all queued log writes have landed (tests, the feedback mail). */
  static logsSettled(): Promise<void> {
    return logWritesSettled();
  }

  // ---- messages, dialogs and progress (drawn by the shared views) ----

  static showSnackBar(message: string, title: string, opts: { durationInSeconds?: number; margin?: number; type?: ShellMessageKind } = {}): void {
    views().showSnackBar(message, title, opts);
  }

  static showToast(text: string): void {
    views().showToast(text);
  }

  static progressBar(opts: { barSize?: string; bgColor?: string; height?: string; width?: string } = {}): unknown {
    return views().progressBar(opts);
  }

  static showDialogue(title: string, message: string): void {
    views().showDialogue(title, message);
  }

  static showLoadingDialog(): void {
    views().showLoadingDialog();
  }

  static dismissLoadingDialog(): void {
    views().dismissLoadingDialog();
  }

  // ---- media links, validators, formats ----

  static getMediaBaseUrl = links.getMediaBaseUrl;
  static getImageDownloadUrl = links.getImageDownloadUrl;
  static getVideoDownloadUrl = links.getVideoDownloadUrl;
  static getPublisherImagedUrl = links.getPublisherImagedUrl;
  static getAudioDownloadUrl = links.getAudioDownloadUrl;
  static getPlayerThumbnailUrl = links.getPlayerThumbnailUrl;
  static emailValidator = validators.emailValidator;
  static passwordValidator = validators.passwordValidator;
  static nameValidator = validators.nameValidator;
  static getTourType = formatting.getTourType;
  static utcToLocal = formatting.utcToLocal;
  static getUserTimeZone = formatting.getUserTimeZone;
  static getCurrencyCode = formatting.getCurrencyCode;

  /** Records a search that found nothing; not awaited by callers. */
  static reportEmptySearchResult(keyword: string, priority: string, description: string): Promise<void> {
    const doc: Record<string, string> = { keyword };
    const user = userModel.value;
    if (user) doc.email = user.email ?? '';
    doc.priority = priority;
    doc.description = description;
    void documentDatabase()
      .add('searchKeywordsWithEmptyResult', doc)
      .catch((e: unknown) => AppUtils.reportError(e, undefined, 'reportEmptySearchResult'));
    return Promise.resolve();
  }

  /** One look at the connection kinds: false only when there is no network at all. */
  static async checkInternetConnection(): Promise<boolean> {
    return connectivityCheck();
  }

  // ---- preference markers ----

  /** The cached content-service key, empty when none was saved. */
  static async getApiKey(): Promise<string> {
    return (await LocalStorageUtils.read(API_KEY_PREF)) ?? '';
  }

  static async saveApiKey(key: string): Promise<void> {
    await LocalStorageUtils.write(API_KEY_PREF, key);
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

async function connectivityCheck(): Promise<boolean> {
  let c;
  try {
    c = connectivity();
  } catch {
    // No platform service (tests, tools): the app-wide notifier is the best answer.
    return networkAvailable.value !== false;
  }
  const types = await c.check();
  return !types.includes('none');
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

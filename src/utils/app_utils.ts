import { loadOnce } from '@/core/load_once';
import { developerLog } from '@/core/developer_log';
import { networkAvailable, userModel } from './global_notifiers';
import { appendToTraceLog, logWritesSettled } from './log_files';
import { logErrorToFile, logQuietly, reportError } from './report_error';
import { redactSecrets } from './redact';
import { currentInterfaceLocale } from './interface_locale';
import { LocalStorageUtils } from './local_storage_utils';
import * as links from './media_links';
import { documentDatabase } from '@/platform/document_db';
import { connectivity } from '@/platform/connectivity';

/** The date formats of trace lines, loaded with the first line: a download traces each request. */
const traceTimeCode = loadOnce(() => import('./trace_time'));

/** The preference that caches the content-service key. */
export const API_KEY_PREF = 'api_key';

/** Kinds of result message (same values as the shared views' MessageKind). */
export type ShellMessageKind = 'success' | 'warning' | 'failure';

/** What the shell's shared views supply to the message and dialog members below. */
export interface ShellViewMembers {
  showSnackBar(
    message: string,
    title: string,
    opts: { durationInSeconds?: number; margin?: number; type?: ShellMessageKind },
  ): void;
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

  /** The one entry for caught failures (see `reportError`). */
  static reportError = reportError;

  static logErrorToFile = logErrorToFile;

  /**
   * Appends a line to "trace.txt"; resolves once written. Never throws. The time, the user and
   * the language are those of the call; the date formats load with the first line written.
   */
  static async logTrace(message: string): Promise<void> {
    try {
      const at = new Date();
      const locale = currentInterfaceLocale();
      const email = userModel.value?.email;
      const prefix = email ? `[${email}] ` : '';
      const text = redactSecrets(message);
      await appendToTraceLog(async () => {
        const { traceTime } = await traceTimeCode();
        return `${prefix}\n ${await traceTime(at, locale)} -  ${text}`;
      });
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

  static showSnackBar(
    message: string,
    title: string,
    opts: { durationInSeconds?: number; margin?: number; type?: ShellMessageKind } = {},
  ): void {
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
  // The kind labels, review dates and the form validators are imported from './formatting' and
  // './validators' by the pages that use them; these two forward to formatting, so its tables do
  // not come with the start.
  static getUserTimeZone = (): Promise<string> => import('./formatting').then((m) => m.getUserTimeZone());
  static getCurrencyCode = (): Promise<string> => import('./formatting').then((m) => m.getCurrencyCode());

  /** Records a search that found nothing; not awaited by callers. */
  static reportEmptySearchResult(keyword: string, priority: string, description: string): Promise<void> {
    void AppUtils.recordEmptySearchResult(keyword, priority, description);
    return Promise.resolve();
  }

  /** The same record, telling whether it was written (a failure is reported, not raised). */
  static async recordEmptySearchResult(keyword: string, priority: string, description: string): Promise<boolean> {
    const doc: Record<string, string> = { keyword };
    const user = userModel.value;
    if (user) doc.email = user.email ?? '';
    doc.priority = priority;
    doc.description = description;
    try {
      await documentDatabase().add('searchKeywordsWithEmptyResult', doc);
      return true;
    } catch (e) {
      void AppUtils.reportError(e, 'reportEmptySearchResult');
      return false;
    }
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

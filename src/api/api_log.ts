import { AppUtils } from '@/utils/app_utils';

/** Where the service client reports caught failures and writes its trace lines. */
export interface ApiLog {
  reportError(error: unknown, stack: unknown, name: string): void;
  logTrace(message: string): void;
}

const appLog: ApiLog = {
  reportError: (error, stack, name) => void AppUtils.reportError(error, stack, name),
  logTrace: (message) => void AppUtils.logTrace(message),
};

let sink: ApiLog = appLog;

/** Tests listen in here; `null` restores the app's logs. */
export function installApiLog(log: ApiLog | null): void {
  sink = log ?? appLog;
}

export function reportApiError(error: unknown, name: string): void {
  try {
    sink.reportError(error, error instanceof Error ? error.stack : undefined, name);
  } catch {
    // reporting never fails the call
  }
}

export function traceApi(message: string): void {
  try {
    sink.logTrace(message);
  } catch {
    // tracing never fails the call
  }
}

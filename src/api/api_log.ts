import { AppUtils } from '@/utils/app_utils';
import { reportError, type ErrorReporter, type OperationName } from '@/utils/report_error';

/** Where the service client reports caught failures and writes its trace lines. */
export interface ApiLog {
  reportError: ErrorReporter;
  logTrace(message: string): void;
}

const appLog: ApiLog = {
  reportError,
  logTrace: (message) => void AppUtils.logTrace(message),
};

let sink: ApiLog = appLog;

/** Tests listen in here; `null` restores the app's logs. */
export function installApiLog(log: ApiLog | null): void {
  sink = log ?? appLog;
}

/** `reportError` through the sink above. */
export function reportApiError<T extends string>(error: unknown, name: OperationName<T>): void {
  try {
    sink.reportError(error, name);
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

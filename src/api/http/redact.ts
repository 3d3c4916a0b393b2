import { redactSecrets, SECRET_QUERY_PARAMS } from '@/utils/redact';

/** Query parameters whose values never reach a log, a trace or a crash report. */
export const SECRET_QUERY_NAMES: readonly string[] = SECRET_QUERY_PARAMS;

/** The address with the values of secret query parameters replaced by "***". */
export function redactUrl(url: string): string {
  return redactSecrets(url);
}

/** Query parameters whose values never reach a log, trace or crash report. */
export const SECRET_QUERY_PARAMS = ['password', 'passcode', 'key', 'api_key', 'accessToken', 'token'];

const names = SECRET_QUERY_PARAMS.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');

// A parameter inside a URL's query: after "?" or "&" (also the "&amp;" of HTML text).
const queryParam = new RegExp(`([?&](?:${names})=)[^&#\\s"'<>]*`, 'gi');

// The same names as JSON members or header-like "name: value" pairs in a response body.
const jsonMember = new RegExp(
  `("(?:${names}|refreshToken|idToken|sessionToken|session_token|access_token|refresh_token)"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);
const bearer = /\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;

/** Replaces the values of secret query parameters, JSON members and bearer tokens by "***". */
export function redactSecrets(text: string): string {
  return text.replace(queryParam, '$1***').replace(jsonMember, '$1"***"').replace(bearer, '$1***');
}

/** Query parameters whose values never reach a log, trace or crash report. */
export const SECRET_QUERY_PARAMS = ['password', 'passcode', 'key', 'api_key', 'accessToken', 'token'];

const names = SECRET_QUERY_PARAMS.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');

// A parameter inside a URL's query: after "?" or "&", also the "&amp;" of HTML text.
const queryParam = new RegExp(`((?:&amp;|[?&])(?:${names})=)[^&#\\s"'<>]*`, 'gi');

// The same names as JSON members or header-like "name: value" pairs in a response body.
const jsonMember = new RegExp(
  `("(?:${names}|refreshToken|idToken|sessionToken|session_token|access_token|refresh_token)"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);
const bearer = /\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;

// Header names that carry a key or a token: the app's own ("X-TOVRA-API-KEY",
// "HTTP-X-AUTH-TOKEN") and the like ("X-Api-Key", "X-Access-Token").
const secretHeader = '(?<![A-Za-z0-9-])[A-Za-z0-9-]*(?:API-KEY|AUTH-TOKEN|ACCESS-TOKEN|SESSION-TOKEN|SECRET)';
// Quoted, as a header map is written out: "X-TOVRA-API-KEY": "…" or 'X-TOVRA-API-KEY': '…'.
const quotedHeader = new RegExp(`(["'])(${secretHeader})\\1(\\s*:\\s*)(["'])(?:(?!\\4)[^\\\\]|\\\\.)*\\4`, 'gi');
// Bare, as a request dump writes it: X-TOVRA-API-KEY: … or X-TOVRA-API-KEY=….
const bareHeader = new RegExp(`(${secretHeader})(\\s*[:=]\\s*)(?!["'\\s])[^\\s,;&"'}<>]+`, 'gi');

/** Replaces the values of secret query parameters, JSON members, key headers and bearer tokens by "***". */
export function redactSecrets(text: string): string {
  return text
    .replace(queryParam, '$1***')
    .replace(jsonMember, '$1"***"')
    .replace(quotedHeader, '$1$2$1$3$4***$4')
    .replace(bareHeader, '$1$2***')
    .replace(bearer, '$1***');
}

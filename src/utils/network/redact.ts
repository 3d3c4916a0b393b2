/** Query parameters whose values never reach a log, a trace or a crash report. */
export const SECRET_QUERY_NAMES: readonly string[] = ['password', 'passcode', 'key', 'api_key', 'accessToken', 'token'];

const SECRET = new Set(SECRET_QUERY_NAMES.map((n) => n.toLowerCase()));

/** The address with the values of secret query parameters replaced by "***". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return part;
    let name = part.slice(0, eq);
    try {
      name = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // keep the raw name; an undecodable name is compared as it stands
    }
    return SECRET.has(name.toLowerCase()) ? `${part.slice(0, eq)}=***` : part;
  });
  return `${url.slice(0, q)}?${parts.join('&')}${rest}`;
}

/** Replaces every URL inside a text (an error message, a trace line) by its redacted form. */
export function redactUrlsIn(text: string): string {
  return text.replace(/\bhttps?:\/\/[^\s"'<>]+/gi, (u) => redactUrl(u));
}

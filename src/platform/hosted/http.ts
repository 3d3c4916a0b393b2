/** Small JSON POST used by the hosted-service adapters. */
export async function postJson(url: string, body: unknown, timeoutMs = 15_000): Promise<unknown> {
  const controller = new AbortController();
  // The timer is cleared only after the body has been read, so a reply that stalls halfway is
  // aborted too.
  const t = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
      keepalive: true,
    });
    if (!res.ok) throw new Error(`POST ${new URL(url).pathname} failed: HTTP ${res.status}`);
    const text = await res.text();
    // An empty body gives null, since JSON.parse throws on an empty string.
    return text === '' ? null : (JSON.parse(text) as unknown);
  } finally {
    clearTimeout(t);
  }
}

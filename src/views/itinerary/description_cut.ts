import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';

export const DESCRIPTION_LIMIT = 200;

/**
 * The publisher's description made safe, and its short form: the first `limit` characters of its
 * text with the markup around them kept whole, so a cut never leaves a broken tag.
 */
export function describeHtml(
  html: string | null | undefined,
  limit = DESCRIPTION_LIMIT,
): { full: string; short: string; cut: boolean } {
  const full = sanitizeStoryHtml(html);
  const doc = new DOMParser().parseFromString(`<body>${full}</body>`, 'text/html');
  const text = doc.body.textContent ?? '';
  if (text.length <= limit) return { full, short: full, cut: false };
  let left = limit;
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const drop: Node[] = [];
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    const value = n.nodeValue ?? '';
    if (left <= 0) drop.push(n);
    else if (value.length > left) n.nodeValue = value.slice(0, left);
    left -= value.length;
  }
  for (const n of drop) n.parentNode?.removeChild(n);
  return { full, short: doc.body.innerHTML, cut: true };
}

/** How an exhibit description is cut into paragraphs and, inside them, around its web addresses. */

export type ParagraphPiece =
  /** A run of markup; `styled` runs take the description's own size and line height. */
  | { readonly kind: 'html'; readonly html: string; readonly styled: boolean }
  | { readonly kind: 'link'; readonly url: string };

/** The inner markup of every <p> element, trimmed; text outside paragraphs is not shown. */
export function extractParagraphs(html: string | null | undefined): string[] {
  if (!html) return [];
  return [...html.matchAll(/<p[^>]*>([\s\S]*?)<\/p>/gi)].map((m) => m[1].trim());
}

/** The pieces of a paragraph: the markup between web addresses, and each address (up to the next white space). */
export function paragraphPieces(paragraph: string): ParagraphPiece[] {
  const matches = [...paragraph.matchAll(/https?:\/\/\S+/gi)];
  if (matches.length === 0) return [{ kind: 'html', html: paragraph, styled: true }];
  const out: ParagraphPiece[] = [];
  let end = 0;
  for (const m of matches) {
    const start = m.index ?? 0;
    if (start > end) out.push({ kind: 'html', html: paragraph.slice(end, start), styled: false });
    out.push({ kind: 'link', url: m[0] });
    end = start + m[0].length;
  }
  if (end < paragraph.length) out.push({ kind: 'html', html: paragraph.slice(end), styled: true });
  return out;
}

/** Only web addresses (http, https) open from museum texts. */
export function webLink(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
  } catch {
    return null;
  }
}

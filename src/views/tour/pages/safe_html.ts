import DOMPurify from 'dompurify';
import { urlLauncher } from '@/platform/url_launcher';

/** Link schemes the story texts may open. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The link when it is http, https or mailto; null for any other scheme or a malformed link. */
export function safeLink(url: string | null | undefined, base?: string): string | null {
  if (!url) return null;
  try {
    const u = new URL(url.trim(), base);
    return OPENABLE.has(u.protocol) ? u.toString() : null;
  } catch {
    return null;
  }
}

/** Opens a link outside the app when its scheme is allowed; false when it is refused or fails. */
export async function openSafeLink(url: string | null | undefined): Promise<boolean> {
  const link = safeLink(url);
  if (!link) return false;
  return urlLauncher().open(link);
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const link = safeLink(node.getAttribute('href'), 'https://invalid.invalid/');
      if (!link || link.startsWith('https://invalid.invalid/')) {
        node.removeAttribute('href');
      } else {
        node.setAttribute('href', link);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
}

/**
 * Story and tour texts from the service, made safe to render: scripts, handlers, frames and forms
 * go; links keep only http, https and mailto and open in a new context without an opener.
 */
export function sanitizeStoryHtml(html: string | null | undefined): string {
  if (!html) return '';
  // A page drawn again (a tap, a notify) does not parse the same text again.
  const known = madeSafe.get(html);
  if (known !== undefined) return known;
  installHooks();
  const safe = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
  });
  madeSafe.set(html, safe);
  if (madeSafe.size > MADE_SAFE_KEPT) madeSafe.delete(madeSafe.keys().next().value as string);
  return safe;
}

/** Texts made safe lately, by their source text. */
const madeSafe = new Map<string, string>();
const MADE_SAFE_KEPT = 32;

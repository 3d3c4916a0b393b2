import DOMPurify from 'dompurify';
import type { SimpleKey } from './message_lookup';
import { MessageSettings } from './message_settings';

/**
 * Keys whose text is an HTML fragment. A view shows these only through `sanitizeMessageHtml`,
 * never as raw markup: a catalog or a setting could otherwise bring in any tag. Every other
 * text, and every builder result (which may embed a scanned link or a user's name), is plain
 * text and is rendered as text.
 */
export const htmlMessageKeys = ['sign_up_terms_hint'] as const satisfies readonly SimpleKey[];

export type HtmlMessageKey = (typeof htmlMessageKeys)[number];

export function isHtmlMessageKey(key: string): key is HtmlMessageKey {
  return (htmlMessageKeys as readonly string[]).includes(key);
}

function normalised(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The pages the HTML texts may link to: those the settings name, and only over https. */
function allowedLinks(): Set<string> {
  const links = new Set<string>();
  for (const url of [MessageSettings.termsOfServiceUrl, MessageSettings.privacyStatementUrl]) {
    const n = normalised(url);
    if (n !== null) links.add(n);
  }
  return links;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * An HTML message made safe to render: only `a` elements survive, each keeping an https link to
 * a page the settings name and opening it in a new context without an opener; any other link is
 * unwrapped to its text, any other tag or attribute dropped. Without a DOM to sanitise in, the
 * text comes back with its markup removed and escaped.
 */
export function sanitizeMessageHtml(html: string): string {
  const asText = () => escapeText(html.replace(/<[^>]*>/g, ''));
  if (!DOMPurify.isSupported) return asText();
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['a'],
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return asText();
  const allowed = allowedLinks();
  for (const a of Array.from(fragment.querySelectorAll('a'))) {
    const href = normalised(a.getAttribute('href') ?? '');
    if (href !== null && allowed.has(href)) {
      a.setAttribute('href', href);
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
    } else {
      a.replaceWith(...Array.from(a.childNodes));
    }
  }
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

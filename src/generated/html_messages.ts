import type { SimpleKey } from './message_lookup';

/**
 * Keys whose text is an HTML fragment. A view shows these only through the app's HTML
 * sanitiser, never as raw markup: a catalog or a setting could otherwise bring in any tag.
 */
export const htmlMessageKeys = ['sign_up_terms_hint'] as const satisfies readonly SimpleKey[];

export type HtmlMessageKey = (typeof htmlMessageKeys)[number];

export function isHtmlMessageKey(key: string): key is HtmlMessageKey {
  return (htmlMessageKeys as readonly string[]).includes(key);
}

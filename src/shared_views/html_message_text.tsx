import type { CSSProperties } from 'react';
import { sanitizeMessageHtml, type HtmlMessageKey } from '@/generated/html_messages';
import type { S } from '@/generated/l10n';

/** Shows a message whose text is an HTML fragment; the only way such a text reaches the page. */
export function HtmlMessageText({ s, messageKey, style }: { s: S; messageKey: HtmlMessageKey; style?: CSSProperties }) {
  return (
    <span
      style={style}
      data-testid={`html-message-${messageKey}`}
      dangerouslySetInnerHTML={{ __html: sanitizeMessageHtml(s[messageKey]) }}
    />
  );
}

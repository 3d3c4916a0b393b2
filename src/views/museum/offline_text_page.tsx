import type { ReactNode } from 'react';
import { h, sp } from '@/core/design_units';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import { isRightToLeftLanguage } from './engine/museum_rules';
import { CloseButton, PageColumn } from './museum_page_parts';

/** A stored description: sanitised HTML, right to left for Arabic and Hebrew. */
export function StoredDescription({ html, language }: { html: string | null; language?: string | null }) {
  return (
    <div
      data-testid="stored-description"
      dir={isRightToLeftLanguage(language) ? 'rtl' : 'ltr'}
      style={{ fontSize: sp(15), lineHeight: 1.5, marginTop: h(10) }}
      dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(html) }}
    />
  );
}

/** The read-only pages of a stored museum: the close button, 40 units, then the page's own column. */
export function OfflineTextPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <PageColumn testId={testId}>
      <CloseButton />
      <div style={{ height: h(40) }} />
      {children}
    </PageColumn>
  );
}

export function CentredTitle({ children, size = 30 }: { children: ReactNode; size?: number }) {
  return (
    <h1
      style={{
        textAlign: 'center',
        fontSize: sp(size),
        fontWeight: 600,
        margin: `${h(4)} 0`,
        overflowWrap: 'anywhere',
      }}
    >
      <bdi>{children}</bdi>
    </h1>
  );
}

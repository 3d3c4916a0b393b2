/*
 * Turns description HTML into elements whose web addresses open through the platform launcher. The
 * HTML is split into paragraphs, and each paragraph is cut into links and pieces of markup. Markup
 * is sanitised just before it is set as inner HTML, and a link's address passes webLink twice,
 * once for its href and once more on the tap.
 */
import { h, sp } from '@/core/design_units';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import { extractParagraphs, paragraphPieces, webLink } from './engine/paragraph_links';
import { ShellColors } from '@/app/app_theme';

/** Opens a web address outside the app; anything but http and https is refused. */
export function openWebLink(url: string | null | undefined): void {
  // A refused or missing address ends here silently; only a launcher that fails is reported.
  const link = webLink(url);
  if (!link) return;
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => void AppUtils.reportError(e, 'openWebLink'));
}

const styled = { fontSize: sp(15), lineHeight: 1.5 } as const;

/** An exhibit description: its paragraphs, with every web address in them tappable. */
export function ParagraphLinkRenderer({ html }: { html: string | null | undefined }) {
  return (
    <div
      data-testid="paragraph-renderer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {extractParagraphs(html).map((p, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', marginBottom: h(12) }}>
          {paragraphPieces(p).map((piece, j) =>
            piece.kind === 'link' ? (
              <a
                key={j}
                href={webLink(piece.url) ?? undefined}
                target="_blank"
                rel="noopener noreferrer"
                onClick={(e) => {
                  // Without this the browser would follow the href as well, and one tap would open
                  // the address twice.
                  e.preventDefault();
                  openWebLink(piece.url);
                }}
                style={{ ...styled, color: ShellColors.link, textDecoration: 'underline', wordBreak: 'break-all' }}
              >
                {piece.url}
              </a>
            ) : (
              // Each piece cut out of the markup is cleaned on its own.
              <div
                key={j}
                style={piece.styled ? styled : undefined}
                dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(piece.html) }}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/*
 * Lists a publisher's contact links and its description, reading the document that
 * TourPublisherProvider already holds; nothing is requested here. The document is turned into rows
 * by contactRows, and a tapped row passes through contactLink before the platform launcher gets
 * it. The body is a progress bar, the details or a "no information" text, depending on the load
 * state and on what the document contains.
 */
import { mdiFacebook, mdiTwitter, mdiWeb } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { urlLauncher } from '@/platform/url_launcher';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import { TourPublisherProvider } from './provider/tour_publisher_provider';
import { contactLink, contactRows, type ContactKind } from './publisher_rules';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { ShellColors } from '@/app/app_theme';

/**
 * Typing the table by ContactKind makes the compiler demand an icon when a kind is added; the
 * labels table below works the same way.
 */
function ContactIcon({ kind }: { kind: ContactKind }) {
  const paths: Record<ContactKind, string> = { website: mdiWeb, twitter: mdiTwitter, facebook: mdiFacebook };
  return <Icon path={paths[kind]} size={24} color={ShellColors.teal} />;
}

/** A contact link opens only when it is a web, mail or phone link; anything else does nothing. */
function openContact(link: string): void {
  // A row may carry an empty or malformed link, since contactRows keeps those, so the check
  // happens at the tap. What gets opened is the normalised form that contactLink returns, not the
  // raw text.
  const safe = contactLink(link);
  if (!safe) return;
  // Opening is asynchronous, so a failure is caught and reported here instead of ending as an
  // unhandled rejection.
  urlLauncher()
    .open(safe)
    .catch((e: unknown) => void AppUtils.reportError(e, 'openPublisherContact'));
}

/** The publisher's contacts and description, from the document the publisher page loaded. */
export default function MorePublisherDetails() {
  const provider = useProvider(TourPublisherProvider);
  const s = S.current;
  const doc = provider.publisherDetails;
  // Null when the document has no contacts, which is what leaves the contacts section out.
  const rows = contactRows(doc);
  // Only the first content entry is used; a document without content gives undefined rather than
  // an error.
  const desc = doc?.content?.[0]?.desc;
  const labels: Record<ContactKind, string> = {
    website: s.publisher_details_visit_website,
    twitter: s.follow_us_twitter,
    facebook: s.follow_us_facebook,
  };

  let body;
  // Loading is tested first because the document is null during a load as well, and the "no
  // information" text would otherwise flash up. After a failed load the document is also null, and
  // that text is shown.
  if (provider.publisher.state === 'loading') body = <ProgressBar />;
  else if (rows || desc) {
    // Contacts and description are independent, so either alone is enough to show this part. The
    // description is HTML from the document and goes through sanitizeStoryHtml before it is
    // inserted as markup.
    body = (
      <>
        {rows && (
          <section>
            <h2 style={{ fontSize: sp(14), fontWeight: 700, margin: `${h(16)} 0 ${h(8)}` }}>
              {s.publisher_details_contacts}
            </h2>
            <hr style={{ border: 0, borderTop: `1px solid ${ShellColors.hairline}`, margin: 0 }} />
            {rows.map((row) => (
              <div key={row.kind}>
                <button
                  type="button"
                  data-contact={row.kind}
                  onClick={() => openContact(row.link)}
                  style={{
                    width: '100%',
                    minHeight: 48,
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(12),
                    background: 'none',
                    border: 0,
                    padding: 0,
                    fontSize: sp(15),
                    color: ShellColors.black,
                    textAlign: 'start',
                  }}
                >
                  <ContactIcon kind={row.kind} />
                  {labels[row.kind]}
                </button>
                <hr style={{ border: 0, borderTop: `1px solid ${ShellColors.hairline}`, margin: 0 }} />
              </div>
            ))}
          </section>
        )}
        <h2 style={{ fontSize: sp(14), fontWeight: 700, margin: `${h(16)} 0 ${h(8)}` }}>{s.publisher_details_about}</h2>
        {desc && (
          <div
            className="story-html"
            data-testid="publisher-about"
            dir="auto"
            style={{ fontSize: sp(14) }}
            dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(desc) }}
          />
        )}
      </>
    );
  } else body = <p style={{ textAlign: 'center', marginTop: h(120) }}>{s.no_information_found}</p>;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <PageAppBar title={s.publisher_details_title} onBack={() => navigatorKey.currentState.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)} ${h(16)}` }}>{body}</div>
    </div>
  );
}

import { mdiDirections, mdiPhone, mdiWeb } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import type { RoutePageProps } from '@/core/page_stack';
import { S } from '@/generated/l10n';
import { TourDetails, WEEK_DAYS } from '@/content/tour_details_model';
import { CustomCachedNetworkImageWidget } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { ACCENT } from '@/views/tour/pages/tour_details_body';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import { isRightToLeftLanguage } from './engine/museum_rules';
import { AdPlacement } from '@/views/ads/ads_entry';
import { CloseButton, Divider, PageColumn, PageTitle } from './museum_page_parts';
import { openWebLink } from './paragraph_link_renderer';
import { ShellColors } from '@/app/app_theme';

/** The fixed day labels of the opening hours, the same in every language. */
const DAY_LABELS: Record<(typeof WEEK_DAYS)[number], string> = {
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  sun: 'Sun',
};

function InfoRow({ icon, children, testId }: { icon: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: 44, fontSize: sp(14) }}
    >
      {icon}
      <span style={{ flex: 1 }} />
      {children}
    </div>
  );
}

/** A museum's (or tour's) about page: publisher, picture, contacts, opening hours, description, address. */
export default function AboutMuseumPage({ args }: RoutePageProps) {
  const doc = args instanceof TourDetails ? args : null;
  if (!doc) return null;
  const s = S.current;
  const first = doc.content?.[0] ?? null;
  const image = first?.images?.[0];
  const contacts = doc.contacts;
  const schedule = doc.schedule;
  const address = contacts?.address ? contacts.address : `${doc.city?.title ?? ''}, ${doc.country?.title ?? ''}`;
  return (
    <PageColumn testId="about-museum-page">
      <CloseButton />
      <PageTitle>{first?.title ?? ''}</PageTitle>
      <p style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(14), margin: `${h(4)} 0 ${h(10)}` }}>
        <span style={{ color: ACCENT }}>{`${s.publisher}: `}</span>
        <span>{doc.publisher?.title ?? ''}</span>
      </p>
      {image && (
        <div style={{ width: '100%', height: h(200), borderRadius: r(12), overflow: 'hidden' }}>
          <CustomCachedNetworkImageWidget
            imageUrl={AppUtils.getImageDownloadUrl(doc.contentProvider?.uuid ?? '', image.uuid ?? '')}
            width="100%"
            height="100%"
            fit="cover"
          />
        </div>
      )}
      {contacts && (
        <>
          <Divider />
          {contacts.phoneNumber ? (
            <>
              <InfoRow icon={<Icon path={mdiPhone} size={r(20)} color={ACCENT} />} testId="about-phone">
                {/* Numbers and web addresses keep their own order inside right-to-left text. */}
                <bdi dir="ltr">{contacts.phoneNumber}</bdi>
              </InfoRow>
              <Divider />
            </>
          ) : null}
          {contacts.website ? (
            <>
              <InfoRow icon={<Icon path={mdiWeb} size={r(20)} color={ACCENT} />} testId="about-website">
                <button
                  type="button"
                  onClick={() => openWebLink(contacts.website)}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    minHeight: 44,
                    color: ShellColors.link,
                    fontSize: sp(14),
                    textAlign: 'end',
                  }}
                >
                  <bdi dir="ltr">{contacts.website}</bdi>
                </button>
              </InfoRow>
              <Divider />
            </>
          ) : null}
          {contacts.address ? (
            <InfoRow icon={<Icon path={mdiDirections} size={r(20)} color={ACCENT} />}>
              <span
                dir="auto"
                style={{
                  maxWidth: '50%',
                  textAlign: 'end',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {contacts.address}
              </span>
            </InfoRow>
          ) : null}
        </>
      )}
      {schedule && (
        <>
          <Divider />
          {WEEK_DAYS.filter((d) => schedule[d]).map((d) => (
            <div
              key={d}
              data-testid="opening-hours"
              style={{ display: 'flex', minHeight: 32, alignItems: 'center', fontSize: sp(14) }}
            >
              <span style={{ fontWeight: 700, width: w(60) }}>{DAY_LABELS[d]}</span>
              <bdi dir="ltr">{(schedule[d] ?? []).join(' - ')}</bdi>
            </div>
          ))}
          <Divider />
        </>
      )}
      <div
        dir={isRightToLeftLanguage(first?.language) ? 'rtl' : 'ltr'}
        style={{ fontSize: sp(15), lineHeight: 1.5 }}
        dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(first?.desc) }}
      />
      <InfoRow icon={<Icon path={mdiDirections} size={r(20)} color={ACCENT} />}>
        <span>{address}</span>
      </InfoRow>
      <AdPlacement name="museumAbout" />
    </PageColumn>
  );
}

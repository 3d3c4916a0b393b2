import type { ReactNode } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { screenAnalyticsClient } from '@/platform/screen_analytics';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { contentSiteLink } from '@/constant/site_link';

const ACCENT = ShellColors.brand;

/** One purpose of the consent dialog: a ringed icon beside its title and description. */
export function ConsentItem({ icon, title, description }: { icon: ReactNode; title: string; description: string }) {
  return (
    <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start', margin: `${h(8)} 0` }}>
      <span aria-hidden="true" style={{ flex: 'none', width: r(36), height: r(36), borderRadius: '50%', border: `2px solid ${ACCENT}`, display: 'grid', placeItems: 'center' }}>
        <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" fill={ACCENT}>
          {icon}
        </svg>
      </span>
      <div>
        <div style={{ fontWeight: 700, fontSize: sp(14) }}>{title}</div>
        <div style={{ fontSize: sp(12), color: ShellColors.grey }}>{description}</div>
      </div>
    </div>
  );
}

const PERSON = <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3 0-8 1.5-8 4.5V21h16v-2.5C20 15.5 15 14 12 14z" />;
const CHART = <path d="M4 20h16v-2H4v2zm2-4h3V9H6v7zm5 0h3V4h-3v12zm5 0h3v-5h-3v5z" />;
const BUG = <path d="M20 8h-2.8a6 6 0 0 0-1.8-2l1.6-1.6L15.6 3l-2.2 2.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4 8.6 6a6 6 0 0 0-1.8 2H4v2h2.1a6 6 0 0 0 0 2H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.1a6 6 0 0 0 0-2H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z" />;

/** The four consent signals, granted or denied together, and the stored answer. */
function answer(granted: boolean): void {
  void screenAnalyticsClient()
    .setConsent({ adStorage: granted, analyticsStorage: granted, adPersonalization: granted, adUserData: granted })
    .catch((e: unknown) => AppUtils.reportError(e, 'setConsent'));
  void LocalStorageUtils.writeBool('personalisedAdsConsent', granted).catch((e: unknown) => AppUtils.reportError(e, 'personalisedAdsConsent'));
}

/**
 * The app's consent dialog, over the current page; a tap outside does not close it. Resolves
 * when it closes (back closes it too, storing nothing: it shows again at the next start).
 */
export function showConsentDialog(): Promise<void> {
  const s = S.current;
  const button = (label: string, filled: boolean, granted: boolean, close: () => void) => (
    <button
      type="button"
      onClick={() => {
        answer(granted);
        close();
      }}
      style={{ minWidth: '80vw', maxWidth: '100%', minHeight: 44, padding: `${h(10)} ${w(12)}`, borderRadius: r(22), border: `1.5px solid ${ACCENT}`, background: filled ? ACCENT : '#fff', color: filled ? '#fff' : ACCENT, fontSize: sp(14), fontWeight: 600 }}
    >
      {label}
    </button>
  );
  return navigatorKey.currentState
    .pushModal<void>('ads_consent_dialog', (close) => (
      <div className="dialog-barrier" style={{ padding: 0 }}>
        <div role="dialog" aria-modal="true" aria-label={s.yourConsentIsNeeded} data-testid="ads-consent-dialog" style={{ background: '#fff', width: '90vw', maxHeight: '90vh', borderRadius: r(16), padding: `${h(20)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <svg width={r(56)} height={r(56)} viewBox="0 0 24 24" aria-hidden="true" style={{ alignSelf: 'center' }} fill={ACCENT}>
            <path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm-1 15-4-4 1.4-1.4L11 14.2l5.6-5.6L18 10l-7 7z" />
          </svg>
          <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700 }}>{s.yourConsentIsNeeded}</h2>
          <p style={{ margin: 0, textAlign: 'center', fontSize: sp(13) }}>{s.privacyConsentRequest}</p>
          <div style={{ overflowY: 'auto', flex: '1 1 auto' }}>
            <ConsentItem icon={PERSON} title={s.personalizedAds} description={s.personalizedAdsDescription} />
            <ConsentItem icon={CHART} title={s.analytics} description={s.analyticsDescription} />
            <ConsentItem icon={BUG} title={s.crashReporting} description={s.crashReportingDescription} />
            <p style={{ fontSize: sp(12) }}>
              {s.dataHandling}
              <a
                href={contentSiteLink('privacy-policy')}
                onClick={(e) => {
                  e.preventDefault();
                  void urlLauncher().open(contentSiteLink('privacy-policy'));
                }}
                style={{ textDecoration: 'underline', color: ACCENT }}
              >
                {s.privacyPolicy}
              </a>
            </p>
            <p style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(13) }}>{s.consentRequest}</p>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: h(8), justifyContent: 'center' }}>
            {button(s.yesContinuePersonalizedAds, true, true, () => close())}
            {button(s.noSeeNonPersonalizedAds, false, false, () => close())}
          </div>
        </div>
      </div>
    ))
    .then(() => undefined);
}

/*
 * Asks the user for consent to personalised ads over the current page and passes the answer on.
 * The dialog is pushed through the app-wide navigator and gets its close callback from there; each
 * of its two buttons hands a yes or no to the answer function before closing. The answer goes two
 * ways, to the analytics client and to local storage, and neither is awaited. The promise the
 * caller gets therefore tells only that the dialog has gone, not what was chosen or that it is
 * already stored.
 */
import { mdiAccount, mdiBug, mdiChartBar, mdiShieldCheck } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';
import { h, r, sp, w } from '@/core/design_units';
import { useS } from '@/generated/localization_scope';
import { screenAnalyticsClient } from '@/platform/screen_analytics';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { contentSiteLink } from '@/constant/site_link';

const ACCENT = ShellColors.brand;

/** One purpose of the consent dialog: a ringed icon beside its title and description. */
export function ConsentItem({ icon, title, description }: { icon: string; title: string; description: string }) {
  // The ring is decoration, so screen readers skip it and read the title and description alone.
  // Its "flex: none" keeps the circle round when a long description competes for the width.
  return (
    <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start', margin: `${h(8)} 0` }}>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: r(36),
          height: r(36),
          borderRadius: '50%',
          border: `2px solid ${ACCENT}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon path={icon} size={20} color={ACCENT} />
      </span>
      <div>
        <div style={{ fontWeight: 700, fontSize: sp(14) }}>{title}</div>
        <div style={{ fontSize: sp(12), color: ShellColors.grey }}>{description}</div>
      </div>
    </div>
  );
}

const PERSON = mdiAccount;
const CHART = mdiChartBar;
const BUG = mdiBug;

/** The four consent signals, granted or denied together, and the stored answer. */
function answer(granted: boolean): void {
  // Both writes start without waiting for each other, and each reports its own failure: if the
  // analytics client rejects, the answer is still stored, and the other way round.
  void screenAnalyticsClient()
    .setConsent({ adStorage: granted, analyticsStorage: granted, adPersonalization: granted, adUserData: granted })
    .catch((e: unknown) => AppUtils.reportError(e, 'setConsent'));
  void LocalStorageUtils.writeBool('personalisedAdsConsent', granted).catch((e: unknown) =>
    AppUtils.reportError(e, 'personalisedAdsConsent'),
  );
}

/**
 * The app's consent dialog, over the current page; a tap outside does not close it. Resolves
 * when it closes (back closes it too, storing nothing: it shows again at the next start).
 */
export function showConsentDialog(): Promise<void> {
  // Needs a mounted navigator. The last step drops whatever value the modal closed with, so
  // callers cannot mistake it for the answer.
  return navigatorKey.currentState
    .pushModal<void>('ads_consent_dialog', (close) => <ConsentDialog close={close} />)
    .then(() => undefined);
}

/** Reads the texts as a view does: the start may open it before the rest of the English texts are in. */
function ConsentDialog({ close }: { close: () => void }) {
  const s = useS();
  // "filled" changes only the colours, while "granted" is the answer that gets recorded: the yes
  // button passes true for both, the other false for both. Size and padding are shared, so the two
  // choices differ in look but not in tap area.
  const button = (label: string, filled: boolean, granted: boolean, close: () => void) => (
    <button
      type="button"
      onClick={() => {
        // The answer is handed over before the dialog goes. Closing by any other route does not
        // pass here, which is why back leaves nothing stored.
        answer(granted);
        close();
      }}
      style={{
        minWidth: '80vw',
        maxWidth: '100%',
        minHeight: 44,
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(22),
        border: `1.5px solid ${ACCENT}`,
        background: filled ? ACCENT : ShellColors.white,
        color: filled ? ShellColors.white : ACCENT,
        fontSize: sp(14),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
  // The box is capped at 90vh and only its middle part scrolls, so on a small screen or with long
  // translations the heading and both buttons stay in view.
  return (
    <div className="dialog-barrier" style={{ padding: 0 }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={s.yourConsentIsNeeded}
        data-testid="ads-consent-dialog"
        style={{
          background: ShellColors.white,
          width: '90vw',
          maxHeight: '90vh',
          borderRadius: r(16),
          padding: `${h(20)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
        }}
      >
        <Icon path={mdiShieldCheck} size={56} color={ACCENT} style={{ alignSelf: 'center' }} />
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
                // Stops the browser from following the href itself; otherwise the policy would
                // open a second time, beside the launcher's own opening.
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
  );
}

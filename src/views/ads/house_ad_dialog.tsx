/*
 * Shows one of the app's own ads as a modal and opens its call to action. The texts are resolved
 * first, and the modal is pushed only when all three exist, so the boolean result tells the caller
 * whether anything appeared. A tap on the action closes the dialog and passes the ad's address
 * through the protocol check before the launcher sees it.
 */
import { mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { houseAdText, type Advertisement } from './advertisement_model';

/** A call-to-action address the app opens: http or https only. */
export function safeAdLink(url: string): string | null {
  // The URL constructor throws on anything that is not an absolute address, such as a bare path;
  // the catch turns that into null, so callers have a single refusal to handle.
  try {
    const u = new URL(url);
    // The comparison includes the colon, as URL.protocol does. A "mailto:" or "javascript:"
    // address parses well but still gives null. The result is the parsed form, which can differ
    // from the input, for example in a lower-cased host.
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.toString() : null;
  } catch {
    return null;
  }
}

/** Opens a house ad's call to action: http and https only (with noopener), else the user is told. */
export function openAdLink(url: string): void {
  const link = safeAdLink(url);
  if (link === null) {
    AppUtils.showSnackBar(S.current.couldNotOpenLink, S.current.alert, { durationInSeconds: 4 });
    return;
  }
  // The caller does not wait for the launcher. A rejected opening is reported, without the message
  // shown for a refused address.
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => AppUtils.reportError(e, 'openAdLink'));
}

/**
 * The house-ad dialog: image, title, description and the call to action. Its close button, a tap
 * outside and back close it. An ad without texts in the display language or "en" is not shown.
 */
export function showAdModal(ad: Advertisement): boolean {
  const title = houseAdText(ad.title);
  const description = houseAdText(ad.description);
  const action = houseAdText(ad.callToActionName);
  // Tests for null, not for emptiness: an ad whose "en" title is "" still opens, while one with
  // only a "fr" title is refused for a user reading German.
  if (title === null || description === null || action === null) return false;
  const s = S.current;
  // Pushed without waiting, so the function returns while the dialog is still open. A click on the
  // barrier closes it; the inner box stops its clicks from bubbling, or any tap on the ad's text
  // would close it too.
  void navigatorKey.currentState.pushModal('house_ad_dialog', (close) => (
    <div className="dialog-barrier" onClick={() => close()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="house-ad-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative',
          background: ShellColors.white,
          width: '90vw',
          borderRadius: r(16),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          aria-label={s.close}
          onClick={() => close()}
          style={{
            position: 'absolute',
            top: h(8),
            insetInlineEnd: w(8),
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: ShellColors.black50,
            color: ShellColors.white,
            fontSize: 18,
          }}
        >
          <Icon path={mdiClose} size={20} />
        </button>
        {ad.imageUrl !== '' && (
          <img
            src={ad.imageUrl}
            alt=""
            style={{ width: '100%', height: h(180), objectFit: 'cover', background: ShellColors.grey200 }}
          />
        )}
        <div style={{ padding: `${h(14)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <div style={{ fontSize: sp(12), color: ShellColors.grey }}>{s.ad}</div>
          <h2 style={{ margin: 0, fontSize: sp(18) }}>{title}</h2>
          <p style={{ margin: 0, fontSize: sp(14), color: ShellColors.charcoal }}>{description}</p>
          <button
            type="button"
            onClick={() => {
              // Closes first, so the dialog no longer covers the page when the link opens or the
              // refusal message appears.
              close();
              openAdLink(ad.callToActionUrl);
            }}
            style={{
              minHeight: 44,
              borderRadius: r(22),
              border: 0,
              background: ShellColors.brand,
              color: ShellColors.white,
              fontSize: sp(15),
              fontWeight: 600,
            }}
          >
            {action}
          </button>
        </div>
      </div>
    </div>
  ));
  // Means that the dialog was pushed, not that the user followed the link.
  return true;
}

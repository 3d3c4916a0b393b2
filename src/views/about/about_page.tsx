/*
 * Shows the about page and carries out its taps. The version is read from the device after the
 * first render, while the texts come from the loaded localization. The social buttons are drawn
 * from one table, and a tap hands its row to a function that opens the address and records the
 * tap. Opening, sharing and reading the version are started without waiting, and their failures
 * are swallowed, so none of them blocks the page.
 */
import { useEffect, useState } from 'react';
import { h, r, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AboutLinks } from '@/constant/about_links';
import { deviceInfoService } from '@/platform/device_info';
import { sharePort } from '@/platform/share';
import { urlLauncher } from '@/platform/url_launcher';
import { AppLogo, PatternBackground } from '@/shared_views/brand';
import { CustomSubmitButton } from '@/shared_views';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { AccentAppBar } from '@/views/auth/auth_parts';
import { bulletPointParts, versionLine } from './about_rules';
import './about.css';

/** A round button with the picture of a social network. */
export function CircularSocialButton({
  image,
  onTap,
  isSvg,
  label,
}: {
  image: string;
  onTap: () => void;
  isSvg: boolean;
  label: string;
}) {
  // Vector and bitmap pictures are drawn by the same img element; isSvg only ends up in the
  // data-vector attribute. The picture has an empty alt because the button's aria-label already
  // names it.
  return (
    <button type="button" className="social-circle" aria-label={label} data-vector={isSvg} onClick={onTap}>
      <img src={`/${image}`} alt="" width={45} height={45} style={{ width: r(45), height: r(45) }} />
    </button>
  );
}

/**
 * One row per button, in display order. The button field is both the name sent to analytics and
 * the React key of the row, so it must stay unique.
 */
const SOCIAL: { image: string; isSvg: boolean; url: () => string; button: string; trace: string; label: string }[] = [
  {
    image: 'assets/icons/facebook.svg',
    isSvg: true,
    // A function, so the address is read when the button is tapped and not when this module loads.
    url: () => AboutLinks.facebook,
    button: 'openFacebookLink',
    trace: 'User tapped FacebookLink',
    label: 'Facebook',
  },
  {
    image: 'assets/icons/instagram.svg',
    isSvg: true,
    url: () => AboutLinks.instagram,
    button: 'openInstagramLink',
    trace: 'User tapped InstagramLink',
    label: 'Instagram',
  },
  {
    image: 'assets/icons/foursquare.svg',
    isSvg: true,
    url: () => AboutLinks.foursquare,
    button: 'openFoursquareLink',
    trace: 'User tapped FoursquareLink',
    label: 'Foursquare',
  },
  {
    image: 'assets/icons/vk.svg',
    isSvg: true,
    url: () => AboutLinks.vk,
    button: 'openDadezLink',
    trace: 'User tapped Zoza link',
    label: 'VK',
  },
  {
    image: 'assets/icons/website.png',
    isSvg: false,
    url: () => AboutLinks.website,
    button: 'openWebsiteLink',
    trace: 'User tapped open website link',
    label: 'Website',
  },
];

function BulletPoint({ text }: { text: string }) {
  // The regular part already begins with the colon, so nothing is added between the two pieces
  // here.
  const { bold, regular } = bulletPointParts(text);
  return (
    <div className="about-bullet">
      <span className="dot" aria-hidden="true">
        •
      </span>
      <span>
        <b>{bold}</b>
        {regular}
      </span>
    </div>
  );
}

/** Opens the address, records the tap and notes it in the trace log; an address that does not open says nothing. */
function tapSocial(item: (typeof SOCIAL)[number]): void {
  // The three actions are independent: none waits for another, so the tap is recorded whether or
  // not the address opens. The catch keeps a failed opening from becoming an unhandled rejection.
  void urlLauncher()
    .open(item.url())
    .catch(() => undefined);
  void new AnalyticService().recordCustomEvent('click', { button: item.button });
  void AppUtils.logTrace(item.trace);
}

export function shareContent(): void {
  void sharePort()
    .shareText(
      S.current.tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum,
      'Explore Cities and Museums with Tovra!',
    )
    .then((outcome) => {
      // The toast appears only when the outcome is "copied", to tell the user that the text went
      // to the clipboard. Other outcomes and failures show nothing.
      if (outcome === 'copied') AppUtils.showToast(S.current.copiedToClipboard);
    })
    .catch(() => undefined);
}

/** The app: logo, version, what it offers, the maker's pages and a share button. */
export default function AboutTheApp(_props: RoutePageProps) {
  const s = S.current;
  // Empty until the device answers, and it stays empty if the read fails; the rest of the page
  // does not depend on it.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect. Once the page is gone the cleanup sets it to false,
    // and a late answer from the device is dropped instead of setting state on a closed page.
    let live = true;
    void deviceInfoService()
      .read()
      .then((info) => live && setVersion(versionLine(info.appVersion, info.buildId)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="about-page" data-testid="about-page">
      <AccentAppBar title={s.about} onBack={() => navigatorKey.currentState.pop()} />
      <PatternBackground>
        <div className="about-scroll" style={{ padding: `${h(16)} ${w(20)}` }}>
          <div className="about-logo">
            <AppLogo height={h(50)} />
          </div>
          <div className="about-tagline">your audio travel companion</div>
          <div className="about-version" data-testid="about-version" dir="ltr">
            {version}
          </div>
          <p className="about-text">{s.discoverWorld}</p>
          {[s.globalReach, s.createItineraries, s.offlineReady, s.smartFeatures, s.personalized].map((t, i) => (
            <BulletPoint key={i} text={t} />
          ))}
          <h3 className="about-heading">{s.followUs}</h3>
          <div className="about-social" data-testid="about-social">
            {SOCIAL.map((item) => (
              <CircularSocialButton
                key={item.button}
                image={item.image}
                isSvg={item.isSvg}
                label={item.label}
                onTap={() => tapSocial(item)}
              />
            ))}
          </div>
        </div>
      </PatternBackground>
      <div className="about-bottom" style={{ padding: `${h(10)} ${w(16)} ${h(16)}` }}>
        <CustomSubmitButton label={s.shareTovra} height="48px" onTap={shareContent} />
      </div>
    </div>
  );
}

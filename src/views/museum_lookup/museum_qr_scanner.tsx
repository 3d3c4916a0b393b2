/*
 * Runs the scanner page of a museum and turns decoded text into calls of the callback that came as
 * the route's argument. LiveCamera passes each code to onCode, which sends texts from outside the
 * content site to a prompt and readable museum links to the callback. The opener's lookup raises
 * exhibitLookupBusy, and while it is set the camera gives way to a progress bar.
 */
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useRef } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useNotifier } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { ShellSettings } from '@/constant/app_settings';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { isSiteLink, isWebLink, readMuseumLink } from '@/views/deep_link/content_link';
import { defaultLinkLanguage } from '@/views/deep_link/link_actions';
import { showScanHelp, showScanPrompt } from '@/views/scan_qr/scan_qr_dialogs';
import { CameraBlocked, HelpButton, TorchButton } from '@/views/scan_qr/scan_icons';
import { useCamera } from '@/views/scan_qr/use_camera';
import { exhibitLookupBusy } from './exhibit_lookup_busy';
import '@/views/scan_qr/scan_qr.css';
import { ShellColors } from '@/app/app_theme';

/**
 * A handler may return a promise, whose rejection the scanner reports, and may take fewer
 * arguments: the online museum page uses the uuid alone.
 */
export type MuseumScanCallback = (uuid: string, passcode: string | null, language: string) => void | Promise<void>;

/**
 * Ties the route's name to its argument type, which is how args gets its type in the page below.
 */
declare module '@/app/route_table' {
  interface RouteValueTypes {
    page_museum_scan_qr_code: MuseumScanCallback;
  }
}

function LiveCamera({ onCode }: { onCode: (text: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const cam = useCamera(video, 'live', onCode);
  // The video element is rendered in the blocked case too, so the ref handed to useCamera does not
  // go empty.
  const blocked = cam.camera === 'denied' || cam.camera === 'unavailable';
  return (
    <>
      <video ref={video} muted playsInline aria-label={S.current.qr_code_reader_prompt} />
      {blocked ? (
        <CameraBlocked cam={cam} />
      ) : (
        <>
          <div className="scan-qr-frame" style={{ width: w(240), height: w(240) }} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: h(28),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(10),
            }}
          >
            <TorchButton cam={cam} />
            <div className="scan-qr-prompt" style={{ position: 'static', fontSize: sp(15) }}>
              {S.current.qr_code_reader_prompt}
            </div>
            <HelpButton onClick={showScanHelp} size={36} />
          </div>
        </>
      )}
    </>
  );
}

/**
 * Scans codes continuously inside a museum and hands each content link to the page that opened
 * it as (uuid, passcode, language); it opens nothing itself.
 */
export default function MuseumQRScanner({ args: onScan, entry }: RoutePageProps<'page_museum_scan_qr_code'>) {
  const nameOf = useAccessibleName();
  useS();
  // Drawing the progress bar unmounts LiveCamera, which mounts afresh once the flag falls. onCode
  // reads the notifier itself, because this copy is fixed for the render.
  const busy = exhibitLookupBusy.value;
  useNotifier(exhibitLookupBusy);

  const onCode = (text: string) => {
    // Codes count only while this page is on top: not under the pager it opened, nor under a prompt.
    if (navigatorKey.maybeState?.top?.key !== entry.key || exhibitLookupBusy.value) return;
    // Shared by two cases: a code from outside the site and a site link that fails to read. Text
    // that is no web link still gets the prompt, with null as its link.
    const external = () =>
      void showScanPrompt({
        title: S.current.dialog_qr_open_url_title,
        message: S.current.dialog_qr_open_url_message(text),
        link: isWebLink(text) ? text : null,
        okOnly: false,
      });
    if (!isSiteLink(text, ShellSettings.contentSiteHost)) {
      external();
      return;
    }
    // A throw from readMuseumLink, or straight from the callback, lands in the catch and ends in
    // the prompt. A promise that rejects later is only reported.
    try {
      const link = readMuseumLink(text, defaultLinkLanguage());
      // A site link that yields null is dropped without a prompt, and scanning goes on.
      if (link)
        void Promise.resolve(onScan(link.uuid, link.passcode, link.language)).catch((e: unknown) =>
          AppUtils.reportError(e, 'museumQrScan'),
        );
    } catch (e) {
      void AppUtils.reportError(e, 'museumQrScan');
      external();
    }
  };

  return (
    <div className="scan-qr" data-testid="museum-scanner" style={{ position: 'fixed' }}>
      {busy ? (
        <div className="scan-qr-busy" style={{ background: ShellColors.black }}>
          <ProgressBar />
        </div>
      ) : (
        <LiveCamera onCode={onCode} />
      )}
      <button
        type="button"
        className="scan-qr-round"
        aria-label={nameOf('back')}
        onClick={() => void navigatorKey.currentState.pop()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${h(12)})`,
          insetInlineStart: w(12),
          width: w(44),
          height: w(44),
          background: ShellColors.brand,
        }}
      >
        <Icon path={mdiArrowLeft} size={w(24)} mirror />
      </button>
    </div>
  );
}

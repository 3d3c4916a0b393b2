/*
 * Joins the camera hook, the scan state and the dashboard into one tab. The state object lives as
 * long as the tab component, while the camera view is mounted only when the dashboard's index
 * selects this tab. A shutter tap captures a text and passes it to `onQrScan`, which opens a page
 * through the link actions and lets the camera go through the `release` ref. The mounted view
 * fills that ref, because the state is built before any camera exists.
 */
import { isRoute } from '@/app/route_table';
import { useEffect, useMemo, useRef } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { ShellSettings } from '@/constant/app_settings';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { appLinkActions } from '@/views/deep_link/link_actions';
import { ScanQrCodePageState, type ScanQrUi } from './engine/scan_qr_state';
import { showScanHelp, showScanPrompt } from './scan_qr_dialogs';
import { CameraBlocked, HelpButton, TorchButton } from './scan_icons';
import { useCamera } from './use_camera';
import './scan_qr.css';

/**
 * Compared with the dashboard's `currentTabIndex`: at any other index the tab draws nothing and
 * mounts no camera.
 */
const SCAN_TAB = 4;

/** The camera with its shutter row; it exists only while the tab is shown, so the camera does too. */
function CameraView({ state, release }: { state: ScanQrCodePageState; release: { current: () => void } }) {
  const video = useRef<HTMLVideoElement>(null);
  const cam = useCamera(video, 'shutter');
  useNotifier(state);
  // The last function stays in the ref after an unmount. The hook has cleared its session by then,
  // so a late call finds nothing to close.
  useEffect(() => {
    release.current = cam.release;
  }, [release, cam.release]);
  // Runs on each mount, so on each return to the tab. Without it the state would go on refusing
  // codes after a page had been opened from one.
  useEffect(() => state.onShown(), [state]);

  // No session and a capture that gives null both end quietly. The test is against null alone, so
  // an empty string would still be passed on.
  const shoot = async () => {
    const text = (await cam.session.current?.capture()) ?? null;
    if (text !== null) await state.onQrScan(text);
  };

  // 'starting' is not blocked: the shutter row is drawn then, with its button disabled until
  // 'running'. The video element is rendered in every case, since `useCamera` opens the camera on
  // it.
  const blocked = cam.camera === 'denied' || cam.camera === 'unavailable';
  return (
    <div className="scan-qr" data-testid="scan-qr" data-camera={cam.camera}>
      <video ref={video} muted playsInline aria-label={S.current.qr_code_reader_prompt} />
      {!blocked && (
        <>
          <div className="scan-qr-prompt" style={{ top: h(56), fontSize: sp(15) }}>
            {S.current.qr_code_reader_prompt}
          </div>
          <div className="scan-qr-frame" style={{ width: w(240), height: w(240) }} />
          <div className="scan-qr-row" style={{ bottom: h(24) }}>
            <TorchButton cam={cam} marginTop={h(14)} />
            <button
              type="button"
              className="scan-qr-shutter"
              onClick={() => void shoot()}
              disabled={cam.camera !== 'running'}
              data-testid="scan-qr-shutter"
            >
              <span className="scan-qr-shutter-ring" style={{ width: w(72), height: w(72) }}>
                <span className="scan-qr-shutter-dot" style={{ width: w(56), height: w(56) }} />
              </span>
              <span style={{ fontSize: sp(13) }}>{S.current.tapToScan}</span>
            </button>
            <HelpButton onClick={showScanHelp} marginTop={h(14)} />
          </div>
        </>
      )}
      {blocked && <CameraBlocked cam={cam} />}
      {state.isLoading && (
        <div className="scan-qr-busy">
          <ProgressBar />
        </div>
      )}
    </div>
  );
}

function scanUi(release: { current: () => void }): ScanQrUi {
  return {
    dashboardOnTop: () => isRoute(navigatorKey.maybeState?.top, 'dashboard'),
    prompt: showScanPrompt,
    // The argument order differs: `snack` takes the title first, `showSnackBar` is given the
    // message first.
    snack: (kind, title, message) => AppUtils.showSnackBar(message, title, { type: kind }),
    // The ref is read at the call. Passing `release.current` itself would fix the empty starting
    // function for good.
    releaseCamera: () => release.current(),
  };
}

/** The Scan QR tab: point the back camera at a code, tap the shutter, and what the code names opens. */
export default function ScanQrCode() {
  useS();
  const dashboard = useProvider(DashboardProvider);
  const release = useRef<() => void>(() => {});
  // Built once, hence the empty dependencies. The provider and the site host are read inside
  // callbacks, so the state still gets their current values.
  const state = useMemo(
    () =>
      new ScanQrCodePageState(
        appLinkActions((index) => readProvider(DashboardProvider).onTabSwitched(index)),
        scanUi(release),
        () => ShellSettings.contentSiteHost,
      ),
    [],
  );
  useEffect(() => () => state.dispose(), [state]);
  // Must stay below the hooks, which have to run on every render. Returning null unmounts
  // `CameraView`, whose cleanup closes the camera, while `state` survives.
  if (dashboard.currentTabIndex !== SCAN_TAB) return null;
  return <CameraView state={state} release={release} />;
}

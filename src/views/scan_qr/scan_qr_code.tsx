import { useEffect, useMemo, useRef, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { ShellSettings } from '@/constant/app_settings';
import { codeScanner, type CameraState, type ScanSession } from '@/platform/code_scanner';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { appLinkActions } from '@/views/deep_link/link_actions';
import { ScanQrCodePageState, type ScanQrUi } from './engine/scan_qr_state';
import { showScanHelp, showScanPrompt } from './scan_qr_dialogs';
import './scan_qr.css';

const SCAN_TAB = 4;

function Icon({ d, size }: { d: string; size: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

const FLASH_ON = 'M7 2v11h3v9l7-12h-4l4-8z';
const FLASH_OFF = 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z';
const HELP = 'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z';

/** The camera with its shutter row; it exists only while the tab is shown, so the camera does too. */
function CameraView({ state, release: releaseSlot }: { state: ScanQrCodePageState; release: { current: () => void } }) {
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScanSession | null>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [torchAvailable, setTorchAvailable] = useState(false);
  useNotifier(state);

  useEffect(() => {
    let closed = false;
    const el = video.current;
    if (!el) return;
    void codeScanner()
      .open(el, {
        mode: 'shutter',
        onState: (s) => {
          if (closed) return;
          setCamera(s);
          setTorchAvailable(session.current?.torchAvailable ?? false);
        },
      })
      .then((s) => {
        if (closed) {
          s.close();
          return;
        }
        session.current = s;
        setCamera(s.state);
        setTorchAvailable(s.torchAvailable);
      })
      .catch((e: unknown) => {
        if (closed) return;
        setCamera('unavailable');
        void AppUtils.reportError(e, 'openCamera');
      });
    const release = () => {
      session.current?.close();
      session.current = null;
    };
    releaseSlot.current = release;
    return () => {
      closed = true;
      release();
      state.isTorchOn = false;
    };
  }, [state, releaseSlot]);

  const shoot = async () => {
    const s = session.current;
    if (!s) return;
    const text = await s.capture();
    if (text !== null) await state.onQrScan(text);
  };

  const toggleTorch = async () => {
    const s = session.current;
    if (!s) return;
    state.isTorchOn = await s.setTorch(!state.isTorchOn);
    state.notifyListeners();
  };

  const blocked = camera === 'denied' || camera === 'unavailable';
  return (
    <div className="scan-qr" data-testid="scan-qr" data-camera={camera}>
      <video ref={video} muted playsInline aria-label={S.current.qr_code_reader_prompt} />
      {!blocked && (
        <>
          <div className="scan-qr-prompt" style={{ top: h(56), fontSize: sp(15) }}>
            {S.current.qr_code_reader_prompt}
          </div>
          <div className="scan-qr-frame" style={{ width: w(240), height: w(240) }} />
          <div className="scan-qr-row" style={{ bottom: h(24) }}>
            <button
              type="button"
              className="scan-qr-round"
              aria-label="Torch"
              aria-pressed={state.isTorchOn}
              disabled={!torchAvailable}
              onClick={() => void toggleTorch()}
              style={{ width: w(48), height: w(48), marginTop: h(14) }}
            >
              <Icon d={state.isTorchOn ? FLASH_ON : FLASH_OFF} size={w(24)} />
            </button>
            <button type="button" className="scan-qr-shutter" onClick={() => void shoot()} disabled={camera !== 'running'} data-testid="scan-qr-shutter">
              <span className="scan-qr-shutter-ring" style={{ width: w(72), height: w(72) }}>
                <span className="scan-qr-shutter-dot" style={{ width: w(56), height: w(56) }} />
              </span>
              <span style={{ fontSize: sp(13) }}>{S.current.tapToScan}</span>
            </button>
            <button type="button" className="scan-qr-round" aria-label={S.current.qr_code_reader_help_title} onClick={showScanHelp} style={{ width: w(48), height: w(48), marginTop: h(14) }}>
              <Icon d={HELP} size={w(24)} />
            </button>
          </div>
        </>
      )}
      {blocked && (
        <div className="scan-qr-blocked" role="alert" style={{ padding: `0 ${w(32)}` }}>
          <div style={{ fontSize: sp(17), fontWeight: 600 }}>{S.current.permissionRequired}</div>
          <div style={{ fontSize: sp(14), color: '#ccc' }}>{S.current.cameraAccessIsRequired}</div>
          <button type="button" onClick={() => void session.current?.retry()} style={{ padding: `0 ${w(28)}`, fontSize: sp(15) }}>
            {S.current.btn_retry}
          </button>
        </div>
      )}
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
    dashboardOnTop: () => navigatorKey.maybeState?.top?.name === 'dashboard',
    prompt: showScanPrompt,
    snack: (kind, title, message) => AppUtils.showSnackBar(message, title, { type: kind }),
    releaseCamera: () => release.current(),
  };
}

/** The Scan QR tab: point the back camera at a code, tap the shutter, and what the code names opens. */
export default function ScanQrCode() {
  useS();
  const dashboard = useProvider(DashboardProvider);
  const release = useRef<() => void>(() => {});
  const state = useMemo(() => new ScanQrCodePageState(appLinkActions(), scanUi(release), () => ShellSettings.contentSiteHost), []);
  useEffect(() => () => state.dispose(), [state]);
  if (dashboard.currentTabIndex !== SCAN_TAB) return null;
  return <CameraView state={state} release={release} />;
}

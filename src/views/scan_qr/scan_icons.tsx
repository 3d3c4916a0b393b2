import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import type { CameraHandle } from './use_camera';

export function Icon({ d, size }: { d: string; size: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

const FLASH_ON = 'M7 2v11h3v9l7-12h-4l4-8z';
const FLASH_OFF = 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z';
export const HELP_ICON = 'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z';

export function TorchButton({ cam, marginTop }: { cam: CameraHandle; marginTop?: string }) {
  return (
    <button
      type="button"
      className="scan-qr-round"
      aria-label="Torch"
      aria-pressed={cam.torchOn}
      disabled={!cam.torchAvailable}
      onClick={() => void cam.toggleTorch()}
      style={{ width: w(48), height: w(48), marginTop }}
    >
      <Icon d={cam.torchOn ? FLASH_ON : FLASH_OFF} size={w(24)} />
    </button>
  );
}

export function HelpButton({ onClick, size = 48, marginTop }: { onClick: () => void; size?: number; marginTop?: string }) {
  return (
    <button type="button" className="scan-qr-round" aria-label={S.current.qr_code_reader_help_title} onClick={onClick} style={{ width: w(size), height: w(size), marginTop }}>
      <Icon d={HELP_ICON} size={w(size / 2)} />
    </button>
  );
}

/** A refused or missing camera, with a way to ask again. */
export function CameraBlocked({ cam }: { cam: CameraHandle }) {
  return (
    <div className="scan-qr-blocked" role="alert" style={{ padding: `0 ${w(32)}` }}>
      <div style={{ fontSize: sp(17), fontWeight: 600 }}>{S.current.permissionRequired}</div>
      <div style={{ fontSize: sp(14), color: '#ccc' }}>{S.current.cameraAccessIsRequired}</div>
      <button type="button" onClick={() => void cam.session.current?.retry()} style={{ padding: `0 ${w(28)}`, fontSize: sp(15), marginTop: h(4) }}>
        {S.current.btn_retry}
      </button>
    </div>
  );
}

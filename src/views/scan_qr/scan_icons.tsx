/*
 * Draws the round buttons of the scanner's bottom row and the notice that takes their place when
 * the camera can't be used. The components keep no state of their own. The torch button and the
 * notice read the `CameraHandle` passed in and act through it, while the help button knows only
 * its callback.
 */
import { mdiFlash, mdiFlashOff, mdiHelpCircleOutline } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import type { CameraHandle } from './use_camera';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

export const HELP_ICON = mdiHelpCircleOutline;

/**
 * The icon and `aria-pressed` follow `cam.torchOn`, which changes once the toggle's promise
 * resolves, not at the tap. Without a torch the button is disabled but still drawn, so the row
 * keeps its layout.
 */
export function TorchButton({ cam, marginTop }: { cam: CameraHandle; marginTop?: string }) {
  const nameOf = useAccessibleName();
  return (
    <button
      type="button"
      className="scan-qr-round"
      aria-label={nameOf('torch')}
      aria-pressed={cam.torchOn}
      disabled={!cam.torchAvailable}
      onClick={() => void cam.toggleTorch()}
      style={{ width: w(48), height: w(48), marginTop }}
    >
      <Icon path={cam.torchOn ? mdiFlash : mdiFlashOff} size={w(24)} />
    </button>
  );
}

export function HelpButton({
  onClick,
  size = 48,
  marginTop,
}: {
  onClick: () => void;
  /**
   * In design units, before `w` scales it. The icon takes half: 48 gives a 24 icon, the same as in
   * the torch button.
   */
  size?: number;
  marginTop?: string;
}) {
  return (
    <button
      type="button"
      className="scan-qr-round"
      aria-label={S.current.qr_code_reader_help_title}
      onClick={onClick}
      style={{ width: w(size), height: w(size), marginTop }}
    >
      <Icon path={HELP_ICON} size={w(size / 2)} />
    </button>
  );
}

/** A refused or missing camera, with a way to ask again. */
export function CameraBlocked({ cam }: { cam: CameraHandle }) {
  // The session is read from the ref at the tap, not at render, so `retry` goes to the one held at
  // that moment.
  return (
    <div className="scan-qr-blocked" role="alert" style={{ padding: `0 ${w(32)}` }}>
      <div style={{ fontSize: sp(17), fontWeight: 600 }}>{S.current.permissionRequired}</div>
      <div style={{ fontSize: sp(14), color: ShellColors.lightGrey }}>{S.current.cameraAccessIsRequired}</div>
      <button
        type="button"
        onClick={() => void cam.session.current?.retry()}
        style={{ padding: `0 ${w(28)}`, fontSize: sp(15), marginTop: h(4) }}
      >
        {S.current.btn_retry}
      </button>
    </div>
  );
}

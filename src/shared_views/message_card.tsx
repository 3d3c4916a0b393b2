/*
 * Lays out a result message as one row: a status icon, the title above the message, and a close
 * button. The card keeps no state and starts no timer, so how long it stays is decided by whoever
 * renders it. The exact kind goes out in `data-kind`, while the drawing only tells success from
 * the rest.
 */
import { S } from '@/generated/l10n';
import { mdiAlert, mdiCheckCircle, mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r, w } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { MessageKind } from './message_kind';

export interface MessageCardProps {
  title: string;
  message: string;
  type: MessageKind;
  /**
   * Handed straight to the close button's click; the card does not hide itself.
   */
  onClose?: () => void;
}

/** The white result card of snack bars and sliding toasts. */
export function MessageCard({ title, message, type, onClose }: MessageCardProps) {
  // Warning and failure both give false, so they share the red alert icon; a new kind would join
  // them.
  const success = type === MessageKind.success;
  return (
    <div
      className="message-card"
      role="status"
      data-kind={type}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: r(12),
        padding: w(16),
        boxShadow: `0 2px 6px 1px ${ShellColors.black12}`,
      }}
    >
      <span aria-hidden="true" data-icon={success ? 'tick' : 'warning'} style={{ width: 32, height: 32, flex: 'none' }}>
        {success ? <TickIcon /> : <WarningIcon />}
      </span>
      <span style={{ width: w(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div
          className="message-card-title"
          style={{ fontSize: 16, fontWeight: 700, color: ShellColors.black87, minHeight: '1.2em' }}
        >
          {title}
        </div>
        <div style={{ height: 4 }} />
        <div className="message-card-message" style={{ fontSize: 12, color: ShellColors.black54, minHeight: '1.2em' }}>
          {message}
        </div>
      </div>
      <button
        type="button"
        className="icon-button"
        aria-label={S.current.close}
        onClick={onClose}
        style={{ minWidth: 44, minHeight: 44 }}
      >
        <Icon path={mdiClose} size={20} color={ShellColors.materialGrey} />
      </button>
    </div>
  );
}

/**
 * The size equals the fixed 32 px span around it, which a long message cannot squeeze.
 */
function TickIcon() {
  return <Icon path={mdiCheckCircle} size={32} color={ShellColors.green} />;
}

function WarningIcon() {
  return <Icon path={mdiAlert} size={32} color={ShellColors.red} />;
}

import { r, w } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { MessageKind } from './message_kind';

export interface MessageCardProps {
  title: string;
  message: string;
  type: MessageKind;
  onClose?: () => void;
}

/** The white result card of snack bars and sliding toasts. */
export function MessageCard({ title, message, type, onClose }: MessageCardProps) {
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
        <div className="message-card-title" style={{ fontSize: 16, fontWeight: 700, color: ShellColors.black87, minHeight: '1.2em' }}>
          {title}
        </div>
        <div style={{ height: 4 }} />
        <div className="message-card-message" style={{ fontSize: 12, color: ShellColors.black54, minHeight: '1.2em' }}>
          {message}
        </div>
      </div>
      <button type="button" className="icon-button" aria-label="Close" onClick={onClose} style={{ minWidth: 44, minHeight: 44 }}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke={ShellColors.materialGrey} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

function TickIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="11" fill={ShellColors.green} />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function WarningIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24">
      <path d="M12 2L1 21h22L12 2z" fill={ShellColors.red} />
      <path d="M12 9v5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.5" r="1.2" fill="#fff" />
    </svg>
  );
}

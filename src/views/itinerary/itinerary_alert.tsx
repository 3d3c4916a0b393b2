/*
 * Draws a modal alert from its props and keeps no state of its own: the caller decides when it is
 * mounted, and both buttons only call back.
 */
import type { ReactNode } from 'react';

/** The two-action alert of the itinerary flows, whose confirming action may show that it runs. */
export function ItineraryAlert({
  title,
  content,
  cancel,
  confirm,
  onCancel,
  onConfirm,
  busy = false,
}: {
  title: string;
  content: ReactNode;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * While true, the confirm button is disabled, so a second tap cannot run onConfirm again. Cancel
   * stays live, so onCancel can still fire while the confirmed work is running.
   */
  busy?: boolean;
}) {
  return (
    <div className="dialog-barrier">
      <div className="cupertino-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="cupertino-alert-body">
          <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
          <div className="cupertino-alert-content">{content}</div>
        </div>
        <div className="cupertino-alert-actions">
          <button type="button" className="cupertino-action cupertino-default" onClick={onCancel}>
            {cancel}
          </button>
          <button type="button" className="cupertino-action cupertino-destructive" disabled={busy} onClick={onConfirm}>
            {confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

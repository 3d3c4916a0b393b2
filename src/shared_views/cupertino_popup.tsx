/*
 * Draws a confirmation alert and puts it on a page stack. CupertinoPopUp only renders and passes
 * button clicks on; showCupertinoPopUp wraps the caller's actions in handlers that also close the
 * modal entry. Both buttons close without a value, so a caller learns the choice from its
 * callbacks, not from the promise.
 */
import type { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';

export interface CupertinoPopUpProps {
  title: string;
  /**
   * An empty string leaves the text block out, so only the title stands above the buttons.
   */
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The two-action confirmation alert: a bold cancelling action, then a red confirming one. */
export function CupertinoPopUp({ title, content, confirmText, cancelText, onConfirm, onCancel }: CupertinoPopUpProps) {
  return (
    <div className="dialog-barrier">
      <div className="cupertino-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="cupertino-alert-body">
          <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
          {content !== '' && <div className="cupertino-alert-content">{content}</div>}
        </div>
        <div className="cupertino-alert-actions">
          <button type="button" className="cupertino-action cupertino-default" onClick={onCancel}>
            {cancelText}
          </button>
          <button type="button" className="cupertino-action cupertino-destructive" onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the alert as a modal entry; the actions get the close of that entry first. */
export function showCupertinoPopUp(
  props: Omit<CupertinoPopUpProps, 'onConfirm' | 'onCancel'> & { onConfirm: () => void; onCancel?: () => void },
  stack: PageStack = navigatorKey.currentState,
): Promise<unknown> {
  return stack.pushModal('alert_dialog', (close) => (
    <CupertinoPopUp
      {...props}
      onCancel={() => {
        // Closing comes first, so an action may push a page or another alert without this close
        // running after it.
        close();
        props.onCancel?.();
      }}
      onConfirm={() => {
        close();
        props.onConfirm();
      }}
    />
  ));
}

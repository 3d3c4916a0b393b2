/*
 * Records that the introduction was shown and pushes it onto the page stack as a modal entry. The
 * two steps do not wait for each other, and the caller gets nothing back to wait for. The barrier
 * and the button share the entry's close function.
 */
import { mdiWalk } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, w } from '@/core/design_units';
import type { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { AppUtils } from '@/utils/app_utils';
import { ShellColors } from '@/app/app_theme';
import { texts } from '@/app/shell_texts';

/** The free-walk introduction: recorded as shown as soon as it opens; a tap outside closes it. */
export function showDialogue(title: string, message: string, stack: PageStack = navigatorKey.currentState): void {
  // Not awaited: a failed save is reported and the dialog opens all the same.
  void AppUtils.saveFreeWalkModePopup().catch((e: unknown) => AppUtils.reportError(e, 'saveFreeWalkModePopup'));
  // The barrier closes on any click that reaches it, so the inner box stops its own clicks from
  // bubbling; without that, a tap on the text would close the dialog.
  void stack.pushModal('info_dialog', (close) => (
    <div className="dialog-barrier" onClick={() => close()}>
      <div
        className="simple-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        style={{ padding: `${h(20)} ${w(20)}` }}
      >
        <div style={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{title}</div>
        <div style={{ height: h(15) }} />
        <Icon path={mdiWalk} size={w(80)} color="#000" style={{ alignSelf: 'center' }} />
        <div style={{ height: h(15) }} />
        <div style={{ fontSize: r(13), color: ShellColors.grey, textAlign: 'center' }}>{message}</div>
        <div style={{ height: h(15) }} />
        <button
          type="button"
          className="text-button"
          onClick={() => close()}
          style={{ alignSelf: 'flex-end', fontSize: 14, fontWeight: 500, color: '#000', textTransform: 'uppercase' }}
        >
          {texts.get('dialog_ok')}
        </button>
      </div>
    </div>
  ));
}

import { h, r, w } from '@/core/design_units';
import type { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { AppUtils } from '@/utils/app_utils';
import { ShellColors } from '@/app/app_theme';
import { texts } from '@/app/shell_texts';

/** The free-walk introduction: recorded as shown as soon as it opens; a tap outside closes it. */
export function showDialogue(title: string, message: string, stack: PageStack = navigatorKey.currentState): void {
  void AppUtils.saveFreeWalkModePopup().catch((e: unknown) => AppUtils.reportError(e, 'saveFreeWalkModePopup'));
  void stack.pushModal('info_dialog', (close) => (
    <div className="dialog-barrier" onClick={() => close()}>
      <div className="simple-dialog" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()} style={{ padding: `${h(20)} ${w(20)}` }}>
        <div style={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{title}</div>
        <div style={{ height: h(15) }} />
        <svg width={w(80)} height={w(80)} viewBox="0 0 24 24" aria-hidden="true" style={{ alignSelf: 'center' }}>
          <circle cx="13" cy="4" r="2" fill="#000" />
          <path d="M9.8 8.9L7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7" fill="#000" />
        </svg>
        <div style={{ height: h(15) }} />
        <div style={{ fontSize: r(13), color: ShellColors.grey, textAlign: 'center' }}>{message}</div>
        <div style={{ height: h(15) }} />
        <button type="button" className="text-button" onClick={() => close()} style={{ alignSelf: 'flex-end', fontSize: 14, fontWeight: 500, color: '#000', textTransform: 'uppercase' }}>
          {texts.get('dialog_ok')}
        </button>
      </div>
    </div>
  ));
}

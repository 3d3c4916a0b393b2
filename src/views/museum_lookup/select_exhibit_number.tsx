/*
 * Draws a number pad and passes the typed text to a callback received as the page's route
 * argument. Key presses build the text in local state through two pure helpers, and OK sends the
 * current text without closing the page. A shared busy notifier swaps the OK button for a progress
 * bar while it is set, and a page-stack listener clears the text once another entry is on top.
 */
import { mdiBackspace, mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useNotifier } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { exhibitLookupBusy } from './exhibit_lookup_busy';
import '@/views/scan_qr/scan_qr.css';
import { ShellColors } from '@/app/app_theme';

/**
 * May return a promise; the pad uses it only to report a rejection.
 */
export type ExhibitNumberCallback = (typed: string) => void | Promise<void>;

/**
 * Declaration merging ties the callback type to the route name `page_exhibit_selector`.
 */
declare module '@/app/route_table' {
  interface RouteValueTypes {
    page_exhibit_selector: ExhibitNumberCallback;
  }
}

/**
 * The order is the drawing order; OK or the progress bar follows as the twelfth cell.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0'] as const;

/** Appends a key's character; a digit pad has no cursor to insert at. */
export function typeKey(text: string, key: string): string {
  // The text stays a string, so leading zeros survive: "0" then "7" gives "07".
  return text + key;
}

/** Removes the last character; nothing to do on an empty field. */
export function backspace(text: string): string {
  return text === '' ? text : text.slice(0, -1);
}

/** A twelve-key pad whose OK hands the typed number to the page that opened it; the pad stays open. */
export default function SelectExhibitNumber({ args: onNumber, entry }: RoutePageProps<'page_exhibit_selector'>) {
  const nameOf = useAccessibleName();
  useS();
  // Re-renders the pad when the busy flag changes, so OK and the progress bar swap in time.
  useNotifier(exhibitLookupBusy);
  // The key handlers use functional updates, so two quick taps build on each other even before a
  // re-render.
  const [text, setText] = useState('');
  // A page opened over the pad (the exhibit found) leaves it empty for the next number.
  useEffect(() => {
    // Held in a constant so the cleanup removes the listener from the same object it was added to.
    const stack = navigatorKey.currentState;
    const onStack = () => {
      // A stack change that leaves this pad on top keeps the digits typed so far.
      if (stack.topPage?.key !== entry.key) setText('');
    };
    stack.addListener(onStack);
    return () => stack.removeListener(onStack);
  }, [entry.key]);
  const keySize = w(72);

  // Promise.resolve gives a plain void return and a promise the same catch, so a failed lookup is
  // reported instead of becoming an unhandled rejection. The text is passed on as typed, even when
  // empty.
  const ok = () =>
    void Promise.resolve(onNumber(text)).catch((e: unknown) => AppUtils.reportError(e, 'onNumberSelected'));

  return (
    <div className="numpad" data-testid="exhibit-numpad">
      <div className="numpad-bar" style={{ height: h(56), padding: `0 ${w(4)}`, gap: w(8) }}>
        <button type="button" aria-label={S.current.close} onClick={() => void navigatorKey.currentState.pop()}>
          <Icon path={mdiClose} size={w(24)} />
        </button>
        <h1 style={{ fontSize: sp(18), fontWeight: 600, margin: 0 }}>{S.current.museum_numpad_title}</h1>
      </div>
      <div className="numpad-input" style={{ margin: `${h(32)} ${w(24)} ${h(24)}`, gap: w(8) }}>
        <div
          className="numpad-text"
          data-testid="numpad-text"
          aria-live="polite"
          style={{ fontSize: sp(40), minHeight: sp(48) }}
        >
          {text}
          <span className="numpad-caret" aria-hidden="true" style={{ height: sp(40) }} />
        </div>
        <button
          type="button"
          className="numpad-back"
          aria-label={nameOf('backspace')}
          onClick={() => setText((t) => backspace(t))}
        >
          <Icon path={mdiBackspace} size={w(32)} mirror style={{ color: ShellColors.grey }} />
        </button>
      </div>
      <div className="numpad-grid" style={{ rowGap: h(18), padding: `0 ${w(32)}` }}>
        {KEYS.map((k) => (
          <button
            key={k}
            type="button"
            className="numpad-key"
            aria-label={k === '.' ? nameOf('dot') : k}
            onClick={() => setText((t) => typeKey(t, k))}
            style={{ width: keySize, height: keySize, fontSize: sp(28) }}
          >
            {k === '.' ? (
              <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: ShellColors.white }} />
            ) : (
              k
            )}
          </button>
        ))}
        {exhibitLookupBusy.value ? (
          <div
            style={{ width: w(60), height: w(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            data-testid="numpad-busy"
          >
            <ProgressBar />
          </div>
        ) : (
          <button
            type="button"
            className="numpad-key numpad-ok"
            onClick={ok}
            style={{ width: keySize, height: keySize, fontSize: sp(18) }}
          >
            {S.current.dialog_ok}
          </button>
        )}
      </div>
    </div>
  );
}

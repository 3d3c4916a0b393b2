import { S } from '@/generated/l10n';
import { mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { w } from '@/core/design_units';
import type { PageStack } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';

type Close = (result?: unknown) => void;
const SheetContext = createContext<Close | null>(null);

/** Closes the sheet the caller is drawn in, with an optional result. */
export function useSheetClose(): Close {
  const close = useContext(SheetContext);
  if (!close) throw new Error('useSheetClose used outside a bottom sheet');
  return close;
}

/** How far a downward drag must go before the sheet closes. */
const DRAG_CLOSE_PX = 80;

/** The open sheets, the last on top: Escape closes the top one, as back does. */
const openSheets: Close[] = [];

function closeTopSheetOnEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || openSheets.length === 0) return;
  // A dialog opened over the sheet answers Escape itself.
  if (navigatorKey.maybeState?.top?.name !== 'bottom_sheet') return;
  e.preventDefault();
  openSheets[openSheets.length - 1](undefined);
}

function useEscapeCloses(close: Close): void {
  useEffect(() => {
    openSheets.push(close);
    if (openSheets.length === 1) document.addEventListener('keydown', closeTopSheetOnEscape);
    return () => {
      openSheets.splice(openSheets.lastIndexOf(close), 1);
      if (openSheets.length === 0) document.removeEventListener('keydown', closeTopSheetOnEscape);
    };
  }, [close]);
}

function SheetFrame({
  close,
  backgroundColor,
  barrierCloses,
  children,
}: {
  close: Close;
  backgroundColor: string;
  barrierCloses: boolean;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useEscapeCloses(close);
  return (
    <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => barrierCloses && close(undefined)}>
      <div
        ref={panel}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        style={{ background: backgroundColor }}
        onClick={(e) => e.stopPropagation()}
        onTouchStart={(e) => {
          start.current = e.touches[0]?.clientY ?? null;
        }}
        onTouchMove={(e) => {
          if (start.current === null || !panel.current) return;
          const dy = Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current);
          if (panel.current.scrollTop <= 0) panel.current.style.transform = `translateY(${dy}px)`;
        }}
        onTouchEnd={(e) => {
          const s = start.current;
          start.current = null;
          if (panel.current) panel.current.style.transform = '';
          const y = e.changedTouches[0]?.clientY;
          if (s !== null && y !== undefined && y - s > DRAG_CLOSE_PX && (panel.current?.scrollTop ?? 0) <= 0)
            close(undefined);
        }}
      >
        <span className="sheet-handle" aria-hidden="true" />
        <SheetContext.Provider value={close}>{children}</SheetContext.Provider>
      </div>
    </div>
  );
}

export interface BottomSheetRequest<T = unknown> {
  child: ReactNode;
  onResult?: (result: T | undefined) => void;
  backgroundColor?: string;
  /** Whether a tap on the barrier closes the sheet (it does unless set false). */
  isDismissible?: boolean;
}

/** The one way to open a modal bottom sheet: it takes a history entry, so back closes it first. */
export const BottomSheetCreator = {
  showBottomSheet<T = unknown>(req: BottomSheetRequest<T>, stack: PageStack = navigatorKey.currentState): void {
    const done = stack.pushModal<T>('bottom_sheet', (close) => (
      <SheetFrame
        close={close as Close}
        backgroundColor={req.backgroundColor ?? 'transparent'}
        barrierCloses={req.isDismissible !== false}
      >
        {req.child}
      </SheetFrame>
    ));
    void done.then((result) => req.onResult?.(result));
  },
};

/** The title row that sheets put on top: the title and a close icon. */
export function bottomSheetTitle(onClose: () => void, title: string) {
  return (
    <div
      className="sheet-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}`,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <div style={{ flex: 1, fontSize: 20, fontWeight: 700 }}>{title}</div>
      <span style={{ width: w(10) }} />
      <button
        type="button"
        className="icon-button sheet-close"
        aria-label={S.current.close}
        onClick={onClose}
        style={{ borderRadius: 5, minWidth: 44, minHeight: 44 }}
      >
        <Icon path={mdiClose} size={25} color="#000" />
      </button>
    </div>
  );
}

/*
 * Supplies the top bar of a walk's page and the menu that can be placed in it. The header takes
 * its menu as a ready node and knows nothing of its entries, while the menu takes labels with
 * actions and keeps just its open state. Going back is a pop on the app's navigator, so the page
 * passes no callback for it.
 */
import { mdiArrowLeft, mdiDotsVertical } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState, type ReactNode } from 'react';
import { ShellColors } from '@/app/app_theme';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { useAccessibleName } from '@/generated/localization_scope';

/** The white bar over a walk's map: the round red back button, the title and the page's menu. */
export function PlayPageHeader({ title, titleTestId, menu }: { title: string; titleTestId: string; menu: ReactNode }) {
  // Gives the icon-only button a localized name for screen readers, as it has no text of its own.
  const nameOf = useAccessibleName();
  // The title takes the free width and is cut with an ellipsis, so a long one cannot push the menu
  // out of the bar. The back button's minimum of 44 wins wherever the scaled 38 comes out smaller,
  // which keeps the touch target large. The top padding adds the safe area to the bar's own 8.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `calc(${h(8)} + var(--safe-top)) ${w(12)} ${h(8)}`,
        background: ShellColors.white,
        zIndex: 2,
      }}
    >
      <button
        type="button"
        aria-label={nameOf('back')}
        onClick={() => navigatorKey.currentState.pop()}
        style={{
          width: r(38),
          height: r(38),
          minWidth: 44,
          minHeight: 44,
          borderRadius: '50%',
          background: ShellColors.brand,
          border: 'none',
          display: 'grid',
          placeItems: 'center',
          padding: 0,
        }}
      >
        <Icon path={mdiArrowLeft} size={r(20)} color={ShellColors.white} mirror />
      </button>
      <h1
        data-testid={titleTestId}
        style={{
          flex: 1,
          margin: 0,
          fontSize: sp(17),
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {menu}
    </header>
  );
}

/** The three-dots menu of a walk's page; a tap outside it closes it. */
export function PlayPageMenu({ items }: { items: readonly { label: string; go: () => void }[] }) {
  // Labels also serve as React keys for the entries below, so they must differ within one menu.
  const nameOf = useAccessibleName();
  const [open, setOpen] = useState(false);
  // While open, an invisible layer fixed over the screen catches the outside tap. It sits at
  // z-index 999, just under the list at 1000, so entries stay tappable while a tap elsewhere lands
  // on the layer and closes the menu. The relative wrapper anchors the list below the button, at
  // its inline end.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={nameOf('menu')}
        onClick={() => setOpen((o) => !o)}
        style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}
      >
        <Icon path={mdiDotsVertical} size={r(24)} color={ShellColors.charcoal} />
      </button>
      {open && (
        <div
          aria-hidden="true"
          data-testid="play-menu-dismiss"
          onClick={() => setOpen(false)}
          style={{ position: 'fixed', inset: 0, zIndex: 999 }}
        />
      )}
      {open && (
        <ul
          role="menu"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: '100%',
            zIndex: 1000,
            listStyle: 'none',
            margin: 0,
            padding: `${h(4)} 0`,
            background: ShellColors.white,
            borderRadius: r(12),
            boxShadow: `0 2px 12px ${ShellColors.black20}`,
          }}
        >
          {items.map((it) => (
            <li key={it.label}>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu is told to close before the action runs, so an action that leaves the
                  // page or opens something else does not have to deal with it.
                  setOpen(false);
                  it.go();
                }}
                style={{
                  width: '100%',
                  minHeight: 44,
                  padding: `0 ${w(16)}`,
                  textAlign: 'start',
                  border: 'none',
                  background: 'none',
                  fontSize: sp(14),
                  whiteSpace: 'nowrap',
                }}
              >
                {it.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

import type { ReactNode } from 'react';
import { ShellColors } from '@/app/app_theme';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { TourIcon } from '@/views/tour/pages/tour_icons';

/** The white bar over a walk's map: the round red back button, the title and the page's menu. */
export function PlayPageHeader({ title, titleTestId, menu }: { title: string; titleTestId: string; menu: ReactNode }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(8)} ${w(12)}`, background: '#fff', zIndex: 2 }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigatorKey.currentState.pop()}
        style={{ width: r(38), height: r(38), minWidth: 44, minHeight: 44, borderRadius: '50%', background: ShellColors.brand, border: 'none', display: 'grid', placeItems: 'center', padding: 0 }}
      >
        <TourIcon name="back" size={r(20)} color="#fff" mirrored />
      </button>
      <h1 data-testid={titleTestId} style={{ flex: 1, margin: 0, fontSize: sp(17), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </h1>
      {menu}
    </header>
  );
}

import type { ReactNode } from 'react';
import { w } from '@/core/design_units';

/** A page's red app bar: the back arrow (mirrored right to left), the title and an optional end action. */
export function PageAppBar({ title, onBack, end, centred = false }: { title: string; onBack: () => void; end?: ReactNode; centred?: boolean }) {
  return (
    <header className="app-bar" style={{ gap: w(8), flex: 'none' }}>
      <button type="button" aria-label="Back" onClick={onBack} style={{ width: 44, height: 44, background: 'none', border: 0, color: '#fff', fontSize: 22 }}>
        <span className="flip-rtl">←</span>
      </button>
      <h1 style={{ flex: 1, textAlign: centred ? 'center' : undefined }}>{title}</h1>
      {end ?? <span style={{ width: 44 }} />}
    </header>
  );
}

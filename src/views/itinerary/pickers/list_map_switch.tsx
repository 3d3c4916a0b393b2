import { useS } from '@/generated/localization_scope';
import './pickers.css';

/** The floating list / map switch of the picking page: the icon of the current mode is red. */
export function ListMapSwitch({ mode, onTap }: { mode: 0 | 1; onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className="pk-mode-switch" data-testid="list-map-switch" data-mode={mode === 0 ? 'list' : 'map'} aria-label={s.map} onClick={onTap}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill={mode === 0 ? '#d60d46' : '#c4c5cc'}>
        <path d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z" />
      </svg>
      <span className="pk-mode-divider" />
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill={mode === 1 ? '#d60d46' : '#c4c5cc'}>
        <path d="M15 5.1 9 3 3 5v16l6-2.1 6 2.1 6-2V3zM10 5.5l4 1.4v11.6l-4-1.4z" />
      </svg>
    </button>
  );
}

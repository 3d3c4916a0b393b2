import { r, w } from '@/core/design_units';
import './trip_map.css';

/** The list / map pill: `current` is the view shown; a tap anywhere switches. */
export function ListMapPill({ current, onTap }: { current: 'list' | 'map'; onTap: () => void }) {
  const tint = (v: 'list' | 'map') => (v === current ? 'var(--brand)' : '#9e9e9e');
  return (
    <button type="button" className="trip-map-pill" data-testid="list-map-switch" data-current={current} aria-label={current === 'list' ? 'Map' : 'List'} onClick={onTap} style={{ padding: `0 ${w(14)}`, gap: w(10), borderRadius: r(22) }}>
      <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z" fill={tint('list')} />
      </svg>
      <span className="trip-map-pill-divider" />
      <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z" fill={tint('map')} />
      </svg>
    </button>
  );
}

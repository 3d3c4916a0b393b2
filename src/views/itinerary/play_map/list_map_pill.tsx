/*
 * Renders a single button with two icons, the one for `current` in the brand colour and the other
 * grey. It keeps no state: the caller supplies the view and does the switching in `onTap`.
 */
import { S } from '@/generated/l10n';
import { mdiFormatListBulleted, mdiMap } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r, w } from '@/core/design_units';
import './trip_map.css';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** The list / map pill: `current` is the view shown; a tap anywhere switches. */
export function ListMapPill({
  current,
  onTap,
  targetRef,
}: {
  current: 'list' | 'map';
  onTap: () => void;
  targetRef?: (el: Element | null) => void;
}) {
  const nameOf = useAccessibleName();
  // With `current` as 'map', the map icon is tinted and the list icon grey, while the accessible
  // name is the list's, because it names where a tap leads.
  const tint = (v: 'list' | 'map') => (v === current ? 'var(--brand)' : ShellColors.materialGrey);
  return (
    <button
      type="button"
      ref={targetRef}
      className="trip-map-pill"
      data-testid="list-map-switch"
      data-current={current}
      aria-label={current === 'list' ? S.current.map : nameOf('list')}
      onClick={onTap}
      style={{ padding: `0 ${w(14)}`, gap: w(10), borderRadius: r(22) }}
    >
      <Icon path={mdiFormatListBulleted} size={22} color={tint('list')} />
      <span className="trip-map-pill-divider" />
      <Icon path={mdiMap} size={22} color={tint('map')} />
    </button>
  );
}

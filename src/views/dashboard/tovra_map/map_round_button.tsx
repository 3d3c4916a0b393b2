import { Icon } from '@/shared_views/icon';
import { w } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';

/** A round button over the main tours map (map type, my location), on its right edge in every language. */
export function MapRoundButton({
  label,
  top,
  bottom,
  onTap,
  testId,
  icon,
}: {
  label: string;
  top?: string;
  bottom?: string;
  onTap: () => void;
  testId: string;
  icon: string;
}) {
  return (
    <button
      type="button"
      className="tovra-map-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        zIndex: 500,
        width: 44,
        height: 44,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        display: 'grid',
        placeItems: 'center',
        background: 'var(--black-50)',
        cursor: 'pointer',
        top,
        bottom,
        right: w(10),
      }}
    >
      <Icon path={icon} size={22} color={ShellColors.white} />
    </button>
  );
}

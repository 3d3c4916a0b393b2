import { mdiFormatListBulleted, mdiMap } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useS } from '@/generated/localization_scope';
import './pickers.css';
import { ShellColors } from '@/app/app_theme';

/** The floating list / map switch of the picking page: the icon of the current mode is red. */
export function ListMapSwitch({ mode, onTap }: { mode: 0 | 1; onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className="pk-mode-switch"
      data-testid="list-map-switch"
      data-mode={mode === 0 ? 'list' : 'map'}
      aria-label={s.map}
      onClick={onTap}
    >
      <Icon path={mdiFormatListBulleted} size={22} color={mode === 0 ? ShellColors.brand : ShellColors.inactiveIcon} />
      <span className="pk-mode-divider" />
      <Icon path={mdiMap} size={22} color={mode === 1 ? ShellColors.brand : ShellColors.inactiveIcon} />
    </button>
  );
}

import { mdiBookmarkOutline, mdiDownload } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { ShellColors } from '@/app/app_theme';

/** A strip's card width and the space after it, in pixels of the design frame, before measuring. */
export const STRIP_CARD_PX = 240;
export const STRIP_GAP_PX = 12;

/** A strip's header: "<title>  (<count>)" with its icon, and "See more" at the other end. */
export function SectionHeader({
  title,
  count,
  icon,
  onMore,
  testId,
}: {
  title: string;
  count: number;
  icon: 'download' | 'bookmark';
  onMore: () => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: `0 ${w(16)}` }}>
      <h2 data-testid={testId} style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 700, whiteSpace: 'pre' }}>
        {`${title}  (${count})`}{' '}
        <Icon
          path={icon === 'download' ? mdiDownload : mdiBookmarkOutline}
          size={16}
          color={ShellColors.teal}
          style={{ display: 'inline-block', verticalAlign: 'middle' }}
        />
      </h2>
      <button
        type="button"
        onClick={onMore}
        style={{ minHeight: 44, background: 'none', border: 0, color: ShellColors.link, fontSize: sp(14) }}
      >
        {S.current.seeMore}
      </button>
    </div>
  );
}

import { mdiMapMarker, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { completeStoredPath } from '@/database/support_folder';
import { StoredImage } from './stored_image';
import { ShellColors } from '@/app/app_theme';

/** What a card shows of a bookmark, history or download row; the image is a path in the support folder. */
export interface CardEntry {
  readonly title: string;
  readonly image: string;
  readonly address: string;
  readonly review: string;
}

/** A bookmark, history or download entry: cover, title (with a kind label when given), address and review. */
export function EntryCard({
  entry,
  kind,
  onTap,
  width = '100%',
  testId,
}: {
  entry: CardEntry;
  kind?: string;
  onTap: () => void;
  width?: string;
  testId: string;
}) {
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      className="explore-card"
      style={{
        width,
        borderRadius: r(16),
        overflow: 'hidden',
        background: ShellColors.white,
        boxShadow: `0 1px 6px ${ShellColors.black12}`,
        flex: 'none',
      }}
    >
      <StoredImage fullPath={entry.image ? completeStoredPath(entry.image) : null} height={h(120)} />
      <div style={{ padding: `${h(8)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div style={{ display: 'flex', gap: w(8), alignItems: 'baseline' }}>
          <strong
            style={{ flex: 1, fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            <bdi>{entry.title}</bdi>
          </strong>
          {kind !== undefined && (
            <span style={{ fontSize: sp(12), color: ShellColors.darkGrey, flex: 'none' }}>{kind}</span>
          )}
        </div>
        <span style={{ display: 'flex', gap: w(4), alignItems: 'center', fontSize: sp(12), color: ShellColors.grey }}>
          <Icon path={mdiMapMarker} size={14} color={ShellColors.link} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.address}</span>
        </span>
        <span style={{ display: 'flex', gap: w(4), alignItems: 'center', fontSize: sp(12) }}>
          <Icon path={mdiStar} size={14} color={ShellColors.starGold} />
          {entry.review}
        </span>
      </div>
    </div>
  );
}

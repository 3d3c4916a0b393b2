import { mdiMapMarker, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h } from '@/core/design_units';
import { completeStoredPath } from '@/database/support_folder';
import { StoredImage } from './stored_image';
import { ShellColors } from '@/app/app_theme';
import './entry_card.css';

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
      className="explore-card entry-card"
      style={width === '100%' ? undefined : { width }}
    >
      <StoredImage fullPath={entry.image ? completeStoredPath(entry.image) : null} height={h(120)} />
      <div className="entry-card-body">
        <div className="entry-card-title">
          <strong>
            <bdi>{entry.title}</bdi>
          </strong>
          {kind !== undefined && <span className="entry-card-kind">{kind}</span>}
        </div>
        <span className="entry-card-line entry-card-address">
          <Icon path={mdiMapMarker} size={14} color={ShellColors.link} />
          <span>{entry.address}</span>
        </span>
        <span className="entry-card-line">
          <Icon path={mdiStar} size={14} color={ShellColors.starGold} />
          {entry.review}
        </span>
      </div>
    </div>
  );
}

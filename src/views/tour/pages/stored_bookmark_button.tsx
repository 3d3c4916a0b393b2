/*
 * Draws a round button that turns a stored tour row into a local bookmark and shows whether that
 * bookmark exists. Each render asks BookmarkProvider for a key under the row's uuid and language;
 * the answer sets the colours and decides what a tap does. A tap on an unmarked tour builds a
 * MiniTourLocalDBModel from the row, hands it to the provider and tells the user the outcome in a
 * snack bar.
 */
import { mdiBookmark } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { parseDownloadKey } from '@/database/download_key';
import { BookmarkProvider } from '@/views/my_tours/provider/bookmark_provider';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { ACCENT, RoundButton } from './tour_details_body';
import type { StoredTourRowView } from './tour_engine_port';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * The bookmark button over a download: it bookmarks the stored tour once; a second tap says it is
 * bookmarked already. `review` is the rating text the bookmark keeps (the stored row's by default).
 */
export function StoredBookmarkButton({ row, review = row.review ?? '' }: { row: StoredTourRowView; review?: string }) {
  const nameOf = useAccessibleName();
  const bookmarks = useProvider(BookmarkProvider);
  const s = S.current;
  // The same language value serves the lookup and the insert, so a row without a language is both
  // saved and found under "".
  const language = row.language ?? '';
  // The bookmark is kept under the uuid the stored key names.
  const plain = (parseDownloadKey(row.uuid ?? '')?.uuid ?? row.uuid ?? '').slice(0, 36);
  // Null from `keyOf` means no bookmark yet. `plain` has at most 36 characters, the length of a
  // hyphenated uuid, and must be the value that is also stored, or a saved tour would not be
  // recognised.
  const on = bookmarks.keyOf(plain, language) !== null;
  const tap = async () => {
    if (on) {
      AppUtils.showSnackBar('', s.audioGuideAlreadyBookmarked);
      return;
    }
    // Building the entry sits inside the try as well, so a failure there is reported and shown
    // like a failed insert.
    try {
      const entry = MiniTourLocalDBModel.fromMap({
        uuid: plain,
        image: row.image ?? '',
        title: row.title ?? '',
        type: `${row.type ?? ''} ${row.category ?? ''}`,
        address: row.address ?? '',
        review,
        price: '',
      });
      // A result of 0 counts as not saved and gives the warning; any other number counts as
      // success.
      const n = await bookmarks.addBookmark(entry, language);
      if (n !== 0) AppUtils.showSnackBar('', s.tour_save_in_favourite);
      else AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
    } catch (e) {
      void AppUtils.reportError(e, 'bookmark');
      AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
    }
  };
  return (
    <RoundButton label={nameOf('bookmark')} bg={on ? ShellColors.white : ACCENT} onTap={() => void tap()}>
      <Icon path={mdiBookmark} size={r(20)} color={on ? ACCENT : ShellColors.white} />
    </RoundButton>
  );
}

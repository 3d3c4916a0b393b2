/*
 * Draws the museum page from the provider's downloaded rows: picture, title, actions, introduction
 * and a grid of collections or exhibits. The provider holds the data and this component only reads
 * it, so the sole local state is a counter that forces a redraw. Until the museum row is there, a
 * loading view with a back button takes its place. Tiles, typed numbers and scanned codes all lead
 * to the same offline pager, and closing it triggers a progress check on the engine. The route
 * names and argument shapes used here must match what the target pages read.
 */
import { mdiDialpad, mdiDirections, mdiFlag, mdiMapMarker, mdiQrcode, mdiShareVariant, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useReducer } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import type { MuseumCollectionDbModel } from '@/database/model/museum_db_models';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { ACCENT, BackButton, TEAL } from '@/views/tour/pages/tour_details_body';
import { TourLoadingView } from '@/views/tour/pages/tour_details_online';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { directionsLink } from './engine/museum_rules';
import { allExhibitsCount, indexOfExhibitUuid, indexOfNumber } from './engine/offline_pager_rules';
import { ActionIcon, Divider, MuseumIntro } from './online_museum_details';
import { OfflineAllExhibitsItem, OfflineCollectionItemWidget, OfflineExhibitWidget, ownUuidOf, shareStored, StoredBookmarkButton, StoredPicture } from './offline_museum_parts';

const nav = () => navigatorKey.currentState;
const GREY = '#8A8E9B';

/**
 * Keeps the action row's icons at one size and colour.
 */
const museumIcon = (path: string) => <Icon path={path} size={r(25)} color={ACCENT} />;

/** Directions from the last known position, when there is one, to the stored museum. */
function openDirections(row: TourContentDBModel): void {
  const lat = Number(row.latitude);
  const lng = Number(row.longitude);
  // Both the raw value and the converted one are checked. Number(null) and Number('') give 0, so
  // the finite test alone would send a museum without coordinates to 0,0, whereas the text "0" is
  // a real coordinate and passes.
  if (!row.latitude || !row.longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
  const link = directionsLink(AppSettings.mapsDirectionsBaseUrl, userCurrentPosition.value, { latitude: lat, longitude: lng });
  // Opening the map is not awaited; a failure is reported and the page stays as it is.
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => void AppUtils.reportError(e, 'openMapToNavigate'));
}

/** The body of the museum page over its stored copy: the content row, the collections and the exhibits. */
export function OfflineMuseumDetails({ engine, museum, onBack }: { engine: TourEngine; museum: MuseumDetailsProvider; onBack: () => void }) {
  const s = S.current;
  // The counter's value is never read; bumping it makes React render again. It is passed to the
  // introduction as onClosed, so the body redraws with the engine's changed state when the
  // introduction closes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const row = museum.downloadedMuseum;
  // The hook above has to run before this return, to keep the hook order stable between the
  // loading and the loaded render. Past this point the row is known to exist, so the handlers
  // below use it without a null check.
  if (museum.isLoadingDownloadedData || !row) return <TourLoadingView onBack={onBack} />;
  const collections = museum.downloadedCollections ?? [];
  // Passing null asks for the exhibits of the whole museum. They are drawn as tiles when there are
  // no collections, and otherwise only counted for the tile that opens them all.
  const all = museum.offlineExhibits(null);
  // The pager can change which exhibits count as visited or solved, so progress is checked once
  // its push promise settles.
  const afterPager = () => void museum.checkMuseumProgress(engine);
  // A collection goes with a null index and the pager then starts at 0; a null collection with
  // index 4 starts on the fifth exhibit of the whole museum.
  const openPager = (collection: MuseumCollectionDbModel | null, index: number | null) =>
    void nav().pushNamed('page_offline_collection_details', { collection, index }).then(afterPager);

  // The pad and the scanner stay open under the pager, so closing it returns to them.
  const openFound = (at: number) => {
    // A negative index is the searches' sign for no match. The toast is shown without closing the
    // pad or the scanner, so the visitor can try again.
    if (at < 0) {
      AppUtils.showToast(s.no_exhibit);
      return;
    }
    openPager(null, at);
  };
  // Takes a fresh list at the time of typing, not the one from the last render. The search runs
  // inside the try, so an error is reported and doesn't escape into the selector page.
  const onNumberSelected = (typed: string) => {
    try {
      openFound(indexOfNumber(museum.offlineExhibits(null), typed));
    } catch (e) {
      void AppUtils.reportError(e, 'onNumberSelected');
    }
  };
  // A scanned code is matched on the exhibit's uuid within the whole museum, and the resulting
  // index is valid only for a pager opened without a collection, which is how openFound opens it.
  const onQrScan = (uuid: string) => openFound(indexOfExhibitUuid(museum.offlineExhibits(null), uuid));
  // The share action takes this derived uuid and not the stored one, while the intro playback
  // further down passes the stored uuid unchanged.
  const museumUuid = ownUuidOf(row.uuid);

  // The grid has two forms. With collections, each gets a tile and one more tile opens all
  // exhibits from index 0; without them, each exhibit gets its own tile and opens the pager at its
  // index. Tile keys join the uuid with the position, so rows with a missing or repeated uuid
  // still get distinct keys: two rows without one become "0" and "1".
  return (
    <div data-testid="offline-museum-details" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: h(280) }}>
          <button type="button" aria-label="About the museum" onClick={() => void nav().pushNamed('page_about_museum_offline', row)} style={{ display: 'block', width: '100%', height: '100%', border: 'none', padding: 0, background: 'none' }}>
            <StoredPicture path={row.image} testId="offline-museum-image" />
          </button>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(16)}` }}>
            <BackButton onTap={onBack} />
            <span style={{ flex: 1 }} />
            <StoredBookmarkButton row={row} />
          </div>
        </div>
        <div style={{ padding: `${h(14)} ${w(16)}` }}>
          <h1 data-testid="museum-title" style={{ margin: 0, fontSize: sp(20), fontWeight: 700, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {row.title ?? ''}
          </h1>
          <div data-testid="museum-publisher" style={{ fontSize: sp(13), margin: `${h(8)} 0`, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <span style={{ color: GREY }}>{s.publisher_profile_title + '  '}</span>
            <span style={{ color: '#0E2A47', fontWeight: 700 }}>{row.provider ?? ''}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
            <ActionIcon
              label="Exhibit number"
              icon={museumIcon(mdiDialpad)}
              onTap={() => {
                // The provider's loading-exhibit state is set before the push, so it is already in
                // place when the number selector first renders.
                museum.setLoadingExhibit();
                void nav().pushNamed('page_exhibit_selector', onNumberSelected);
              }}
            />
            <ActionIcon
              label={S.current.toolbar_item_scan_qr}
              icon={museumIcon(mdiQrcode)}
              onTap={() => {
                // Same order as for the number pad: state first, then the scanner page, which gets
                // the search as its route argument and calls back with the uuid it read.
                museum.setLoadingExhibit();
                void nav().pushNamed('page_museum_scan_qr_code', onQrScan);
              }}
            />
            <ActionIcon label={S.current.share} icon={<Icon path={mdiShareVariant} size={r(25)} color={ACCENT} />} onTap={() => shareStored(row.provider, row.title, museumUuid)} />
            <ActionIcon label={S.current.museum_nav_story_heading} icon={museumIcon(mdiDirections)} onTap={() => openDirections(row)} />
          </div>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: '#414141' }}>
            <Icon path={mdiMapMarker} size={r(18)} color={ACCENT} />
            <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.address ?? ''}</span>
            <Icon path={mdiStar} size={r(18)} color="#F2B01E" />
            <span data-testid="museum-rating">{row.review ?? ''}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: '#414141', minHeight: h(28) }}>
            <Icon path={mdiFlag} size={r(18)} color={TEAL} />
            <span>{row.type === 'museum' ? s.museum : (row.type ?? '')}</span>
          </div>
          <Divider />
          <MuseumIntro
            engine={engine}
            hasIntro={!!row.audio}
            color="#0E2A47"
            onClosed={rebuild}
            onPlay={() => {
              // The same field drives hasIntro above. The check is repeated here because the audio
              // path may be null and the engine call needs a real one; uuid and title fall back to
              // blanks.
              if (row.audio) void engine.playIntroAudioOffline(row.uuid ?? '', row.title ?? '', row.audio);
            }}
          />
          <h2 style={{ color: ACCENT, fontSize: sp(17), margin: `${h(14)} 0 ${h(8)}` }}>{collections.length > 0 ? s.collections : s.exhibits}</h2>
          <div data-testid="offline-museum-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(12), rowGap: h(8) }}>
            {collections.length > 0 ? (
              <>
                {collections.map((c, i) => (
                  <OfflineCollectionItemWidget key={(c.uuid ?? '') + i} collection={c} onTap={() => openPager(c, null)} />
                ))}
                <OfflineAllExhibitsItem count={allExhibitsCount(all)} onTap={() => openPager(null, 0)} />
              </>
            ) : (
              all.map((e, i) => <OfflineExhibitWidget key={(e.uuid ?? '') + i} row={e} onTap={() => openPager(null, i)} />)
            )}
          </div>
          <div style={{ height: h(16) }} />
        </div>
      </div>
    </div>
  );
}

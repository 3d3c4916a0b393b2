/*
 * Draws the page of one museum from what two shared objects hold: the document in the tour engine
 * and the exhibits in the museum provider. Until both are ready, only a loading view shows. After
 * that a tap goes one of two ways. Exhibit and collection taps, and the numbers or codes that the
 * pad and scanner pages hand back, load exhibits through the provider and push the pager over this
 * page. Language, publisher and "See more" taps leave for good: the owner is told first, then the
 * audio is stopped, the tour data disposed and the route replaced.
 */
import { mdiClockOutline, mdiDialpad, mdiDirections, mdiFlag, mdiMapMarker, mdiPlay, mdiQrcode, mdiShareVariant, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { getIt } from '@/core/get_it';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import { useReducer, type ReactNode } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import { S } from '@/generated/l10n';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import type { CollectionModel } from '@/content/collection_model';
import type { TourDetails } from '@/content/tour_details_model';
import { sharePort } from '@/platform/share';
import { urlLauncher } from '@/platform/url_launcher';
import { CustomSubmitButton, TourCard } from '@/shared_views';
import { tourTypeLabel } from '@/shared_views/tour_card_labels';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { AdPlacement, afterMuseumVisit } from '@/views/ads/ads_entry';
import { BackButton, HeaderPager, LanguageMenu, ACCENT, TEAL } from '@/views/tour/pages/tour_details_body';
import { BookmarkButton, TourLoadingView } from '@/views/tour/pages/tour_details_online';
import { TourDownloadButton } from '@/views/tour/pages/tour_download_button';
import { IntroPlayer } from '@/views/tour/pages/intro_player';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { addressText, kindKey, ratingText } from '@/views/tour/pages/tour_screen_rules';
import { referenceAddressOf } from '@/views/tour/pages/tour_texts';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { exhibitLookupBusy } from '@/views/museum_lookup/exhibit_lookup_busy';
import { directionsLink, museumShareText } from './engine/museum_rules';
import { MuseumGrid, type MuseumGridActions } from './museum_grid';

/**
 * Looks the navigator up at each call, so no state read at import time is kept.
 */
const nav = () => navigatorKey.currentState;
const GREY = '#8A8E9B';

export function Divider() {
  return <div style={{ height: 1, background: '#E6E9F2', margin: `${h(10)} 0` }} />;
}

/** The museum page's loading view: the tour page's, a back button over a spinner. */
export const MuseumLoadingView = TourLoadingView;

/**
 * The icon carries no text, so the label becomes the button's accessible name. The 44 pixel
 * minimum keeps the tap area usable however small the scaled icon turns out.
 */
export function ActionIcon({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0, display: 'grid', placeItems: 'center' }}>
      {icon}
    </button>
  );
}

const museumIcon = (path: string) => <Icon path={path} size={r(25)} color={ACCENT} />;

/**
 * The height follows the screen scale through h(44), while minHeight keeps it from dropping below
 * 44 pixels on a small screen.
 */
function OutlinedButton({ label, onTap, icon, color = ACCENT }: { label: string; onTap: () => void; icon?: ReactNode; color?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', height: h(44), minHeight: 44, borderRadius: r(100), border: `1.5px solid ${color}`, background: '#fff', color, fontWeight: 700, fontSize: sp(15), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * The language here is the one sent with each exhibit request. The language menu shows the loaded
 * document's own language instead, and the two can differ.
 */
export interface OnlineMuseumProps {
  engine: TourEngine;
  museum: MuseumDetailsProvider;
  language: string;
  onBack: () => void;
  /** The page is being replaced (a language, a "See more" card, the publisher): it must not reset the tour state again. */
  onLeave: () => void;
}

/**
 * Missing fields become empty strings, so a document without content or publisher can still be
 * shared by its uuid.
 */
function share(doc: TourDetails): void {
  const title = doc.content?.[0]?.title ?? '';
  const uuid = doc.uuid ?? '';
  void sharePort()
    .shareText(museumShareText(doc.publisher?.title ?? '', title, AppSettings.contentSite, uuid))
    .catch((e: unknown) => void AppUtils.reportError(e, 'share'));
  // Nothing here waits for the share to settle, so the event and the trace are recorded even when
  // the share is dismissed or rejected.
  void new AnalyticService().recordCustomEvent('Share', { ContentType: doc.category ?? '', ContentUUID: uuid });
  void AppUtils.logTrace(`User shared tour titled ${title} with uuid: ${uuid}`);
}

function openDirections(doc: TourDetails): void {
  const to = doc.location;
  // The comparison with null catches null and undefined only, so a museum at latitude 0 or
  // longitude 0 still gets directions.
  if (to?.latitude == null || to.longitude == null) return;
  // The user's position is read at the tap and not at render, so the route starts from the latest
  // value.
  const link = directionsLink(AppSettings.mapsDirectionsBaseUrl, userCurrentPosition.value, { latitude: to.latitude, longitude: to.longitude });
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => void AppUtils.reportError(e, 'openMapToNavigate'));
}

/** The museum page over the service document held by the tour state object. */
export function OnlineMuseumDetails({ engine, museum, language, onBack, onLeave }: OnlineMuseumProps) {
  const s = S.current;
  // The counter's value is never read; raising it forces a render. Closing the introduction needs
  // that, because isIntroLoaded is a plain read on the engine and this component holds no
  // subscription to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const doc = engine.tourDetails;
  // While exhibits load, the whole page gives way and not just the grid, so the header and the
  // introduction unmount and mount again afterwards. Past this line the document and its content
  // provider are known to exist.
  if (engine.isLoading || !doc || !doc.contentProvider || museum.isLoadingExhibits) return <MuseumLoadingView onBack={onBack} />;
  const content = doc.content?.[0] ?? null;
  const uuid = doc.uuid ?? '';
  const provider = doc.contentProvider.uuid ?? '';
  // A picture without a uuid keeps its place as an empty address, so positions still match the
  // document's list, which engine.currentPage indexes. Uuids a, none, c give the address of a, an
  // empty string and the address of c.
  const images = (content?.images ?? []).map((i) => (i.uuid ? AppUtils.getImageDownloadUrl(provider, i.uuid) : ''));
  // The document's language wins over the engine's, so the menu names what is really on screen.
  const currentLanguage = content?.language ?? engine.language ?? '';

  // The order matters. onLeave comes first because the disposal below is already the one reset of
  // the tour data, and the route is replaced only after that disposal resolves, so the next page
  // does not open while this museum's data is still being cleared.
  const leaveFor = (route: string, extra: unknown) => {
    onLeave();
    // The stop is not awaited and its failure is swallowed, so the player cannot hold up leaving.
    // Without a manager the whole chain, catch included, is skipped.
    void currentAudioManager?.player.stop().catch(() => undefined);
    void engine.disposeTourData().then(() => nav().replaceNamed(route, extra));
  };
  // Chained to each pager push, so progress is checked again and the visit's follow-up runs
  // whichever way the pager was opened.
  const afterPager = () => {
    void museum.checkMuseumProgress(engine);
    // Only an explicit false counts as offline; a network value that is still null passes as
    // connected.
    afterMuseumVisit(networkAvailable.value !== false);
  };
  // Collections and the full list start their load and push the pager in the same tap, so the
  // pager can open while the load runs. A single exhibit has to wait, since its place in the list
  // is known only once the load is done.
  const grid: MuseumGridActions = {
    openCollection: (c: CollectionModel) => {
      void museum.getExhibitsByCollection(c.uuid ?? '', 0, language);
      void nav().pushNamed('page_collection_details', { collection: c, index: null }).then(afterPager);
    },
    openAllExhibits: () => {
      void museum.getMuseumExhibits(0, language, uuid, { isAllExhibit: true });
      void nav().pushNamed('page_collection_details', { collection: null, index: 0 }).then(afterPager);
    },
    openExhibit: (i, exhibitUuid) => {
      // The pager opens at the exhibit the tile shows, wherever the sorted list puts it.
      void museum.getMuseumExhibits(i, language, uuid, { exhibitUuid }).then((at) => {
        // A failed load opens no pager. afterPager hangs on the push alone, so it is skipped as
        // well.
        if (museum.lastLoadFailed) return;
        return nav().pushNamed('page_collection_details', { collection: null, index: at }).then(afterPager);
      });
    },
  };
  // The dial pad's number or a scanned exhibit: the exhibits load, and the pager opens on it.
  const lookUp = async (index: number, ask: { exhibitNumber?: string; exhibitUuid?: string }) => {
    // Raised before the request goes out, so no second number or code gets in while this one is
    // being looked up.
    exhibitLookupBusy.value = true;
    try {
      // The result is the exhibit's place in exhibitList, which need not equal the index passed
      // in; null means that no exhibit matched.
      const at = await museum.getMuseumExhibits(index, language, uuid, ask);
      // Tested before the null case, so the "no exhibit" toast appears only after a load that
      // worked and not when the request itself failed.
      if (museum.lastLoadFailed) return;
      if (at === null) {
        AppUtils.showToast(s.no_exhibit);
        return;
      }
      // The play context names the exhibit that was found, by number or by code.
      const found = museum.exhibitList[at];
      // The key's presence decides, not its content: a lookup without exhibitUuid counts as typed.
      const byCode = ask.exhibitUuid !== undefined;
      // Registered before the push, so it is in place when the pager opens. For museum M and
      // exhibit E both ways give the ContentUUID "M:E", but a typed number sets the context to E
      // and takes the exhibit's first language, while a scan sets it to M and takes the museum's
      // first language.
      getIt.registerSingleton(PLAY_CONTEXT, {
        label: 'Museum',
        context: byCode ? uuid : (found?.uuid ?? ''),
        ContentType: 'audio',
        ContentUUID: `${uuid}:${found?.uuid ?? ''}`,
        ActivationType: byCode ? 'QR-code' : 'Numpad',
        ContentLanguage: byCode ? (doc.languages?.[0] ?? '') : (found?.languages?.[0] ?? ''),
      });
      // The pad or the scanner stays under the pager.
      await nav().pushNamed('page_collection_details', { collection: null, index: at });
      // The push is awaited inside the try, so the busy flag stays set until the push has settled
      // and this call has been made.
      afterPager();
    } finally {
      // In finally, so the flag also falls after the early returns for a failed load or an unknown
      // exhibit and after a throw. Left set, it would make the scanner ignore every later code.
      exhibitLookupBusy.value = false;
    }
  };
  // The number stays a string all the way to the provider, so leading zeros are not lost here.
  const onNumberSelected = (typed: string) => lookUp(0, { exhibitNumber: typed });
  // The scanner also passes a passcode and a language, which this handler leaves unused. It
  // returns the promise of lookUp, so the scanner can report a rejection.
  const onQrScan = (exhibitUuid: string) => lookUp(1, { exhibitUuid });
  const hasIntro = (content?.audio?.length ?? 0) > 0;
  const references = content?.references ?? [];
  const rating = ratingText(doc.reviews);

  return (
    <div data-testid="museum-details" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: h(280) }}>
          <HeaderPager urls={images} index={engine.currentPage} onChanged={(i) => engine.onPageChanged(i)} onTap={() => void nav().pushNamed('page_about_museum', doc)} />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)} ${w(16)}` }}>
            <BackButton onTap={onBack} />
            <span style={{ flex: 1 }} />
            <BookmarkButton doc={doc} />
            <TourDownloadButton engine={engine} doc={doc} clickEvent="downloadMuseum" />
          </div>
        </div>
        <div style={{ padding: `${h(14)} ${w(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
            <h1 data-testid="museum-title" style={{ flex: 1, margin: 0, fontSize: sp(20), fontWeight: 700, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {content?.title ?? ''}
            </h1>
            <LanguageMenu
              current={currentLanguage}
              badge={currentLanguage.toUpperCase()}
              codes={doc.languages ?? []}
              onPick={(code) => {
                // Without this check, picking the language already shown would dispose the tour
                // data and load the same museum again.
                if (code === currentLanguage) return;
                leaveFor('page_museum_details', { uuid, language: code });
              }}
            />
          </div>
          <button
            type="button"
            data-testid="museum-publisher"
            onClick={() => leaveFor('page_tour_provider', { uuid: doc.publisher?.uuid ?? '', tourUUID: uuid, type: doc.type ?? '', language: content?.language ?? '' })}
            style={{ display: 'block', maxWidth: '100%', textAlign: 'start', background: 'none', border: 'none', padding: 0, minHeight: 44, fontSize: sp(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            <span style={{ color: GREY }}>{s.publisher_profile_title + '  '}</span>
            <span style={{ color: '#2F80ED' }}>{doc.publisher?.title ?? ''}</span>
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
            <ActionIcon label="Exhibit number" icon={museumIcon(mdiDialpad)} onTap={() => void nav().pushNamed('page_exhibit_selector', onNumberSelected)} />
            <ActionIcon label={S.current.toolbar_item_scan_qr} icon={museumIcon(mdiQrcode)} onTap={() => void nav().pushNamed('page_museum_scan_qr_code', onQrScan)} />
            <ActionIcon label={S.current.share} icon={<Icon path={mdiShareVariant} size={r(25)} color={ACCENT} />} onTap={() => share(doc)} />
            <ActionIcon label={S.current.museum_nav_story_heading} icon={museumIcon(mdiDirections)} onTap={() => openDirections(doc)} />
          </div>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: '#414141' }}>
            {doc.city && (
              <>
                <Icon path={mdiMapMarker} size={r(18)} color={ACCENT} />
                <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{addressText(doc.city.title, doc.country?.title)}</span>
              </>
            )}
            {!doc.city && <span style={{ flex: 1 }} />}
            <button type="button" onClick={() => void nav().pushNamed('page_tour_review', { uuid })} aria-label={s.tour_rating} style={{ display: 'flex', alignItems: 'center', gap: w(4), background: 'none', border: 'none', minHeight: 44, padding: 0, fontSize: sp(13) }}>
              <Icon path={mdiStar} size={r(18)} color="#F2B01E" />
              <span data-testid="museum-rating">{rating}</span>
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: '#414141' }}>
            <Icon path={mdiFlag} size={r(18)} color={TEAL} />
            <span>{s.museum}</span>
            <span style={{ flex: 1 }} />
            {doc.duration !== null && (
              <>
                <Icon path={mdiClockOutline} size={r(16)} color={TEAL} />
                <span>{engine.getDuration(doc.duration)}</span>
              </>
            )}
          </div>
          <Divider />
          <MuseumIntro
            engine={engine}
            hasIntro={hasIntro}
            onClosed={rebuild}
            onPlay={() => {
              // The first audio entry serves as the introduction. hasIntro looks only at the
              // list's length, so an entry without a uuid is caught here and starts nothing.
              const audio = content?.audio?.[0]?.uuid;
              if (audio) void engine.playIntroAudio(audio);
            }}
          />
          <AdPlacement name="museumInline" />
          <Divider />
          <h2 style={{ color: ACCENT, fontSize: sp(17), margin: `${h(4)} 0` }}>{(content?.collections?.length ?? 0) > 0 ? s.collections : s.exhibits}</h2>
          <MuseumGrid collections={content?.collections ?? null} exhibits={content?.children ?? null} actions={grid} />
          {references.length > 0 && (
            <>
              <h2 style={{ fontSize: sp(17), margin: `${h(18)} 0 ${h(8)}` }}>{s.seeMore}</h2>
              <div style={{ display: 'flex', gap: w(12), overflowX: 'auto', height: h(230), padding: `${h(4)} ${w(2)} ${h(8)}`, boxSizing: 'border-box' }}>
                {references.map((ref, i) => {
                  // The address lookup below gets the document and i rather than the reference, so
                  // the list must keep the document's order. Durations are divided by 60 and
                  // rounded: 3000 shows as 50, and 100 as 2.
                  const image = ref.images?.[0]?.uuid;
                  return (
                    <div
                      key={(ref.uuid ?? '') + i}
                      data-testid="museum-see-more"
                      onClick={() => leaveFor(ref.type === 'museum' ? 'page_museum_details' : 'page_tour_details', { uuid: ref.uuid ?? '', language: ref.language ?? '' })}
                      style={{ flex: 'none', width: w(300), cursor: 'pointer' }}
                    >
                      <TourCard
                        width={w(300)}
                        imageUrl={image ? AppUtils.getImageDownloadUrl(ref.contentProvider?.uuid ?? '', image) : ''}
                        title={ref.title ?? ''}
                        type={tourTypeLabel(kindKey(ref.category, ref.type))}
                        location={referenceAddressOf(doc, i)}
                        rating={ref.reviews ? ratingText(ref.reviews) : undefined}
                        distance={ref.distance !== null ? String(ref.distance) : undefined}
                        duration={ref.duration !== null ? String(Math.round(ref.duration / 60)) : undefined}
                        uuid={ref.uuid ?? ''}
                      />
                    </div>
                  );
                })}
              </div>
            </>
          )}
          <AdPlacement name="museumBanner" />
          <div style={{ height: h(16) }} />
        </div>
      </div>
      <div style={{ height: h(100), display: 'grid', placeItems: 'center', padding: `0 ${w(16)}`, boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
        <div style={{ width: w(220) }}>
          <OutlinedButton label={s.getTickets} onTap={() => void nav().pushNamed('tickets', { uuid, title: content?.title ?? '' })} />
        </div>
      </div>
    </div>
  );
}

/**
 * The museum's introduction: the small player while it is loaded (its close stops it), else the
 * "Introduction" button when there is one; a second start while it plays is only told.
 */
export function MuseumIntro({ engine, hasIntro, onPlay, onClosed, color = ACCENT }: { engine: TourEngine; hasIntro: boolean; onPlay: () => void; onClosed: () => void; color?: string }) {
  const s = S.current;
  const manager = currentAudioManager;
  // Both are needed for the player. If the introduction is loaded but no manager exists, the code
  // falls through to the button.
  if (engine.isIntroLoaded && manager) {
    return (
      <IntroPlayer
        manager={manager}
        onClose={() => {
          // onClosed comes last because the render it causes reads isIntroLoaded again, and
          // endIntro must have run by then for the button to come back.
          void manager.stopAudio();
          engine.endIntro();
          onClosed();
        }}
      />
    );
  }
  // Tested after the player, so a loaded introduction keeps its player, and with it the way to
  // close it, even when hasIntro is false.
  if (!hasIntro) return null;
  return (
    <OutlinedButton
      label={s.introduction}
      color={color}
      icon={<Icon path={mdiPlay} size={r(20)} color={color} />}
      onTap={() => {
        // Read at the tap, because playback may have begun after the last render while this button
        // was still on screen.
        if (engine.isIntroPlaying) {
          AppUtils.showToast(s.toast_audio_is_already_playing);
          return;
        }
        onPlay();
      }}
    />
  );
}

/** The no-connection view of the museum page, with its back button and "Try again". */
export function MuseumNoConnection({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  // Supplies only the texts and the test id; layout changes belong in MuseumRetryView, which then
  // serves both cases.
  const s = S.current;
  return <MuseumRetryView testId="museum-no-connection" title={s.explore_error_no_connection_title} message={s.aws_common_error_no_internet_connection} onBack={onBack} onRetry={onRetry} />;
}

/** A museum that could not be opened: what went wrong, with its back button and "Try again". */
export function MuseumRetryView({ testId, title, message, onBack, onRetry }: { testId: string; title: string; message: string; onBack: () => void; onRetry: () => void }) {
  // The view keeps no state, so it stays up unchanged after a tap on retry until its owner renders
  // something else.
  const s = S.current;
  return (
    <div data-testid={testId} style={{ height: '100%', background: '#fff', padding: `${h(12)} ${w(16)}`, boxSizing: 'border-box' }}>
      <BackButton onTap={onBack} />
      <div style={{ textAlign: 'center', marginTop: h(160) }}>
        <h2 style={{ fontSize: sp(18), fontWeight: 700 }}>{title}</h2>
        <p style={{ color: '#666', fontSize: sp(14) }}>{message}</p>
        <div style={{ width: w(180), margin: '0 auto' }}>
          <CustomSubmitButton label={s.btn_retry} onTap={onRetry} />
        </div>
      </div>
    </div>
  );
}

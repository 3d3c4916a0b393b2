import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, selectedLanguage } from '@/utils/global_notifiers';
import { ensureTourEngine } from '@/views/tour/pages/tour_engine_install';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { useTourEngine } from '@/views/tour/pages/use_tour_engine';
import { initializeData, type MuseumChild, type MuseumPageStart } from './engine/museum_page_start';
import { afterMuseumVisit, useScreenAds } from '@/views/ads/ads_entry';
import { useMuseum } from './museum_install';
import { MuseumDetailsBody, MuseumNoConnection } from './museum_details_body';
import { serviceMuseumSource } from './museum_service_source';
import { storedMuseumSource } from './museum_stored_source';
import { ShellColors } from '@/app/app_theme';

interface MuseumArgs {
  uuid: string;
  language: string;
  child: MuseumChild | null;
  passcode: string | null;
  fromDeeplink: boolean;
}

function childOf(v: unknown): MuseumChild | null {
  if (typeof v !== 'object' || v === null) return null;
  const c = v as Record<string, unknown>;
  return typeof c.uuid === 'string' && typeof c.type === 'string' ? { uuid: c.uuid, type: c.type } : null;
}

function readArgs(args: unknown): MuseumArgs {
  const m = (args ?? {}) as Record<string, unknown>;
  return {
    uuid: typeof m.uuid === 'string' ? m.uuid : '',
    language: typeof m.language === 'string' ? m.language : (selectedLanguage.value?.languages ?? ''),
    child: childOf(m.child),
    passcode: typeof m.passcode === 'string' ? m.passcode : null,
    fromDeeplink: m.fromDeeplink === true,
  };
}

const nav = () => navigatorKey.currentState;

/** Stops playback and returns the tour state object to its empty state. */
function setDisposeData(engine: TourEngine): void {
  void currentAudioManager?.player.stop().catch(() => undefined);
  void engine.disposeTourData().catch((e: unknown) => void AppUtils.reportError(e, 'disposeTourData'));
}

/** One museum: over the service document, over its stored copy, or the no-connection view. */
export default function MuseumDetailsPage({ args, entry }: RoutePageProps) {
  ensureTourEngine();
  const a = useMemo(() => readArgs(args), [args]);
  const engine = useTourEngine();
  const museum = useMuseum();
  // The body reads the network on each build; the retry (or a notify) builds it again.
  const online = networkAvailable.value;
  // Whether the last load asked the service: a network back since a load made offline keeps the
  // no-connection view until "Try again", since nothing would fill the service view meanwhile.
  const [askedOnline, setAskedOnline] = useState(() => networkAvailable.value !== false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const left = useRef(false);
  // Until the loading sequence ends the page waits; a refused museum or an empty document then says so with "Try again".
  const [phase, setPhase] = useState<'running' | 'ended' | 'refused'>('running');

  const start: MuseumPageStart = {
    tour: engine,
    museum,
    isOnline: () => {
      const on = networkAvailable.value !== false;
      setAskedOnline(on);
      return on;
    },
    checkConnection: () => AppUtils.checkInternetConnection(),
    openCollection: (extra) =>
      void nav()
        .pushNamed('page_collection_details', extra)
        .then(() => {
          const reload = museum.checkMuseumProgress(engine);
          afterMuseumVisit(networkAvailable.value !== false);
          return reload;
        }),
    failed: () => {
      AppUtils.showSnackBar(S.current.anErrorOccurred, S.current.alert, { type: 'warning' });
      const stack = navigatorKey.maybeState;
      if (stack?.canPop()) stack.pop();
    },
  };
  const load = () => {
    setPhase('running');
    void initializeData(start, a.uuid, a.language, a.child).then((ok) => {
      if (!left.current) setPhase(ok ? 'ended' : 'refused');
    });
  };
  // After the page's first frame; the ads come before the museum's data is drawn.
  useScreenAds('museum');

  useEffect(() => {
    engine.initProvider({ mounted: true, devicePixelRatio: window.devicePixelRatio });
    engine.setAudioPlayerEventStream();
    load();
    return () => {
      // Popped by the system back gesture: the same as the page's own back.
      const stillOpen = navigatorKey.maybeState?.stack.includes(entry) ?? false;
      if (!stillOpen && !left.current) setDisposeData(engine);
    };
    // The page opens its museum once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    left.current = true;
    nav().pop();
    afterMuseumVisit(networkAvailable.value !== false);
    setDisposeData(engine);
  };

  let body;
  if (engine.isOfflineMode) {
    body = (
      <MuseumDetailsBody
        source={storedMuseumSource({
          engine,
          museum,
          storedKey: a.uuid,
          ended: phase !== 'running',
          onBack: goBack,
          onRetry: load,
        })}
      />
    );
  } else if (online !== false && askedOnline) {
    const leave = () => (left.current = true);
    body = (
      <MuseumDetailsBody
        source={serviceMuseumSource({
          engine,
          museum,
          language: a.language,
          refused: phase === 'refused',
          onBack: goBack,
          onRetry: load,
          onLeave: leave,
        })}
      />
    );
  } else {
    body = (
      <MuseumNoConnection
        onBack={goBack}
        onRetry={() => {
          rebuild();
          load();
        }}
      />
    );
  }
  return (
    <div
      className="museum-details-page"
      data-testid="museum-details-page"
      style={{ height: '100%', background: ShellColors.white, isolation: 'isolate' }}
    >
      {body}
    </div>
  );
}

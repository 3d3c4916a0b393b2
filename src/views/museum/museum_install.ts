import { useSyncExternalStore } from 'react';
import { rootRegistry } from '@/core/provider_registry';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { museumAdHooks } from '@/views/ads/ads_entry';
import { MuseumDetailsProvider } from './engine/museum_details_provider';

const wired = new WeakSet<MuseumDetailsProvider>();

/** The app-wide museum state object, reading the app-wide tour state object for the museum's document. */
export function museumProvider(): MuseumDetailsProvider {
  const registry = rootRegistry();
  const museum = registry.read(MuseumDetailsProvider);
  if (!wired.has(museum)) {
    wired.add(museum);
    museum.connect({ tour: () => registry.read(TourDetailsProvider), ads: museumAdHooks });
    registry
      .read(TourDetailsProvider)
      .downloads.connectMuseumSaver((doc, online, language, run, files) =>
        museum.saveMuseum(doc, online, language, run, files),
      );
  }
  return museum;
}

let version = 0;
const bumped = new WeakSet<MuseumDetailsProvider>();

/** The museum state object; the caller re-renders whenever it notifies. */
export function useMuseum(): MuseumDetailsProvider {
  const museum = museumProvider();
  if (!bumped.has(museum)) {
    bumped.add(museum);
    museum.addListener(() => version++);
  }
  useSyncExternalStore(
    (onChange) => {
      museum.addListener(onChange);
      return () => museum.removeListener(onChange);
    },
    () => version,
  );
  return museum;
}

if (import.meta.env?.VITE_TEST_HOOKS === '1') {
  // Browser tests read the open museum's state through this.
  (globalThis as { tovraMuseum?: () => unknown }).tovraMuseum = () => museumProvider();
  (globalThis as { tovraPlayerSpeed?: () => number | null }).tovraPlayerSpeed = () =>
    currentAudioManager?.player.speed ?? null;
}

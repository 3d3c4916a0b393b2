import { useSyncExternalStore } from 'react';
import { rootRegistry } from '@/core/provider_registry';
import { currentAudioManager, type AudioPlayerManager } from '@/audio_player/audio_player_manager';
import { testHookSlot } from '@/core/test_hook_slot';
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

declare module '@/core/test_hook_slot' {
  interface TestHookHandles {
    /** The museum state object and the audio player manager in use, read at each call. */
    museum: { provider: () => MuseumDetailsProvider; audio: () => AudioPlayerManager | null };
  }
}

testHookSlot.offer('museum', { provider: museumProvider, audio: () => currentAudioManager });

import { describe, expect, it } from 'vitest';
import { sampleContent } from '../../../../../sample_service/content';
import { stopDocument, tourDocument } from '../../../../../sample_service/content/documents';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { TourDetails } from '@/content/tour_details_model';
import { MemoryAppFiles } from '@/platform/files/memory';
import { UNTIL_STATE } from '@/test_waits';
import { DownloadStoppedError, TourDownloadRun, type DownloadPorts } from './tour_download';

const world = sampleContent(1);
// Križanke's stop has a video besides its audio and images.
const riverside = world.tours[1];
const json = (o: unknown) => JSON.parse(JSON.stringify(o)) as unknown;

/** Ports whose files come in at once and are never written until the run is stopped; every request started is kept. */
function holdingPorts(): { ports: DownloadPorts; started: string[] } {
  const started: string[] = [];
  const ports: DownloadPorts = {
    files: new MemoryAppFiles(),
    fetchFile: (url, _path, { signal, onReceived }) => {
      started.push(url);
      onReceived?.();
      return new Promise((_ok, fail) => signal.addEventListener('abort', () => fail(new DOMException('stopped', 'AbortError')), { once: true }));
    },
    audioObject: async (language, uuid) => {
      const stop = riverside.stops.find((s) => s.uuid === uuid);
      return stop ? TourAudioObjectResponse.fromJson(json(stopDocument(world, stop, language))) : null;
    },
    saveRows: async () => undefined,
    storedPaths: async () => [],
    unpackMap: async () => 0,
    distance: () => '',
    duration: () => '',
  };
  return { ports, started };
}

describe('a tour download’s requests', () => {
  it('ask for a stop’s audio, video and images together, and the tour’s own images beside the stops', async () => {
    const doc = TourDetails.fromDetailReply(json(tourDocument(world, riverside, 'en', { origin: 'http://sample.test' })));
    const { ports, started } = holdingPorts();
    const stop = new AbortController();
    const run = new TourDownloadRun(doc, 'en', ports, stop.signal, { mapBytes: () => undefined, mapDone: () => undefined, stopStored: () => undefined }, 1);
    const done = run.run().then(
      () => null,
      (e: unknown) => e,
    );
    const withVideo = riverside.stops.find((s) => s.video)!;
    const ofStop = (s: (typeof riverside.stops)[number]) => [s.audioUuid, s.video?.uuid, ...s.imageUuids].filter((u): u is string => !!u);
    // No write lands, so only files asked for at once can all be open.
    await expect.poll(() => ofStop(withVideo).every((u) => started.some((url) => url.includes(u))), UNTIL_STATE).toBe(true);
    await expect.poll(() => riverside.imageUuids.every((u) => started.some((url) => url.includes(u))), UNTIL_STATE).toBe(true);
    stop.abort();
    expect(await done).toBeInstanceOf(DownloadStoppedError);
  });
});

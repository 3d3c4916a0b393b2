/*
 * Seeds the sample service's state with stories that belong to the confirmed sample account, so
 * that a test can begin with them already stored. The account is looked up first, because its
 * username owns the new provider and its identity id forms the path of both uploads; the story
 * records then point at the provider and those two objects. The service must be running at the
 * given URL, since the picture and recording bytes are fetched from it.
 */
import { randomUUID } from 'node:crypto';
import { sampleContent } from '../sample_service/content';
import { directoryState, SAMPLE_ACCOUNTS } from '../sample_service/routes/directory';
import { storiesState } from '../sample_service/routes/stories';
import type { ServiceControl } from './fixtures';

/** Where the sample traveller's stories stand: the sample city. */
export const STORIES_CITY = { latitude: 46.0569, longitude: 14.5058 };

export interface StoryOnService {
  status: 'limited' | 'published';
  name: string;
  description: string;
}

/**
 * Stories of the sample traveller already on the service, under one provider of theirs, each with
 * the same picture and recording uploaded; their uuids in the order given.
 */
export async function storiesOnService(svc: ServiceControl, stories: StoryOnService[]): Promise<string[]> {
  const state = svc.service.state;
  const user = [...directoryState(state).users.values()].find(
    (u) => u.attributes.get('email') === SAMPLE_ACCOUNTS.confirmed.email,
  )!;
  const t = sampleContent(1).tours[0];
  const media = async (file: string) =>
    Buffer.from(await (await fetch(`${svc.url}/svc/media/${t.publisher.contentProvider.uuid}/${file}`)).arrayBuffer());
  const s = storiesState(state);
  s.imageDelayMs = 0;
  const provider = {
    uuid: randomUUID(),
    publisherUuid: randomUUID(),
    title: 'Maria Berg',
    passcode: '4321',
    owner: user.username,
  };
  s.providers.set(provider.uuid, provider);
  // The identity id is encoded for use as one URL segment, while the object keys below hold it
  // raw. Change both together, or the stories' links stop matching the stored objects.
  const object = (name: string) =>
    `${svc.url}/svc/hosted/objects/stories/${encodeURIComponent(user.identityId)}/${name}?`;
  s.objects.set(`stories/${user.identityId}/bridge.png`, {
    bytes: await media(`${t.imageUuids[0]}.png`),
    type: 'image/png',
    owner: user.identityId,
  });
  s.objects.set(`stories/${user.identityId}/voice.wav`, {
    bytes: await media(`${t.introAudioUuid}.m4a`),
    type: 'audio/wav',
    owner: user.identityId,
  });
  return stories.map((story) => {
    const uuid = randomUUID();
    // All the stories share one position and one pair of media; status, name and description come
    // from the caller.
    s.stories.set(uuid, {
      uuid,
      providerUuid: provider.uuid,
      ...story,
      language: 'en',
      latitude: STORIES_CITY.latitude,
      longitude: STORIES_CITY.longitude,
      images: [{ order: 1, file_name: 'bridge', url: object('bridge.png') }],
      audio: { file_name: 'voice.wav?', url: object('voice.wav') },
      createdAt: Date.now() - 60_000,
    });
    return uuid;
  });
}

/*
 * Runs the object store and the story calls of one service over HTTP, as an app would: sign in,
 * upload files under the session's identity, make a content provider, create a story that refers
 * to the uploads, then list, open, publish or delete it. The service's state is reset before each
 * test, so every test signs in and uploads for itself. Some tests also reach into `storiesState`
 * directly, to set the image delay to 0 or to see that nothing was stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_PRIVATE_API_KEY } from '../state';
import { SAMPLE_ACCOUNTS } from './directory';
import { storiesState } from './stories';

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ quiet: true });
});
afterAll(() => svc.close());
// The tests rely on this: all sign in to the same account, which may have one content provider, so
// one left by an earlier test would turn the next creation into a 409. The check for an empty
// object store needs it as well.
beforeEach(() => svc.state.reset());

/**
 * Gives the token for the headers and the identity that each upload key must begin with. The
 * directory knows the account under the email with "tovra@" in front.
 */
async function signIn(): Promise<{ token: string; identity: string }> {
  const { email, password } = SAMPLE_ACCOUNTS.confirmed;
  const res = await fetch(`${svc.url}/svc/hosted/directory/sign-in`, {
    method: 'POST',
    body: JSON.stringify({ username: `tovra@${email}`, password }),
  });
  const b = (await res.json()) as { access_token: string; identity_id: string };
  return { token: b.access_token, identity: b.identity_id };
}

/**
 * With a null token the session header is left out while the key stays valid, so a 401 then comes
 * from the missing session.
 */
const priv = (token: string | null) => ({
  'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY,
  ...(token ? { 'HTTP-X-AUTH-TOKEN': token } : {}),
  'Content-Type': 'application/json',
});

/**
 * The key goes into the address as given, without encoding, so that the tests can send malformed
 * ones.
 */
const put = (path: string, token: string | null, body = 'bytes') =>
  fetch(`${svc.url}/svc/hosted/objects/bucket/${path}`, {
    method: 'PUT',
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

describe('the object store stand-in', () => {
  it("keeps an object under the uploader's identity and serves it back", async () => {
    const { token, identity } = await signIn();
    expect((await put(`${identity}/a.m4a`, token)).status).toBe(200);
    const back = await fetch(`${svc.url}/svc/hosted/objects/bucket/${identity}/a.m4a`);
    expect(await back.text()).toBe('bytes');
  });

  // "other-bucket" is a well-formed name under which nothing was stored, hence 404. "bucket%2F" is
  // no valid bucket name, so it is refused with 400 before any lookup.
  it.each([
    ['another bucket', 'other-bucket', 404],
    ['a bucket name with a slash in it', 'bucket%2F', 400],
    ['the bucket it was stored in', 'bucket', 200],
  ])('a read from %s answers %i', async (_n, bucket, status) => {
    const { token, identity } = await signIn();
    await put(`${identity}/a.m4a`, token);
    expect((await fetch(`${svc.url}/svc/hosted/objects/${bucket}/${identity}/a.m4a`)).status).toBe(status);
  });

  // The second column just says whether to send the token; its text is not used. "a..b" consists
  // of allowed characters and fails for its two dots alone. The encoded slash is decoded within
  // its segment, where a slash is not allowed. The other identity is a well-formed key, so it
  // passes the key check and gets 403 for its owner.
  it.each([
    ['no session', null, (id: string) => `${id}/a.jpg`, 401],
    ['another identity', 'token', () => 'eu-central-1:someone-else/a.jpg', 403],
    ['a ".." segment', 'token', (id: string) => `${id}/%2E%2E/x.jpg`, 403],
    ['a ".." inside a segment', 'token', (id: string) => `${id}/a..b`, 400],
    ['an empty segment', 'token', (id: string) => `${id}//x.jpg`, 400],
    ['an encoded slash', 'token', (id: string) => `${id}/a%2F..%2Fb`, 400],
  ])('refuses an upload with %s', async (_n, withToken, key, status) => {
    const { token, identity } = await signIn();
    // A ".." segment is resolved away by the address itself, and what is left lies outside the user's keys.
    expect((await put(key(identity), withToken ? token : null)).status).toBe(status);
    // The refusal must come before anything is kept, not just be reported.
    expect(storiesState(svc.state).objects.size).toBe(0);
  });
});

describe('the story calls', () => {
  it('make the provider once, create a story of uploaded objects, list its image after the delay, publish and delete it', async () => {
    const { token, identity } = await signIn();
    // With a delay of 0 the image is listed at once, so the test need not wait.
    storiesState(svc.state).imageDelayMs = 0;
    // A user without a provider gets an empty object, not an error.
    expect(
      await (await fetch(`${svc.url}/svc/private/content_providers?version=1.0`, { headers: priv(token) })).json(),
    ).toEqual({});
    const made = (await (
      await fetch(`${svc.url}/svc/private/content_providers?version=1.0`, {
        method: 'POST',
        headers: priv(token),
        body: JSON.stringify({ title: 'Maria', contacts: {} }),
      })
    ).json()) as { content_provider_uuid: string };
    const again = await fetch(`${svc.url}/svc/private/content_providers?version=1.0`, {
      method: 'POST',
      headers: priv(token),
      body: JSON.stringify({ title: 'Maria', contacts: {} }),
    });
    expect(again.status).toBe(409);
    await put(`${identity}/a.m4a`, token);
    await put(`${identity}/i.jpg`, token);
    // The identity is percent-encoded here though it was uploaded plain, and the address ends in
    // "?". The service compares just the decoded path, so both forms lead to the same stored
    // object.
    const obj = (k: string) => `${svc.url}/svc/hosted/objects/bucket/${encodeURIComponent(identity)}/${k}?`;
    const body = {
      status: 'limited',
      title: 'Bridge',
      name: 'Bridge',
      type: 'tourist_attraction',
      desc: 'd',
      language: 'en',
      images: [{ order: 1, file_name: 'i', url: obj('i.jpg') }],
      audio: { file_name: 'a.m4a?', url: obj('a.m4a') },
      location: { latitude: 46.05, longitude: 14.5 },
    };
    const create = (b: unknown) =>
      fetch(
        `${svc.url}/svc/private/content_providers/${made.content_provider_uuid}/tourist_attractions?accessToken=${token}&version=1.0`,
        { method: 'POST', headers: priv(token), body: JSON.stringify(b) },
      );
    // The address lies under the user's own identity, but nothing was uploaded there, so creation
    // is refused with 422.
    expect((await create({ ...body, images: [{ order: 1, file_name: 'x', url: obj('nope.jpg') }] })).status).toBe(422);
    expect((await create(body)).status).toBe(201);
    const list = async () =>
      (
        (await (
          await fetch(
            `${svc.url}/svc/private/content_providers/${made.content_provider_uuid}/story_set_list?kind=tourist_attraction&version=1.0`,
            { headers: priv(token) },
          )
        ).json()) as { data: { uuid: string; status: string; image_url: string | null }[] }
      ).data;
    const [story] = await list();
    // The address comes back exactly as it was sent, with its encoding and its "?".
    expect(story.image_url).toBe(obj('i.jpg'));
    await fetch(`${svc.url}/svc/private/tourist_attractions/${story.uuid}/update_status?version=1.0&status=published`, {
      method: 'PUT',
      headers: priv(token),
      body: '{}',
    });
    expect((await list())[0].status).toBe('published');
    // The key is valid and the session missing: the answer is 401 and the story stays, for the
    // deletion below.
    expect(
      (
        await fetch(`${svc.url}/svc/private/tourist_attractions/${story.uuid}?version=1.0`, {
          method: 'DELETE',
          headers: priv(null),
        })
      ).status,
    ).toBe(401);
    await fetch(`${svc.url}/svc/private/tourist_attractions/${story.uuid}?version=1.0`, {
      method: 'DELETE',
      headers: priv(token),
    });
    expect(await list()).toEqual([]);
  });

  it("answer a story's detail as any object's: limited with its passcode only, published for anyone; its media on the media host", async () => {
    const { token, identity } = await signIn();
    storiesState(svc.state).imageDelayMs = 0;
    const made = (await (
      await fetch(`${svc.url}/svc/private/content_providers?version=1.0`, {
        method: 'POST',
        headers: priv(token),
        body: JSON.stringify({ title: 'Maria', contacts: {} }),
      })
    ).json()) as { content_provider_uuid: string; passcode: string };
    // The two files get different contents so that the media reads below can tell which one was
    // served.
    await put(`${identity}/a.m4a`, token, 'sound');
    await put(`${identity}/i.jpg`, token, 'picture');
    const obj = (k: string) => `${svc.url}/svc/hosted/objects/bucket/${encodeURIComponent(identity)}/${k}?`;
    const created = await fetch(
      `${svc.url}/svc/private/content_providers/${made.content_provider_uuid}/tourist_attractions?accessToken=${token}&version=1.0`,
      {
        method: 'POST',
        headers: priv(token),
        body: JSON.stringify({
          status: 'limited',
          title: 'Bridge',
          name: 'Bridge',
          type: 'tourist_attraction',
          desc: 'Four dragons.',
          language: 'sl',
          images: [{ order: 1, file_name: 'i', url: obj('i.jpg') }],
          audio: { file_name: 'a.m4a?', url: obj('a.m4a') },
          location: { latitude: 46.05, longitude: 14.5 },
        }),
      },
    );
    const { uuid } = (await created.json()) as { uuid: string };
    // A null password leaves the parameter out altogether, which differs from sending a wrong one.
    const detail = (password: string | null) =>
      fetch(
        `${svc.url}/svc/private/zuq_objects/${uuid}/zuq_object_detail?languages=en&includes=all&version=1.0${password === null ? '' : `&password=${password}`}`,
        { headers: priv(token) },
      );
    // The request carries the token of the story's own author, yet a limited story still asks for
    // the passcode.
    expect((await detail(null)).status).toBe(403);
    // Passcodes run from 1000 to 9999, so "0000" can never be the right one by chance.
    expect((await detail('0000')).status).toBe(403);
    const limited = await detail(made.passcode);
    expect(limited.status).toBe(200);
    const doc = (await limited.json()) as {
      uuid: string;
      type: string;
      content_provider: { uuid: string };
      content: {
        language: string;
        title: string;
        desc: string;
        images: { uuid: string }[];
        audio: { uuid: string }[];
      }[];
    };
    expect(doc).toMatchObject({
      uuid,
      type: 'tourist_attraction',
      content_provider: { uuid: made.content_provider_uuid },
    });
    // The request asks for "en" and the story is in "sl": it is given in its own language. The
    // audio's uuid "a" is the file name "a.m4a?" without its extension.
    expect(doc.content).toEqual([
      expect.objectContaining({
        language: 'sl',
        title: 'Bridge',
        desc: 'Four dragons.',
        images: [expect.objectContaining({ uuid: 'i' })],
        audio: [expect.objectContaining({ uuid: 'a' })],
      }),
    ]);
    const media = (file: string) => fetch(`${svc.url}/svc/media/${made.content_provider_uuid}/${file}`);
    // The size in the name is dropped for the lookup: "i_600x400.jpg" finds the image "i", and the
    // uploaded bytes come back as they were.
    expect(await (await media('i_600x400.jpg')).text()).toBe('picture');
    expect(await (await media('a.m4a')).text()).toBe('sound');
    expect((await media('other.m4a')).status).toBe(404);

    await fetch(`${svc.url}/svc/private/tourist_attractions/${uuid}/update_status?version=1.0&status=published`, {
      method: 'PUT',
      headers: priv(token),
      body: '{}',
    });
    // The same call that gave 403 before now succeeds, since a published story needs no passcode.
    expect((await detail(null)).status).toBe(200);
    // The sample objects are still answered, and an unknown uuid is still unknown.
    expect(
      (
        await fetch(
          `${svc.url}/svc/private/zuq_objects/00000000-0000-4000-8000-000000000000/zuq_object_detail?version=1.0`,
          { headers: priv(token) },
        )
      ).status,
    ).toBe(404);
  });
});

/*
 * Drives the app's player through the `window.tovraDebug` hooks and reads back its state and the
 * browser's media session. A test waits for `hooksReady`, sets any faults on the sample service,
 * starts a story and then polls, since the player changes state on its own time. The cases run
 * from plain playback through failing and silent hosts to stored files. Where hosts hang, the
 * page's clock is moved by hand instead of waiting out the limits.
 */
import { test, expect, hooksReady, type ServiceControl } from './fixtures';
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';

/** A free-walk story of the sample content: its media path and its title. */
function sampleStory(): { path: string; title: string } {
  // Path and title come from the same story, so the title can be checked against what the media
  // session shows. A story without an English title is called `Story`.
  const s = sampleContent(1).stories[0];
  return { path: `${s.publisher.contentProvider.uuid}/${s.audioUuid}.m4a`, title: s.text.en?.title ?? 'Story' };
}

/**
 * The inner function runs in the browser and cannot see the test's variables, so path and title
 * are handed over as an argument. The path has no leading slash and is joined directly to
 * `mediaHost()`. The result carries a failure in `error`, so callers check a value instead of
 * catching.
 */
async function playFromMediaHost(page: Page, path: string, title: string) {
  return page.evaluate(
    async ([p, t]) => {
      const audio = window.tovraDebug!.audio;
      return audio.playUrl(audio.mediaHost() + p, t);
    },
    [path, title] as const,
  );
}

/**
 * One snapshot, which may be empty; callers use `?.` and poll when they wait for a change.
 */
const audioState = (page: Page) => page.evaluate(() => window.tovraDebug!.audio.state());

test.describe('story playback', () => {
  test('a sample story plays from the media host and shows in the media notification', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    const story = sampleStory();
    expect(await playFromMediaHost(page, story.path, story.title)).toEqual({ error: null });

    await expect.poll(async () => (await audioState(page))?.button).toBe('playing');
    const state = await audioState(page);
    expect(state?.sourceUrl).toContain('/svc/media/');
    expect(state?.totalMs).toBeGreaterThan(0);
    // A position past 200 ms shows that the sound is really advancing, which the button alone does
    // not prove.
    await expect.poll(async () => (await audioState(page))?.positionMs ?? 0).toBeGreaterThan(200);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(story.title);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await page.evaluate(() => window.tovraDebug!.audio.pause());
    await expect.poll(async () => (await audioState(page))?.button).toBe('paused');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });

  test('with the media host failing, the story plays from the backup host', async ({ page, svc }) => {
    await page.goto('/');
    await hooksReady(page);
    // Set after the page has loaded and before the story starts, so the first request for the
    // audio already meets the fault.
    svc.fault('/svc/media/', 'fail');
    const story = sampleStory();
    expect(await playFromMediaHost(page, story.path, story.title)).toEqual({ error: null });

    await expect.poll(async () => (await audioState(page))?.button).toBe('playing');
    expect((await audioState(page))?.sourceUrl).toContain('/svc/media-backup/');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(story.title);
  });

  test('with both hosts failing, the failure reaches the caller and nothing plays', async ({ page, svc }) => {
    await page.goto('/');
    await hooksReady(page);
    svc.fault('/svc/media/', 'fail');
    svc.fault('/svc/media-backup/', 'fail');
    const story = sampleStory();
    const result = await playFromMediaHost(page, story.path, story.title);
    expect(result.error).toMatch(/Could not load audio/);
    expect((await audioState(page))?.button).toBe('paused');
  });

  /** Starts the story with the given hosts never answering; the page's clock is driven by the test. */
  async function playWithHanging(page: Page, svc: ServiceControl, hosts: string[]) {
    // The clock has to be installed before the page loads, so that the timers the app sets run on
    // it.
    await page.clock.install();
    await page.goto('/');
    await hooksReady(page);
    for (const host of hosts) svc.fault(host, 'hang');
    const story = sampleStory();
    // Not awaited here: with a silent host the promise settles only once the test has moved the
    // clock, which happens after this helper returns.
    const played = playFromMediaHost(page, story.path, story.title);
    await expect.poll(async () => (await audioState(page))?.button).toBe('loading');
    expect((await audioState(page))?.sourceUrl).toContain('/svc/media/');
    // Wrapped, so that awaiting this helper does not wait for the load itself.
    return { played };
  }

  test('a media host that never answers: past the time limit the story plays from the backup host', async ({
    page,
    svc,
  }) => {
    const { played } = await playWithHanging(page, svc, ['/svc/media/']);
    // One run of 21 seconds goes past the limit for the first host, after which the backup is
    // asked.
    await page.clock.runFor(21_000);
    expect(await played).toEqual({ error: null });
    await expect.poll(async () => (await audioState(page))?.button).toBe('playing');
    expect((await audioState(page))?.sourceUrl).toContain('/svc/media-backup/');
  });

  test('both media hosts never answer: past the time limits the failure reaches the caller and the button leaves loading', async ({
    page,
    svc,
  }) => {
    const { played } = await playWithHanging(page, svc, ['/svc/media/', '/svc/media-backup/']);
    await page.clock.runFor(21_000);
    // The backup's load starts only after the first host is given up. Waiting for its address
    // makes sure its own time limit is running before the clock moves again, 42 seconds in all.
    await expect.poll(async () => (await audioState(page))?.sourceUrl ?? '').toContain('/svc/media-backup/');
    await page.clock.runFor(21_000);
    expect((await played).error).toMatch(/no answer within/);
    await expect.poll(async () => (await audioState(page))?.button).toBe('paused');
  });

  test('a stored story handed over while the one before still loads plays, and the replaced one is not reported', async ({
    page,
    svc,
  }) => {
    await page.goto('/');
    await hooksReady(page);
    const story = sampleStory();
    await page.evaluate(async (p) => {
      const audio = window.tovraDebug!.audio;
      await audio.playSecondFileWhileFirstLoads(
        '/support/tours/sample/one.wav',
        '/support/tours/sample/two.wav',
        audio.mediaHost() + p,
      );
    }, story.path);
    await expect.poll(async () => (await audioState(page))?.button).toBe('playing');
    await expect.poll(async () => (await audioState(page))?.positionMs ?? 0).toBeGreaterThan(0);
    // The title tells which of the two stories won, as both are stored files.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Second');
    await expect(page.getByText('An error occurred')).toHaveCount(0);
    // Fetched by the test process from the sample service, which keeps the crash reports it was
    // sent. Reports without an error text count as empty, and only those that mention audio matter
    // here.
    const rec = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as {
      crashReports: { error?: string }[];
    };
    expect(rec.crashReports.map((r) => r.error ?? '').filter((e) => /audio/i.test(e))).toEqual([]);
  });

  test("a stored story plays from the app's files; a stored file that is no audio leaves the button paused", async ({
    page,
  }) => {
    await page.goto('/');
    await hooksReady(page);
    const story = sampleStory();
    await page.evaluate(
      async ([p, t]) => {
        const audio = window.tovraDebug!.audio;
        await audio.playFile('/support/tours/sample/story.wav', audio.mediaHost() + p, t);
      },
      [story.path, story.title] as const,
    );
    await expect.poll(async () => (await audioState(page))?.button).toBe('playing');
    // A `blob:` address shows that the sound comes from the stored file, although a media host
    // address was passed along with it.
    expect((await audioState(page))?.sourceUrl).toMatch(/^blob:/);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(story.title);

    await page.evaluate(() => window.tovraDebug!.audio.playFile('/support/tours/sample/broken.wav', null, 'Broken'));
    // The earlier story was still playing, so the test waits for `idle` before it reads the button
    // once.
    await expect.poll(async () => (await audioState(page))?.processingState).toBe('idle');
    expect((await audioState(page))?.button).toBe('paused');
  });
});

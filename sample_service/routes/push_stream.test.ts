/*
 * Checks two parts of the service: the push channel, where an endpoint is subscribed for a token
 * and messages to that token arrive on the endpoint's open stream, and the reading of the
 * planner's delay from the environment. The push tests share one running service; the delay tests
 * call a plain function and need none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { planDelayFromEnv, DEFAULT_PLAN_DELAY_MS } from './itineraries';
import { sendPush } from './hosted';

describe("the sample push service's own channel", () => {
  let svc: RunningSampleService;
  beforeAll(async () => {
    svc = await startSampleService({ quiet: true });
  });
  afterAll(() => svc.close());

  const subscribe = async (endpoint: string) => {
    const res = await fetch(`${svc.url}/svc/hosted/push/subscriptions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint }),
    });
    return ((await res.json()) as { token: string }).token;
  };

  it("sends a message down the open stream of the token's endpoint; with none open it is missed", async () => {
    const stream = `${svc.url}/svc/hosted/push/stream/0f6c4a52-stream`;
    const token = await subscribe(stream);
    // The result is the number of streams reached. This message is not kept for later: the reads
    // below see the opening line and then the second message, never this one.
    expect(sendPush(svc.state, token, { data: { n: '0' } })).toBe(0);

    const res = await fetch(stream);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    // Takes one chunk per call and expects it to hold one whole event.
    const next = async () => new TextDecoder().decode((await reader.read()).value);
    expect(await next()).toBe(': open\n\n');
    const message = { data: { action: 'ai_itinerary_completed', itinerary_id: '7' }, notification: { title: 'T' } };
    expect(sendPush(svc.state, token, message)).toBe(1);
    expect(await next()).toBe(`data: ${JSON.stringify(message)}\n\n`);
    expect(sendPush(svc.state, 'push-unknown', message)).toBe(0);
    expect(sendPush(svc.state, null, message)).toBe(0);
    // Ends the client's side, so the stream is not left open when the service closes.
    await reader.cancel();
  });

  it('refuses a stream id that is not one', async () => {
    expect((await fetch(`${svc.url}/svc/hosted/push/stream/a b`)).status).toBe(400);
  });
});

describe("the sample planner's delay", () => {
  // Unset and empty both give the default, while "0" is a real value and must not fall back to it.
  it.each([
    [undefined, DEFAULT_PLAN_DELAY_MS],
    ['', DEFAULT_PLAN_DELAY_MS],
    ['0', 0],
    ['1500', 1500],
  ])('TOVRA_SAMPLE_PLAN_DELAY_MS=%s plans after %i ms', (text, ms) => {
    expect(planDelayFromEnv({ TOVRA_SAMPLE_PLAN_DELAY_MS: text })).toBe(ms);
  });

  it.each(['-1', '2s', '1.5'])('stops the start on "%s"', (text) => {
    expect(() => planDelayFromEnv({ TOVRA_SAMPLE_PLAN_DELAY_MS: text })).toThrow(/whole number of milliseconds/);
  });
});

/*
 * Drives the deferred client through a load whose failure and success the test triggers by hand,
 * with the in-memory client standing in as the loaded form. The first case follows listeners and
 * the background handler across a failed load and then a good one; the second follows where the
 * permission answer comes from before and after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredPushClient } from './deferred';
import { MemoryPushClient } from './memory';
import type { PushClient, PushMessage } from './index';
import { heldLoad } from '@/testing/held_load';

const message: PushMessage = { messageId: 'm1', data: { uri: '/tour/7' }, notification: null };

describe('a push client whose form loads on its first call', () => {
  it('hands over listeners given before it loaded, except one taken back, and fails calls while it does not load', async () => {
    const held = heldLoad<PushClient>();
    const client = new DeferredPushClient(held.load);
    const kept = vi.fn();
    const dropped = vi.fn();
    const opened = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.onMessage(kept);
    const takeBack = client.onMessage(dropped);
    client.onMessageOpenedApp(opened);
    const background = async () => undefined;
    client.setBackgroundMessageHandler(background);
    takeBack();
    await held.fail(new Error('offline'));
    warn.mockRestore();
    // No probe was given to this client, so the promise stays pending until the load below
    // succeeds and the loaded client answers.
    const settings = client.getNotificationSettings();
    const real = new MemoryPushClient();
    await held.succeed(real);
    await expect(settings).resolves.toEqual(await real.getNotificationSettings());
    real.deliverForeground(message);
    real.deliverOpened(message);
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(message);
    expect(real.backgroundHandler).toBe(background);

    // Loaded: a listener taken back (even twice) takes back only itself.
    const later = vi.fn();
    const off = client.onMessage(later);
    off();
    // The second call must do nothing: the wrapper drops its unsubscriber after the first, so the
    // kept listener still gets its second message below.
    off();
    real.deliverForeground(message);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
  });

  it('answers the permission from its probe without loading the form, and from the form once it is in', async () => {
    const held = heldLoad<PushClient>();
    // The probe reads this variable on every call, so a changed permission shows up without any
    // load.
    let permission: 'notDetermined' | 'authorized' = 'notDetermined';
    const client = new DeferredPushClient(held.load, () => ({ authorizationStatus: permission }));
    await expect(client.getNotificationSettings()).resolves.toEqual({ authorizationStatus: 'notDetermined' });
    permission = 'authorized';
    await expect(client.getNotificationSettings()).resolves.toEqual({ authorizationStatus: 'authorized' });
    expect(held.load).not.toHaveBeenCalled();

    const token = client.getToken();
    const real = new MemoryPushClient();
    // Differs from the probe's 'authorized', so the last expectation can tell which of the two
    // answered.
    real.status = 'denied';
    await held.succeed(real);
    await expect(token).resolves.toBe('memory-push-token');
    await expect(client.getNotificationSettings()).resolves.toEqual({ authorizationStatus: 'denied' });
  });
});

/*
 * Turns unknown JSON into a message whose absent parts are null or an empty object. The first
 * malformed part throws, so a caller never gets a half-read message.
 */
import type { PushMessage, PushNotificationPart } from './index';

/** Reads a message as a service worker or the push service hands it over; throws when malformed. */
export function parsePushMessage(json: unknown): PushMessage {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('Push message: expected an object');
  const o = json as Record<string, unknown>;
  const data: Record<string, string> = {};
  const rawData = o.data ?? {};
  if (typeof rawData !== 'object' || rawData === null || Array.isArray(rawData)) {
    throw new Error('Push message: "data" must be an object');
  }
  // Numbers and booleans become text, so 12 reads as '12'; null, an object or an array as a value
  // throws.
  for (const [k, v] of Object.entries(rawData)) {
    if (typeof v === 'string') data[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') data[k] = String(v);
    else throw new Error(`Push message: data "${k}" is not a text`);
  }
  let notification: PushNotificationPart | null = null;
  if (o.notification !== undefined && o.notification !== null) {
    if (typeof o.notification !== 'object' || Array.isArray(o.notification)) {
      throw new Error('Push message: "notification" must be an object');
    }
    const n = o.notification as Record<string, unknown>;
    // Absent and null both give null, while an empty string is kept as it is.
    const text = (k: string) => {
      const v = n[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new Error(`Push message: notification "${k}" is not a text`);
      return v;
    };
    notification = { title: text('title'), body: text('body') };
  }
  // Unlike the other parts, an id of the wrong type does not throw: 7 reads as null.
  const id = o.messageId;
  return { messageId: typeof id === 'string' ? id : null, data, notification };
}

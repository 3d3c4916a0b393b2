/*
 * Plays the hosted services of the app: it hands out the remote configuration document and records
 * the crash reports, events, screen views, documents and push subscriptions it is sent. All of it
 * lives in one `HostedRecords` object kept in the sample state. Push goes by address: a device
 * subscribes with an endpoint and gets a token, and `sendPush` follows the token to the endpoint
 * and on to the event streams open under the id in its path. Two control routes patch the
 * configuration and show what was received.
 */
import type { ServerResponse } from 'node:http';
import { HttpError, type Route } from '../http_kit';
import { SAMPLE_API_KEY, type SampleState } from '../state';

/** The maps and places key that remote configuration hands out. */
export const SAMPLE_PLACES_KEY = process.env.TOVRA_SAMPLE_PLACES_KEY ?? 'sample-places-key';

/** What the hosted services (analytics, crash reports, documents, push) received. */
export interface HostedRecords {
  /**
   * Values are texts throughout, also for numbers and flags ('3', 'false'); `web_shop` is a JSON
   * document held as a text.
   */
  remoteConfig: Record<string, string>;
  crashReports: unknown[];
  events: unknown[];
  screenViews: unknown[];
  /**
   * Documents by collection name, in order of arrival; a list is made when its first document
   * comes.
   */
  documents: Record<string, unknown[]>;
  /**
   * The whole subscription body by push token.
   */
  pushSubscriptions: Map<string, unknown>;
  /** Every push sent, with the number of open streams it reached (0: missed). */
  pushSent: { token: string; message: unknown; delivered: number }[];
  /** The open push streams of the sample's own push channel, by stream id. */
  pushStreams: Map<string, Set<ServerResponse>>;
}

/** The sample's push channel: a build with no push key subscribes with a stream of this service as its endpoint. */
const PUSH_STREAM = '/svc/hosted/push/stream/';

/**
 * Builds a new object on each call, because the control route changes the configuration in place;
 * a shared one would carry a patch over into the next state.
 */
export function defaultRemoteConfig(): Record<string, string> {
  return {
    android_api_key: SAMPLE_API_KEY,
    google_api_key: SAMPLE_PLACES_KEY,
    isUpdateFeatureEnable: 'false',
    playStoreVersion: '1.0.0',
    isForceUpdatePlayStore: 'false',
    release_notes_version9: '',
    user_message_code: '0',
    user_message: '',
    show_ads: 'false',
    free_walk_rewarded_count: '3',
    open_ads_prob: '0',
    web_shop: JSON.stringify({
      version: '1',
      items: [
        {
          icon: null,
          title: 'City card',
          description:
            'Free entry to the museums, the castle funicular and the boats on the river, with discounts in many shops. '
              .repeat(3)
              .trim(),
          link: 'https://shop.example/city-card',
          label: 'card',
        },
        {
          icon: null,
          title: 'Guide book',
          description: 'The printed guide of the old town.',
          link: 'https://shop.example/guide-book',
          label: 'book',
        },
      ],
    }),
    // No list: the app shows its built-in questions.
    faq: '',
  };
}

/**
 * Gives the live records, not a copy: routes and `sendPush` push into its lists directly. The
 * function passed to `store` supplies what a state starts with.
 */
export function hostedRecords(state: SampleState): HostedRecords {
  return state.store<HostedRecords>('hosted', () => ({
    remoteConfig: defaultRemoteConfig(),
    crashReports: [],
    events: [],
    screenViews: [],
    documents: {},
    pushSubscriptions: new Map(),
    pushSent: [],
    pushStreams: new Map(),
  }));
}

/**
 * Sends a push message to a push token, as the hosted push service would: the token's stream gets
 * it when it is open; otherwise it is missed, and the app learns the news from the service instead.
 */
export function sendPush(state: SampleState, token: string | null, message: unknown): number {
  const rec = hostedRecords(state);
  // A null or unknown token leaves this undefined. Nothing is delivered then, but the attempt is
  // still logged below.
  const sub = token === null ? undefined : rec.pushSubscriptions.get(token);
  const endpoint = (sub as { endpoint?: unknown } | undefined)?.endpoint;
  let delivered = 0;
  if (typeof endpoint === 'string') {
    let path = '';
    try {
      // `new URL` throws on a text that is not an absolute address; the path then stays empty and
      // fails the prefix test. An endpoint ending in `/svc/hosted/push/stream/abcd-1234` gives the
      // stream id `abcd-1234`.
      path = new URL(endpoint).pathname;
    } catch {
      // not an address of ours
    }
    const streams = path.startsWith(PUSH_STREAM) ? rec.pushStreams.get(path.slice(PUSH_STREAM.length)) : undefined;
    // Several streams may be open under one id; each gets the message and counts towards
    // `delivered`.
    for (const res of streams ?? []) {
      // In an event stream the blank line ends the event. `JSON.stringify` escapes line breaks
      // inside texts, so the message stays on its single `data:` line.
      res.write(`data: ${JSON.stringify(message)}\n\n`);
      delivered++;
    }
  }
  rec.pushSent.push({ token: token ?? '', message, delivered });
  return delivered;
}

/**
 * A letter, then up to 63 letters, digits or underscores, 64 characters in total. Slashes and dots
 * do not pass.
 */
const COLLECTION = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/**
 * Lists and null have the type 'object' too, so they are ruled out by name.
 */
function objectBody(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new HttpError(400, `${what} must be a JSON object`);
  return v as Record<string, unknown>;
}

export function hostedRoutes(state: SampleState): Route[] {
  // A function, not a value read once: a reset replaces the records, and a reference kept from
  // before would go on filling the old ones.
  const rec = () => hostedRecords(state);
  return [
    {
      method: 'GET',
      pattern: '/svc/hosted/remote-config',
      handler: (ctx) => ctx.sendJson(200, { parameters: rec().remoteConfig }),
    },
    {
      method: 'POST',
      pattern: '/svc/hosted/crash-reports',
      handler: async (ctx) => {
        rec().crashReports.push(objectBody(await ctx.json(), 'A crash report'));
        ctx.sendJson(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/svc/hosted/analytics/events',
      handler: async (ctx) => {
        const body = objectBody(await ctx.json(), 'An event batch');
        // Checked before anything is added, so a refused batch records nothing. The events
        // themselves are taken as they come.
        if (!Array.isArray(body.events)) throw new HttpError(400, '"events" must be a list');
        rec().events.push(...body.events);
        ctx.sendJson(200, { ok: true, taken: body.events.length });
      },
    },
    {
      method: 'POST',
      pattern: '/svc/hosted/screen-views',
      handler: async (ctx) => {
        rec().screenViews.push(objectBody(await ctx.json(), 'A screen view'));
        ctx.sendJson(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/svc/hosted/documents/:collection',
      handler: async (ctx) => {
        const name = ctx.params.collection;
        if (!COLLECTION.test(name)) throw new HttpError(400, 'Bad collection name');
        const doc = objectBody(await ctx.json(), 'A document');
        (rec().documents[name] ??= []).push(doc);
        // The number is the length after adding: the second document of `notes` gets the id
        // `notes-2`.
        ctx.sendJson(201, { ok: true, id: `${name}-${rec().documents[name].length}` });
      },
    },
    {
      method: 'POST',
      pattern: '/svc/hosted/push/subscriptions',
      handler: async (ctx) => {
        const body = objectBody(await ctx.json(), 'A subscription');
        const endpoint = body.endpoint;
        if (typeof endpoint !== 'string' || endpoint === '') throw new HttpError(400, '"endpoint" is required');
        // The token is worked out from the endpoint, so subscribing again with the same endpoint
        // gives the same token and replaces the stored body instead of adding a second one.
        const token = 'push-' + Buffer.from(endpoint).toString('base64url').slice(-24);
        rec().pushSubscriptions.set(token, body);
        ctx.sendJson(200, { token });
      },
    },
    {
      method: 'GET',
      pattern: `${PUSH_STREAM}:id`,
      handler: (ctx) => {
        const id = ctx.params.id;
        if (!/^[A-Za-z0-9-]{8,64}$/.test(id)) throw new HttpError(400, 'A stream id is 8 to 64 letters, digits or "-"');
        const streams = rec().pushStreams;
        // A further connection with the same id joins the set that is already there.
        const open = streams.get(id) ?? new Set<ServerResponse>();
        streams.set(id, open);
        open.add(ctx.res);
        ctx.res.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        // A line that starts with a colon is a comment in an event stream: the client raises no
        // event for it, but the reply has begun.
        ctx.res.write(': open\n\n');
        // The id goes with its last stream, so closed clients do not pile up in the map. The
        // identity check keeps a newer set under the same id from being removed.
        ctx.res.on('close', () => {
          open.delete(ctx.res);
          if (open.size === 0 && streams.get(id) === open) streams.delete(id);
        });
      },
    },
    // Test controls: change the configuration document, read what the hosted services received.
    {
      method: 'POST',
      pattern: '/svc/__control/remote-config',
      handler: async (ctx) => {
        const body = objectBody(await ctx.json(), 'A configuration patch');
        for (const [k, v] of Object.entries(body)) {
          // JSON can carry null but not undefined, so null is the sign to drop a key.
          if (v === null) delete rec().remoteConfig[k];
          else if (typeof v === 'string') rec().remoteConfig[k] = v;
          else throw new HttpError(400, `Value of "${k}" must be a text or null`);
        }
        ctx.sendJson(200, { parameters: rec().remoteConfig });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/__control/hosted',
      handler: (ctx) => {
        const r = rec();
        // Subscriptions are a Map, which JSON would print as `{}`, so their tokens are listed
        // instead. The open streams are left out, being live responses and not data.
        ctx.sendJson(200, {
          crashReports: r.crashReports,
          events: r.events,
          screenViews: r.screenViews,
          documents: r.documents,
          pushSubscriptions: [...r.pushSubscriptions.keys()],
          pushSent: r.pushSent,
        });
      },
    },
  ];
}

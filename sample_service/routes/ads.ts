import type { Route } from '../http_kit';
import type { SampleState } from '../state';

const en = (t: string) => ({ en: t });

/**
 * The house ads the sample service holds: a plain and a priority ad for some placements, and
 * one whose call to action is a `javascript:` link (the app must refuse to open it).
 */
export function sampleCustomAds(): Record<string, unknown>[] {
  const ad = (id: number, title: string, priority: boolean, url = 'https://example.org/offer') => ({
    id,
    type: 'image',
    title: { en: title, de: `${title} (DE)` },
    description: en(`${title}: a house ad of the sample service`),
    imageUrl: `/svc/hosted/ads/creative.svg?${new URLSearchParams({ label: title, w: '360', h: '180' }).toString()}`,
    callToActionName: en('Learn more'),
    callToActionUrl: url,
    priority,
  });
  return [
    {
      open_ads: [ad(1, 'Welcome offer', false)],
      native_ads: [ad(2, 'City pass', false), ad(3, 'Museum night', true)],
      inline: [ad(4, 'Walking shoes', true)],
      inline_text: [ad(5, 'Guided walks', true)],
    },
    {
      banner: [ad(6, 'Bike rental', false, 'javascript:alert(1)')],
      tour_full_ad: [],
      museum_about: [ad(7, 'Museum café', true)],
    },
    // Plain ads of the other placements: kept in their lists, shown by none (only a priority ad takes a placement).
    {
      carousel: [ad(8, 'Day trips', false)],
      tour_inline: [ad(9, 'Audio headsets', false)],
      museum_inline: [ad(10, 'Museum shop', false)],
      museum_banner: [ad(11, 'Night at the museum', false)],
      museum_full_ads: [ad(12, 'Museum pass', false)],
      region_banner_ads: [ad(13, 'Regional rail', false)],
      exhibit_banner: [ad(14, 'Exhibition catalogue', false)],
      free_walk_rewarded: [ad(15, 'Walking map', false)],
    },
  ];
}

/** The documents served per service state; a test replaces them through the control route. */
const served = new WeakMap<SampleState, Record<string, unknown>[]>();

/** How the stand-in networks and consent platform answer, and what they were asked. */
export interface AdsStandIn {
  /** Fill answers with a creative; off, every load gets no fill. */
  fill: boolean;
  /** Networks whose loads fail (HTTP 500). */
  failing: string[];
  /** How long a fill answer waits (a slow network's ad arriving after its box). */
  fillDelayMs: number;
  consent: { updateFails: boolean; formError: string | null; canRequestAds: boolean };
  /** Every request to the networks (starts and fills), in order. */
  requests: { network: string; kind: string; unit: string; nonPersonalised: boolean }[];
  /** The consent signals the analytics client recorded. */
  consents: Record<string, unknown>[];
}

const standIns = new WeakMap<SampleState, AdsStandIn>();

/** The stand-in ads of a service state (tests read and set it directly). */
export function adsStandIn(state: SampleState): AdsStandIn {
  let s = standIns.get(state);
  if (!s) {
    s = {
      fill: true,
      failing: [],
      fillDelayMs: 0,
      consent: { updateFails: false, formError: null, canRequestAds: true },
      requests: [],
      consents: [],
    };
    standIns.set(state, s);
  }
  return s;
}

const NETWORKS = new Set(['first', 'second']);
const KINDS = new Set(['banner', 'interstitial', 'appOpen', 'rewarded']);
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A labelled placeholder creative of the asked size. */
function creative(label: string, w: number, h: number): string {
  // The label fits the width (about 0.55 em a character) and a third of the height.
  const size = Math.max(8, Math.min(24, Math.floor(h / 3), Math.floor((w * 0.9) / (label.length * 0.55))));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#f1e7c9" stroke="#b59a4a" stroke-dasharray="6 4"/><text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#5b4a16">${escapeXml(label)}</text></svg>`;
}

const dimension = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : fallback;
};

export function adsRoutes(state: SampleState): Route[] {
  const ads = () => adsStandIn(state);
  return [
    {
      method: 'POST',
      pattern: '/svc/hosted/ads/:network/start',
      handler: async (ctx) => {
        const network = ctx.params.network;
        if (!NETWORKS.has(network)) return ctx.sendJson(404, { error: 'No such network' });
        const body = await ctx.json<{ personalised?: unknown }>();
        ads().requests.push({ network, kind: 'start', unit: '', nonPersonalised: body.personalised !== true });
        ctx.sendJson(200, { ok: true });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/hosted/ads/:network/fill',
      handler: async (ctx) => {
        const network = ctx.params.network;
        const kind = ctx.query.get('kind') ?? '';
        const unit = ctx.query.get('unit') ?? '';
        if (!NETWORKS.has(network) || !KINDS.has(kind)) return ctx.sendJson(400, { error: 'Unknown network or kind' });
        ads().requests.push({ network, kind, unit, nonPersonalised: ctx.query.get('npa') !== '0' });
        const delay = ads().fillDelayMs;
        if (delay > 0) await new Promise((ok) => setTimeout(ok, delay));
        if (ads().failing.includes(network)) return ctx.sendJson(500, { error: 'Stand-in failure' });
        if (!ads().fill) return ctx.send(204, '', 'text/plain');
        const w = dimension(ctx.query.get('w'), 360);
        const h = dimension(ctx.query.get('h'), 640);
        const label = `Stand-in ${network === 'first' ? 'first' : 'second'}-network ${kind} ad`;
        const q = new URLSearchParams({ label, w: String(w), h: String(h) });
        ctx.sendJson(200, { creativeUrl: `/svc/hosted/ads/creative.svg?${q.toString()}`, label });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/hosted/ads/creative.svg',
      handler: (ctx) => {
        const label = (ctx.query.get('label') ?? 'Ad').slice(0, 80);
        ctx.send(
          200,
          creative(label, dimension(ctx.query.get('w'), 320), dimension(ctx.query.get('h'), 50)),
          'image/svg+xml',
        );
      },
    },
    {
      method: 'GET',
      pattern: '/svc/hosted/ads/consent',
      handler: (ctx) => ctx.sendJson(200, ads().consent),
    },
    {
      method: 'POST',
      pattern: '/svc/hosted/analytics-consent',
      handler: async (ctx) => {
        const body = await ctx.json<Record<string, unknown>>();
        ads().consents.push(body);
        ctx.sendJson(200, { ok: true });
      },
    },
    {
      method: 'GET',
      pattern: '/svc/hosted/documents/customAds',
      handler: (ctx) => ctx.sendJson(200, { documents: served.get(state) ?? sampleCustomAds() }),
    },
    {
      method: 'POST',
      pattern: '/svc/__control/custom_ads',
      handler: async (ctx) => {
        const body = await ctx.json<{ documents?: unknown }>();
        if (!Array.isArray(body.documents)) {
          ctx.sendJson(400, { error: 'documents must be an array' });
          return;
        }
        served.set(state, body.documents as Record<string, unknown>[]);
        ctx.sendJson(200, { ok: true });
      },
    },
  ];
}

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
    imageUrl: '/svc/media/ads/house.png',
    callToActionName: en('Learn more'),
    callToActionUrl: url,
    priority,
  });
  return [
    {
      open_ads: [ad(1, 'Welcome offer', false)],
      native_ads: [ad(2, 'City pass', false), ad(3, 'Museum night', true)],
      inline: [ad(4, 'Walking shoes', false)],
      inline_text: [ad(5, 'Guided walks', true)],
    },
    { banner: [ad(6, 'Bike rental', false, 'javascript:alert(1)')], tour_full_ad: [] },
  ];
}

/** The documents served per service state; a test replaces them through the control route. */
const served = new WeakMap<SampleState, Record<string, unknown>[]>();

export function adsRoutes(state: SampleState): Route[] {
  return [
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

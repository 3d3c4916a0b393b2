/*
 * Serves a paged list of ticket offers computed from the seeded content on each request, so
 * nothing is stored between calls. The same handler answers under both private prefixes, after the
 * key and the query have been checked.
 */
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent, type SampleContent } from '../content';
import type { JsonObject } from '../content/documents';
import { intParam, requirePrivateKey, requireUuid } from './service_checks';

/**
 * Ticket offers of outside sellers: 23 for the City Museum (one at -1, one without a currency,
 * one without a checkout link), none for any other attraction.
 */
export function sampleTickets(c: SampleContent, attraction: string): JsonObject[] {
  if (attraction !== c.museum.uuid) return [];
  return Array.from({ length: 23 }, (_, i) => {
    const n = i + 1;
    const t: JsonObject = {
      id: n,
      uuid: `ticket-${String(n).padStart(2, '0')}`,
      product_name: `City Museum ticket ${n}`,
      product_checkout_url: `https://tickets.example/checkout/${n}`,
      attraction_uuid: attraction,
      aggregator_name: n % 2 === 0 ? 'Ticket Hub' : 'City Passes',
      image_url: null,
      description: `Entry ${n} to the City Museum. `.repeat(8).trim(),
      price: 10 + n,
      currency: 'EUR',
    };
    // These overrides run after the regular values are set, and the tests find them by position,
    // so the ids 2, 3 and 4 must stay put.
    if (n === 2) t.price = -1;
    // Deleted rather than set to null, so the JSON has no currency key at all.
    if (n === 3) delete t.currency;
    if (n === 4) t.product_checkout_url = null;
    return t;
  });
}

export function ticketRoutes(state: SampleState): Route[] {
  return ['/svc/private', '/svc/private/v2'].map((prefix): Route => ({
    method: 'GET',
    pattern: `${prefix}/tiqets/get_ticket`,
    handler: (ctx: RequestContext) => {
      requirePrivateKey(ctx);
      const uuid = requireUuid(ctx.query.get('attraction_uuid') ?? '', 'attraction_uuid');
      const page = intParam(ctx, 'page', 1, 1, 1000);
      const items = intParam(ctx, 'items', 10, 1, 100);
      // The currency must be given but converts nothing: prices stay in EUR.
      if (!ctx.query.get('currency')) throw new HttpError(400, 'The ticket list needs "currency"');
      const all = sampleTickets(sampleContent(state.seed), uuid);
      // Page 3 with 10 items slices 20 to 30 and yields tickets 21 to 23; a page past the end
      // gives an empty list, while total stays 23.
      ctx.sendJson(200, { data: all.slice((page - 1) * items, page * items), total: all.length });
    },
  }));
}

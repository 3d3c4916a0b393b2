/*
 * Keeps one installation record per traveller and device in the sample state and lets a test read
 * them back. A PUT passes the private key check first, then `readInstallation`, and is stored
 * last, so a refused call changes nothing. The same handler is registered under two path prefixes,
 * and both write to the same map.
 */
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { isJsonObject } from '../../src/content/json_read';
import { requirePrivateKey } from './service_checks';

/** The installation records the app sends at start-up: one per traveller and device. */

const TEXT_KEYS = [
  'traveller_id',
  'device_id',
  'app_id',
  'app_name',
  'app_version',
  'device_type',
  'locale',
  'recently_launched_at',
  'time_zone',
];

type Installation = Record<string, unknown>;

function installations(state: SampleState): Map<string, Installation> {
  return state.store('installations', () => new Map<string, Installation>());
}

function readInstallation(body: unknown): Installation {
  if (!isJsonObject(body) || !isJsonObject(body.installation))
    throw new HttpError(400, 'The body must be {"installation": {...}}');
  const rec = body.installation;
  for (const key of TEXT_KEYS) {
    // Stops at the first key that fails, so the reply names one field even when several are wrong.
    if (typeof rec[key] !== 'string' || rec[key] === '')
      throw new HttpError(422, `"installation.${key}" must be a non-empty text`);
  }
  // Unlike the keys above, the token may be missing or null.
  if (rec.device_token !== null && rec.device_token !== undefined && typeof rec.device_token !== 'string') {
    throw new HttpError(422, '"installation.device_token" must be a text or null');
  }
  const loc = rec.last_known_location;
  // The position is required: null or a missing object is refused, and so are coordinates sent as
  // texts.
  if (!isJsonObject(loc) || typeof loc.lat !== 'number' || typeof loc.lon !== 'number') {
    throw new HttpError(422, '"installation.last_known_location" must be {"lat": number, "lon": number}');
  }
  const langs = rec.preferred_languages;
  // One element that is not a text refuses the whole list. An empty list passes, since `every`
  // holds when there is nothing to check.
  if (langs !== null && langs !== undefined && !(Array.isArray(langs) && langs.every((l) => typeof l === 'string'))) {
    throw new HttpError(422, '"installation.preferred_languages" must be a list of texts or null');
  }
  // The sign and both two-digit parts are needed: `+02:00` passes, `5:45` does not.
  if (!/^[+-]\d{2}:\d{2}$/.test(String(rec.time_zone)))
    throw new HttpError(422, '"installation.time_zone" must read like +05:30');
  // Keys beyond the checked ones are kept, and they go back to the caller in the reply.
  return { ...rec };
}

export function installationRoutes(state: SampleState): Route[] {
  const put = (prefix: string): Route => ({
    method: 'PUT',
    pattern: `${prefix}/installations/create_or_update`,
    handler: async (ctx: RequestContext) => {
      requirePrivateKey(ctx);
      const rec = readInstallation(await ctx.json<unknown>());
      // Traveller `t-1` on device `14` is filed under `t-1|14`.
      const key = `${String(rec.traveller_id)}|${String(rec.device_id)}`;
      const all = installations(state);
      // Has to be asked before `set`; afterwards the key is there in either case and 201 would not
      // be sent again.
      const created = !all.has(key);
      all.set(key, rec);
      ctx.sendJson(created ? 201 : 200, { installation: rec });
    },
  });
  return [
    put('/svc/private'),
    put('/svc/private/v2'),
    // Test control: every record received, in arrival order of their last update.
    {
      method: 'GET',
      pattern: '/svc/__control/installations',
      handler: (ctx) => ctx.sendJson(200, [...installations(state).values()]),
    },
  ];
}

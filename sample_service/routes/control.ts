/*
 * Builds routes that close over one shared `SampleState`. The two POST handlers change it, by
 * adding the posted fault or by calling `reset`, while the index and the health check only read
 * its seed, at the time of each request.
 */
import type { Route } from '../http_kit';
import type { Fault } from '../faults';
import type { SampleState } from '../state';

/** Test-only controls: faults and a reset of the in-memory data. */
export function controlRoutes(state: SampleState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/svc/__control/fault',
      handler: async (ctx) => {
        state.faults.add(await ctx.json<Fault>());
        ctx.sendJson(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/svc/__control/reset',
      handler: (ctx) => {
        state.reset();
        ctx.sendJson(200, { ok: true });
      },
    },
    // The address the service prints: what lives under it.
    {
      method: 'GET',
      pattern: '/svc/',
      // The health address given here must stay equal to the pattern of the next route, because
      // clients read it from this reply.
      handler: (ctx) =>
        ctx.sendJson(200, {
          service: 'Tovra sample content service',
          seed: state.seed,
          parts: {
            public: '/svc/public/',
            private: '/svc/private/',
            maps: '/svc/maps/',
            media: '/svc/media/',
            mapPackages: '/svc/map-packages/',
            tiles: '/svc/tiles/{z}/{x}/{y}.png',
            hosted: '/svc/hosted/',
          },
          health: '/svc/__control/health',
        }),
    },
    {
      method: 'GET',
      pattern: '/svc/__control/health',
      handler: (ctx) => ctx.sendJson(200, { ok: true, seed: state.seed }),
    },
  ];
}

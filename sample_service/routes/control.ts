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
    {
      method: 'GET',
      pattern: '/svc/__control/health',
      handler: (ctx) => ctx.sendJson(200, { ok: true, seed: state.seed }),
    },
  ];
}

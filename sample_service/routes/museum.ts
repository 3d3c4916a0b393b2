/*
 * Lists the exhibits of one large made-up museum, a page at a time, to callers that pass the
 * service key check. The list does not depend on the seed, so it is built on the first request and
 * kept for later ones.
 */
import type { Route } from '../http_kit';
import { intParam, page, requireServiceKey } from './service_checks';

/** A large generated museum for the benchmarks: 500 exhibits, listed out of number order. */
export const LARGE_MUSEUM_UUID = '5a3e0000-0000-4000-8000-000000000500';
/**
 * Exhibit uuids end in the index, 0 to 499, and the museum's own ends in 500, so a larger size
 * would give an exhibit the museum's uuid.
 */
export const LARGE_MUSEUM_SIZE = 500;

function largeMuseumChildren(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < LARGE_MUSEUM_SIZE; i++) {
    // Numbers such as 37.12 and 4 in a shuffled order, so the list needs its sort.
    const n = (i * 7919) % LARGE_MUSEUM_SIZE;
    // The multiplier shares no factor with 500, so each n occurs once: i = 1 gives 419, written
    // "419". Multiples of three are split before the last digit, so 372 becomes "37.2".
    const number = n % 3 === 0 ? `${Math.floor(n / 10)}.${n % 10}` : String(n);
    const uuid = `5a3e0000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    out.push({
      uuid,
      status: 'published',
      type: 'exhibit',
      languages: ['en'],
      hash: `h${i}`,
      parent_uuid: LARGE_MUSEUM_UUID,
      content_provider: { uuid: '5a3e0000-0000-4000-8000-0000000000cp', name: 'Bench', copyright: null },
      content: [
        {
          language: 'en',
          title: `Exhibit ${i}`,
          summary: '',
          desc: '<p>An exhibit.</p>',
          audio: [{ uuid: `${uuid}a`, type: 'audio', duration: 3 }],
          images: [{ uuid: `${uuid}i`, title: '' }],
        },
      ],
      location: { number },
    });
  }
  return out;
}

let cached: Record<string, unknown>[] | null = null;

/** The museum feature's own sample paths. */
export function museumRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: `/svc/public/zuqobjects/${LARGE_MUSEUM_UUID}/children`,
      handler: (ctx) => {
        requireServiceKey(ctx);
        cached ??= largeMuseumChildren();
        ctx.sendJson(200, page(cached, intParam(ctx, 'offset', 0, 0, 100000), intParam(ctx, 'limit', 50, 0, 1000)));
      },
    },
  ];
}

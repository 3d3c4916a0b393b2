import { rootRegistry } from '@/core/provider_registry';
import { testHookSlot } from '@/core/test_hook_slot';

/** The window hooks of the features, each set as its feature loads; only in builds made with VITE_TEST_HOOKS=1. */
interface FeatureHooks {
  /** The open tour's state. */
  tovraTour?: () => unknown;
  /** The open museum's state. */
  tovraMuseum?: () => unknown;
  /** The speed of the audio in play; null with none. */
  tovraPlayerSpeed?: () => number | null;
  /** What the tile store holds: tiles per zoom level. */
  tovraTileCounts?: () => Promise<Record<number, number>>;
  /** Puts a bookmark row into the local store. */
  tovraBookmark?: (row: Record<string, string>) => Promise<number>;
}

const hooks = globalThis as FeatureHooks;

testHookSlot.read({
  tour: (TourState) => {
    hooks.tovraTour = () => rootRegistry().read(TourState);
  },
  museum: ({ provider, audio }) => {
    hooks.tovraMuseum = provider;
    hooks.tovraPlayerSpeed = () => audio()?.player.speed ?? null;
  },
  tileStore: (store) => {
    hooks.tovraTileCounts = async () => {
      const rows = await (
        await store.initDb()
      ).query('SELECT zoom_level AS z, COUNT(*) AS n FROM tiles GROUP BY zoom_level');
      return Object.fromEntries(rows.map((r) => [Number(r.z), Number(r.n)]));
    };
  },
  bookmarks: (store) => {
    hooks.tovraBookmark = (row) => store.insertBookmarkItem(row);
  },
});

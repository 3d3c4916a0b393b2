import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { fileURLToPath } from 'node:url';
import { SAMPLE_PRIVATE_API_KEY } from './sample_service/state';
import { testBuildMarker, testCodeFence } from './scripts/test_code_fence';
import { checkBuildSettings } from './scripts/build_settings';
import { iconPaths } from './scripts/icon_paths';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Builds that run against the sample service (test builds, `npm start`, and any build that names
// no service) take its private-interface key unless one is given; a build for another service must
// set every service address and VITE_PRIVATE_API_KEY, or it stops and says which are missing.
const testHooks = process.env.VITE_TEST_HOOKS === '1';
const forSampleService = testHooks || process.env.TOVRA_SAMPLE_BUILD === '1';

function serviceDefines(mode: string, command: string): Record<string, string> {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const target = checkBuildSettings(env, forSampleService);
  if (command === 'build') console.log(`Tovra: ${target.note}.`);
  return {
    __SAMPLE_SERVICE__: JSON.stringify(target.sample),
    ...(target.sample && !env.VITE_PRIVATE_API_KEY
      ? { 'import.meta.env.VITE_PRIVATE_API_KEY': JSON.stringify(SAMPLE_PRIVATE_API_KEY) }
      : {}),
  };
}

/**
 * Fills the splash of index.html with its texts in every interface language. The app's own
 * catalogs are loaded when the page is built, so the config bundles none of the app's code.
 */
function bootSplash(): Plugin {
  let texts: Promise<BootSplashModule['splashTexts'] extends () => Promise<infer T> ? T : never> | null = null;
  const load = () => tsImport('./scripts/boot_splash.ts', import.meta.url) as Promise<BootSplashModule>;
  return {
    name: 'tovra-boot-splash',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const m = await load();
        texts ??= m.splashTexts();
        return m.fillBootSplash(html, await texts);
      },
    },
  };
}
type BootSplashModule = typeof import('./scripts/boot_splash');

/**
 * The entry only waits for the first frame and then imports the app: the app's chunks and styles
 * are named in index.html so they load beside the page instead of after its first frame.
 */
function preloadApp(): Plugin {
  return {
    name: 'tovra-preload-app',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])),
        );
        const app = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!app) throw new Error('No chunk of src/main.tsx to preload');
        const files = new Set<string>();
        const css = new Set<string>();
        const add = (name: string) => {
          const c = chunks.get(name);
          if (!c || c.isEntry || files.has(name)) return;
          files.add(name);
          c.viteMetadata?.importedCss.forEach((f) => css.add(f));
          c.imports.forEach(add);
        };
        add(app.fileName);
        return [
          ...[...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * A browser may keep a failed module fetch for the page's life and answer every later import of
 * that address with the same failure. A chunk whose own imports are all in the start's code is
 * whole again from a fresh address, so its imports fall back to one after a failure.
 */
function freshAddressRetry(sources: readonly RegExp[]): Plugin {
  return {
    name: 'tovra-fresh-address-retry',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
      const start = new Set<string>();
      const add = (name: string) => {
        const c = bundle[name];
        if (!c || c.type !== 'chunk' || start.has(name)) return;
        start.add(name);
        c.imports.forEach(add);
      };
      chunks.filter((c) => c.isEntry).forEach((c) => add(c.fileName));
      const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
      if (app) add(app.fileName);
      const targets = sources.flatMap((source) => {
        const found = chunks.filter((c) => c.facadeModuleId !== null && source.test(c.facadeModuleId));
        if (!found.length) throw new Error(`No chunk of ${source}`);
        return found;
      });
      for (const target of targets) {
        const outside = target.imports.filter((f) => !start.has(f));
        if (outside.length)
          throw new Error(`${target.facadeModuleId} imports ${outside.join(', ')}, which the start does not load`);
        const file = target.fileName.slice(target.fileName.lastIndexOf('/') + 1);
        let rewritten = 0;
        for (const c of chunks) {
          for (const q of ['`', '"', "'"]) {
            const plain = `import(${q}./${file}${q})`;
            if (!c.code.includes(plain)) continue;
            c.code = c.code.split(plain).join(`${plain}.catch(()=>import(\`./${file}?retry=\${Date.now()}\`))`);
            rewritten++;
          }
        }
        if (!rewritten) throw new Error(`No import of ${file} to give a retry`);
      }
    },
  };
}

/**
 * Two chunks for the start instead of dozens of small ones, each a request: "app", what the
 * entry loads itself, and "start", what every start loads lazily (the dashboard with its explore
 * tab, the account, the remote configuration). What the boot script shares with the entry stays
 * in the boot chunk, and every other route keeps its own chunks.
 */
const START_PAGES = [
  'src/views/dashboard/dashboard.tsx',
  'src/views/auth/account_install.ts',
  'src/utils/remote_config_service.ts',
];

/**
 * What a start sends at its first use, one chunk: the installation record with the push token it
 * carries.
 */
const RECORD_ROOTS = [
  'src/views/dashboard/installation_record.ts',
  'src/utils/models/new_installation_request_data_model.ts',
  'src/api/installations_api.ts',
  'src/platform/push/web.ts',
];

/**
 * What the explore tab loads with the traveller's first use, one chunk: the start-up sweep and
 * the files it lists, the explore lists behind the map, the map's tour search and the small
 * modules they share with other pages.
 */
const AFTER_CARD_ROOTS = [
  'src/views/tour/engine/download/orphan_sweep.ts',
  'src/platform/files/web.ts',
  'src/views/explore/explore_lists.ts',
  'src/map/map_types.ts',
  'src/api/catalogue_search_api.ts',
];

/** The explore tab's small map, one chunk: Leaflet and the map views that only maps use. */
const MAP_ROOTS = ['src/views/dashboard/tovra_map/tovra_map.tsx'];
const MAP_ONLY =
  /\/(node_modules\/leaflet\/|src\/map\/|src\/views\/dashboard\/tovra_map\/|src\/views\/tour_map_view\/tour_map_view_globals\.ts$)/;

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

function startChunks() {
  const root = fileURLToPath(new URL('.', import.meta.url));
  let groups: Map<string, string> | null = null;
  const name = (id: string, graph: ModuleGraph): string | null => {
    if (!groups) {
      const main = `${root}src/main.tsx`;
      const pages = START_PAGES.map((p) => `${root}${p}`);
      const boot = staticClosure(graph, [`${root}src/boot.ts`]);
      const entry = staticClosure(graph, [main]);
      groups = new Map();
      for (const m of staticClosure(graph, pages))
        if (!boot.has(m) && !entry.has(m) && !pages.includes(m)) groups.set(m, 'start');
      for (const m of entry) if (!boot.has(m) && m !== main) groups.set(m, 'app');
      const free = (m: string) => !boot.has(m) && !entry.has(m) && !groups!.has(m);
      for (const m of staticClosure(
        graph,
        RECORD_ROOTS.map((p) => `${root}${p}`),
      ))
        if (free(m)) groups.set(m, 'installation_record');
      // What the chunk after the first card imports is its own, so no page that needs it loads the map.
      for (const m of staticClosure(
        graph,
        AFTER_CARD_ROOTS.map((p) => `${root}${p}`),
      ))
        if (free(m)) groups.set(m, 'after_card');
      for (const m of staticClosure(
        graph,
        MAP_ROOTS.map((p) => `${root}${p}`),
      ))
        if (MAP_ONLY.test(m) && free(m)) groups.set(m, 'map');
      // What every message table imports rides with the start, so a table whose fetch failed is
      // whole again from a fresh address.
      groups.set(`${root}src/generated/message_settings.ts`, 'app');
    }
    return groups.get(id) ?? null;
  };
  // Each module stays in its group: the boot chunk's modules are never pulled into one.
  return { name, debugName: 'start', includeDependenciesRecursively: false };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    iconPaths(),
    react(),
    bootSplash(),
    preloadApp(),
    // The page table, the rest of the English texts and accessible names, and each language's catalog.
    freshAddressRetry([
      /\/src\/app\/page_table\.ts$/,
      /\/src\/generated\/message_keys\.ts$/,
      /\/src\/generated\/accessible_names_rest\.ts$/,
      /\/src\/generated\/messages_[a-z]{2}\.ts$/,
    ]),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      filename: 'sw.js',
      manifest: {
        name: 'Tovra',
        short_name: 'Tovra',
        description: 'Audio tours that play as you walk',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        // The colour of the app bars, so the system bar above them matches.
        theme_color: '#d60d46',
        // Drawn by scripts/app_icons.ts from the app's mark.
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The hosted sign-in's callback page is the page itself, never the app shell.
        navigateFallbackDenylist: [/^\/svc\//, /^\/auth_callback\.html/],
        cleanupOutdatedCaches: true,
        // A first visit is served offline too once the worker is in: it takes the open page over.
        clientsClaim: true,
        // Push messages and notification taps.
        importScripts: ['push-sw.js'],
      },
    }),
    // A build without the test hooks fails when test-only code reaches a chunk.
    // A test build says so in a marker file, for the tools that need one.
    testHooks
      ? testBuildMarker(fileURLToPath(new URL('.', import.meta.url)))
      : testCodeFence(fileURLToPath(new URL('.', import.meta.url))),
  ],
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    ...serviceDefines(mode, command),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // The browsers the target names all know modulepreload.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      output: {
        // Chunk names are in every list of files a lazy import preloads: the start's code carries
        // them for every page, so chunks go by their hash alone. The message catalogs keep their
        // names, which tell their language, and so does the table of pages.
        chunkFileNames: (chunk: { name: string }) =>
          /^(messages?_|page_table$)/.test(chunk.name) ? 'assets/[name]-[hash:7].js' : 'assets/[hash:7].js',
        assetFileNames: (asset: { names: string[] }) =>
          asset.names.some((n) => n.endsWith('.css')) ? 'assets/[hash:7][extname]' : 'assets/[name]-[hash][extname]',
        codeSplitting: { groups: [startChunks()] },
      },
    },
  },
  server: {
    headers: {},
  },
}));

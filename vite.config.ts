import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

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

export default defineConfig({
  plugins: [
    react(),
    bootSplash(),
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
        theme_color: '#ffffff',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/svc\//],
        cleanupOutdatedCaches: true,
        // Push messages and notification taps.
        importScripts: ['push-sw.js'],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
  server: {
    headers: {},
  },
});

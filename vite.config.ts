import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SAMPLE_PRIVATE_API_KEY } from './sample_service/state';
import { testCodeFence } from './scripts/test_code_fence';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Builds that run against the sample service (test builds, `npm start`) take its private-interface
// key unless one is given; a deployment's build sets VITE_PRIVATE_API_KEY itself.
const testHooks = process.env.VITE_TEST_HOOKS === '1';
const forSampleService = testHooks || process.env.TOVRA_SAMPLE_BUILD === '1';
const privateKeyDefine =
  forSampleService && !process.env.VITE_PRIVATE_API_KEY ? { 'import.meta.env.VITE_PRIVATE_API_KEY': JSON.stringify(SAMPLE_PRIVATE_API_KEY) } : {};

export default defineConfig({
  plugins: [
    react(),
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
        // The hosted sign-in's callback page is the page itself, never the app shell.
        navigateFallbackDenylist: [/^\/svc\//, /^\/auth_callback\.html/],
        cleanupOutdatedCaches: true,
        // Push messages and notification taps.
        importScripts: ['push-sw.js'],
      },
    }),
    // A build without the test hooks fails when test-only code reaches a chunk.
    ...(testHooks ? [] : [testCodeFence(fileURLToPath(new URL('.', import.meta.url)))]),
  ],
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    ...privateKeyDefine,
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

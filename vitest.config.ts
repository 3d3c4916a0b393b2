import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sample_service/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testing/test_setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/test_setup_dom.ts'],
        },
      },
    ],
    pool: 'forks',
    // A line logged by a late callback as a file's worker closes goes straight to the output,
    // not through the worker's channel, which would fail the run on a busy machine.
    disableConsoleIntercept: true,
    // Room for a machine three times slower and busy; a case never waits on these bounds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});

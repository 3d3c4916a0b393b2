import { existsSync } from 'node:fs';
import { startSampleService } from './server';

const port = Number(process.env.PORT ?? process.argv.find((a) => a.startsWith("--port="))?.slice(7) ?? 8080);
const serveApp = !process.argv.includes('--no-app');
const dist = serveApp && existsSync('dist/index.html') ? 'dist' : null;

const seed = Number(process.env.SEED ?? 1);
// A busy default port falls back to any free one; the address printed below is the one to open.
const running = await startSampleService({ port, distDir: dist, seed }).catch((e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE' && !process.env.PORT) return startSampleService({ port: 0, distDir: dist, seed });
  throw e;
});
console.log(dist ? `Tovra is running at ${running.url}/` : `Sample content service at ${running.url}/svc/`);
const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

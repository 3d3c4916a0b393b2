/*
 * Starts the service from the command line: checks the relay settings, takes a port, prints the
 * address and closes the service on SIGINT or SIGTERM before exiting.
 */
import { existsSync } from 'node:fs';
import { listenOn, portSetting, PortError } from './listen';
import { relaySettingsFromEnv } from './routes/support_mail';
import { startSampleService } from './server';

const serveApp = !process.argv.includes('--no-app');
const dist = serveApp && existsSync('dist/index.html') ? 'dist' : null;
const seed = Number(process.env.SEED ?? 1);

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

// Settings are checked before anything listens, so a wrong one stops the start and says which.
try {
  relaySettingsFromEnv();
} catch (e) {
  fail((e as Error).message);
}
/**
 * listenOn may run this callback twice, with the default port and then with 0, so the printed
 * address comes from the running service.
 */
const running = await listenOn(portSetting(process.env, process.argv), (port) =>
  startSampleService({ port, distDir: dist, seed }),
).catch((e: unknown) => {
  if (e instanceof PortError) fail(e.message);
  throw e;
});
console.log(dist ? `Tovra is running at ${running.url}/` : `Sample content service at ${running.url}/svc/`);
const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

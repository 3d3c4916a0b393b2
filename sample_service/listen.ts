/**
 * The port the service listens on. A port the user set (PORT or --port=) is taken or the start
 * fails with a message saying what to do; the default port, when busy, falls back to a free one.
 */
export const DEFAULT_PORT = 8080;

export class PortError extends Error {}

export function portSetting(env: NodeJS.ProcessEnv, argv: readonly string[]): string | undefined {
  return env.PORT || argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
}

export async function listenOn<T>(
  setting: string | undefined,
  start: (port: number) => Promise<T>,
  fallback = DEFAULT_PORT,
): Promise<T> {
  if (setting === undefined) {
    return start(fallback).catch((e: NodeJS.ErrnoException) => {
      if (e.code === 'EADDRINUSE') return start(0);
      throw e;
    });
  }
  const port = Number(setting);
  if (!/^\d+$/.test(setting) || port > 65535)
    throw new PortError(`PORT must be a port number from 0 to 65535, not "${setting}".`);
  return start(port).catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE')
      throw new PortError(
        `Port ${port} is in use. Set PORT to a free port, or leave it unset to take ${fallback} or, if that is busy, any free one.`,
      );
    if (e.code === 'EACCES')
      throw new PortError(`Port ${port} may not be used by this user. Set PORT to a port above 1023.`);
    throw e;
  });
}

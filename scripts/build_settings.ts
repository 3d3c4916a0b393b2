/**
 * What a build needs to know of the services it talks to. A build that names none of them is a
 * build for the sample service on the app's own origin, and takes its private key; a build that
 * names one must name them all and the private key too, or it stops with a message that says
 * which are missing. Without this a build for a real service starts, and every private call is
 * refused.
 */

/** The addresses of the services; each defaults to a path of the sample service, so a build for another service sets them all. */
export const SERVICE_ADDRESS_SETTINGS = [
  'VITE_PUBLIC_API_BASE',
  'VITE_PRIVATE_API_BASE',
  'VITE_MAPS_API_BASE',
  'VITE_MEDIA_HOST',
  'VITE_BACKUP_MEDIA_HOST',
  'VITE_MAP_PACKAGE_HOST',
  'VITE_TILE_URL',
  'VITE_HOSTED_BASE',
] as const;

export interface BuildTarget {
  /** True: the sample service (its private key is built in unless one is given). */
  sample: boolean;
  /** A line for the build's output. */
  note: string;
}

type Env = Record<string, string | undefined>;

const isSet = (env: Env, name: string) => (env[name] ?? '') !== '';

/** Throws, with every problem in one message, when a build cannot work against its service. */
export function checkBuildSettings(env: Env, forSampleService: boolean): BuildTarget {
  const problems: string[] = [];
  const tile = env.VITE_TILE_URL ?? '';
  if (tile !== '') {
    const lacking = ['{z}', '{x}', '{y}'].filter((p) => !tile.includes(p));
    if (lacking.length > 0)
      problems.push(
        `VITE_TILE_URL is a whole tile address with {z}, {x} and {y} (and {r} for retina tiles, if the server has them), e.g. "https://tiles.example.com/{z}/{x}/{y}{r}.png": "${tile}" lacks ${lacking.join(', ')}.`,
      );
  }
  // A tile server of its own does not make a build one for another service; the others do.
  const named = SERVICE_ADDRESS_SETTINGS.filter((n) => n !== 'VITE_TILE_URL' && isSet(env, n));
  if (forSampleService || named.length === 0) {
    if (problems.length > 0) throw new Error(problems.join('\n'));
    return {
      sample: true,
      note: forSampleService
        ? 'a build for the sample service'
        : "no service address is set: a build for the sample service on the app's own origin, with its private key",
    };
  }
  const missing = [
    ...SERVICE_ADDRESS_SETTINGS.filter((n) => !isSet(env, n)),
    ...(isSet(env, 'VITE_PRIVATE_API_KEY') ? [] : ['VITE_PRIVATE_API_KEY']),
  ];
  if (missing.length > 0) {
    problems.unshift(
      `This build names another service than the sample one (${named.join(', ')}), so it needs these settings too: ${missing.join(', ')}. The README lists every build setting.`,
    );
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return { sample: false, note: `a build for the service at ${env.VITE_PUBLIC_API_BASE}` };
}

/*
 * Starts a sample service, signs a sample account in through a web directory client pointed at it,
 * and runs one private detail call in two series. The first series asks the authentication
 * provider for a session token before each call, the second sends no token. The figure comes from
 * the service's own request counter, read before and after the first series, while the two medians
 * go into the detail text.
 */
import { defineBenchmarks, median, sized } from './harness';
import { startSampleService } from '../sample_service/server';
import { SAMPLE_PRIVATE_API_KEY } from '../sample_service/state';
import { SAMPLE_ACCOUNTS } from '../sample_service/routes/directory';
import { sampleContent } from '../sample_service/content';
import { installAuthDirectory } from '../src/platform/auth_directory';
import { WebAuthDirectory } from '../src/platform/auth_directory/web';
import { MemorySecureStore } from '../src/platform/secure_store/memory';
import { installKeyValueStore } from '../src/platform/kv';
import { MemoryKeyValueStore } from '../src/platform/kv/memory';
import { AuthenticationProvider } from '../src/views/auth/authentication_provider';
import { userModel } from '../src/utils/global_notifiers';
import { UserModel } from '../src/utils/models/user_model';

const CALLS = sized(40, 3);

/**
 * What the session token costs a private call: every call asks the directory for a fresh token
 * first. Counted at the sample directory, and timed against the same private call alone.
 */
export const benchmarks = defineBenchmarks({
  name: 'account: directory round trips per private call',
  async run() {
    const svc = await startSampleService({ quiet: true });
    try {
      installKeyValueStore(new MemoryKeyValueStore());
      const dir = new WebAuthDirectory({
        endpoint: `${svc.url}/svc/hosted/directory/`,
        redirectUri: `${svc.url}/auth_callback.html`,
        store: new MemorySecureStore(),
      });
      installAuthDirectory(dir);
      // Signing in comes before the first counter reading, so token requests it may cause stay out
      // of the figure.
      await dir.signIn(SAMPLE_ACCOUNTS.confirmed.email, SAMPLE_ACCOUNTS.confirmed.password);
      userModel.value = new UserModel(SAMPLE_ACCOUNTS.confirmed.email);
      const auth = new AuthenticationProvider();
      const uuid = sampleContent(svc.state.seed).tours[0].uuid;
      // A null token leaves the header out altogether. The body is read to its end so a timing
      // covers the whole answer, and a status outside 2xx throws, so a refused call can't pass as
      // a fast one.
      const detail = (token: string | null) =>
        fetch(`${svc.url}/svc/private/zuq_objects/${uuid}/zuq_object_detail?languages=en&version=1.0`, {
          headers: { 'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY, ...(token ? { 'HTTP-X-AUTH-TOKEN': token } : {}) },
        }).then(async (r) => {
          if (!r.ok) throw new Error(`private call answered ${r.status}`);
          await r.arrayBuffer();
        });
      // A counter the service hasn't reported yet reads as 0.
      const count = async () =>
        ((await (await fetch(`${svc.url}/svc/__control/directory/requests`)).json()) as Record<string, number>).token ??
        0;

      const before = await count();
      const signed: number[] = [];
      for (let i = 0; i < CALLS; i++) {
        const t0 = performance.now();
        // The token is awaited inside the timed span, so its cost is part of the signed median.
        await detail(await auth.getSessionToken());
        signed.push(performance.now() - t0);
      }
      // Read before the second series starts. With 40 calls, a counter going from 2 to 42 gives
      // (42 - 2) / 40 = 1 trip per call.
      const trips = ((await count()) - before) / CALLS;
      const alone: number[] = [];
      for (let i = 0; i < CALLS; i++) {
        const t0 = performance.now();
        await detail(null);
        alone.push(performance.now() - t0);
      }
      return {
        figure: trips,
        baseline: 1,
        unit: 'trips',
        figureLabel: 'directory round trips per private call',
        baselineLabel: 'one forced refresh per call, by design',
        detail: `median ms per private call with its token: ${median(signed).toFixed(1)}, the same call alone: ${median(alone).toFixed(1)}`,
      };
    } finally {
      // The user model is shared by the whole process, so it is cleared even when a call throws.
      userModel.value = null;
      await svc.close();
    }
  },
});

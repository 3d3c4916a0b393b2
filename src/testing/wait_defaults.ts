import { vi } from 'vitest';
import { UNTIL_STATE } from '@/test_waits';

// A `vi.waitFor` that names no bound waits as long as the tests' own state waits: its built-in
// second is too short on a slow, busy machine. Cases that test a time-out pass their own.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, options ?? UNTIL_STATE)) as typeof vi.waitFor;

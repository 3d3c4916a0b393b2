/**
 * How long a test waits for a state to come about. A state that is due at once on a quiet
 * machine can take seconds on a slow, busy one; a wait that ends early costs nothing, so the
 * bound is wide. Cases that test a time-out set their own short ones.
 */
export const UNTIL_STATE = { timeout: 10_000, interval: 20 } as const;

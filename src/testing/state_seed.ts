/**
 * Gives a view test a state object showing the values it needs, without its requests: each named
 * field reads the value given on this instance alone. Screens only read these fields; the state
 * object's own operations are tested on it directly.
 */
export function seedState<T extends object>(state: T, values: { [K in keyof T]?: T[K] }): T {
  for (const [key, value] of Object.entries(values)) {
    Object.defineProperty(state, key, { value, configurable: true, writable: true });
  }
  return state;
}

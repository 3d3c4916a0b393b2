type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/**
 * One object holding the members of every part (the facade over a service's sections, the
 * store's table groups). A name two parts share would silently hide one of them, so it fails.
 */
export function joinParts<P extends object[]>(...parts: P): Intersection<P[number]> {
  const joined: Record<string, unknown> = {};
  for (const part of parts) {
    for (const name of Object.keys(part)) {
      if (Object.prototype.hasOwnProperty.call(joined, name)) throw new Error(`joinParts: two parts hold "${name}"`);
    }
    Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  }
  return joined as Intersection<P[number]>;
}

/** Connection types, as a device reports them; "none" alone means no connection. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** The current connection types (["none"] when offline). */
  readonly current: ConnectionType[];
  /** Asks once; the same answer as `current` where the platform cannot ask anew. */
  check(): Promise<ConnectionType[]>;
  /** Calls back with the current state at once, then on every change, until unsubscribed. */
  subscribe(listener: (types: ConnectionType[]) => void): () => void;
}

/** True unless the answer is exactly no connection. */
export function isOfflineAnswer(types: readonly ConnectionType[]): boolean {
  return types.length === 1 && types[0] === 'none';
}

let installed: Connectivity | null = null;

export function installConnectivity(c: Connectivity): void {
  installed = c;
}

export function connectivity(): Connectivity {
  if (!installed) throw new Error('No connectivity service installed');
  return installed;
}

import type {
  CurrentPositionOptions,
  LocationPermission,
  LocationService,
  Position,
  PositionWatch,
  WatchOptions,
} from './index';
import { LocationError } from './errors';

export function position(latitude: number, longitude: number, timestamp = Date.now(), accuracy = 5): Position {
  return { latitude, longitude, accuracy, altitude: null, heading: null, speed: null, timestamp };
}

/**
 * A location service driven by the test: it sets the service switch, the permission and the
 * answer to the prompt, pushes positions to the watchers, and makes requests fail or hang.
 */
export class MemoryLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers at the prompt. */
  promptAnswer: LocationPermission = 'whileInUse';
  /** What a one-shot request does: answer with `current`, fail with an error, or never answer. */
  currentBehaviour: { kind: 'answer' } | { kind: 'fail'; error: Error } | { kind: 'hang' } = { kind: 'answer' };
  current: Position | null = position(0, 0);
  lastKnown: Position | null = null;

  readonly requests: CurrentPositionOptions[] = [];
  prompts = 0;
  settingsOpened = 0;
  /** Whether the platform has a settings page to open (a browser has none). */
  hasSettingsPage = true;
  private watchers: Array<{ onPosition: (p: Position) => void; onError: (e: LocationError) => void }> = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.prompts++;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    this.requests.push(options);
    const b = this.currentBehaviour;
    if (b.kind === 'hang') return new Promise<Position>(() => undefined);
    if (b.kind === 'fail') return Promise.reject(b.error);
    if (!this.current) return Promise.reject(new LocationError('unavailable', 'No position'));
    this.lastKnown = this.current;
    return Promise.resolve(this.current);
  }

  async getLastKnownPosition(): Promise<Position | null> {
    return this.lastKnown;
  }

  watchPosition(
    _options: WatchOptions,
    onPosition: (p: Position) => void,
    onError: (e: LocationError) => void,
  ): PositionWatch {
    const w = { onPosition, onError };
    this.watchers.push(w);
    return { cancel: () => (this.watchers = this.watchers.filter((x) => x !== w)) };
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.hasSettingsPage;
  }

  // --- driven by the test ---

  get watcherCount(): number {
    return this.watchers.length;
  }

  push(p: Position): void {
    this.lastKnown = p;
    for (const w of [...this.watchers]) w.onPosition(p);
  }

  pushError(e: LocationError): void {
    for (const w of [...this.watchers]) w.onError(e);
  }
}

/**
 * Doubles and fixtures for the tour engine's tests: the memory player, position and wake-lock
 * doubles, recorded messages and alerts, and small tour documents and stored tours.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { currentAudioManager, setCurrentAudioManager } from '@/audio_player/audio_player_manager';
import { SqliteService } from '@/database/sqlite_service';
import { setSupportFolderPath } from '@/database/support_folder';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import type { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { installAudioPlayerFactory } from '@/platform/audio';
import { MemoryAudioPlayer } from '@/platform/audio/memory';
import { installLocationService } from '@/platform/location';
import { MemoryLocationService, position } from '@/platform/location/memory';
import { installMediaSession } from '@/platform/media_session';
import { MemoryMediaSession } from '@/platform/media_session/memory';
import { installWakeLock } from '@/platform/wake_lock';
import { MemoryWakeLock } from '@/platform/wake_lock/memory';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { TourDetails } from '@/content/tour_details_model';
import type { TourHistory, TourUi, TwoActionAlert } from '@/views/tour/engine/tour_ui_port';
import { cameraSteps } from '@/views/tour/engine/tour_map_state';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
// A quest plays over the tour's parts, made on the first quest document, as in the app.
import '@/views/quest/engine/quest_over_tour';
import type { WalkSession } from '@/views/tour/engine/walk_session';

/** A store on disk for the tests of one file, the support folder at "/support"; both go after them. */
export function storeOnDiskForTests(prefix: string): void {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  beforeAll(() => {
    installSqlDriver(new NodeSqlDriver(dir));
    setSupportFolderPath('/support');
  });
  afterAll(async () => {
    await SqliteService.closeForTests();
    setSupportFolderPath('');
    rmSync(dir, { recursive: true, force: true });
  });
}

// Camera steps run at once here: the tests look at the map right after a step.
cameraSteps.later = (step) => step();

export class RecordingUi implements TourUi {
  readonly toasts: string[] = [];
  readonly snackBars: Array<{ message: string; title: string; type?: string }> = [];
  readonly alerts: TwoActionAlert[] = [];
  pops = 0;

  showToast(text: string): void {
    this.toasts.push(text);
  }
  showSnackBar(message: string, title: string, type?: 'success' | 'warning'): void {
    this.snackBars.push(type === undefined ? { message, title } : { message, title, type });
  }
  showTwoActionAlert(alert: TwoActionAlert): void {
    this.alerts.push(alert);
  }
  popPage(): void {
    this.pops++;
  }
}

export class MemoryTourHistory implements TourHistory {
  readonly entries: MiniTourLocalDBModel[] = [];
  async isInHistory(key: string): Promise<boolean> {
    return this.entries.some((e) => e.uuid === key);
  }
  async addHistory(entry: MiniTourLocalDBModel): Promise<void> {
    this.entries.push(entry);
  }
}

export interface EngineRig {
  provider: TourDetailsProvider;
  ui: RecordingUi;
  history: MemoryTourHistory;
  location: MemoryLocationService;
  wake: MemoryWakeLock;
  reports: Array<{ op: string; error: unknown }>;
  /** The player of the current audio manager. */
  player(): MemoryAudioPlayer;
  /** Notifications of the provider since the rig was made (or last reset). */
  notifications: { count: number };
}

/** A fresh provider over the doubles; call from beforeEach. */
export async function engineRig(): Promise<EngineRig> {
  await S.load(makeLocale('en'));
  installAudioPlayerFactory(() => new MemoryAudioPlayer());
  installMediaSession(new MemoryMediaSession());
  const location = new MemoryLocationService();
  installLocationService(location);
  const wake = new MemoryWakeLock();
  installWakeLock(wake);
  networkAvailable.value = true;
  getIt.unregister('play');
  setCurrentAudioManager(null);
  const reports: EngineRig['reports'] = [];
  vi.spyOn(AppUtils, 'reportError').mockImplementation(async (error, op) => void reports.push({ op, error }));
  vi.spyOn(AppUtils, 'logTrace').mockImplementation(async () => undefined);
  vi.spyOn(AppUtils, 'printLog').mockImplementation(() => undefined);
  vi.spyOn(AnalyticService.prototype, 'recordCustomEvent').mockImplementation(async () => undefined);

  const provider = new TourDetailsProvider();
  const ui = new RecordingUi();
  const history = new MemoryTourHistory();
  provider.ui = ui;
  provider.history = history;
  const notifications = { count: 0 };
  provider.addListener(() => notifications.count++);
  provider.initProvider(null);
  return {
    provider,
    ui,
    history,
    location,
    wake,
    reports,
    notifications,
    player: () => currentAudioManager?.player as MemoryAudioPlayer,
  };
}

export function fix(latitude: number, longitude: number) {
  return position(latitude, longitude);
}

/** Lets pending promise work (loads of the memory player, store writes) run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

// ---- a small online document ----

export interface StopSpec {
  uuid: string;
  type?: string;
  hidden?: boolean;
  at?: [number, number];
  zone?: Record<string, unknown>;
  zones?: Record<string, unknown>[];
  quiz?: boolean;
  /** A museum stop's number. */
  number?: string;
}

/** A document of the stops; `playback` is the first content item's playback object (a quest's parts). */
export function documentOf(
  stops: StopSpec[],
  more: Record<string, unknown> = {},
  playback?: Record<string, unknown>,
): TourDetails {
  return TourDetails.fromJson({
    uuid: 'tour-1',
    type: 'tour',
    playback_type: 'geo',
    languages: ['en'],
    content_provider: { uuid: 'cp-1', name: 'Provider', copyright: '' },
    content: [
      {
        language: 'en',
        title: 'Fixture Tour',
        playback,
        children: stops.map((s) => ({
          uuid: s.uuid,
          type: s.type ?? 'tourist_attraction',
          hidden: s.hidden ?? false,
          languages: ['en'],
          title: s.uuid,
          location: s.at || s.number ? { latitude: s.at?.[0], longitude: s.at?.[1], number: s.number } : undefined,
          trigger_zones: s.zones ?? (s.zone ? [s.zone] : undefined),
          quiz: s.quiz ? { question: 'Q?', type: 'choice', answers: [{ content: 'A', correct: true }] } : undefined,
        })),
      },
    ],
    ...more,
  });
}

export const circle = (lat: number, lng: number, radius: string) => ({
  type: 'circle',
  circle_latitude: lat,
  circle_longitude: lng,
  circle_radius: radius,
});

export const polygonZone = (corners: string) => ({ type: 'polygon', polygon_corners: corners });

// ---- a stored tour ----

export interface StoredStopSpec {
  child: string;
  type?: string;
  audio?: string;
  quiz?: boolean;
  zone?: { type: string; lat?: number; lng?: number; radius?: number; corners?: string };
}

/** Writes a stored tour (its row, stops, zone rows and quizzes) under the key. */
export async function storeTour(
  key: string,
  stops: StoredStopSpec[],
  playbackType = 'geo',
  segments: string | null = null,
): Promise<void> {
  await SqliteService.insertTourContentItem({
    segments,
    uuid: key,
    title: 'Stored Tour',
    type: 'tour',
    playbackType,
    description: '',
    image: '',
    address: '',
    provider: 'Provider',
    review: '',
    language: 'en',
    category: 'walk',
    hash: 'h',
    price: '',
    downloadSize: '1',
    audio: '',
  });
  for (const s of stops) {
    await SqliteService.insertTourAudios({
      uuid: key,
      audiUuid: `${s.child}-audio`,
      type: s.type ?? 'tourist_attraction',
      hidden: 'false',
      childUuid: s.child,
      storyTitle: `Story ${s.child}`,
      storyDescription: '',
      quiz: s.quiz ? 'yes' : 'no',
      provider: 'Provider',
      audio: s.audio ?? `/${key}/${s.child}.m4a`,
      video: '',
    });
    const z = s.zone;
    if (z) {
      await SqliteService.insertTourLocations({
        parentUuid: key,
        uuid: s.child,
        type: z.type,
        polygonCorners: z.corners ?? '',
        latitude: z.lat ?? 0,
        longitude: z.lng ?? 0,
        circleLatitude: z.lat ?? 0,
        circleLongitude: z.lng ?? 0,
        circleRadius: z.radius ?? 0,
      });
    }
    if (s.quiz) {
      await SqliteService.insertTourQuizItem({
        parentUuid: key,
        uuid: s.child,
        question: 'Q?',
        comment: '',
        questionType: 'choice',
      });
      await SqliteService.insertTourQuizAnswerItem({
        parentUuid: key,
        uuid: s.child,
        answerContent: 'Wrong',
        correct: 'false',
      });
      await SqliteService.insertTourQuizAnswerItem({
        parentUuid: key,
        uuid: s.child,
        answerContent: 'Right',
        correct: 'true',
      });
    }
  }
}

/** The walk state a tour engine owns, for a test that sets up its walk directly (through its named steps). */
export function walkOf(p: TourDetailsProvider): WalkSession {
  return p['session'];
}

import { installAnalyticsClient } from '@/platform/analytics';
import { MemoryAnalyticsClient } from '@/platform/analytics/memory';
import { installAppLifecycle } from '@/platform/app_lifecycle';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { installDisplay } from '@/platform/display';
import { MemoryDisplay } from '@/platform/display/memory';
import { installDocumentDatabase } from '@/platform/document_db';
import { MemoryDocumentDatabase } from '@/platform/document_db/memory';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installMediaSession } from '@/platform/media_session';
import { MemoryMediaSession } from '@/platform/media_session/memory';
import { installScreenAnalyticsClient } from '@/platform/screen_analytics';
import { MemoryScreenAnalyticsClient } from '@/platform/screen_analytics/memory';
import { installShare } from '@/platform/share';
import { MemoryShare } from '@/platform/share/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { installWakeLock } from '@/platform/wake_lock';
import { installKeyboardInset } from '@/platform/keyboard_inset';
import { MemoryKeyboardInset } from '@/platform/keyboard_inset/memory';
import { MemoryWakeLock } from '@/platform/wake_lock/memory';

/**
 * The doubles every test file starts with, for the ports that code reaches without the test
 * asking for them (reporting, analytics, preferences, the display, the lifecycle, ...). A test
 * that drives one installs its own over it. The ports a test always drives itself (files, SQL,
 * location, audio, connectivity, ...) stay empty, so forgetting one fails loudly.
 */
export function installPlatformDoubles(): void {
  installAnalyticsClient(new MemoryAnalyticsClient());
  installAppLifecycle(new MemoryAppLifecycle());
  installCrashReporter(new MemoryCrashReporter());
  installDisplay(new MemoryDisplay());
  installDocumentDatabase(new MemoryDocumentDatabase());
  installKeyValueStore(new MemoryKeyValueStore());
  installMediaSession(new MemoryMediaSession());
  installScreenAnalyticsClient(new MemoryScreenAnalyticsClient());
  installShare(new MemoryShare());
  installUrlLauncher(new MemoryUrlLauncher());
  installWakeLock(new MemoryWakeLock());
  installKeyboardInset(new MemoryKeyboardInset());
}

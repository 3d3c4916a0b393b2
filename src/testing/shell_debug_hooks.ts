import { navigatorKey, pendingDeepLink } from '@/app/navigator_key';
import { selectedLanguage } from '@/utils/global_notifiers';
import type { RouteName } from '@/app/route_table';

/** What the browser tests drive of the shell; only in builds made with VITE_TEST_HOOKS=1. */
export interface TovraShellDebug {
  pendingDeepLink(): {
    uuid: string | null;
    passcode: string | null;
    language: string | null;
    type: string | null;
  } | null;
  pushNamed(name: string, extra?: unknown): void;
  pop(): void;
  stack(): string[];
  /** The selected content languages, comma-joined; null before the start has set them. */
  selectedLanguages(): string | null;
}

declare global {
  interface Window {
    tovraShell?: TovraShellDebug;
  }
}

window.tovraShell = {
  pendingDeepLink() {
    const p = pendingDeepLink.value;
    return p ? { uuid: p.uuid, passcode: p.passcode, language: p.language, type: p.type } : null;
  },
  pushNamed(name, extra) {
    // Journeys name routes as text; an unknown name raises in the router.
    void navigatorKey.currentState.pushNamed(name as RouteName, extra as never);
  },
  pop() {
    navigatorKey.currentState.pop();
  },
  stack: () => navigatorKey.currentState.stack.map((e) => e.name),
  selectedLanguages: () => selectedLanguage.value?.languages ?? null,
};

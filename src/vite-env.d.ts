/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Exposes the debug hooks that the browser tests drive. */
  readonly VITE_TEST_HOOKS?: string;
}

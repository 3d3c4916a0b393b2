/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** True in a build for the sample service. */
declare const __SAMPLE_SERVICE__: boolean;

interface ImportMetaEnv {
  /** Exposes the debug hooks that the browser tests drive. */
  readonly VITE_TEST_HOOKS?: string;
}

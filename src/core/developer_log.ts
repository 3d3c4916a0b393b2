/**
 * The developer log: a line in the browser console while the app runs from the development
 * server, nothing in a production build (the bundler drops the call there). Not shown to the
 * user, not stored; the trace log holds what the user did.
 */
export function developerLog(message: string): void {
  if (!import.meta.env.DEV) return;
  // eslint-disable-next-line no-console -- the one place the developer log reaches the console
  console.debug(`[Tovra] ${new Date().toISOString()} ${message}`);
}

/**
 * A failure with nowhere else to go (the error reporter itself failed, the app's code could not
 * load, a platform form failed below the reporter's layer): a console warning in every build.
 */
export function developerWarning(message: string, error?: unknown): void {
  // eslint-disable-next-line no-console -- the one place a failure below the reporter reaches the console
  console.warn(`[Tovra] ${message}`, error);
}

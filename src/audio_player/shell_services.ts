/**
 * The shell services the player needs: error reports, analytics events and trace lines.
 * Local stand-in until AppUtils and AnalyticService are in src/utils/; tests spy on these.
 */
export const shellServices = {
  reportError(error: unknown, operation: string): void {
    console.error(`[${operation}]`, error);
  },
  recordCustomEvent(name: string, properties: Record<string, string>): Promise<void> {
    console.debug('analytics', name, properties);
    return Promise.resolve();
  },
  logTrace(text: string): void {
    console.debug(text);
  },
};

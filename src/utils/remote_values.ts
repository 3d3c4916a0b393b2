/** The maps web-service key's name: a remote value, a secure-store entry and a registered name. */
export const PLACES_KEY = 'google_api_key';

/** App-wide values taken from remote configuration; one writer, the remote-config service. */
export const remoteValues = {
  updateFeatureEnabled: false,
  /** null until an initialisation has read it. */
  liveAppVersion: null as string | null,
  forceUpdate: false,
  releaseNotes: '',
  userMessageCode: null as number | null,
  userMessage: null as string | null,
  /** The content service key sent with public calls; null until known. */
  serviceApiKey: null as string | null,
  /** Set by the splash screen when the start found no network. */
  offlineAtLaunch: false,
};

export type RemoteValues = typeof remoteValues;

/** Back to the values of a fresh start (tests). */
export function resetRemoteValues(): void {
  Object.assign(remoteValues, {
    updateFeatureEnabled: false,
    liveAppVersion: null,
    forceUpdate: false,
    releaseNotes: '',
    userMessageCode: null,
    userMessage: null,
    serviceApiKey: null,
    offlineAtLaunch: false,
  });
}

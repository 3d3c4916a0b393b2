/** Push messages from the hosted push service. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

export interface PushMessage {
  messageId?: string | null;
  /** Text keys to text values. */
  data: Record<string, string>;
  notification?: PushNotificationPart | null;
}

export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

export interface PushSettings {
  authorizationStatus: AuthorizationStatus;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface PushClient {
  getNotificationSettings(): Promise<PushSettings>;
  /** Shows the system prompt when the choice is still open. */
  requestPermission(options: PresentationOptions): Promise<PushSettings>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
}

let installed: PushClient | null = null;

export function installPushClient(client: PushClient): void {
  installed = client;
}

export function pushClient(): PushClient {
  if (!installed) throw new Error('No push client installed');
  return installed;
}

/*
 * State sits in public fields that a test sets before a call or reads after it. Both settings
 * methods share one status, so an answered prompt shows in later reads. The deliver methods call
 * the registered listeners synchronously, in registration order.
 */
import type {
  AuthorizationStatus,
  PresentationOptions,
  PushClient,
  PushListener,
  PushMessage,
  PushSettings,
} from './index';

/**
 * A push double: the test sets the permission and the answer to a prompt, and delivers
 * foreground, opened and initial messages.
 */
export class MemoryPushClient implements PushClient {
  status: AuthorizationStatus = 'notDetermined';
  /** What the user answers when prompted. */
  promptAnswer: AuthorizationStatus = 'authorized';
  /**
   * Counts every permission request, including those made once the status is already decided.
   */
  prompts = 0;
  token: string | null = 'memory-push-token';
  initialMessage: PushMessage | null = null;
  presentation: PresentationOptions | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  readonly foreground: PushListener[] = [];
  readonly opened: PushListener[] = [];
  /**
   * While set, reading the settings rejects with this error; requesting permission ignores it.
   */
  failSettingsWith: Error | null = null;

  async getNotificationSettings(): Promise<PushSettings> {
    if (this.failSettingsWith) throw this.failSettingsWith;
    return { authorizationStatus: this.status };
  }
  async requestPermission(): Promise<PushSettings> {
    this.prompts++;
    // Only an open choice takes the prompt's answer: a 'denied' status stays 'denied' even when
    // the answer is 'authorized'.
    if (this.status === 'notDetermined') this.status = this.promptAnswer;
    return { authorizationStatus: this.status };
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.push(listener);
    return () => this.foreground.splice(this.foreground.indexOf(listener), 1);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.push(listener);
    return () => this.opened.splice(this.opened.indexOf(listener), 1);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    // Cleared on the first read, so a second call gets null.
    this.initialMessage = null;
    return m;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }

  deliverForeground(message: PushMessage): void {
    // Loops over a copy, so a listener that unsubscribes during delivery does not make the loop
    // skip the next one.
    for (const l of [...this.foreground]) l(message);
  }
  deliverOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

/** One file that goes with a support request. */
export interface SupportAttachment {
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/** What the app hands over; the relay, the account, the sender and the recipients are the endpoint's. */
export interface SupportRequest {
  subject: string;
  text: string;
  /** Lets the endpoint limit how often one installation sends. */
  travellerId: string;
  attachments: SupportAttachment[];
}

/**
 * Sends a support request as one mail. A browser cannot speak SMTP and the relay's account must
 * not ship in the app, so the browser form posts it to an endpoint that holds the relay settings.
 */
export interface SupportMailer {
  /** Resolves when the relay took the mail; rejects with the reason otherwise. */
  send(request: SupportRequest): Promise<void>;
}

let installed: SupportMailer | null = null;

export function installSupportMailer(mailer: SupportMailer): void {
  installed = mailer;
}

export function supportMailer(): SupportMailer {
  if (!installed) throw new Error('No support mailer installed');
  return installed;
}

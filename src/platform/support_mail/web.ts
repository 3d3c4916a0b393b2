import type { SupportMailer, SupportRequest } from './index';

/** Longer than the endpoint's own relay time-outs, so its answer arrives first. */
const REQUEST_TIMEOUT_MS = 150_000;

/** Posts the request as multipart form data: the fields, then the files in their order. */
export class WebSupportMailer implements SupportMailer {
  constructor(private readonly endpoint: string) {}

  async send(request: SupportRequest): Promise<void> {
    const form = new FormData();
    form.append('subject', request.subject);
    // As a file part: multipart turns the line breaks of a plain field into CR LF.
    form.append('text', new Blob([request.text], { type: 'text/plain;charset=utf-8' }), 'body.txt');
    form.append('travellerId', request.travellerId);
    for (const a of request.attachments) {
      form.append('attachment', new Blob([a.bytes as BlobPart], { type: a.contentType }), a.filename);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const res = await fetch(this.endpoint, { method: 'POST', body: form, signal: controller.signal });
      if (!res.ok) throw new Error(`Support mail refused: HTTP ${res.status}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

import nodemailer, { type Transporter } from 'nodemailer';
import type SMTPTransport from 'nodemailer/lib/smtp-transport';
import type Mail from 'nodemailer/lib/mailer';
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';

/**
 * The support mail relay. Its host, account, sender and recipients are settings of this endpoint
 * only: the app posts the request here and never learns them.
 */
export interface SupportRelaySettings {
  host: string;
  port: number;
  /** The relay's account; none for a relay that takes mail without a log-in. */
  user: string | null;
  password: string | null;
  /** The sender: a display name and the no-reply address, e.g. "Tovra Support <no-reply@…>". */
  from: string;
  to: string;
  /** A copy's recipient; none sends no copy. */
  cc: string | null;
}

/** How long connecting, the greeting and each reply may take before the relay counts as gone. */
export const RELAY_TIMEOUT_MS = 60_000;

/** Limits on what one request may carry, and how often one installation may send. */
export const SUPPORT_LIMITS = {
  maxBodyBytes: 25 * 1024 * 1024,
  maxSubjectLength: 200,
  maxTextLength: 100_000,
  maxAttachments: 20,
  perTraveller: 5,
  windowMs: 60 * 60 * 1000,
};

/**
 * The relay settings from the environment; none when no relay host is set (the outbox stands in).
 * The sender and the recipient are needed; the copy and the log-in are not, but a user without a
 * password (or the other way round) is a mistake, not a relay without log-in.
 */
export function relaySettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SupportRelaySettings | null {
  const host = env.TOVRA_SUPPORT_RELAY_HOST;
  if (!host) return null;
  const need = (name: string): string => {
    const v = env[name];
    if (!v) throw new Error(`${name} must be set when TOVRA_SUPPORT_RELAY_HOST is`);
    return v;
  };
  const optional = (name: string): string | null => env[name] || null;
  const user = optional('TOVRA_SUPPORT_RELAY_USER');
  const password = optional('TOVRA_SUPPORT_RELAY_PASSWORD');
  if ((user === null) !== (password === null)) {
    throw new Error(
      'TOVRA_SUPPORT_RELAY_USER and TOVRA_SUPPORT_RELAY_PASSWORD are set together, or neither for a relay without log-in',
    );
  }
  const portText = env.TOVRA_SUPPORT_RELAY_PORT || '465';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`TOVRA_SUPPORT_RELAY_PORT must be a port number, not "${portText}"`);
  return {
    host,
    port,
    user,
    password,
    from: need('TOVRA_SUPPORT_FROM'),
    to: need('TOVRA_SUPPORT_TO'),
    cc: optional('TOVRA_SUPPORT_CC'),
  };
}

/**
 * The relay connection: TLS from the first byte (port 465), the certificate checked against the
 * system's authorities (or `ca`, for a relay with a private one), time-outs of 60 s.
 */
export function relayTransportOptions(
  settings: SupportRelaySettings,
  extra: { ca?: string | Buffer; timeoutMs?: number } = {},
): SMTPTransport.Options {
  const timeout = extra.timeoutMs ?? RELAY_TIMEOUT_MS;
  return {
    host: settings.host,
    port: settings.port,
    secure: true,
    ...(settings.user !== null && settings.password !== null
      ? { auth: { user: settings.user, pass: settings.password } }
      : {}),
    tls: {
      rejectUnauthorized: true,
      servername: settings.host,
      minVersion: 'TLSv1.2',
      ...(extra.ca ? { ca: extra.ca } : {}),
    },
    connectionTimeout: timeout,
    greetingTimeout: timeout,
    socketTimeout: timeout,
  };
}

/** The sample relay's settings: nothing real, the outbox receives the mail. */
export const SAMPLE_RELAY: SupportRelaySettings = {
  host: 'relay.invalid',
  port: 465,
  user: 'SAMPLERELAYACCOUNT01',
  password: 'c2FtcGxlLXJlbGF5LXBhc3N3b3JkLW5vdC1yZWFsLTAwMA==',
  from: 'Tovra Support <no-reply@support.tovra.app>',
  to: 'support@tovra.app',
  cc: 'support-copy@tovra.app',
};

export interface ParsedSupportRequest {
  subject: string;
  text: string;
  travellerId: string;
  attachments: { filename: string; contentType: string; content: Buffer }[];
}

/** A mail the sample relay took, as tests read it. */
export interface CapturedSupportMail {
  envelope: { from: string; to: string[] };
  subject: string;
  text: string;
  attachments: { filename: string; contentType: string; size: number }[];
  raw: string;
}

interface SupportMailStore {
  settings: SupportRelaySettings;
  transport: Transporter;
  /** True: the transport is the stream stand-in whose messages land in the outbox. */
  capture: boolean;
  outbox: CapturedSupportMail[];
  sentBy: Map<string, number[]>;
  refuse: boolean;
}

export function supportMailStore(state: SampleState): SupportMailStore {
  return state.store<SupportMailStore>('supportMail', () => {
    const real = relaySettingsFromEnv();
    return {
      settings: real ?? SAMPLE_RELAY,
      transport: real
        ? nodemailer.createTransport(relayTransportOptions(real))
        : nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' }),
      capture: real === null,
      outbox: [],
      sentBy: new Map(),
      refuse: false,
    };
  });
}

/** Plain address of "Name <address>" or of a bare address. */
export function addressOf(mailbox: string): string {
  const m = /<([^<>\s]+)>\s*$/.exec(mailbox);
  return (m ? m[1] : mailbox).trim();
}

const TRAVELLER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A file name that cannot leave its header parameter or name a folder. */
function safeFileName(name: string, index: number): string {
  const base = name
    .replace(/^.*[\\/]/, '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f"]/g, '')
    .trim();
  return base === '' || base === '.' || base === '..' ? `attachment-${index + 1}` : base.slice(0, 120);
}

/** Reads the multipart request: the fields are checked, the subject loses line breaks and is capped. */
export async function parseSupportRequest(contentType: string, body: Buffer): Promise<ParsedSupportRequest> {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) throw new HttpError(415, 'Expected multipart/form-data');
  let form: FormData;
  try {
    form = await new Request('http://support.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    throw new HttpError(400, 'The multipart body does not parse');
  }
  const field = (name: string): string => {
    const v = form.get(name);
    if (typeof v !== 'string') throw new HttpError(400, `"${name}" is required`);
    return v;
  };
  const subject = Array.from(field('subject').replace(/[\r\n]+/g, ' '))
    .slice(0, SUPPORT_LIMITS.maxSubjectLength)
    .join('');
  if (subject.trim() === '') throw new HttpError(400, '"subject" is empty');
  // The body comes as a file part, so its line breaks arrive as written.
  const textPart = form.get('text');
  if (textPart === null) throw new HttpError(400, '"text" is required');
  const text = typeof textPart === 'string' ? textPart : await textPart.text();
  if (text.length > SUPPORT_LIMITS.maxTextLength) throw new HttpError(413, 'The message is too long');
  const travellerId = field('travellerId');
  if (!TRAVELLER_ID.test(travellerId)) throw new HttpError(400, '"travellerId" is not a traveller id');
  const files = form.getAll('attachment');
  if (files.length > SUPPORT_LIMITS.maxAttachments) throw new HttpError(413, 'Too many attachments');
  const attachments: ParsedSupportRequest['attachments'] = [];
  for (const [i, f] of files.entries()) {
    if (typeof f === 'string') throw new HttpError(400, 'An attachment is not a file');
    attachments.push({
      filename: safeFileName(f.name, i),
      contentType: f.type || 'application/octet-stream',
      content: Buffer.from(await f.arrayBuffer()),
    });
  }
  return { subject, text, travellerId, attachments };
}

/** The mail as the relay gets it; the envelope is set here, never taken from the headers. */
export function buildSupportMail(settings: SupportRelaySettings, request: ParsedSupportRequest): Mail.Options {
  return {
    from: settings.from,
    to: settings.to,
    ...(settings.cc !== null ? { cc: settings.cc } : {}),
    envelope: {
      from: addressOf(settings.from),
      to: settings.cc !== null ? [addressOf(settings.to), addressOf(settings.cc)] : [addressOf(settings.to)],
    },
    subject: request.subject,
    text: request.text,
    attachments: request.attachments.map((a) => ({
      filename: a.filename,
      contentType: a.contentType,
      content: a.content,
    })),
  };
}

async function readCapped(ctx: RequestContext, cap: number): Promise<Buffer> {
  const declared = Number(ctx.header('content-length') ?? '0');
  if (declared > cap) throw new HttpError(413, 'The request is too large');
  return new Promise<Buffer>((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    ctx.req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > cap) {
        ctx.req.removeAllListeners('data');
        ctx.req.resume();
        fail(new HttpError(413, 'The request is too large'));
        return;
      }
      chunks.push(c);
    });
    ctx.req.on('end', () => ok(Buffer.concat(chunks)));
    ctx.req.on('error', fail);
  });
}

/** Counts one send for the traveller; false when the window's allowance is used up. */
function allowSend(store: SupportMailStore, travellerId: string, now: number): boolean {
  const recent = (store.sentBy.get(travellerId) ?? []).filter((t) => now - t < SUPPORT_LIMITS.windowMs);
  if (recent.length >= SUPPORT_LIMITS.perTraveller) {
    store.sentBy.set(travellerId, recent);
    return false;
  }
  recent.push(now);
  store.sentBy.set(travellerId, recent);
  return true;
}

function captured(
  info: { envelope: { from: string | false; to: string[] }; message: unknown },
  mail: Mail.Options,
  request: ParsedSupportRequest,
): CapturedSupportMail {
  return {
    envelope: { from: String(info.envelope.from), to: info.envelope.to },
    subject: String(mail.subject),
    text: request.text,
    attachments: request.attachments.map((a) => ({
      filename: a.filename,
      contentType: a.contentType,
      size: a.content.length,
    })),
    raw: Buffer.isBuffer(info.message) ? info.message.toString('utf8') : '',
  };
}

export function supportMailRoutes(state: SampleState): Route[] {
  const store = () => supportMailStore(state);
  return [
    {
      method: 'POST',
      pattern: '/svc/hosted/support-mail',
      handler: async (ctx) => {
        const body = await readCapped(ctx, SUPPORT_LIMITS.maxBodyBytes);
        const request = await parseSupportRequest(ctx.header('content-type') ?? '', body);
        const s = store();
        if (!allowSend(s, request.travellerId, Date.now()))
          throw new HttpError(429, 'Too many support requests; try again later');
        if (s.refuse) throw new HttpError(502, 'The mail relay refused the message');
        const mail = buildSupportMail(s.settings, request);
        let info: { envelope: { from: string | false; to: string[] }; message: unknown };
        try {
          info = (await s.transport.sendMail(mail)) as typeof info;
        } catch (e) {
          // The relay's own words stay in the service's log; the app hears only that it failed.
          if (process.env.TOVRA_SAMPLE_VERBOSE) console.error('[support-mail]', e);
          throw new HttpError(502, 'The mail relay did not take the message');
        }
        if (s.capture) s.outbox.push(captured(info, mail, request));
        ctx.sendJson(200, { sent: true });
      },
    },
    // Test controls: what the stand-in relay took, and a relay that refuses.
    {
      method: 'GET',
      pattern: '/svc/__control/support-mail/outbox',
      handler: (ctx) => ctx.sendJson(200, store().outbox),
    },
    {
      method: 'POST',
      pattern: '/svc/__control/support-mail',
      handler: async (ctx) => {
        const body = await ctx.json<{ refuse?: unknown }>();
        if (typeof body.refuse !== 'boolean') throw new HttpError(400, '"refuse" must be true or false');
        store().refuse = body.refuse;
        ctx.sendJson(200, { refuse: store().refuse });
      },
    },
  ];
}

/** A remote "faq" list that replaces the built-in questions (tests set it through remote configuration). */
export const SAMPLE_REPLACEMENT_FAQ = JSON.stringify([
  {
    question: 'Where do I find my downloaded tours?',
    answer: '<p>Open <b>My Tours</b> and choose <a href="https://tovra.app/en/help/downloads">Downloads</a>.</p>',
  },
  {
    question: 'Can I listen offline?',
    answer: '<p>Yes, once the tour is downloaded.</p><p><a href="javascript:alert(1)">Never a script link</a></p>',
  },
]);

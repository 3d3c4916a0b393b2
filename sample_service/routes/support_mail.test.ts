/*
 * Runs the support mail route end to end and checks its settings functions on their own. One
 * service runs for the whole suite, and the web mailer posts to it over HTTP. In the first group
 * the mail lands in an in-memory outbox, read back through a control route. The second group puts
 * a real SMTP connection into the same service's store, so the route talks to a test server over
 * TLS. The last group calls the settings and mail builders directly, without sending.
 */
import nodemailer from 'nodemailer';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { makeTestCertificate, TestSmtpServer } from '../test_smtp_server';
import { WebSupportMailer } from '../../src/platform/support_mail/web';
import type { SupportRequest } from '../../src/platform/support_mail';
import {
  buildSupportMail,
  relaySettingsFromEnv,
  relayTransportOptions,
  SUPPORT_LIMITS,
  supportMailStore,
  type CapturedSupportMail,
  type SupportRelaySettings,
} from './support_mail';

const TRAVELLER = '0b6c1f4e-8d2a-4c3b-9e5f-7a1d2c3b4e5f';
const bytes = (s: string) => new TextEncoder().encode(s);

/**
 * `over` replaces whole fields: passing `attachments` drops the three default files instead of
 * adding to them.
 */
function request(over: Partial<SupportRequest> = {}): SupportRequest {
  return {
    subject: 'Map is blank',
    text: 'From a@b.c \n\n MESSAGE \n nothing shows',
    travellerId: TRAVELLER,
    attachments: [
      { filename: 'trace.txt', contentType: 'text/plain', bytes: bytes('trace line') },
      { filename: 'log.txt', contentType: 'text/plain', bytes: bytes('error line') },
      { filename: 'pic.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]) },
    ],
    ...over,
  };
}

let svc: RunningSampleService;
let mailer: WebSupportMailer;
beforeAll(async () => {
  svc = await startSampleService({ quiet: true });
  mailer = new WebSupportMailer(`${svc.url}/svc/hosted/support-mail`);
});
afterAll(() => svc.close());
// Nearly all tests send as the same traveller, who has 5 sends per hour. Without a fresh store
// each time, later tests would get 429, and a refuse flag or a relay set by `useRelay` would carry
// over.
beforeEach(() => svc.state.reset());

const outbox = async () =>
  (await (await fetch(`${svc.url}/svc/__control/support-mail/outbox`)).json()) as CapturedSupportMail[];

// These tests need `TOVRA_SUPPORT_RELAY_HOST` unset in the environment: only then does the store
// start with the sample settings and `capture` on, which fills the outbox.
describe('the support mail endpoint (stand-in relay)', () => {
  it('sends one mail with the endpoint own sender, recipients and envelope, the files in order', async () => {
    await mailer.send(request());
    const [mail] = await outbox();
    expect(mail.envelope).toEqual({
      from: 'no-reply@support.tovra.app',
      to: ['support@tovra.app', 'support-copy@tovra.app'],
    });
    expect(mail.subject).toBe('Map is blank');
    expect(mail.text).toBe('From a@b.c \n\n MESSAGE \n nothing shows');
    expect(mail.attachments.map((a) => [a.filename, a.size])).toEqual([
      ['trace.txt', 10],
      ['log.txt', 10],
      ['pic.jpg', 6],
    ]);
    expect(mail.raw).toMatch(/^From: Tovra Support <no-reply@support\.tovra\.app>$/m);
    expect(mail.raw).toMatch(/^Cc: support-copy@tovra\.app$/m);
    expect(mail.raw).not.toMatch(/text\/html/);
  });

  it('a subject cannot add a header: line breaks become spaces, and it is capped', async () => {
    // The run `\r\n` becomes one space, giving 30 characters up to the "X"; with the 500 "y" that
    // makes 530, cut to 200.
    await mailer.send(request({ subject: 'Help\r\nBcc: victim@example.com\nX' + 'y'.repeat(500) }));
    const [mail] = await outbox();
    expect(mail.subject.startsWith('Help Bcc: victim@example.com X')).toBe(true);
    expect(mail.subject.length).toBe(SUPPORT_LIMITS.maxSubjectLength);
    // The anchor matters: "Bcc:" may stand inside the subject's text, but must not begin a line,
    // where it would count as a header.
    expect(mail.raw).not.toMatch(/^Bcc:/m);
    expect(mail.envelope.to).not.toContain('victim@example.com');
  });

  // The subject `\r\n` turns into a single space and is empty once trimmed, hence 400. With a
  // limit of 20 files, the third case sends 21.
  it.each([
    ['no traveller id', { travellerId: 'not-an-id' }, 400],
    ['an empty subject', { subject: '\r\n' }, 400],
    [
      'too many files',
      {
        attachments: Array.from({ length: SUPPORT_LIMITS.maxAttachments + 1 }, (_, i) => ({
          filename: `${i}.jpg`,
          contentType: 'image/jpeg',
          bytes: bytes('x'),
        })),
      },
      413,
    ],
  ])('refuses %s', async (_what, over, status) => {
    await expect(mailer.send(request(over))).rejects.toThrow(`HTTP ${status}`);
    expect(await outbox()).toEqual([]);
  });

  it('refuses a body over the size cap before reading it all', async () => {
    // The file alone is one byte above the cap of 25 MiB, and the multipart framing only adds to
    // that.
    const big = new Uint8Array(SUPPORT_LIMITS.maxBodyBytes + 1);
    await expect(
      mailer.send(request({ attachments: [{ filename: 'big.jpg', contentType: 'image/jpeg', bytes: big }] })),
    ).rejects.toThrow('HTTP 413');
  });

  it('keeps a file name inside its header parameter', async () => {
    await mailer.send(
      request({
        attachments: [{ filename: '../../x"\r\nBcc: a@b.c.jpg', contentType: 'image/jpeg', bytes: bytes('x') }],
      }),
    );
    const [mail] = await outbox();
    expect(mail.attachments[0].filename).not.toMatch(/[/\r\n"]/);
    expect(mail.raw).not.toMatch(/^Bcc:/m);
  });

  it('limits how often one traveller sends; another traveller still can', async () => {
    // Five sends use up the allowance and the sixth gets 429 before any mail is built. The count
    // is kept per traveller id, so the other id still passes and the outbox ends with 5 + 1 = 6.
    for (let i = 0; i < SUPPORT_LIMITS.perTraveller; i++) await mailer.send(request());
    await expect(mailer.send(request())).rejects.toThrow('HTTP 429');
    await mailer.send(request({ travellerId: '1b6c1f4e-8d2a-4c3b-9e5f-7a1d2c3b4e5f' }));
    expect(await outbox()).toHaveLength(SUPPORT_LIMITS.perTraveller + 1);
  });

  it('a refusing relay is a failure for the app', async () => {
    await fetch(`${svc.url}/svc/__control/support-mail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refuse: true }),
    });
    await expect(mailer.send(request())).rejects.toThrow('HTTP 502');
  });
});

describe('the relay connection (a test SMTP server on TLS from the start)', () => {
  const account = { user: 'ABCDEFGHIJ0123456789', password: 'cGFzc3dvcmQtb2YtdGhlLXRlc3QtcmVsYXktYWNjb3VudA==' };
  let tls: { key: string; cert: string };
  beforeAll(() => {
    tls = makeTestCertificate();
  });

  // The host must match the test certificate, as it is also the TLS server name. The port is a
  // parameter because it is read from the running server.
  const settings = (port: number, password = account.password): SupportRelaySettings => ({
    host: 'localhost',
    port,
    user: account.user,
    password,
    from: 'Tovra Support <no-reply@support.example>',
    to: 'help@support.example',
    cc: 'copy@support.example',
  });

  // Starts the server before `run`, which reads its port, and stops it even when an expectation
  // inside fails.
  async function withServer(mode: 'normal' | 'silent', run: (server: TestSmtpServer) => Promise<void>) {
    const server = new TestSmtpServer(tls, account, mode);
    await server.start();
    try {
      await run(server);
    } finally {
      await server.stop();
    }
  }

  // Changes the store the running route reads on each request. The three fields belong together:
  // `settings` supplies sender and recipients, `transport` the connection, and `capture` off keeps
  // the mail out of the outbox.
  function useRelay(s: SupportRelaySettings, extra: Parameters<typeof relayTransportOptions>[1]) {
    const store = supportMailStore(svc.state);
    store.settings = s;
    store.transport = nodemailer.createTransport(relayTransportOptions(s, extra));
    store.capture = false;
  }

  it('logs in over TLS with the certificate checked and hands over the mail with the set envelope', async () => {
    await withServer('normal', async (server) => {
      useRelay(settings(server.port), { ca: tls.cert });
      await mailer.send(request());
      expect(server.logins).toEqual([account.user]);
      expect(server.received).toHaveLength(1);
      const [got] = server.received;
      expect(got.from).toBe('no-reply@support.example');
      expect(got.to).toEqual(['help@support.example', 'copy@support.example']);
      expect(got.data).toMatch(/^Subject: Map is blank$/m);
      // Accepts names with or without quotes; the order of the matches shows that the files keep
      // their order in the message.
      const names = [...got.data.matchAll(/filename="?([^";\r\n]+)"?/g)].map((m) => m[1]);
      expect(names).toEqual(['trace.txt', 'log.txt', 'pic.jpg']);
    });
  });

  it('does not send to a relay whose certificate it cannot check', async () => {
    await withServer('normal', async (server) => {
      // Without `ca` only the system's authorities count, so the handshake fails and the route
      // answers 502 before any mail is handed over.
      useRelay(settings(server.port), {});
      await expect(mailer.send(request())).rejects.toThrow('HTTP 502');
      expect(server.received).toEqual([]);
    });
  });

  it('a rejected log-in fails the request', async () => {
    await withServer('normal', async (server) => {
      // The certificate is accepted here, so the wrong password is the only cause of failure.
      useRelay(settings(server.port, 'wrong'), { ca: tls.cert });
      await expect(mailer.send(request())).rejects.toThrow('HTTP 502');
      expect(server.received).toEqual([]);
    });
  });

  it('gives up on a relay that never greets once the time-out passes', async () => {
    await withServer('silent', async (server) => {
      // Only this case shortens the 60 s time-outs.
      useRelay(settings(server.port), { ca: tls.cert, timeoutMs: 300 });
      await expect(mailer.send(request())).rejects.toThrow('HTTP 502');
    });
  });

  it('uses port 465 semantics: TLS from the first byte and 60 s time-outs by default', () => {
    const o = relayTransportOptions(settings(465));
    // Only builds the options; nothing connects to port 465.
    expect(o).toMatchObject({
      port: 465,
      secure: true,
      connectionTimeout: 60_000,
      greetingTimeout: 60_000,
      socketTimeout: 60_000,
      tls: { rejectUnauthorized: true },
    });
  });
});

describe('the relay settings', () => {
  const base = {
    TOVRA_SUPPORT_RELAY_HOST: 'smtp.example',
    TOVRA_SUPPORT_FROM: 'Help <no-reply@example.com>',
    TOVRA_SUPPORT_TO: 'help@example.com',
  };
  const login = { TOVRA_SUPPORT_RELAY_USER: 'relay', TOVRA_SUPPORT_RELAY_PASSWORD: 'secret' };

  it.each([
    ['no relay host: the outbox', {}, null],
    ['a relay without log-in or copy', base, { user: null, password: null, cc: null, port: 465 }],
    [
      'a relay with log-in and copy',
      { ...base, ...login, TOVRA_SUPPORT_CC: 'copy@example.com', TOVRA_SUPPORT_RELAY_PORT: '2465' },
      { user: 'relay', password: 'secret', cc: 'copy@example.com', port: 2465 },
    ],
  ])('%s', (_what, env, want) => {
    const got = relaySettingsFromEnv(env);
    // A null `want` stays null; otherwise its fields are merged with the host, sender and
    // recipient shared by both relay cases.
    expect(got).toEqual(
      want && { host: 'smtp.example', from: base.TOVRA_SUPPORT_FROM, to: base.TOVRA_SUPPORT_TO, ...want },
    );
  });

  // Each case breaks one rule only. An empty string counts as unset, just like undefined, and
  // "smtps" becomes NaN, which is no integer.
  it.each([
    [
      'no sender',
      { ...base, TOVRA_SUPPORT_FROM: '' },
      'TOVRA_SUPPORT_FROM must be set when TOVRA_SUPPORT_RELAY_HOST is',
    ],
    [
      'no recipient',
      { ...base, TOVRA_SUPPORT_TO: undefined },
      'TOVRA_SUPPORT_TO must be set when TOVRA_SUPPORT_RELAY_HOST is',
    ],
    ['a user without a password', { ...base, TOVRA_SUPPORT_RELAY_USER: 'relay' }, /set together/],
    ['a password without a user', { ...base, TOVRA_SUPPORT_RELAY_PASSWORD: 'secret' }, /set together/],
    [
      'a port that is no number',
      { ...base, TOVRA_SUPPORT_RELAY_PORT: 'smtps' },
      'TOVRA_SUPPORT_RELAY_PORT must be a port number, not "smtps"',
    ],
  ])('refuses %s with a message naming the setting', (_what, env, message) => {
    expect(() => relaySettingsFromEnv(env)).toThrow(message);
  });

  it('a relay without log-in is reached without one, and a mail without a copy goes to the recipient only', () => {
    const s = relaySettingsFromEnv(base)!;
    // The `auth` key must be absent, not merely undefined; it is added only when user and password
    // are both non-null.
    expect(relayTransportOptions(s)).not.toHaveProperty('auth');
    expect(relayTransportOptions({ ...s, user: 'u', password: 'p' }).auth).toEqual({ user: 'u', pass: 'p' });
    const mail = buildSupportMail(s, { subject: 's', text: 't', travellerId: TRAVELLER, attachments: [] });
    expect(mail).not.toHaveProperty('cc');
    expect(mail.envelope).toEqual({ from: 'no-reply@example.com', to: ['help@example.com'] });
  });
});

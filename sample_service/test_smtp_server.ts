/*
 * Runs a throwaway mail server inside the test process, so mail-sending code can be tried over a
 * real TLS connection. The generated key and certificate go into the constructor, and start() must
 * have resolved before port holds the number to connect to. Each connection has its own buffer,
 * login state and half-built mail, while finished mails and login attempts from all connections
 * collect in two arrays for a test to read.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type Server, type TLSSocket } from 'node:tls';

/** A certificate for "localhost" made for one test run, and the authority that vouches for it (itself). */
export function makeTestCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-smtp-'));
  try {
    // Needs openssl on the PATH; a non-zero exit throws. -nodes leaves the key without a
    // passphrase, so the TLS server can load it as it is.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface ReceivedMail {
  from: string;
  to: string[];
  data: string;
}

/**
 * A small SMTP server speaking TLS from the first byte (as on port 465), with AUTH PLAIN against
 * one account. `silent` makes it accept connections and never greet, to test the time-outs.
 */
export class TestSmtpServer {
  readonly received: ReceivedMail[] = [];
  readonly logins: string[] = [];
  private server: Server | null = null;
  port = 0;

  constructor(
    private readonly tls: { key: string; cert: string },
    private readonly account: { user: string; password: string },
    private readonly mode: 'normal' | 'silent' = 'normal',
  ) {}

  async start(): Promise<void> {
    this.server = createServer({ key: this.tls.key, cert: this.tls.cert }, (socket) => this.session(socket));
    this.server.on('tlsClientError', () => undefined);
    // Port 0 lets the system pick a free port, so parallel runs don't collide; the real number is
    // known only once listening has begun.
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', ok));
    const addr = this.server.address();
    this.port = typeof addr === 'object' && addr ? addr.port : 0;
  }

  async stop(): Promise<void> {
    const s = this.server;
    if (!s) return;
    // close() calls back only after open connections have ended, so clients must hang up before
    // this can resolve.
    await new Promise<void>((ok) => s.close(() => ok()));
  }

  private session(socket: TLSSocket): void {
    // Set before the silent return, because a socket error without a listener would throw in the
    // test process in either mode.
    socket.on('error', () => undefined);
    if (this.mode === 'silent') return;
    const reply = (line: string) => socket.write(`${line}\r\n`);
    let buffer = '';
    let inData = false;
    let mail: ReceivedMail = { from: '', to: [], data: '' };
    let authed = false;
    reply('220 localhost ESMTP test');
    socket.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      // A chunk can hold part of a line or several lines, so the loop takes complete pieces off
      // the buffer and returns to wait when one is incomplete.
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          // Undoes the sender's dot-stuffing: a line sent as "..x" is stored as ".x".
          mail.data = buffer.slice(0, end).replace(/^\.\./gm, '.');
          buffer = buffer.slice(end + 5);
          inData = false;
          // Stored before the 250 goes out, so a client that has its answer finds the mail here;
          // the new object below keeps the next mail from changing this one.
          this.received.push(mail);
          mail = { from: '', to: [], data: '' };
          reply('250 2.0.0 queued');
          continue;
        }
        const nl = buffer.indexOf('\r\n');
        if (nl < 0) return;
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 2);
        const verb = line.split(' ')[0].toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') {
          socket.write('250-localhost\r\n250-AUTH PLAIN\r\n250 8BITMIME\r\n');
        } else if (verb === 'AUTH') {
          const [, mech, payload] = line.split(' ');
          // The decoded payload is an identity, the user and the password, parted by NUL
          // characters; the identity is skipped. Without a payload user is undefined, so '' is
          // logged and the answer is 535.
          const [, user, pass] = Buffer.from(payload ?? '', 'base64')
            .toString('utf8')
            .split('\u0000');
          this.logins.push(user ?? '');
          authed = mech?.toUpperCase() === 'PLAIN' && user === this.account.user && pass === this.account.password;
          reply(authed ? '235 2.7.0 accepted' : '535 5.7.8 bad credentials');
        } else if (verb === 'MAIL') {
          if (!authed) reply('530 5.7.0 authentication required');
          else {
            mail.from = /<([^>]*)>/.exec(line)?.[1] ?? '';
            reply('250 OK');
          }
        } else if (verb === 'RCPT') {
          mail.to.push(/<([^>]*)>/.exec(line)?.[1] ?? '');
          reply('250 OK');
        } else if (verb === 'DATA') {
          inData = true;
          reply('354 go on');
        } else if (verb === 'QUIT') {
          reply('221 bye');
          socket.end();
        } else if (verb === 'RSET' || verb === 'NOOP') {
          reply('250 OK');
        } else {
          reply('502 unknown');
        }
      }
    });
  }
}

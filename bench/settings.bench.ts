/*
 * Measures two things: how long adding and removing one notification takes with a long list
 * against a list of ten, and how large a support mail with full attachments is against the
 * endpoint's request cap. The first runs a provider on in-memory stores and waits for the list to
 * settle after each change. The second sends one mail to a sample service started for the run and
 * reads back what that service captured.
 */
import { defineBenchmarks, median, sized } from './harness';
import { startSampleService } from '../sample_service/server';
import { SUPPORT_LIMITS, type CapturedSupportMail } from '../sample_service/routes/support_mail';
import { installKeyValueStore } from '../src/platform/kv';
import { MemoryKeyValueStore } from '../src/platform/kv/memory';
import { installAppFiles } from '../src/platform/files';
import { MemoryAppFiles } from '../src/platform/files/memory';
import { WebSupportMailer } from '../src/platform/support_mail/web';
import { LocalStorageUtils } from '../src/utils/local_storage_utils';
import { NotificationModel } from '../src/utils/models/notification_model';
import { NotificationProvider } from '../src/utils/notifications/notification_provider';
import { logTail, MAX_LOG_ATTACHMENT_BYTES } from '../src/views/help_feedback/support_mail_rules';

const BIG_LIST = sized(1000, 50);
const ROUNDS = sized(30, 3);

/**
 * The number goes into title, body and link, so the same number gives the same texts again and
 * different numbers never do.
 */
const entry = (i: number) =>
  new NotificationModel(
    `Title ${i}`,
    `A message body number ${i} about a tour`,
    'assets/icons/notification.svg',
    0xff0e5671,
    null,
    `wusk://tovra.app/browse/t${i}`,
  );

/** Milliseconds per add and per remove (each until stored) with `size` entries already listed. */
async function addRemoveAt(size: number, rounds: number): Promise<{ add: number; remove: number }> {
  // Both stores are replaced before the provider is built, so each size starts on its own. They
  // are installed globally, so two calls must not overlap.
  installKeyValueStore(new MemoryKeyValueStore());
  installAppFiles(new MemoryAppFiles());
  const p = new NotificationProvider();
  await p.loaded;
  // Filling the list is not timed; one wait afterwards keeps its pending writes out of the first
  // round.
  for (let i = 0; i < size; i++) p.addInAppNotification(entry(i));
  await LocalStorageUtils.listSettled();
  const adds: number[] = [];
  const removes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t0 = performance.now();
    // Numbers 0 to size - 1 are already listed, so size + r is new in each round.
    p.addInAppNotification(entry(size + r));
    await LocalStorageUtils.listSettled();
    adds.push(performance.now() - t0);
    t0 = performance.now();
    // The entry is built anew from the same number, not the object that was added. Removing it
    // brings the list back to its starting size for the next round.
    p.removeNotification(entry(size + r).notification);
    await LocalStorageUtils.listSettled();
    removes.push(performance.now() - t0);
  }
  // The medians are taken apart: adds 1, 2, 9 and removes 5, 1, 1 give 2 + 1 = 3, though the
  // median of the round sums is 6.
  return { add: median(adds), remove: median(removes) };
}

/** Incompressible bytes, as a JPEG's are. */
function noise(bytes: number): Uint8Array {
  const out = new Uint8Array(bytes);
  // A fixed seed makes every run produce the same bytes. It must not be zero, since shifts and XOR
  // would then yield only zeros.
  let x = 0x9e3779b9;
  for (let i = 0; i < bytes; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // XOR leaves x a signed 32-bit number; the mask still gives 0 to 255, as -1 becomes 255.
    out[i] = x & 0xff;
  }
  return out;
}

export const benchmarks = defineBenchmarks(
  {
    name: `notifications: add and remove with ${BIG_LIST} entries listed`,
    async run() {
      const big = await addRemoveAt(BIG_LIST, ROUNDS);
      const small = await addRemoveAt(10, ROUNDS);
      return {
        figure: big.add + big.remove,
        baseline: small.add + small.remove,
        unit: 'ms',
        figureLabel: `add + remove at ${BIG_LIST} entries (median)`,
        baselineLabel: 'add + remove at 10 entries (median)',
        detail: `add ${big.add.toFixed(2)} ms, remove ${big.remove.toFixed(2)} ms at ${BIG_LIST}`,
      };
    },
  },
  {
    name: 'support mail: size with a full trace log and five pictures',
    async run() {
      const svc = await startSampleService({ quiet: true });
      try {
        // A trace log kept for months, a full error log, five phone pictures after compression.
        const line = new TextEncoder().encode(
          `[walker@example.com] \n 12 May 2026 09:15 AM -  User called get tour details api with uuid t-${'0'.repeat(24)}\n`,
        );
        // One line is 117 bytes, so the log has 7,020,000 bytes, shown as 6.7 MB.
        const trace = new Uint8Array(line.length * 60_000);
        for (let i = 0; i < 60_000; i++) trace.set(line, i * line.length);
        const errorLog = new Uint8Array(50_000).fill(0x41);
        const pictures = Array.from({ length: 5 }, (_, i) => ({
          filename: `p${i}.jpg`,
          contentType: 'image/jpeg',
          bytes: noise(450_000),
        }));
        const attachments = [
          { filename: 'trace.txt', contentType: 'text/plain', bytes: logTail(trace) },
          { filename: 'log.txt', contentType: 'text/plain', bytes: errorLog },
          ...pictures,
        ];
        // Counts the trace log after its cut, plus 50,000 bytes of error log and 2,250,000 of
        // pictures.
        const sent = attachments.reduce((n, a) => n + a.bytes.length, 0);
        await new WebSupportMailer(`${svc.url}/svc/hosted/support-mail`).send({
          subject: 'Bench',
          text: 'x'.repeat(2000),
          travellerId: '0b6c1f4e-8d2a-4c3b-9e5f-7a1d2c3b4e5f',
          attachments,
        });
        const [mail] = (await (
          await fetch(`${svc.url}/svc/__control/support-mail/outbox`)
        ).json()) as CapturedSupportMail[];
        const mb = (n: number) => n / (1024 * 1024);
        return {
          figure: mb(Buffer.byteLength(mail.raw)),
          baseline: mb(SUPPORT_LIMITS.maxBodyBytes),
          unit: 'MB',
          figureLabel: 'mail as the relay gets it',
          baselineLabel: "the endpoint's request cap",
          detail: `trace log ${mb(trace.length).toFixed(1)} MB sent as its last ${mb(MAX_LOG_ATTACHMENT_BYTES).toFixed(1)} MB; attachments ${mb(sent).toFixed(1)} MB before encoding`,
        };
      } finally {
        // Runs on failure too, so a rejected mail leaves no server listening.
        await svc.close();
      }
    },
  },
);

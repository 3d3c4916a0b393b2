/*
 * Checks the support mail from its parts up to the whole request. The first groups take the pure
 * text rules one by one: the order of the body, the device block, the subject and the cut of a
 * long log. The last group runs the provider against in-memory services that are installed afresh
 * before each test, then looks at what the mailer received, which permissions were asked for and
 * which snack bars were shown.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { ProviderRegistry, setRootRegistry } from '@/core/provider_registry';
import { installDeviceInfo } from '@/platform/device_info';
import { MemoryDeviceInfo } from '@/platform/device_info/memory';
import { appFiles, installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installPermissionStatus } from '@/platform/permissions';
import { MemoryPermissionStatus } from '@/platform/permissions/memory';
import { installPushClient } from '@/platform/push';
import { MemoryPushClient } from '@/platform/push/memory';
import { installSupportMailer } from '@/platform/support_mail';
import { MemorySupportMailer } from '@/platform/support_mail/memory';
import { recordSnackBars, type RecordedSnack } from '@/testing/shell_views_recorder';
import { selectedLanguage, tourPasscode, userCurrentPosition } from '@/utils/global_notifiers';
import { LanguageModel } from '@/utils/models/language_model';
import { HelpFeedbackProvider } from './help_feedback_provider';
import {
  cleanSubject,
  formatDeviceInfo,
  logTail,
  supportMailPieces,
  type SupportMailFields,
} from './support_mail_rules';

/**
 * The base that the table below changes a field or two at a time. Its nulls, zeros and empty list
 * also show how missing values are written.
 */
const fields: SupportMailFields = {
  email: 'a@b.c',
  description: 'desc',
  deviceInfo: 'brand: X\n',
  versionName: '2.1.0',
  buildNumber: '42',
  pushToken: null,
  travellerId: 'tid',
  languages: null,
  latitude: 0,
  longitude: 0,
  permissions: [],
  exploredTourTitle: null,
};

describe('the mail body', () => {
  // Labels and values alternate, so the twelve values sit at the odd places; at 18, between the
  // two coordinates, the label is just the comma. An empty permission list is an empty piece,
  // which leaves the two blanks after "Permissions:".
  it('is the 24 pieces in order', () => {
    const pieces = supportMailPieces(fields);
    expect(pieces).toHaveLength(24);
    expect(pieces.join('')).toBe(
      'From a@b.c \n\n MESSAGE \n desc \n\n DEVICE INFORMATION \n brand: X\n \n\n APP INFORMATION \n Version Number: 2.1.0 \n Version Code: 42' +
        ' \nFCM Token: null \nTravelerID: tid \nLanguage: null \nLocation: 0.0,0.0 \nPermissions:  \nCurrently Explored Tour: null',
    );
  });

  it.each([
    [{ permissions: ['camera', 'location'] }, 21, 'camera,location'],
    [{ latitude: 46.0569, longitude: 14 }, 17, '46.0569'],
    [{ latitude: 46.0569, longitude: 14 }, 19, '14.0'],
    [{ languages: 'de,en' }, 15, 'de,en'],
    [{ pushToken: 'tok' }, 11, 'tok'],
    [{ exploredTourTitle: 'Old Town' }, 23, 'Old Town'],
  ])('%o puts piece %i as %s', (over, index, want) => {
    // A whole number gets a decimal: 14 is written "14.0" and 0 is written "0.0", while 46.0569
    // stays as it is.
    expect(supportMailPieces({ ...fields, ...over })[index]).toBe(want);
  });
});

describe('formatDeviceInfo', () => {
  it('writes texts and nested maps line by line and leaves other top-level values out', () => {
    // The same `sdkInt` of 33 is dropped at the top level but written inside `version`, because
    // only texts and nested maps count at the top. Inside a map, numbers, lists and null are
    // written too, and a second level is indented further with a dash.
    const block = formatDeviceInfo({
      brand: 'Google',
      sdkInt: 33,
      isPhysicalDevice: true,
      supportedAbis: ['arm64-v8a', 'armeabi'],
      version: { release: '13', sdkInt: 33, codes: ['a', 'b'], extra: { x: 1, y: 'z' }, none: null },
      model: 'Pixel 5',
    });
    expect(block).toBe(
      'brand: Google\n' +
        'version:\n' +
        '  • release: 13\n' +
        '  • sdkInt: 33\n' +
        '  • codes:\n' +
        '    - a\n' +
        '    - b\n' +
        '  • extra:\n' +
        '    - x: 1\n' +
        '    - y: z\n' +
        '  • none: null\n' +
        'model: Pixel 5\n',
    );
  });

  it('an empty map gives an empty block', () => {
    expect(formatDeviceInfo({})).toBe('');
  });
});

describe('the subject', () => {
  it('loses line breaks and is capped', () => {
    // A "\r\n" pair counts as one break and becomes one space, not two.
    expect(cleanSubject('a\r\nb\nc\rd')).toBe('a b c d');
    // Each of these emoji takes two UTF-16 units, so `length` would report 400 for the result.
    // Counting with `Array.from` shows that the cap is 200 whole characters and that none is cut
    // in half.
    expect(Array.from(cleanSubject('😀'.repeat(300)))).toHaveLength(200);
  });
});

describe('the log tail', () => {
  const enc = (t: string) => new TextEncoder().encode(t);
  const dec = (b: Uint8Array) => new TextDecoder().decode(b);
  // The text is 9 bytes long. A cap of 6 starts inside "bb", so that broken line is dropped and
  // "ccc" is left. A cap of 7 starts exactly at "bb" and keeps it. A cap of 8 starts at the line
  // break before it, which goes. With no line break to cut at, the last 3 bytes stay as they are.
  it.each([
    ['a\nbb\nccc\n', 100, 'a\nbb\nccc\n'],
    ['a\nbb\nccc\n', 6, 'ccc\n'],
    ['a\nbb\nccc\n', 7, 'bb\nccc\n'],
    ['a\nbb\nccc\n', 8, 'bb\nccc\n'],
    ['abcdefgh', 3, 'fgh'],
  ])('%j capped at %i keeps %j', (text, max, want) => {
    expect(dec(logTail(enc(text), max))).toBe(want);
  });
});

describe('raiseTicket', () => {
  let mailer: MemorySupportMailer;
  let perms: MemoryPermissionStatus;
  let kv: MemoryKeyValueStore;
  let snacks: RecordedSnack[];
  let provider: HelpFeedbackProvider;

  beforeAll(async () => {
    // The provider takes its messages from the loaded strings, and the tests compare them with the
    // English wording.
    await S.load(makeLocale('en', 'GB'));
  });

  beforeEach(() => {
    mailer = new MemorySupportMailer();
    installSupportMailer(mailer);
    perms = new MemoryPermissionStatus();
    installPermissionStatus(perms);
    kv = new MemoryKeyValueStore();
    installKeyValueStore(kv);
    installAppFiles(new MemoryAppFiles());
    installPushClient(new MemoryPushClient());
    installDeviceInfo(new MemoryDeviceInfo());
    setRootRegistry(new ProviderRegistry());
    snacks = recordSnackBars();
    selectedLanguage.value = new LanguageModel('', 'de,en');
    // No position is known, which is why the mail is expected to say 0.0,0.0.
    userCurrentPosition.value = null;
    // Set only so that the first test can show that the passcode doesn't get into the mail.
    tourPasscode.value = 'secret-passcode';
    provider = new HelpFeedbackProvider();
  });

  it('attaches trace.txt, log.txt, then the pictures, and says so', async () => {
    // Written in the opposite order to the one expected, so the order of the attachments must come
    // from the provider and not from the files.
    await appFiles().write('documents', 'log.txt', 'E1');
    await appFiles().write('documents', 'trace.txt', 'T1');
    await appFiles().write('cache', 'img/a.jpg', 'A');
    await appFiles().write('cache', 'img/b.jpg', 'B');
    perms.states.camera = 'granted';
    perms.states.notification = 'granted';
    const busy: boolean[] = [];
    // Records the flag at each notification; exactly two are expected, one when the work starts
    // and one when it ends.
    provider.addListener(() => busy.push(provider.isLoading));
    const ok = await provider.raiseTicket(
      'Title',
      'Text',
      [
        { folder: 'cache', path: 'img/a.jpg' },
        { folder: 'cache', path: 'img/b.jpg' },
      ],
      'me@x.y',
    );
    expect(ok).toBe(true);
    expect(busy).toEqual([true, false]);
    const [sent] = mailer.sent;
    expect(sent.attachments.map((a) => a.filename)).toEqual(['trace.txt', 'log.txt', 'a.jpg', 'b.jpg']);
    expect(sent.subject).toBe('Title');
    expect(sent.text).toContain(' \nPermissions: camera,notification \n');
    expect(sent.text).toContain(' \nLanguage: de,en \n');
    expect(sent.text).toContain(' \nFCM Token: memory-push-token \n');
    expect(sent.text).toContain(' \nLocation: 0.0,0.0 \n');
    expect(sent.text.endsWith(' \nCurrently Explored Tour: null')).toBe(true);
    expect(sent.text).not.toContain('secret-passcode');
    // Four permissions are asked for in this order, though only the two granted ones are named in
    // the mail.
    expect(perms.asked).toEqual(['camera', 'location', 'notification', 'phone']);
    expect(snacks).toEqual([
      {
        message: 'Your feedback has been successfully captured',
        title: 'Feedback sent',
        type: undefined,
        seconds: undefined,
      },
    ]);
  });

  it('a trace log past the cap goes as its newest lines', async () => {
    // Each line is 100 bytes, so the log comes to 2,000,007 bytes, about twice the cap of
    // 1,000,000. The first line falls in the part that is cut off.
    const line = 'x'.repeat(99) + '\n';
    await appFiles().write('documents', 'trace.txt', 'OLDEST\n' + line.repeat(20_000));
    await provider.raiseTicket('t', 'd', [], 'e@x.y');
    const trace = mailer.sent[0].attachments[0];
    expect(trace.filename).toBe('trace.txt');
    expect(trace.bytes.length).toBeLessThanOrEqual(1_000_000);
    expect(new TextDecoder().decode(trace.bytes)).not.toContain('OLDEST');
  });

  // The file store is new and empty, so neither log exists, and both are skipped without an error.
  it('without logs or pictures sends no attachments', async () => {
    expect(await provider.raiseTicket('t', 'd', [], 'e@x.y')).toBe(true);
    expect(mailer.sent[0].attachments).toEqual([]);
  });

  it('makes the traveller id once and sends the same one later', async () => {
    // Nothing is stored yet: the first request has to make the id and store it, and the second has
    // to find it there.
    expect(kv.getString('userUUID')).toBeNull();
    await provider.raiseTicket('t', 'd', [], 'e@x.y');
    const id = kv.getString('userUUID');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await provider.raiseTicket('t', 'd', [], 'e@x.y');
    expect(mailer.sent.map((m) => m.travellerId)).toEqual([id, id]);
    expect(mailer.sent[1].text).toContain(` \nTravelerID: ${id} \n`);
  });

  // The two cases fail at opposite ends: one at the final send, the other while the pictures are
  // read. Both must end the same way for the user. The set-up is a function because the table is
  // built before `beforeEach` has created the mailer.
  it.each([
    ['a refusing relay', () => (mailer.failWith = new Error('HTTP 502')), []],
    ['a picture that no longer exists', () => undefined, [{ folder: 'cache' as const, path: 'gone.jpg' }]],
  ])('%s: the failure message, the flag cleared, false', async (_what, arrange, images) => {
    arrange();
    expect(await provider.raiseTicket('t', 'd', images, 'e@x.y')).toBe(false);
    expect(provider.isLoading).toBe(false);
    // In the second case this shows that a request with a missing picture isn't sent in part.
    expect(mailer.sent).toEqual([]);
    expect(snacks.at(-1)).toMatchObject({
      message: 'Unable to send feedback',
      title: 'An error occurred',
      type: 'failure',
    });
  });
});

/** A value of the device-information map. */
export type DeviceInfoValue =
  string | number | boolean | null | readonly DeviceInfoValue[] | { readonly [key: string]: DeviceInfoValue };
export type DeviceInfoMap = { readonly [key: string]: DeviceInfoValue };

const isMap = (v: DeviceInfoValue): v is DeviceInfoMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function textForm(v: DeviceInfoValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isMap(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  return String(v);
}

/**
 * The device block of the mail: text entries as "key: value"; a map entry as "key:" and one
 * bullet per inner entry (lists and maps one level further as "    - " lines); any other top-level
 * value (numbers, flags, lists) is left out. Every line ends with a line break.
 */
export function formatDeviceInfo(info: DeviceInfoMap): string {
  let out = '';
  for (const [key, value] of Object.entries(info)) {
    if (typeof value === 'string') {
      out += `${key}: ${value}\n`;
    } else if (isMap(value)) {
      out += `${key}:\n`;
      for (const [k, v] of Object.entries(value)) {
        if (Array.isArray(v)) {
          out += `  • ${k}:\n`;
          for (const item of v as readonly DeviceInfoValue[]) out += `    - ${textForm(item)}\n`;
        } else if (isMap(v)) {
          out += `  • ${k}:\n`;
          for (const [ik, iv] of Object.entries(v)) out += `    - ${ik}: ${textForm(iv)}\n`;
        } else {
          out += `  • ${k}: ${textForm(v)}\n`;
        }
      }
    }
  }
  return out;
}

export interface SupportMailFields {
  email: string;
  description: string;
  deviceInfo: string;
  versionName: string;
  buildNumber: string;
  pushToken: string | null;
  travellerId: string;
  languages: string | null;
  latitude: number;
  longitude: number;
  permissions: readonly string[];
  exploredTourTitle: string | null;
}

/** A coordinate as the body shows it: always with a decimal part (0 → "0.0"). */
function coordinate(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The 24 pieces of the mail body in order; the body is them joined without separators. */
export function supportMailPieces(f: SupportMailFields): string[] {
  return [
    'From ',
    f.email,
    ' \n\n MESSAGE \n ',
    f.description,
    ' \n\n DEVICE INFORMATION \n ',
    f.deviceInfo,
    ' \n\n APP INFORMATION \n Version Number: ',
    f.versionName,
    ' \n Version Code: ',
    f.buildNumber,
    ' \nFCM Token: ',
    f.pushToken ?? 'null',
    ' \nTravelerID: ',
    f.travellerId,
    ' \nLanguage: ',
    f.languages ?? 'null',
    ' \nLocation: ',
    coordinate(f.latitude),
    ',',
    coordinate(f.longitude),
    ' \nPermissions: ',
    f.permissions.join(','),
    ' \nCurrently Explored Tour: ',
    f.exploredTourTitle ?? 'null',
  ];
}

export function supportMailBody(f: SupportMailFields): string {
  return supportMailPieces(f).join('');
}

/** The longest subject a request carries; the endpoint holds to the same. */
export const SUBJECT_MAX_LENGTH = 200;

/** A subject cannot start a header of its own: line breaks become spaces, and the length is capped. */
export function cleanSubject(title: string): string {
  return Array.from(title.replace(/[\r\n]+/g, ' '))
    .slice(0, SUBJECT_MAX_LENGTH)
    .join('');
}

/**
 * The most of one log file a request carries. The trace log grows without end; its older lines
 * would push the mail past the relay's size limit and every request after that would fail.
 */
export const MAX_LOG_ATTACHMENT_BYTES = 1_000_000;

/** The newest part of a log that fits the cap, from the start of a line. */
export function logTail(bytes: Uint8Array, max = MAX_LOG_ATTACHMENT_BYTES): Uint8Array {
  if (bytes.length <= max) return bytes;
  let start = bytes.length - max;
  if (bytes[start - 1] !== 0x0a) {
    const nl = bytes.indexOf(0x0a, start);
    if (nl >= 0 && nl + 1 < bytes.length) start = nl + 1;
  }
  return bytes.subarray(start);
}

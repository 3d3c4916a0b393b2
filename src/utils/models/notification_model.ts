/** The colour a stored colour text that cannot be read shows. */
export const FALLBACK_NOTIFICATION_COLOR = 0xff4a80f5;

/** An ARGB colour as stored: "Color(0x" and eight lower-case hexadecimal digits, alpha first. */
export function colorText(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
}

/** Reads a stored colour text: the hexadecimal number between the first "(" and the next ")". */
export function toColor(text: string): number {
  try {
    const open = text.indexOf('(');
    const close = open < 0 ? -1 : text.indexOf(')', open + 1);
    if (close < 0) return FALLBACK_NOTIFICATION_COLOR;
    const inner = text.slice(open + 1, close).trim();
    const hex = /^0[xX]([0-9a-fA-F]{1,8})$/.exec(inner);
    return hex ? Number.parseInt(hex[1], 16) >>> 0 : FALLBACK_NOTIFICATION_COLOR;
  } catch {
    return FALLBACK_NOTIFICATION_COLOR;
  }
}

/** One entry of the in-app notifications list, kept as JSON text in preferences. */
export class NotificationModel {
  constructor(
    readonly title: string,
    readonly notification: string,
    readonly icon: string,
    /** The tint as a 32-bit ARGB value. */
    readonly bgColor: number,
    readonly type: string | null = null,
    readonly uri: string | null = null,
    readonly action: string | null = null,
    readonly itineraryId: number | null = null,
  ) {}

  toJson(): Record<string, string | number | null> {
    return {
      title: this.title,
      notification: this.notification,
      icon: this.icon,
      bgColor: colorText(this.bgColor),
      type: this.type,
      uri: this.uri,
      action: this.action,
      itineraryId: this.itineraryId,
    };
  }

  static fromJson(json: unknown): NotificationModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('NotificationModel.fromJson: expected an object');
    }
    const o = json as Record<string, unknown>;
    const req = (k: string): string => {
      const v = o[k];
      if (typeof v !== 'string') throw new Error(`NotificationModel.fromJson: "${k}" must be a text`);
      return v;
    };
    const opt = (k: string): string | null => {
      const v = o[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new Error(`NotificationModel.fromJson: "${k}" must be a text or null`);
      return v;
    };
    const id = o.itineraryId;
    let itineraryId: number | null = null;
    if (typeof id === 'number' && Number.isInteger(id)) itineraryId = id;
    else if (typeof id === 'string' && /^-?\d+$/.test(id)) itineraryId = Number(id);
    else if (id !== undefined && id !== null) {
      throw new Error('NotificationModel.fromJson: "itineraryId" must be an integer or null');
    }
    const bgColor = toColor(req('bgColor'));
    return new NotificationModel(
      req('title'),
      req('notification'),
      req('icon'),
      bgColor,
      opt('type'),
      opt('uri'),
      opt('action'),
      itineraryId,
    );
  }
}

/** One entry of the in-app notifications list, kept as JSON text in preferences. */
export class NotificationModel {
  constructor(
    readonly title: string,
    readonly notification: string,
    readonly icon: string,
    /** The colour as text (a CSS colour or the ARGB number as text). */
    readonly bgColor: string,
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
      bgColor: this.bgColor,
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
    const bg = o.bgColor;
    const bgColor = typeof bg === 'number' ? String(bg) : req('bgColor');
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

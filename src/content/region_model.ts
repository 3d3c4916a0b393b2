import { JsonParseError, JsonReader, type JsonObject } from '@/content/json_read';
import { TourMap } from '@/content/shared_blocks';

/** The row form of a region in the local store (its map block is not kept). */
export interface RegionRowMap {
  uuid: string | null;
  title: string | null;
  lat: number | null;
  log: number | null;
  type: string | null;
}

/** A city or country as the app passes it around. */
export class RegionModel {
  constructor(
    readonly uuid: string | null = null,
    readonly title: string | null = null,
    readonly lat: number | null = null,
    /** Longitude. */
    readonly log: number | null = null,
    /** "city" or "country". */
    readonly type: string | null = null,
    readonly map: TourMap | null = null,
  ) {}

  toMap(): RegionRowMap {
    return { uuid: this.uuid, title: this.title, lat: this.lat, log: this.log, type: this.type };
  }

  static fromMap(row: Record<string, unknown>): RegionModel {
    const text = (k: string): string | null => {
      const v = row[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new JsonParseError(`RegionModel.${k}`, 'expected a text');
      return v;
    };
    const real = (k: string): number | null => {
      const v = row[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number') throw new JsonParseError(`RegionModel.${k}`, 'expected a number');
      return v;
    };
    return new RegionModel(text('uuid'), text('title'), real('lat'), real('log'), text('type'), null);
  }
}

/** Title, summary and description of a region in one language. */
export class RegionContent {
  constructor(
    readonly title: string | null,
    readonly summary: string | null,
    readonly desc: string | null,
    readonly language: string | null,
  ) {}

  static fromJson(value: unknown, path = 'RegionContent'): RegionContent {
    const r = JsonReader.of(value, path);
    return new RegionContent(r.text('title'), r.text('summary'), r.text('desc'), r.text('language'));
  }

  toJson(): JsonObject {
    return { title: this.title, summary: this.summary, desc: this.desc, language: this.language };
  }
}

export class RegionLocation {
  constructor(
    readonly altitude: number | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static fromJson(value: unknown, path = 'RegionLocation'): RegionLocation {
    const r = JsonReader.of(value, path);
    return new RegionLocation(r.float('altitude'), r.float('latitude'), r.float('longitude'));
  }

  toJson(): JsonObject {
    return { altitude: this.altitude, latitude: this.latitude, longitude: this.longitude };
  }
}

/** The service's description of a city or country. */
export class RegionDetailsModel {
  constructor(
    readonly uuid: string | null,
    readonly type: string | null,
    readonly languages: string[] | null,
    readonly status: string | null,
    readonly hash: string | null,
    readonly countryCode: string | null,
    readonly content: RegionContent[] | null,
    readonly location: RegionLocation | null,
  ) {}

  static fromJson(value: unknown, path = 'RegionDetailsModel'): RegionDetailsModel {
    const r = JsonReader.of(value, path);
    return new RegionDetailsModel(
      r.text('uuid'),
      r.text('type'),
      r.textList('languages'),
      r.text('status'),
      r.text('hash'),
      r.text('country_code'),
      r.array('content', RegionContent.fromJson),
      r.object('location', RegionLocation.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      type: this.type,
      languages: this.languages ? [...this.languages] : null,
      status: this.status,
      hash: this.hash,
      country_code: this.countryCode,
      content: this.content ? this.content.map((c) => c.toJson()) : null,
      location: this.location ? this.location.toJson() : null,
    };
  }
}

import { JsonParseError, type JsonObject } from '@/content/json_read';
import { block, float, jsonFields, list, text, textList } from '@/content/json_model';
import { Field, PositionalTable, type PositionalRecord } from '@/content/model_fields';
import { type TourMap } from '@/content/shared_blocks';

type Row = Record<string, unknown>;

function rowValue<V>(wanted: string, fits: (v: unknown) => v is V): Field<V | null, Row> {
  return new Field<V | null, Row>({
    initial: () => null,
    read: (row, k) => {
      const v = row[k];
      if (v === undefined || v === null) return null;
      if (!fits(v)) throw new JsonParseError(`RegionModel.${k}`, `expected ${wanted}`);
      return v;
    },
    write: (v) => v,
  });
}

const regionText = rowValue('a text', (v): v is string => typeof v === 'string');
const regionNumber = rowValue('a number', (v): v is number => typeof v === 'number');

const REGION = new PositionalTable(
  [
    ['uuid', regionText],
    ['title', regionText],
    ['lat', regionNumber],
    /** Longitude. */
    ['log', regionNumber],
    /** "city" or "country". */
    ['type', regionText],
    // The map block is not kept in the local store.
    ['map', new Field<TourMap | null, Row>({ initial: () => null, read: () => null, write: () => undefined })],
  ],
  (name) => name,
);

/** The row form of a region in the local store (its map block is not kept). */
export type RegionRowMap = Omit<PositionalRecord<typeof REGION>, 'map'>;

/** A city or country as the app passes it around. */
export class RegionModel extends REGION.modelWithDefaults() {
  toMap(): RegionRowMap {
    return REGION.write(this) as RegionRowMap;
  }

  static fromMap(row: Record<string, unknown>): RegionModel {
    return new RegionModel(...REGION.read(row));
  }
}

const REGION_CONTENT = jsonFields({ title: text, summary: text, desc: text, language: text });

/** Title, summary and description of a region in one language. */
export class RegionContent extends REGION_CONTENT.readonlyModel() {
  static readonly fromJson = REGION_CONTENT.reader('RegionContent', () => new RegionContent());

  toJson(): JsonObject {
    return REGION_CONTENT.write(this);
  }
}

const REGION_LOCATION = jsonFields({ altitude: float, latitude: float, longitude: float });

export class RegionLocation extends REGION_LOCATION.readonlyModel() {
  static readonly fromJson = REGION_LOCATION.reader('RegionLocation', () => new RegionLocation());

  toJson(): JsonObject {
    return REGION_LOCATION.write(this);
  }
}

const REGION_DETAILS = jsonFields({
  uuid: text,
  type: text,
  languages: textList,
  status: text,
  hash: text,
  countryCode: text,
  content: list(RegionContent).alwaysWritten(),
  location: block(RegionLocation).alwaysWritten(),
});

/** The service's description of a city or country. */
export class RegionDetailsModel extends REGION_DETAILS.readonlyModel() {
  static readonly fromJson = REGION_DETAILS.reader('RegionDetailsModel', () => new RegionDetailsModel());

  toJson(): JsonObject {
    return REGION_DETAILS.write(this);
  }
}

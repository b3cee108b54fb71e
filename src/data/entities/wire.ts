// Reading and writing of the backends' JSON records.
// A record declares its fields once, as a table of field name and reader in the writer's key order;
// its field types, its reading and its writing all come from that table.
// Every field is optional: a missing key or null reads as absent. A value of the wrong type fails
// the whole reading with a WireTypeError; no partial record is built.

export type JsonMap = Record<string, unknown>;
export type LocalizedText = Readonly<Record<string, string>>;

export class WireTypeError extends Error {
  constructor(record: string, key: string, expected: string) {
    super(`${record}.${key}: expected ${expected}`);
    this.name = 'WireTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON object of a record, or a type error. */
export function asMap(json: unknown, record: string): JsonMap {
  if (!isJsonMap(json)) throw new WireTypeError(record, '(record)', 'object');
  return json;
}

/** How one field is read: its JSON value (never null) checked and turned into the value held. */
export interface Field<T> {
  /** The JSON key, when it is not the field's name. */
  readonly key?: string;
  read(value: unknown, recordName: string, key: string): T;
}

function checked<T>(expected: string, accepts: (value: unknown) => value is T): Field<T> {
  return {
    read(value, recordName, key) {
      if (accepts(value)) return value;
      throw new WireTypeError(recordName, key, expected);
    },
  };
}

export const text = checked('string', (v): v is string => typeof v === 'string');

/** A JSON number without fraction; after parsing, 5.0 and 5 are the same value. */
export const int = checked('integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));

export const real = checked('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));

export const bool = checked('boolean', (v): v is boolean => typeof v === 'boolean');

const isText = (v: unknown) => typeof v === 'string';

/** A map from language code to text; every value must be a string. */
export const localized: Field<LocalizedText> = {
  read(value, recordName, key) {
    if (!isJsonMap(value) || !Object.values(value).every(isText)) {
      throw new WireTypeError(recordName, key, 'localized text');
    }
    return Object.freeze({ ...(value as Record<string, string>) });
  },
};

/** A JSON array of strings. */
export const texts: Field<readonly string[]> = {
  read(value, recordName, key) {
    if (!Array.isArray(value) || !value.every(isText))
      throw new WireTypeError(recordName, key, 'array of strings');
    return [...(value as string[])];
  },
};

/** A nested record. */
export function record<T>(fromJson: (json: unknown) => T): Field<T> {
  return {
    read(value, recordName, key) {
      if (!isJsonMap(value)) throw new WireTypeError(recordName, key, 'object');
      return fromJson(value);
    },
  };
}

function elements<T>(fromJson: (json: unknown) => T, allowNull: boolean): Field<readonly (T | undefined)[]> {
  return {
    read(value, recordName, key) {
      if (!Array.isArray(value)) throw new WireTypeError(recordName, key, 'array');
      return value.map((element: unknown) => {
        if (element === null && allowNull) return undefined;
        if (!isJsonMap(element)) throw new WireTypeError(recordName, key, 'array of objects');
        return fromJson(element);
      });
    },
  };
}

/** A JSON array of records; a null element is a type error. */
export function list<T>(fromJson: (json: unknown) => T): Field<readonly T[]> {
  return elements(fromJson, false) as Field<readonly T[]>;
}

/** A JSON array of records in which a null element is kept as an absent entry. */
export function listWithGaps<T>(fromJson: (json: unknown) => T): Field<ReadonlyArray<T | undefined>> {
  return elements(fromJson, true);
}

/** A field written under another JSON key than its name. */
export function wireKey<T>(key: string, field: Field<T>): Field<T> {
  return { key, read: field.read };
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The fields a table declares, each optional and read-only. */
export type WireFields<F extends FieldTable> = {
  readonly [K in keyof F]?: F[K] extends Field<infer T> ? T : never;
};

/** A record that writes itself back under its JSON keys. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** The JSON value of a field as held: absent as null, records through their own writer. */
export function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object' && typeof (value as Partial<JsonWritable>).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/** The class a table makes: built from its fields, read from JSON and written back in table order. */
export interface WireRecordClass<F extends FieldTable, Base extends object> {
  new (fields?: WireFields<F>): Base & WireFields<F> & JsonWritable;
  /** The fields of a JSON record; its type errors name `record`, by default the name of the table's record. */
  readFields(json: unknown, record?: string): WireFields<F>;
}

type AbstractClass = abstract new () => object;

class NoBase {}

/**
 * The base class of a record of the given fields, below `base` when given (whose constructor must take
 * no arguments). The record class adds its getters and its `fromJson`, which builds it from `readFields`:
 *
 *     const RACE_CATEGORY_FIELDS = { id: int, extRaceId: int, category: text };
 *
 *     export class RaceCategory extends wireRecord('RaceCategory', RACE_CATEGORY_FIELDS) {
 *       static readonly fromJson = (json: unknown) => new RaceCategory(RaceCategory.readFields(json));
 *     }
 */
export function wireRecord<F extends FieldTable>(name: string, table: F): WireRecordClass<F, object>;
export function wireRecord<F extends FieldTable, B extends AbstractClass>(
  name: string,
  table: F,
  base: B,
): WireRecordClass<F, InstanceType<B>>;
export function wireRecord(name: string, table: FieldTable, base: AbstractClass = NoBase) {
  const fields = Object.entries(table);
  // Every record starts from a copy of one object holding all fields, absent: it keeps the records
  // of a table alike for the engine, which property stores one by one would not.
  const absent: JsonMap = Object.fromEntries(fields.map(([field]) => [field, undefined]));
  const Base = base as new () => object;
  return class extends Base {
    constructor(values: object = {}) {
      super();
      Object.assign(this, absent, values);
    }

    static readFields(json: unknown, record = name): JsonMap {
      const map = asMap(json, record);
      const values = { ...absent };
      for (const [field, reader] of fields) {
        const key = reader.key ?? field;
        const value = map[key];
        if (value !== undefined && value !== null) values[field] = reader.read(value, record, key);
      }
      return values;
    }

    toJson(): JsonMap {
      const map: JsonMap = {};
      for (const [field, reader] of fields) map[reader.key ?? field] = jsonValue((this as JsonMap)[field]);
      return map;
    }
  };
}

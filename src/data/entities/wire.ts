// Reading and writing of the content backend's JSON records.
// Every field is optional: a missing key or null reads as absent. A value of the wrong
// type fails the whole reading with a WireTypeError; no partial record is built.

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

/** Reads the fields of one record; every reader names the record for its errors. */
export class WireReader {
  constructor(
    private readonly map: JsonMap,
    private readonly recordName: string,
  ) {}

  static of(json: unknown, record: string): WireReader {
    return new WireReader(asMap(json, record), record);
  }

  private value(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new WireTypeError(this.recordName, key, expected);
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'string');
  }

  /** A JSON number without fraction; after parsing, 5.0 and 5 are the same value. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : this.fail(key, 'integer');
  }

  real(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'number');
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === 'boolean' ? v : this.fail(key, 'boolean');
  }

  /** A map from language code to text; every value must be a string. */
  localized(key: string): LocalizedText | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonMap(v)) return this.fail(key, 'localized text');
    for (const entry of Object.values(v)) {
      if (typeof entry !== 'string') this.fail(key, 'localized text');
    }
    return Object.freeze({ ...(v as Record<string, string>) });
  }

  record<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonMap(v)) return this.fail(key, 'object');
    return read(v);
  }

  /** A JSON array of objects; a null element is a type error unless `allowNull` says otherwise. */
  list<T>(key: string, read: (json: unknown) => T): T[] | undefined;
  list<T>(key: string, read: (json: unknown) => T, allowNull: true): (T | undefined)[] | undefined;
  list<T>(key: string, read: (json: unknown) => T, allowNull = false): (T | undefined)[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'array');
    return v.map((element: unknown) => {
      if (element === null && allowNull) return undefined;
      if (!isJsonMap(element)) return this.fail(key, 'array of objects');
      return read(element);
    });
  }
}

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

/** Builds a writer's map in the given key order. */
export function writeJson(fields: ReadonlyArray<readonly [string, unknown]>): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of fields) map[key] = jsonValue(value);
  return map;
}

import { describe, expect, it } from 'vitest';
import { WireTypeError, type JsonMap } from '../data/entities/wire';

/** A record type as its wire tests see it. */
export interface WireRecordReader {
  fromJson(json: unknown): { toJson(): JsonMap };
}

/** A record's name, its type and a sample holding each of its keys, in writer order. */
export type WireRecordSample = [string, WireRecordReader, JsonMap];

const json = (value: unknown) => JSON.stringify(value);

/** The round trips that every record passes with its sample. */
export function describeRoundTrips(records: WireRecordSample[]): void {
  describe.each(records)('%s on the wire', (_name, reader, sample) => {
    it('writes back every key it read, in writer order', () => {
      expect(json(reader.fromJson(JSON.parse(json(sample))).toJson())).toBe(json(sample));
    });

    it('reads missing keys and nulls as absent and ignores unknown keys', () => {
      const nulls = Object.fromEntries(Object.keys(sample).map((key) => [key, null]));
      expect(json(reader.fromJson({}).toJson())).toBe(json(nulls));
      expect(json(reader.fromJson(nulls).toJson())).toBe(json(nulls));
      expect(json(reader.fromJson({ ...sample, unknownKey: [1, 'x'] }).toJson())).toBe(json(sample));
    });

    it.each([[null], [[]], ['x'], [5]])('fails on %j instead of an object', (notAnObject) => {
      expect(() => reader.fromJson(notAnObject)).toThrow(WireTypeError);
    });
  });
}

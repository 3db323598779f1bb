/**
 * Strict readers of the fields of the saved-game records. Each one either
 * returns a new value of the expected shape or throws a RecordError naming the
 * field; nothing half-read ever leaves them.
 *
 * Whole numbers are accepted however the JSON wrote them (5 and 5.0 parse to
 * the same number); a fraction, a string or null is rejected.
 */

export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function field(obj: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) throw new RecordError(`missing "${key}"`);
  const v = obj[key];
  if (v === null || v === undefined) throw new RecordError(`"${key}" is null`);
  return v;
}

function toInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new RecordError(`${what} is not a whole number`);
  return v;
}

function toDouble(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordError(`${what} is not a number`);
  return v;
}

function toArray(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new RecordError(`${what} is not a list`);
  return v;
}

export function readInt(obj: JsonObject, key: string): number {
  return toInt(field(obj, key), `"${key}"`);
}

export function readIntList(obj: JsonObject, key: string): number[] {
  return toArray(field(obj, key), `"${key}"`).map((e, i) => toInt(e, `"${key}"[${i}]`));
}

export function readDoubleList(obj: JsonObject, key: string): number[] {
  return toArray(field(obj, key), `"${key}"`).map((e, i) => toDouble(e, `"${key}"[${i}]`));
}

export function readIntListList(obj: JsonObject, key: string): number[][] {
  return toArray(field(obj, key), `"${key}"`).map((row, i) =>
    toArray(row, `"${key}"[${i}]`).map((e, j) => toInt(e, `"${key}"[${i}][${j}]`)),
  );
}

export function readDoubleListList(obj: JsonObject, key: string): number[][] {
  return toArray(field(obj, key), `"${key}"`).map((row, i) =>
    toArray(row, `"${key}"[${i}]`).map((e, j) => toDouble(e, `"${key}"[${i}][${j}]`)),
  );
}

export function readObjectList(obj: JsonObject, key: string): JsonObject[] {
  return toArray(field(obj, key), `"${key}"`).map((e, i) => {
    if (!isJsonObject(e)) throw new RecordError(`"${key}"[${i}] is not an object`);
    return e;
  });
}

export function requireObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new RecordError(`${what} is not an object`);
  return v;
}

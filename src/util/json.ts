// Typed reads of JSON objects from the register: a wrong type fails the whole record.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Campo "${key}" non valido: atteso ${expected}`);
    // Without this the name would be the inherited "Error", and logs could not tell a wrong field
    // from other failures.
    this.name = 'JsonTypeError';
  }
}

export function asObject(value: unknown, what = 'oggetto'): JsonObject {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(what, 'un oggetto');
  return value as JsonObject;
}

/** A text or null (a missing key reads as null). */
export function optString(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'un testo');
  return value;
}

/**
 * Builds on optString, so a wrong type throws there and a missing key or null throws here; an
 * empty text passes.
 */
export function reqString(map: JsonObject, key: string): string {
  const value = optString(map, key);
  if (value === null) throw new JsonTypeError(key, 'un testo');
  return value;
}

/** A boolean; missing or null gives `fallback`. */
export function optBool(map: JsonObject, key: string, fallback = false): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  // Nothing is coerced: 1 or "true" throws, and the fallback covers only a missing key or null.
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'un booleano');
  return value;
}

export function optNumber(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // NaN and Infinity are also of type "number"; JSON.parse turns 1e400 into Infinity, which is
  // refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'un numero');
  return value;
}

export function reqNumber(map: JsonObject, key: string): number {
  const value = optNumber(map, key);
  if (value === null) throw new JsonTypeError(key, 'un numero');
  return value;
}

export function reqInt(map: JsonObject, key: string): number {
  const value = reqNumber(map, key);
  // JSON 3.0 parses to 3 and passes, while 2.5 throws.
  if (!Number.isInteger(value)) throw new JsonTypeError(key, 'un intero');
  return value;
}

/** A whole number or null (a missing key reads as null). */
export function optInt(map: JsonObject, key: string): number | null {
  const value = optNumber(map, key);
  // Number.isInteger(null) is false, so without the null test a missing key would throw.
  if (value !== null && !Number.isInteger(value)) throw new JsonTypeError(key, 'un intero');
  return value;
}

export function optArray(map: JsonObject, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // Only the list itself is checked; its elements stay unknown and the caller must check each one.
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'una lista');
  return value;
}

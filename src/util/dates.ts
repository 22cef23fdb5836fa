// The register writes most dates without a zone; those are the school's local dates and times.
// (JavaScript would read "2024-03-05" as midnight UTC, a day early west of Greenwich.)

import { asObject, JsonTypeError, type JsonObject } from './json';

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Reads an ISO-8601 date ("2024-03-05") or date-time ("2024-03-05T08:30:00") as local time;
 * a text with a zone ("Z", "+01:00") keeps its zone. Throws on anything else, impossible dates included.
 */
export function parseLocalDateTime(text: string): Date {
  const trimmed = text.trim();
  const m = LOCAL.exec(trimmed);
  if (m) {
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (
      date.getFullYear() !== year ||
      date.getMonth() !== month - 1 ||
      date.getDate() !== day ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new Error(`Data non valida: ${text}`);
    }
    return date;
  }
  if (ZONED.test(trimmed)) {
    const iso = trimmed
      .toUpperCase()
      .replace(' ', 'T')
      .replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
      .replace(/([+-]\d{2})$/, '$1:00');
    const date = new Date(iso);
    if (!Number.isNaN(date.getTime())) return date;
  }
  throw new Error(`Data non valida: ${text}`);
}

/** A required date field of a register record. */
export function reqDate(map: JsonObject, key: string): Date {
  const value = asObject(map)[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'una data');
  return parseLocalDateTime(value);
}

/** "yyyy-MM-dd" of the local date. */
export function formatLocalDate(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The messages' dates: ISO 8601 texts (local time unless a zone is named) and epoch milliseconds.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MAX_MS = 8.64e15;

/** A date-time of an ISO 8601 text; throws when the text is not one. */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new Error(`Data non valida: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > new Date(year, month, 0).getDate() ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`Data non valida: ${text}`);
  }
  const zone = m[8];
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000);
}

/** A date-time of whole epoch milliseconds; throws outside the representable range. */
export function dateOfMillis(value: number, key: string): Date {
  if (!Number.isInteger(value) || Math.abs(value) > MAX_MS)
    throw new Error(`Campo "${key}" non valido: attesa una data`);
  return new Date(value);
}

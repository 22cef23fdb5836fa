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

// Dates of the register's answers: ISO 8601 texts (local time unless a zone is named) and epoch
// milliseconds. JavaScript would read a date-only text as UTC, so texts are parsed here.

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

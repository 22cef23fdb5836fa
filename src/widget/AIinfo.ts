/*
 * Turns a help tip from the register's JSON into a typed record and back. The date travels as
 * English 12-hour text, so `parseTipDate` and `formatTipDate` must stay each other's inverse, down
 * to the second. A text that does not parse throws out of `fromJson`, so no tip is built with an
 * invalid date.
 */
import { asObject, optBool, reqInt, reqString } from '../util/json';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PATTERN = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

/** Reads "Mar 5, 2024 09:30:00 AM" as a local date and time; throws when the text does not match. */
export function parseTipDate(text: string): Date {
  const m = PATTERN.exec(text);
  // A word such as "Abc" passes the pattern but is no month, and gives -1.
  const month = m ? MONTHS.indexOf(m[1]) : -1;
  if (!m || month < 0) throw new Error('Data non valida');
  const [day, year, hh, mm, ss] = [m[2], m[3], m[4], m[5], m[6]].map(Number);
  if (hh < 1 || hh > 12 || mm > 59 || ss > 59) throw new Error('Data non valida');
  // The remainder turns 12 into 0 before the PM shift: 12 AM gives 0, 12 PM gives 12 and 3 PM
  // gives 15.
  const hours = (hh % 12) + (m[7] === 'PM' ? 12 : 0);
  const date = new Date(year, month, day, hours, mm, ss);
  // `Date` rolls impossible days over instead of failing: Feb 30, 2024 becomes Mar 1, which this
  // comparison refuses.
  if (date.getDate() !== day || date.getMonth() !== month) throw new Error('Data non valida');
  return date;
}

export function formatTipDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 are both written as 12; AM or PM tells them apart.
  const h12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${two(h12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** One help tip as the register sends it. */
export class AIinfo {
  constructor(
    readonly id: number,
    readonly titolo: string,
    readonly testo: string,
    readonly data: Date,
    readonly primoPiano: boolean,
  ) {}

  static fromJson(value: unknown): AIinfo {
    const map = asObject(value, 'tip');
    return new AIinfo(
      reqInt(map, 'id'),
      reqString(map, 'titolo'),
      reqString(map, 'testo'),
      parseTipDate(reqString(map, 'data')),
      optBool(map, 'primoPiano'),
    );
  }

  toJson() {
    return {
      id: this.id,
      titolo: this.titolo,
      testo: this.testo,
      data: formatTipDate(this.data),
      primoPiano: this.primoPiano,
    };
  }
}

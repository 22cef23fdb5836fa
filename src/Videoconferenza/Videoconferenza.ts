import { parseLocalDateTime } from '../util/dates';
import { asObject, JsonTypeError, optString } from '../util/json';
import { romeWallClock } from '../util/romeTime';

// A zone follows a time ("T10:00Z", "T10:00+01:00"); the "-10" that ends "2025-03-10" is the day.
const WITH_ZONE = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** One videoconference invitation. */
export class Videoconferenza {
  constructor(
    /** The day and time as the school's clock shows it. */
    public data: Date,
    public creataDa: string,
    public pswStanza: string,
    public nomeStanza: string,
    public nomeStanzaCorretto: string,
    public piattaforma: string,
    public link: string,
  ) {}

  static fromJson(value: unknown): Videoconferenza {
    const map = asObject(value, 'videoconferenza');
    const raw = map.data;
    if (typeof raw !== 'string') throw new JsonTypeError('data', 'una data');
    // A time without a zone is the school's own, and a day alone is that calendar day wherever the
    // phone is; a time with a zone is shown on Rome's clock.
    const parsed = parseLocalDateTime(raw);
    const data = WITH_ZONE.test(raw.trim()) ? romeWallClock(parsed) : parsed;
    const text = (key: string) => optString(map, key) ?? 'null';
    return new Videoconferenza(
      data,
      text('creataDa'),
      text('pswStanza'),
      text('nomeStanza'),
      text('nomeStanzaCorretto'),
      text('piattaforma'),
      text('link'),
    );
  }

  get jitsi(): boolean {
    return this.piattaforma === 'Jitsi';
  }
}

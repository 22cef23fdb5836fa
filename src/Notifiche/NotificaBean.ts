import { asObject, JsonTypeError, optString } from '../util/json';

/** One notification the register sent to this phone. */
export class NotificaBean {
  constructor(
    /** The instant it was sent. */
    public data: Date,
    public messaggio: string,
  ) {}

  static fromJson(value: unknown): NotificaBean {
    const map = asObject(value, 'notifica');
    const data = map.data;
    // Whole milliseconds since the epoch, within the range a date can hold.
    if (typeof data !== 'number' || !Number.isInteger(data) || Math.abs(data) > 8.64e15)
      throw new JsonTypeError('data', 'una data');
    return new NotificaBean(new Date(data), optString(map, 'messaggio') ?? 'null');
  }
}

/*
 * Checks how the text in an invitation's `data` comes out on a phone whose own zone is not Rome's.
 * Each case is read by `Videoconferenza.fromJson` and printed in the phone's zone, so the table
 * compares what the pupil would see.
 */
import { format } from 'date-fns';
import { it as itLocale } from 'date-fns/locale';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Videoconferenza } from './Videoconferenza';

// A phone an hour east of Rome: an invitation read as an instant there moves to the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Athens';
});
afterAll(() => {
  process.env.TZ = zone;
});

const shown = (data: string) => {
  const invito = Videoconferenza.fromJson({ data });
  return format(invito.data, 'EEE dd/MM HH:mm', { locale: itLocale });
};

describe('an invitation’s day on a phone east of Rome', () => {
  it('runs in a zone east of Rome', () => {
    // `getTimezoneOffset` is negative east of UTC: -120 is two hours ahead, Athens in winter. Were
    // the zone not applied, the cases below would prove nothing.
    expect(new Date(2025, 2, 10).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['a day alone is that calendar day', '2025-03-10', 'lun 10/03 00:00'],
    ['a time without a zone is the school’s', '2025-03-10T08:30:00', 'lun 10/03 08:30'],
    ['a time with a zone is shown on Rome’s clock', '2025-03-10T22:30:00Z', 'lun 10/03 23:30'],
    ['an offset counts as a zone', '2025-03-10T23:30:00+01:00', 'lun 10/03 23:30'],
  ])('%s', (_, data, expected) => {
    expect(shown(data)).toBe(expected);
  });
});

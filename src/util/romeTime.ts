// The school is in Italy: an instant the register names with a zone is shown as Rome's wall clock,
// whatever zone the phone is set to.

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** A local date whose fields are Rome's date and time at `instant`, ready for local formatting. */
export function romeWallClock(instant: Date): Date {
  const values = parts.formatToParts(instant);
  const field = (type: string) => Number(values.find((p) => p.type === type)?.value);
  return new Date(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
    instant.getMilliseconds(),
  );
}

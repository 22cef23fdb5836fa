/*
 * Covers reading a help tip through a fake HTTP layer, then the date conversion of the tip record.
 * The reader turns failures into null instead of throwing, so the failure cases vary the answer or
 * the cookie and expect the same null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { model } from '../Model';
import { AIinfo, parseTipDate } from './AIinfo';
import { readTip } from './tips';
import { freshPlatform } from '../util/testSession';

/**
 * Overrides are spread last, so passing testo as undefined really blanks the default text.
 */
const tip = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  titolo: 'T',
  testo: '<p>Ciao</p>',
  data: 'Mar 5, 2024 09:30:00 AM',
  ...extra,
});

let fake: Awaited<ReturnType<typeof freshPlatform>>;

// A fresh platform for each case keeps the recorded requests and the cookie from leaking into the
// next one.
beforeEach(async () => {
  fake = await freshPlatform('JSESSIONID=abc;');
});

describe('help tips', () => {
  it('asks for the screen key with the lenient cookie', async () => {
    fake.http.on('appDocenti/tips/VotiList', { body: [tip()] });
    expect(await readTip('VotiList')).toBe('<p>Ciao</p>');
    expect(fake.http.requests[0].url).toBe(
      'https://registro.example.it/lumivarde/seam/resource/rest/appDocenti/tips/VotiList',
    );
    expect(fake.http.requests[0].headers.cookie).toBe('JSESSIONID=abc');
  });

  // The status 500 row carries a valid tip, so the status alone must cause the null.
  it.each([
    ['an empty array', { body: [] }],
    ['an object', { body: tip() }],
    ['a date out of pattern', { body: [tip({ data: '2024-03-05' })] }],
    ['a missing text', { body: [tip({ testo: undefined })] }],
    ['status 500', { status: 500, body: [tip()] }],
  ])('gives no tip for %s', async (_what, answer) => {
    fake.http.on('appDocenti/tips', answer);
    expect(await readTip('Home')).toBeNull();
  });

  it('gives no tip without a usable cookie', async () => {
    model.cookie = null;
    expect(await readTip('Home')).toBeNull();
    // The missing cookie has to stop the read before any request goes out.
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('AIinfo', () => {
  it('reads the date as local time and writes it back', () => {
    const info = AIinfo.fromJson(tip({ data: 'Dec 1, 2024 12:05:09 PM' }));
    // Months count from 0 in Date, so 11 is December; 12 PM stays hour 12, while 12 AM below
    // becomes hour 0.
    expect(info.data).toEqual(new Date(2024, 11, 1, 12, 5, 9));
    expect(info.primoPiano).toBe(false);
    expect(info.toJson().data).toBe('Dec 1, 2024 12:05:09 PM');
    expect(parseTipDate('Jan 1, 2024 12:00:00 AM')).toEqual(new Date(2024, 0, 1, 0, 0, 0));
    // The Date constructor would roll this day over to March 1, so the parser must reject it
    // itself.
    expect(() => parseTipDate('Feb 30, 2024 09:00:00 AM')).toThrow();
  });
});

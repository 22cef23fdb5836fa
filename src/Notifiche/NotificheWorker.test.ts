/*
 * Checks how the notification list is requested, parsed and kept, and how a message is cut in two.
 * Each test starts from a fresh session and worker with a push token on the shared model, sets up
 * answers on the fake HTTP layer, then inspects the recorded requests or the resulting list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../util/request';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { BASE, deferred, freshSession } from '../util/testSession';
import { NotificheWorker, tokenQuery } from './NotificheWorker';
import { splitMessage } from './splitMessage';

let session: Awaited<ReturnType<typeof freshSession>>;
let worker: NotificheWorker;

beforeEach(async () => {
  session = await freshSession();
  worker = new NotificheWorker();
  model.tokenFirebase = 'fcm-Tok_1:APA91b';
});

describe('NotificheWorker.getListaNotifiche', () => {
  it('asks by push token without any cookie, and reads each notification in order', async () => {
    session.fake.http.on('notifiche', {
      body: [{ data: Date.UTC(2026, 2, 5, 8), messaggio: 'Domani verifica. Portare il libro' }, { data: 0 }],
    });
    const list = await worker.getListaNotifiche();
    // Comparing the whole array also proves that exactly one request went out.
    expect(session.fake.http.requests).toEqual([
      {
        method: 'GET',
        url: BASE + 'AreaAlunno/notifiche?androidDevice=fcm-Tok_1:APA91b',
        headers: {},
        body: undefined,
        timeoutMs: REQUEST_TIMEOUT_MS,
      },
    ]);
    // The second entry has no `messaggio`, so `NotificaBean.fromJson` puts the text 'null'; its
    // `data` of 0 is a valid instant, the epoch.
    expect(list.map((n) => [n.data.getTime(), n.messaggio])).toEqual([
      [Date.UTC(2026, 2, 5, 8), 'Domani verifica. Portare il libro'],
      [0, 'null'],
    ]);
    expect(worker.listaNotifiche).toEqual(list);
  });

  // A null token goes as an empty value, not as the word "null"; "&" and "#" are escaped because
  // they would end the parameter early.
  it.each([
    ['', ''],
    [null, ''],
    ['a&b=c#d e', 'a%26b%3Dc%23d%20e'],
  ])('token %j goes as %j', async (token, query) => {
    model.tokenFirebase = token;
    session.fake.http.on('notifiche', { body: [] });
    await worker.getListaNotifiche();
    expect(session.fake.http.urls()).toEqual([BASE + 'AreaAlunno/notifiche?androidDevice=' + query]);
    expect(tokenQuery('x:y')).toBe('x:y');
  });

  it('gives an empty list on a refusal, with no navigation', async () => {
    session.fake.http.on('notifiche', { status: 401, body: '' });
    expect(await worker.getListaNotifiche()).toEqual([]);
    expect(session.names()).toEqual(['/', 'screen']);
  });

  // One bad entry rejects the whole read: 1.5 is a number but not whole milliseconds, and a
  // message may be missing but not numeric.
  it.each<[string, FakeAnswer]>([
    ['not JSON', { body: 'x' }],
    ['an object', { body: {} }],
    ['no data', { body: [{ messaggio: 'a' }] }],
    ['a text data', { body: [{ data: '2026-03-05' }] }],
    ['a fractional data', { body: [{ data: 1.5 }] }],
    ['a numeric message', { body: [{ data: 1, messaggio: 2 }] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    session.fake.http.on('notifiche', answer);
    await expect(worker.getListaNotifiche()).rejects.toThrow();
  });

  it('keeps the newest answer when reads overlap', async () => {
    // Holds the first answer back until the second read has finished; `older` is awaited before
    // the check, so a late overwrite would show as "vecchia".
    const late = deferred<FakeAnswer>();
    session.fake.http.once('notifiche', () => late.promise);
    session.fake.http.once('notifiche', { body: [{ data: 2, messaggio: 'nuova' }] });
    const older = worker.getListaNotifiche();
    await worker.getListaNotifiche();
    late.resolve({ body: [{ data: 1, messaggio: 'vecchia' }] });
    await older;
    expect(worker.listaNotifiche.map((n) => n.messaggio)).toEqual(['nuova']);
  });
});

describe('splitMessage', () => {
  // The cut follows the first full stop, even inside "1.2", and the space after it is dropped;
  // with no full stop the tail is empty.
  it.each([
    ['Domani verifica. Portare il libro', 'Domani verifica.', 'Portare il libro'],
    ['Versione 1.2 disponibile', 'Versione 1.', '2 disponibile'],
    ['Uscita anticipata.', 'Uscita anticipata.', ''],
    ['Nessun punto', 'Nessun punto', ''],
    [null, '', ''],
  ])('%j → %j and %j', (text, head, tail) => {
    expect(splitMessage(text)).toEqual({ head, tail });
  });
});

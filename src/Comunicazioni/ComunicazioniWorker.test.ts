/*
 * Drives a ComunicazioniWorker against a fake HTTP layer and checks the list load and the read
 * mark. A test registers its answers, calls the worker, then looks at the returned list, the
 * worker's own list, the unread count or the requests sent. Deferred answers stay open until the
 * test resolves them, which lets it put a newer load or a change of pupil in between. Platform and
 * worker are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred, BASE, freshPlatform } from '../util/testSession';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { ComunicazioniWorker } from './ComunicazioniWorker';

/**
 * A raw record as the register sends it, unread because it has no dataLettura. A field given in
 * extra replaces the default, and one given as undefined counts as missing.
 */
const com = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  data: '2026-03-04T11:00:00',
  materia: 'Matematica',
  docente: 'Prof.ssa Ferri',
  messaggio: 'Verifica',
  ...extra,
});

let fake: Awaited<ReturnType<typeof freshPlatform>>;
let worker: ComunicazioniWorker;

beforeEach(async () => {
  fake = await freshPlatform();
  worker = new ComunicazioniWorker();
});

describe('ComunicazioniWorker.getListaComunicazioni', () => {
  it('sends GET of AreaAlunno/comunicazioni/ with its final "/" and the session pair', async () => {
    // The second record's read date is 0, a valid instant although falsy: it must become new
    // Date(0), not null, so the unread count is 1 of 2.
    fake.http.on('AreaAlunno/comunicazioni/', { body: [com(), com({ id: 302, dataLettura: 0 })] });
    const list = await worker.getListaComunicazioni();
    expect(fake.http.requests[0]).toMatchObject({
      method: 'GET',
      url: BASE + 'AreaAlunno/comunicazioni/',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(list?.map((c) => c.id)).toEqual([301, 302]);
    expect(list?.[1].dataLettura).toEqual(new Date(0));
    expect(worker.getNumeroMessaggiNonLetti()).toBe(1);
  });

  it('sends an empty header for an empty cookie and fails without any cookie', async () => {
    fake.http.on('AreaAlunno/comunicazioni/', { body: [] });
    model.cookie = '';
    expect(await worker.getListaComunicazioni()).toEqual([]);
    expect(fake.http.requests[0].headers.cookie).toBe('');
    model.cookie = null;
    await expect(worker.getListaComunicazioni()).rejects.toThrow('Cookie non valido');
    // Still the one request of the empty cookie: with a null cookie the load fails before anything
    // is sent.
    expect(fake.http.requests).toHaveLength(1);
  });

  // One bad record voids the whole answer: a good one followed by one without data gives null, not
  // a list of one. 1e17 milliseconds lies past 8.64e15, the largest a Date can hold.
  it.each<[string, FakeAnswer]>([
    ['status 401', { status: 401, body: '' }],
    ['not an array', { body: { a: 1 } }],
    ['a record without data', { body: [com(), com({ data: undefined })] }],
    ['a numeric materia', { body: [com({ materia: 3 })] }],
    ['a text dataLettura', { body: [com({ dataLettura: '2026-01-01' })] }],
    ['a dataLettura out of range', { body: [com({ dataLettura: 1e17 })] }],
  ])('gives none and an empty list on %s', async (_, answer) => {
    fake.http.on('AreaAlunno/comunicazioni/', answer);
    expect(await worker.getListaComunicazioni()).toBeNull();
    expect(worker.listaComunicazioni).toEqual([]);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
  });

  it('fails when the request gets no answer', async () => {
    // The worker awaits the request outside fetch's try block, so this error reaches the caller
    // instead of turning into null.
    fake.http.on('AreaAlunno/comunicazioni/', new Error('offline'));
    await expect(worker.getListaComunicazioni()).rejects.toThrow('offline');
  });

  it('reads a missing materia as "null" and keeps the empty one', async () => {
    fake.http.on('AreaAlunno/comunicazioni/', { body: [com({ materia: undefined }), com({ materia: '' })] });
    const list = await worker.getListaComunicazioni();
    expect(list?.map((c) => c.materia)).toEqual(['null', '']);
  });

  it('lists each record once when loads overlap', async () => {
    const first = deferred<FakeAnswer>();
    // The first request takes the open promise and the second the ready body, so the newer load
    // finishes before the older one.
    fake.http.once('AreaAlunno/comunicazioni/', () => first.promise);
    fake.http.once('AreaAlunno/comunicazioni/', { body: [com()] });
    const older = worker.getListaComunicazioni();
    await worker.getListaComunicazioni();
    first.resolve({ body: [com({ id: 1 }), com({ id: 2 })] });
    expect((await older)?.map((c) => c.id)).toEqual([301]);
    expect(worker.listaComunicazioni.map((c) => c.id)).toEqual([301]);
  });

  it('gives an earlier caller its own list when the newest load fails', async () => {
    const first = deferred<FakeAnswer>();
    fake.http.once('AreaAlunno/comunicazioni/', () => first.promise);
    fake.http.once('AreaAlunno/comunicazioni/', { status: 500, body: '' });
    const older = worker.getListaComunicazioni();
    expect(await worker.getListaComunicazioni()).toBeNull();
    // The newest load ended without records, so this late answer is still kept and counted as one
    // unread.
    first.resolve({ body: [com({ id: 7 })] });
    expect((await older)?.map((c) => c.id)).toEqual([7]);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(1);
  });

  it('clears the previous pupil', async () => {
    fake.http.on('AreaAlunno/comunicazioni/', { body: [com()] });
    await worker.getListaComunicazioni();
    resetPupilData();
    expect(worker.listaComunicazioni).toEqual([]);
  });
});

describe('ComunicazioniWorker.leggi', () => {
  it('marks read on status 200 only, through "null" for a record without id', async () => {
    fake.http.on('AreaAlunno/comunicazioni/', { body: [com({ id: undefined })] });
    const [c] = (await worker.getListaComunicazioni())!;
    fake.http.once('LeggiComunicazione', { status: 500, body: '' });
    await worker.leggi(c);
    expect(c.dataLettura).toBeNull();
    fake.http.once('LeggiComunicazione', new Error('offline'));
    await worker.leggi(c);
    expect(c.dataLettura).toBeNull();
    fake.http.once('LeggiComunicazione', { body: '' });
    await worker.leggi(c);
    // Index 3 because the list load is request 0 and the two failed marks are 1 and 2; leggi logs
    // both failures and rejects on neither.
    expect(fake.http.urls()[3]).toBe(BASE + 'AreaAlunno/LeggiComunicazione/null');
    expect(c.dataLettura).toBeInstanceOf(Date);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
  });

  it('changes nothing when the read mark answers after a change of pupil', async () => {
    fake.http.on('AreaAlunno/comunicazioni/', { body: [com()] });
    const [c] = (await worker.getListaComunicazioni())!;
    const late = deferred<FakeAnswer>();
    fake.http.once('LeggiComunicazione', () => late.promise);
    let notified = 0;
    worker.addListener(() => notified++);
    const mark = worker.leggi(c);
    resetPupilData();
    // The change of pupil itself notifies through reset, so the count restarts here and covers
    // just the late answer.
    notified = 0;
    late.resolve({ body: '' });
    await mark;
    expect(c.dataLettura).toBeNull();
    expect(notified).toBe(0);
  });
});

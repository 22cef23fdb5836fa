import { beforeEach, describe, expect, it } from 'vitest';
import { deferred, BASE, freshPlatform } from '../util/testSession';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { Allegato } from './Allegato';
import { Fad } from './Fad';
import { FadWorker } from './FadWorker';

const fad = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  idNote: 70,
  data: 0,
  messaggio: '<p>x</p>',
  letto: false,
  allegati: [{ nome: 'compito.pdf', id: 55, size: 3, url: null }],
  consegne: [],
  notePersonali: '',
  ...extra,
});

let fake: Awaited<ReturnType<typeof freshPlatform>>;
let worker: FadWorker;

beforeEach(async () => {
  fake = await freshPlatform();
  worker = FadWorker._instance;
  worker.reset();
});

describe('FadWorker.getListaFad', () => {
  it('asks the requested page under the filter, encoded as one segment', async () => {
    worker.filtro = 'Non Letti';
    fake.http.on('fadPaginato', { body: [fad()] });
    await worker.getListaFad();
    expect(fake.http.requests[0]).toMatchObject({
      url: BASE + 'AreaAlunno/fadPaginato/0/Non%20Letti',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(FadWorker.fadModel).toBe(worker);
  });

  it('answers from memory while the page is loaded, then appends the next page', async () => {
    fake.http.once('fadPaginato/0/', { body: [fad({ id: 1 })] });
    fake.http.once('fadPaginato/1/', { body: [fad({ id: 2 })] });
    await worker.getListaFad();
    await worker.getListaFad();
    expect(fake.http.requests).toHaveLength(1);
    worker.paginaRichiesta++;
    const list = await worker.getListaFad();
    expect(list?.map((f) => f.id)).toEqual([1, 2]);
    expect(fake.http.urls()[1]).toBe(BASE + 'AreaAlunno/fadPaginato/1/Tutti');
  });

  it('asks again for a page that came back empty', async () => {
    fake.http.on('fadPaginato', { body: [] });
    await worker.getListaFad();
    await worker.getListaFad();
    expect(fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/fadPaginato/0/Tutti',
      BASE + 'AreaAlunno/fadPaginato/0/Tutti',
    ]);
  });

  it('lists a page once when two callers ask for it together', async () => {
    const held = deferred<FakeAnswer>();
    fake.http.on('fadPaginato', () => held.promise);
    const home = worker.getListaFad();
    const list = worker.getListaFad();
    held.resolve({ body: [fad()] });
    await Promise.all([home, list]);
    expect(fake.http.requests).toHaveLength(1);
    expect(worker.listaFad).toHaveLength(1);
  });

  it('drops an answer of before a paging reset', async () => {
    const held = deferred<FakeAnswer>();
    fake.http.once('fadPaginato', () => held.promise);
    fake.http.once('fadPaginato', { body: [fad({ id: 2 })] });
    const old = worker.getListaFad();
    worker.resetPaging();
    await worker.getListaFad();
    held.resolve({ body: [fad({ id: 1 })] });
    await old;
    expect(worker.listaFad.map((f) => f.id)).toEqual([2]);
  });

  it('shows "Sessione Scaduta" on a refusal and gives none', async () => {
    fake.http.on('fadPaginato', { status: 401, body: '' });
    expect(await worker.getListaFad(null)).toBeNull();
    expect(worker.listaFad).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['not JSON', { body: 'x' }],
    ['an element without allegati', { body: [fad(), fad({ allegati: undefined })] }],
    ['an element without consegne', { body: [fad({ consegne: undefined })] }],
    ['an element without data', { body: [fad({ data: null })] }],
    ['a date in seconds with a fraction', { body: [fad({ data: 1.5 })] }],
    ['no connection', new Error('offline')],
  ])('fails on %s and lists nothing of that page', async (_, answer) => {
    fake.http.on('fadPaginato', answer);
    await expect(worker.getListaFad()).rejects.toThrow();
    expect(worker.listaFad).toEqual([]);
  });

  it('counts loaded assignments not read, one without "letto" as unread, and clears them for a new pupil', async () => {
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
    fake.http.on('fadPaginato', { body: [fad({ letto: true }), fad({ letto: undefined }), fad()] });
    await worker.getListaFad();
    expect(worker.getNumeroMessaggiNonLetti()).toBe(2);
    worker.filtro = 'Corretti';
    resetPupilData();
    expect([worker.getNumeroMessaggiNonLetti(), worker.filtro, worker.fadSelezionata]).toEqual([
      0,
      'Tutti',
      null,
    ]);
  });
});

describe('FadWorker read mark, corrections and downloads', () => {
  it('marks the selected assignment read on status 200 only', async () => {
    worker.fadSelezionata = Fad.fromJson(fad());
    fake.http.once('leggiMessaggioFamiglia', { status: 500, body: '' });
    await worker.leggiMessaggio();
    expect(worker.fadSelezionata.letto).toBe(false);
    fake.http.once('leggiMessaggioFamiglia', { body: '' });
    await worker.leggiMessaggio();
    expect(fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/leggiMessaggioFamiglia/9',
      BASE + 'AreaAlunno/leggiMessaggioFamiglia/9',
    ]);
    expect(worker.fadSelezionata.letto).toBe(true);
  });

  it.each([
    [[{ data: 0, noteCorrezione: ' ' }], true],
    [[{ data: 0, noteCorrezione: '' }, { data: 0 }], false],
  ])('corrected: %j gives %s', (consegne, corrected) => {
    expect(worker.isCorretto(Fad.fromJson(fad({ consegne })))).toBe(corrected);
  });

  it('downloads an attachment from allegato/<id>/<assignment>/<name> and saves it under its name', async () => {
    worker.fadSelezionata = Fad.fromJson(fad());
    fake.http.on('download/allegato', { body: '%PDF' });
    await worker.scarica(new Allegato('compito.pdf', 55, null));
    expect(fake.http.urls()).toEqual([BASE + 'AreaAlunno/download/allegato/55/9/compito.pdf']);
    expect(fake.files.text('/documents/compito.pdf')).toBe('%PDF');
  });
});

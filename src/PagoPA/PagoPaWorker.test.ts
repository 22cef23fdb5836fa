/*
 * Checks PagoPaWorker and the parsing in DocumentoPA against a fake session that stands in for the
 * network, the browser launcher, the file store and the file opener. A test registers the fake's
 * answers, calls the worker, then looks at what was requested, opened, saved or shown. Each test
 * gets a fresh session and worker, while the message bars are shared and have to be emptied.
 * Deferred answers let some tests choose the order in which replies arrive, to check overlapping
 * reads and a change of pupil.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../platform/http/fake';
import { messageBars } from '../widget/messageBar';
import { resetPupilData } from '../util/pupilData';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import { DocumentoPA, formatImporto } from './DocumentoPA';
import { PagoPaWorker } from './PagoPaWorker';

/**
 * Builds the raw JSON of a notice, not a DocumentoPA. The overrides are spread last, so they win
 * over the defaults; with none, the notice is unpaid and has a document.
 */
const avviso = (extra: Record<string, unknown> = {}) => ({
  causale: 'Contributo volontario',
  dataPagamento: null,
  importo: 50,
  nomeFile: 'avviso_50.pdf',
  dataScadenza: '31/03/2026',
  id: 7,
  stato: 'DA_PAGARE',
  ...extra,
});

let session: Awaited<ReturnType<typeof freshSession>>;
let worker: PagoPaWorker;

beforeEach(async () => {
  session = await freshSession();
  worker = new PagoPaWorker();
  // Outside the tests the list screen's effect sets this; scarica passes it on to the download.
  worker.rootContext = session.context;
  // The bars live in a shared module object, so one left by an earlier test would be picked up by
  // lastBar.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

/**
 * Undefined when no bar is pending, which is how the tests below state that nothing was shown.
 */
const lastBar = () => messageBars.pending.at(-1)?.content;

describe('PagoPaWorker requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the worker.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['list', () => worker.getListaAvvisi(null), 'AreaAlunno/pagopa', '[]'],
    [
      'online payment',
      () => worker.pagaonline(DocumentoPA.fromJson(avviso())),
      'AreaAlunno/pagopa/pagaonline/7',
      '',
    ],
    [
      'payment without id',
      () => worker.pagaonline(DocumentoPA.fromJson(avviso({ id: null }))),
      'AreaAlunno/pagopa/pagaonline/null',
      '',
    ],
    [
      'document',
      () => worker.scarica(DocumentoPA.fromJson(avviso())),
      'AreaAlunno/download/documentoPA/7',
      '',
    ],
  ])('%s: one GET with the session pair only', async (_, run, path, body) => {
    // The payment requests get a 500 so that pagaonline stops right after its request, with no
    // page to open.
    session.fake.http.on(() => true, { status: path.includes('pagaonline') ? 500 : 200, body });
    await run();
    // Comparing the whole array also proves that no second request was sent and that no other
    // cookie or header went along.
    expect(session.fake.http.requests).toEqual([
      {
        method: 'GET',
        url: BASE + path,
        headers: { cookie: 'JSESSIONID=abc' },
        body: undefined,
        timeoutMs: expect.any(Number),
      },
    ]);
  });
});

describe('DocumentoPA', () => {
  it('reads a notice, missing values as "null" and 0.0', async () => {
    session.fake.http.on('pagopa', {
      body: [avviso(), { stato: null }, avviso({ dataPagamento: '02/02/2026', importo: 12.5 })],
    });
    const list = await worker.getListaAvvisi(null);
    // The second notice has only a null state: missing texts become the word "null", the amount
    // becomes 0 and the id stays null.
    expect(list[1]).toEqual(new DocumentoPA('null', 'null', 0, 'null', 'null', null));
    // A whole amount gains a decimal, so 50 gives "50.0" and 0 gives "0.0", while 12.5 stays as it
    // is.
    expect(list.map((a) => [a.pagato, formatImporto(a.importo)])).toEqual([
      [false, '50.0'],
      [false, '0.0'],
      [true, '12.5'],
    ]);
    expect(worker.listaAvvisi).toEqual(list);
  });

  // One wrongly typed field fails the whole read, not just its notice. The numeric state counts
  // too, although fromJson checks that field without storing it.
  it.each<[string, FakeAnswer]>([
    ['not JSON', { body: 'x' }],
    ['an object', { body: {} }],
    ['a numeric reason', { body: [avviso({ causale: 3 })] }],
    ['a text amount', { body: [avviso({ importo: '50' })] }],
    ['a text id', { body: [avviso({ id: '7' })] }],
    ['a numeric state', { body: [avviso({ stato: 1 })] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    session.fake.http.on('pagopa', answer);
    await expect(worker.getListaAvvisi(null)).rejects.toThrow();
  });

  it('replaces the screen by the saved accounts with "Sessione Scaduta" on a refusal', async () => {
    session.fake.http.on('pagopa', { status: 401, body: '' });
    expect(await worker.getListaAvvisi(session.context)).toEqual([]);
    // getListaAvvisi returns without waiting for the change of screen, so the names are polled
    // until they match.
    await vi.waitFor(() => expect(session.names()).toEqual(['/', '/login']), { timeout: 5000 });
    expect(lastBar()).toBe('Sessione Scaduta');
  });

  it('keeps the newest answer when reads overlap', async () => {
    const late = deferred<FakeAnswer>();
    // The first read hangs on the deferred answer while the second is answered at once.
    session.fake.http.once('pagopa', () => late.promise);
    session.fake.http.once('pagopa', { body: [avviso({ causale: 'nuovo' })] });
    const older = worker.getListaAvvisi(null);
    await worker.getListaAvvisi(null);
    // The older read now finishes last with two notices. Its ticket is no longer the newest, so
    // the worker must keep the single "nuovo".
    late.resolve({ body: [avviso({ causale: 'vecchio' }), avviso()] });
    await older;
    expect(worker.listaAvvisi.map((a) => a.causale)).toEqual(['nuovo']);
  });
});

describe('PagoPaWorker.pagaonline', () => {
  // Columns are the answer, the addresses opened and the bar's text. The https body has a space
  // and a newline around it, yet opens trimmed. The 500 carries a valid https address and still
  // opens nothing, because the status is checked before the text is read.
  it.each<[string, FakeAnswer, string[], string | undefined]>([
    [
      'an https page',
      { body: ' https://pagamenti.example.it/pay?x=1\n' },
      ['https://pagamenti.example.it/pay?x=1'],
      undefined,
    ],
    [
      'an http page',
      { body: 'http://pagamenti.example.it/' },
      [],
      'Il link non può essere aperto: indirizzo non valido.',
    ],
    ['a script', { body: 'javascript:alert(1)' }, [], 'Il link non può essere aperto: indirizzo non valido.'],
    ['a refusal', { status: 500, body: 'https://x.example.it/' }, [], undefined],
    ['no answer', new Error('offline'), [], undefined],
  ])('%s', async (_, answer, opened, bar) => {
    session.fake.http.on('pagaonline', answer);
    await worker.pagaonline(DocumentoPA.fromJson(avviso()));
    expect(session.fake.launcher.opened()).toEqual(opened);
    expect(lastBar()).toBe(bar);
  });
});

describe('after a change of pupil', () => {
  it('a late payment page is not opened, and a late refusal leaves the screen alone', async () => {
    const page = deferred<FakeAnswer>();
    const list = deferred<FakeAnswer>();
    session.fake.http.on('pagaonline', () => page.promise);
    session.fake.http.on('AreaAlunno/pagopa', () => list.promise);
    const paying = worker.pagaonline(DocumentoPA.fromJson(avviso()));
    const reading = worker.getListaAvvisi(session.context);
    // Both requests are still in flight here, each started under the scope of the previous pupil.
    resetPupilData();
    page.resolve({ body: 'https://pagamenti.example.it/pay' });
    list.resolve({ status: 401, body: '' });
    // pagaonline catches the failure of its scope and resolves quietly; getListaAvvisi lets it
    // through, so the next line expects a rejection.
    await paying;
    await expect(reading).rejects.toThrow('Utente cambiato');
    // Gives work left running time to finish, so that a late page, screen change or bar would be
    // seen by the checks below.
    await settle();
    expect(session.fake.launcher.opened()).toEqual([]);
    expect(session.names()).toEqual(['/', 'screen']);
    expect(lastBar()).toBeUndefined();
  });
});

describe('PagoPaWorker.scarica', () => {
  it('keeps the whole name of a notice with a "/" in it, extension included', async () => {
    session.fake.http.on('documentoPA', { body: '%PDF' });
    // The slash becomes "_". If the name were cut at it instead, only "24.pdf" and "25.pdf" would
    // remain.
    await worker.scarica(DocumentoPA.fromJson(avviso({ nomeFile: 'Avviso 2023/24.pdf' })));
    await worker.scarica(DocumentoPA.fromJson(avviso({ id: 8, nomeFile: 'Avviso 2024/25.pdf' })));
    expect([...session.fake.files.files.keys()]).toEqual([
      '/documents/Avviso 2023_24.pdf',
      '/documents/Avviso 2024_25.pdf',
    ]);
  });

  it('saves the notice under its name; a notice without an id below 1 fetches nothing', async () => {
    session.fake.http.on('documentoPA', { body: '%PDF' });
    await worker.scarica(DocumentoPA.fromJson(avviso()));
    // An id of 0 gets no document address, so the lists below hold just the request and the opened
    // file of notice 7.
    await worker.scarica(DocumentoPA.fromJson(avviso({ id: 0 })));
    expect(session.fake.http.urls()).toEqual([BASE + 'AreaAlunno/download/documentoPA/7']);
    expect(session.fake.fileOpener.calls).toEqual([{ path: '/documents/avviso_50.pdf' }]);
  });
});

/*
 * Checks DocumentiWorker against a fake session: the requests it sends for subjects and documents,
 * how it reads or refuses the answers, and what a download saves, opens or shows. The tests call
 * the worker and compare its lists and notifications with the recorded requests, the navigator's
 * entries and the fake file store. Deferred answers let a change of pupil or a newer read come
 * before an older answer. Session and worker are new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import { Documento } from './Documento';
import { DocumentiWorker, indirizzoDocumento } from './DocumentiWorker';

/**
 * A raw document with every field filled. An override of null or undefined stands for a missing
 * value.
 */
const doc = (extra: Record<string, unknown> = {}) => ({
  materia: 'Matematica',
  nome: 'Pagella primo periodo.pdf',
  id: 57,
  mittente: 'Segreteria',
  tipo: 'pagella',
  pagina: 'a?cid=9',
  ...extra,
});

let session: Awaited<ReturnType<typeof freshSession>>;
let worker: DocumentiWorker;

beforeEach(async () => {
  session = await freshSession();
  worker = new DocumentiWorker();
});

describe('DocumentiWorker requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['subjects', () => worker.getListaMaterie(), 'AreaAlunno/materie'],
    ['documents of all subjects', () => worker.getListaDocumenti(null), 'AreaAlunno/documenti/-1'],
  ])('%s: one GET with the session pair only', async (_, load, path) => {
    // The predicate accepts any address, so the path is judged by the comparison below, which also
    // fixes the count at one request.
    session.fake.http.on(() => true, { body: [] });
    await load();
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

  it('asks for the chosen subject by course id; the first of two same names; "null" without an id', async () => {
    session.fake.http.on('materie', {
      body: [
        { descrizione: 'Fisica', corso_id: 42 },
        { descrizione: 'Fisica', corso_id: 43 },
        { descrizione: 'Arte', corso_id: null },
      ],
    });
    session.fake.http.on('documenti', { body: [] });
    let notified = 0;
    worker.addListener(() => notified++);
    await worker.getListaMaterie();
    expect(notified).toBe(1);
    expect(worker.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte', 'Fisica', 'Fisica', 'Arte']);
    // The name is looked up at each read: "Fisica" gives 42, the first match; "Arte" has a null
    // course id and gives the text "null"; a name not in the list gives -1, the same as all
    // subjects.
    for (const name of ['Fisica', 'Arte', 'Sconosciuta']) {
      worker.materiaSelezionata = name;
      await worker.getListaDocumenti(null);
    }
    expect(session.fake.http.urls().slice(1)).toEqual([
      BASE + 'AreaAlunno/documenti/42',
      BASE + 'AreaAlunno/documenti/null',
      BASE + 'AreaAlunno/documenti/-1',
    ]);
    // A null choice differs from an unknown name: the read rejects rather than falling back to -1.
    worker.materiaSelezionata = null;
    await expect(worker.getListaDocumenti(null)).rejects.toThrow('Nessuna materia selezionata');
  });

  it('keeps "Tutte" alone after a refused subject read (told) or a failed one (not told)', async () => {
    let notified = 0;
    worker.addListener(() => notified++);
    session.fake.http.once('materie', { status: 500, body: '' });
    await worker.getListaMaterie();
    session.fake.http.once('materie', { body: [{ descrizione: 3 }] });
    await worker.getListaMaterie();
    expect(worker.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte']);
    // The status 500 answer accounts for the one notification; the unreadable description 3 adds
    // none, and neither read rejects.
    expect(notified).toBe(1);
  });
});

describe('DocumentiWorker.getListaDocumenti', () => {
  it('reads every document, missing texts as "null"', async () => {
    // Missing texts turn into "null", but the empty materia stays empty and the missing id stays a
    // real null, which later means no download address.
    session.fake.http.on('documenti', {
      body: [doc(), doc({ id: null, tipo: null, materia: '', mittente: undefined, nome: null })],
    });
    expect(await worker.getListaDocumenti(null)).toEqual([
      new Documento('Matematica', 'Pagella primo periodo.pdf', 57, 'Segreteria', 'pagella', 'a?cid=9'),
      new Documento('', 'null', null, 'null', 'null', 'a?cid=9'),
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['not JSON', { body: '<html>' }],
    ['an object', { body: { documenti: [] } }],
    ['a text id', { body: [doc({ id: '57' })] }],
    ['a fractional id', { body: [doc({ id: 5.5 })] }],
    ['a numeric name', { body: [doc({ nome: 1 })] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    session.fake.http.on('documenti', answer);
    await expect(worker.getListaDocumenti(null)).rejects.toThrow();
  });

  it('goes back to the first page with "Sessione Scaduta" on a refusal', async () => {
    session.fake.http.on('documenti', { status: 401, body: '' });
    // A refusal resolves to an empty list, unlike the unreadable answers above, and takes the
    // screen entry off the navigator.
    expect(await worker.getListaDocumenti(session.context)).toEqual([]);
    await settle();
    expect(session.names()).toEqual(['/']);
  });

  it('does nothing with a refusal that answers after a change of pupil', async () => {
    const late = deferred<FakeAnswer>();
    session.fake.http.once('documenti/-1', () => late.promise);
    const read = worker.getListaDocumenti(session.context);
    resetPupilData();
    late.resolve({ status: 401, body: '' });
    // The read rejects and the 401 is not acted on: the screen entry stays, so the new pupil is
    // not sent back because of the previous one's session.
    await expect(read).rejects.toThrow('Utente cambiato');
    await settle();
    expect(session.names()).toEqual(['/', 'screen']);
  });

  it('never mixes the documents of two subjects when reads overlap', async () => {
    const late = deferred<FakeAnswer>();
    session.fake.http.once('documenti/-1', () => late.promise);
    session.fake.http.once('documenti/-1', { body: [doc({ nome: 'nuovo' })] });
    const older = worker.getListaDocumenti(null);
    await worker.getListaDocumenti(null);
    // The older answer holds two documents and arrives last, yet the list keeps the single
    // "nuovo": nothing is replaced or appended.
    late.resolve({ body: [doc({ nome: 'vecchio' }), doc()] });
    await older;
    expect(worker.listaDocumenti.map((d) => d.nome)).toEqual(['nuovo']);
    resetPupilData();
    expect(worker.listaDocumenti).toEqual([]);
  });
});

describe('document downloads', () => {
  // The trailing underscore avoids the reserved word "with". Texts that play no part in the
  // download stay empty.
  const with_ = (id: number | null, pagina: string) => new Documento('', 'd.pdf', id, '', '', pagina);

  // The Base64 goes as the register reads it: "=" as it is, and a "/" of it spans two segments.
  it.each([
    [57, 'x', 'AreaAlunno/download/documento/57'],
    [0, 'a?cid=9', 'AreaAlunno/download/documenti/YT9jaWQ9OQ==/scarica?cid=9'],
    [0, 'abc', 'AreaAlunno/download/documenti/YWJj/scarica'],
    [-3, 'ÿ/?', 'AreaAlunno/download/documenti/w78vPw==/scarica'],
    [0, 'documento.seam?cid=31', 'AreaAlunno/download/documenti/ZG9jdW1lbnRvLnNlYW0/Y2lkPTMx/scarica?cid=31'],
    [0, '>>>', 'AreaAlunno/download/documenti/Pj4+/scarica'],
  ])('id %d and page %j fetch %s', (id, pagina, path) => {
    // An id of 57 ignores the page; 0 and -3 are below 1 and go by the page. For "a?cid=9" the
    // marker is found at index 1, so "?cid=9" follows "/scarica", while "abc" has no marker and
    // ends there. The whole reference, marker included, is what gets encoded.
    expect(indirizzoDocumento(with_(id, pagina))).toBe(BASE + path);
  });

  it('saves the document under its safe name, or nothing on a refusal', async () => {
    worker.rootContext = session.context;
    session.fake.http.once('documento/57', { body: '%PDF' });
    await worker.scarica(with_(57, ''));
    expect([...session.fake.files.files.keys()]).toEqual(['/documents/d.pdf']);
    session.fake.http.once('documento/58', { status: 500, body: 'oops' });
    await worker.scarica(new Documento('', '../x.pdf', 58, '', '', ''));
    // A null id gives an empty address: nothing is requested, which is why the addresses below
    // stop at 58.
    await worker.scarica(with_(null, ''));
    expect([...session.fake.files.files.keys()]).toEqual(['/documents/d.pdf']);
    expect(session.fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/download/documento/57',
      BASE + 'AreaAlunno/download/documento/58',
    ]);
  });

  it('saves two report cards whose names differ after a "/" as two files', async () => {
    worker.rootContext = session.context;
    session.fake.http.on('download/documento', { body: '%PDF' });
    await worker.scarica(new Documento('', 'Pagella 2023/2024.pdf', 61, '', 'pagella', ''));
    await worker.scarica(new Documento('', 'Pagella 2022/2023.pdf', 62, '', 'pagella', ''));
    // The "/" becomes "_" and the part before it is kept, so the two names stay distinct.
    expect([...session.fake.files.files.keys()]).toEqual([
      '/documents/Pagella 2023_2024.pdf',
      '/documents/Pagella 2022_2023.pdf',
    ]);
    expect(session.fake.fileOpener.calls).toHaveLength(2);
  });

  it('sends nothing for a document whose page reference is empty, and says why', async () => {
    worker.rootContext = session.context;
    // Id 0 goes by the page, and an empty page makes the address builder throw; the error surfaces
    // as a dialog entry above the screen instead of a rejection.
    await worker.scarica(with_(0, ''));
    expect(session.fake.http.requests).toHaveLength(0);
    expect(session.nav.entries.map((e) => e.dialog?.label ?? e.name)).toEqual(['/', 'screen', 'Errore']);
  });
});

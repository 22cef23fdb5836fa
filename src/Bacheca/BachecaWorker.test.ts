import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import {
  BachecaDocenteModel,
  getFileProperties,
  linkCondiviso,
  MaterialeDatticoBean,
  sharedText,
} from './BachecaDocenteModel';
import { BachecaWorker } from './BachecaWorker';
import { decodeImmagineDocente, MAX_PICTURE_BYTES } from './immagineDocente';
import { MateriaBacheca } from './MateriaBacheca';

// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * `extra` is spread last, so a test can override a field, or blank it with undefined as the
 * missing course id does.
 */
const board = (extra: Record<string, unknown> = {}) => ({
  descrizione: 'Matematica',
  corso_id: 42,
  docente: 'Prof.ssa Bianchi',
  img_docente: PNG,
  ...extra,
});

let session: Awaited<ReturnType<typeof freshSession>>;
let worker: BachecaWorker;
let docente: BachecaDocenteModel;

// The session comes first, so the models are built once its setup has finished.
beforeEach(async () => {
  session = await freshSession();
  worker = new BachecaWorker();
  docente = new BachecaDocenteModel();
});

describe('board requests', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['boards', () => worker.getListBacheca(null), 'AreaAlunno/bacheca', '[]'],
    ['material', () => docente.getMaterialeDidattico(), 'AreaAlunno/bacheca/materiale/42', '[]'],
    ['hours', () => docente.getOrarioRicevimento(), 'AreaAlunno/bacheca/datiBacheca/42', '{}'],
    ['board text', () => docente.getBachecaInfo(), 'AreaAlunno/bacheca/datiBacheca/42', '{}'],
  ])('%s: one GET with the session pair only', async (_, load, path, body) => {
    docente.apri(new MateriaBacheca('Matematica', 42, 'Bianchi'));
    session.fake.http.on(() => true, { body });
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

  it('writes "null" for a board without a course id', async () => {
    // `fromJson` accepts the missing id, and the model then writes the word "null" as the path
    // segment.
    docente.apri(MateriaBacheca.fromJson(board({ corso_id: undefined })));
    session.fake.http.on(() => true, { body: '[]' });
    await docente.getMaterialeDidattico();
    expect(session.fake.http.urls()).toEqual([BASE + 'AreaAlunno/bacheca/materiale/null']);
  });
});

describe('BachecaWorker.getListBacheca', () => {
  it('reads every board in answer order, a broken picture falling back for that teacher alone', async () => {
    // Four picture cases: a valid PNG, text that is not Base64, null, and valid Base64 whose bytes
    // are no image. Two boards share a subject, so merging by name would be caught.
    session.fake.http.on('AreaAlunno/bacheca', {
      body: [
        board(),
        board({ descrizione: 'Storia', corso_id: 7, img_docente: 'non è base64!' }),
        board({ descrizione: 'Arte', corso_id: 8, img_docente: null, docente: null }),
        board({ descrizione: 'Matematica', corso_id: 9, img_docente: 'aGVsbG8=' }),
      ],
    });
    const list = await worker.getListBacheca(null);
    expect(list.map((b) => [b.descrizione, b.corsoId, b.docente])).toEqual([
      ['Matematica', 42, 'Prof.ssa Bianchi'],
      ['Storia', 7, 'Prof.ssa Bianchi'],
      ['Arte', 8, null],
      ['Matematica', 9, 'Prof.ssa Bianchi'],
    ]);
    // The prefix "data:image/png;base64," is 22 characters long, so the slice checks the detected
    // type without comparing the picture itself.
    expect(list.map((b) => b.imgDocente?.slice(0, 22) ?? null)).toEqual([
      'data:image/png;base64,',
      null,
      null,
      // Base64 of "hello": not a picture.
      null,
    ]);
    expect(worker.listaBacheca).toEqual(list);
  });

  it.each<[string, FakeAnswer]>([
    ['not JSON', { body: '<html>' }],
    ['an object', { body: { bacheca: [] } }],
    ['a text course id', { body: [board({ corso_id: '42' })] }],
    ['a numeric subject', { body: [board({ descrizione: 5 })] }],
    ['a numeric picture', { body: [board({ img_docente: 12 })] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    session.fake.http.on('AreaAlunno/bacheca', answer);
    // One bad record rejects the whole read, unlike a bad picture, which costs just that picture.
    await expect(worker.getListBacheca(null)).rejects.toThrow();
    expect(worker.listaBacheca).toEqual([]);
  });

  it('goes back to the first page with "Sessione Scaduta" on a refusal', async () => {
    session.fake.http.on('AreaAlunno/bacheca', { status: 401, body: '' });
    // A refusal resolves to an empty list and does not reject; the message and the return to the
    // first page carry the news.
    expect(await worker.getListBacheca(session.context)).toEqual([]);
    await settle();
    expect(session.names()).toEqual(['/']);
    const { messageBars } = await import('../widget/messageBar');
    expect(messageBars.pending.map((b) => b.content)).toContain('Sessione Scaduta');
  });

  it('does not leave the page for a refusal that answers after a change of pupil', async () => {
    const late = deferred<FakeAnswer>();
    session.fake.http.once('AreaAlunno/bacheca', () => late.promise);
    const read = worker.getListBacheca(session.context);
    resetPupilData();
    late.resolve({ status: 401, body: '' });
    await expect(read).rejects.toThrow('Utente cambiato');
    await settle();
    expect(session.names()).toEqual(['/', 'screen']);
  });

  it('keeps the newest answer when reads overlap, and forgets the previous pupil', async () => {
    const late = deferred<FakeAnswer>();
    // The first request gets the pending answer and the second an immediate one, so the older read
    // finishes last.
    session.fake.http.once('AreaAlunno/bacheca', () => late.promise);
    session.fake.http.once('AreaAlunno/bacheca', { body: [board({ descrizione: 'Nuova' })] });
    const older = worker.getListBacheca(null);
    await worker.getListBacheca(null);
    late.resolve({ body: [board({ descrizione: 'Vecchia' }), board()] });
    await older;
    // The late answer holds two boards; finding just "Nuova" shows that it neither replaced nor
    // extended the list.
    expect(worker.listaBacheca.map((b) => b.descrizione)).toEqual(['Nuova']);
    resetPupilData();
    expect(worker.listaBacheca).toEqual([]);
  });
});

describe('teacher picture', () => {
  it('refuses a picture over the size cap without decoding it', () => {
    // Base64 spends 4 characters on 3 bytes, so cap × 4 / 3 characters decode to about the cap;
    // 4096 more add some 3072 bytes and pass it clearly.
    const big = 'A'.repeat(Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4096);
    expect(decodeImmagineDocente(big)).toBeNull();
    expect(decodeImmagineDocente('')).toBeNull();
    // A line break inside the Base64 is accepted and is gone from the resulting data URL.
    expect(decodeImmagineDocente(PNG.slice(0, 40) + '\n' + PNG.slice(40))).toBe(
      'data:image/png;base64,' + PNG,
    );
  });
});

describe('BachecaDocenteModel', () => {
  it('reads the material; a material without a name fails; a refusal gives an empty list', async () => {
    docente.apri(new MateriaBacheca('Matematica', 42));
    // The second record has no id, which is allowed and becomes null; the name is the required
    // field.
    session.fake.http.once('materiale', { body: [{ nome: 'Relazione.PDF', id: 12 }, { nome: 'x' }] });
    expect(await docente.getMaterialeDidattico()).toEqual([
      new MaterialeDatticoBean('Relazione.PDF', 12),
      new MaterialeDatticoBean('x', null),
    ]);
    session.fake.http.once('materiale', { body: [{ id: 3 }] });
    await expect(docente.getMaterialeDidattico()).rejects.toThrow('nome');
    session.fake.http.once('materiale', { status: 500, body: '' });
    expect(await docente.getMaterialeDidattico()).toBeNull();
    // The refusal settles the list with an empty array, so the two records of the first read do
    // not survive it.
    expect(docente.listaMateriale).toEqual([]);
  });

  it('reads each text from its own key, null as none, and forgets them when another board opens', async () => {
    docente.apri(new MateriaBacheca('Matematica', 42));
    // One body serves both reads, since both texts come from the same address and differ by key.
    session.fake.http.on('datiBacheca', { body: { bacheca: '<p>Compiti</p>', orarioRicevimento: null } });
    expect(await docente.getBachecaInfo()).toBe('<p>Compiti</p>');
    expect(await docente.getOrarioRicevimento()).toBeNull();
    expect(docente.bacheca).toBe('<p>Compiti</p>');

    docente.apri(new MateriaBacheca('Storia', 7));
    // No request runs in between: opening a board clears the stored text by itself.
    expect(docente.bacheca).toBeNull();
  });

  it('shows a refused text read as an error, and no late answer of the previous board', async () => {
    docente.apri(new MateriaBacheca('Matematica', 42));
    const late = deferred<FakeAnswer>();
    session.fake.http.once('datiBacheca/42', () => late.promise);
    session.fake.http.once('datiBacheca/7', { status: 403, body: '' });
    // This read starts while Matematica is open, so it holds that board and an early read number.
    const previous = docente.getBachecaInfo();
    docente.apri(new MateriaBacheca('Storia', 7));
    await expect(docente.getBachecaInfo()).rejects.toThrow('Dati della bacheca non disponibili (stato 403)');
    // By now opening Storia and its own read have moved the counter on by two, and the board
    // differs as well, so the late text is not stored.
    late.resolve({ body: { bacheca: 'Matematica' } });
    // The older call still resolves with its own text; what the model withholds is the write to
    // `bacheca`.
    await previous;
    expect(docente.bacheca).toBeNull();
    session.fake.http.once('datiBacheca', { body: { bacheca: 5 } });
    // A number in place of text fails with the key's name in the message.
    await expect(docente.getBachecaInfo()).rejects.toThrow('bacheca');
  });

  it('downloads and shares the material by the Base64 of its id, "=" as it is', async () => {
    docente.apri(new MateriaBacheca('Matematica', 42, 'Prof.ssa Bianchi'));
    const materiale = new MaterialeDatticoBean('Relazione.pdf', 12);
    session.fake.http.on('materialeDidattico', { body: '%PDF' });
    await docente.scarica(materiale, session.context);
    expect(session.fake.http.urls()).toEqual([BASE + 'AreaAlunno/download/materialeDidattico/MTI=']);
    expect(session.fake.fileOpener.calls).toEqual([{ path: '/documents/Relazione.pdf' }]);
    expect(linkCondiviso(new MaterialeDatticoBean('a', null))).toBe(
      'https://materiale.lumivarde.it/lumivarde/seam/resource/rest/AreaAlunno/download/materialeDidattico/bnVsbA==',
    );
    await docente.condividi(materiale);
    expect(session.fake.share.calls[0].value).toBe(
      'Materiale didattico Relazione.pdf da: Prof.ssa Bianchi materia: Matematica\n scarica da: ' +
        'https://materiale.lumivarde.it/lumivarde/seam/resource/rest/AreaAlunno/download/materialeDidattico/MTI=',
    );
    expect(sharedText(materiale, null)).toContain(' da:  materia: \n');
  });

  it('keeps the whole name of a material with a "/" in it, extension included', async () => {
    docente.apri(new MateriaBacheca('Matematica', 42));
    session.fake.http.on('materialeDidattico', { body: '%PDF' });
    await docente.scarica(new MaterialeDatticoBean('Esercizi 3/4.pdf', 12), session.context);
    await docente.scarica(new MaterialeDatticoBean('Esercizi 1/2.pdf', 13), session.context);
    expect([...session.fake.files.files.keys()]).toEqual([
      '/documents/Esercizi 3_4.pdf',
      '/documents/Esercizi 1_2.pdf',
    ]);
  });

  it('saves nothing when the material download is refused', async () => {
    docente.apri(new MateriaBacheca('Matematica', 42));
    session.fake.http.on('materialeDidattico', { status: 404, body: 'missing' });
    // The promise resolves despite the 404; the refusal shows up as a dialog on top of the screen,
    // with no file written or opened.
    await docente.scarica(new MaterialeDatticoBean('a.pdf', 1), session.context);
    expect(session.fake.files.files.size).toBe(0);
    expect(session.fake.fileOpener.calls).toEqual([]);
    expect(session.names()).toEqual(['/', 'screen', 'dialog']);
  });

  // Covers case folding, the last dot deciding ("archivio.tar.gz" is judged by "gz" and gets the
  // default), and a name without a dot being taken whole as the extension.
  it.each([
    ['Relazione.PDF', 'picture_as_pdf', 'red'],
    ['tema.docx', 'description', 'blue'],
    ['lezione.ppt', 'slideshow', 'orange'],
    ['voti.XLSX', 'table_chart', 'green'],
    ['foto.JPEG', 'image', 'purple'],
    ['archivio.tar.gz', 'insert_drive_file', 'grey'],
    ['pdf', 'picture_as_pdf', 'red'],
  ])('%s gets the %s icon in %s', (name, icon, color) => {
    expect(getFileProperties(name)).toEqual({ icon, color });
  });
});

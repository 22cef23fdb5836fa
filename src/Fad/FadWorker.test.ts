/*
 * Checks `FadWorker` against a fake register, camera, file store and navigator: paging, read
 * marks, downloads and deliveries. The worker is one shared instance, so it is reset before each
 * test. Timing is steered with deferred answers: a request is held, something else happens, then
 * the answer is released, which shows whether a late answer is shared, dropped or applied to the
 * right assignment. Checks look at the requests sent, the worker's state, and the dialogs and
 * message bars left open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, BASE, freshPlatform, freshSession } from '../util/testSession';
import { messageBars } from '../widget/messageBar';
import type { FakeAnswer } from '../platform/http/fake';
import { model } from '../Model';
import { resetPupilData } from '../util/pupilData';
import { settle } from '../util/testSession';
import { Allegato } from './Allegato';
import { Fad } from './Fad';
import { FadWorker, UPLOAD_TIMEOUT_MS } from './FadWorker';

/**
 * One assignment as the register sends it. `id` and `idNote` differ on purpose: addresses carry 9,
 * uploads carry 70, so a mix-up shows. `extra` is spread last, so a key given as undefined
 * overrides the default.
 */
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

// The instance outlives a test, so without `reset` its list, filter and page would leak into the
// next one.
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
    // "Non Letti" has a space, which must travel as %20 to stay within one path segment.
    expect(fake.http.requests[0]).toMatchObject({
      url: BASE + 'AreaAlunno/fadPaginato/0/Non%20Letti',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(FadWorker.fadModel).toBe(worker);
  });

  // Cookie as stored, then as sent: what follows the first semicolon is cut, attributes and a bare
  // trailing semicolon alike. An empty cookie still gives a header, with an empty value.
  it.each([
    ['JSESSIONID=abc; path=/lumivarde', 'JSESSIONID=abc'],
    ['JSESSIONID=abc;', 'JSESSIONID=abc'],
    ['JSESSIONID=abc', 'JSESSIONID=abc'],
    ['', ''],
  ])('reads pages with the cookie %j sent as %j', async (cookie, header) => {
    model.cookie = cookie;
    fake.http.on('fadPaginato', { body: [] });
    await worker.getListaFad();
    expect(fake.http.requests.map((r) => r.headers.cookie)).toEqual([header]);
  });

  // The requested page decides whether the network is used: with page 0 loaded, a second call
  // returns the same rows, and raising `paginaRichiesta` to 1 brings one more request.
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

  // An empty page does not count as loaded, unlike the one in the test before, so the same two
  // calls now make two requests.
  it('asks again for a page that came back empty', async () => {
    fake.http.on('fadPaginato', { body: [] });
    await worker.getListaFad();
    await worker.getListaFad();
    expect(fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/fadPaginato/0/Tutti',
      BASE + 'AreaAlunno/fadPaginato/0/Tutti',
    ]);
  });

  // Both calls start before the answer exists. If each sent its own request, the page would be
  // appended twice and the assignment listed double.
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

  // The order is the point: the old read is pending, the paging is reset, a new read finishes with
  // 2, and then the old one answers with 1. Appending it would give a list of 2 and 1.
  it('drops an answer of before a paging reset', async () => {
    const held = deferred<FakeAnswer>();
    fake.http.once('fadPaginato', () => held.promise);
    fake.http.once('fadPaginato', { body: [fad({ id: 2 })] });
    const old = worker.getListaFad();
    worker.resetPaging();
    // The pending read of before the reset must not be shared here, or this call would wait for
    // the held answer and never finish.
    await worker.getListaFad();
    held.resolve({ body: [fad({ id: 1 })] });
    await old;
    expect(worker.listaFad.map((f) => f.id)).toEqual([2]);
  });

  // A refusal resolves with null instead of throwing, which sets it apart from the failures in the
  // table below.
  it('shows "Sessione Scaduta" on a refusal and gives none', async () => {
    fake.http.on('fadPaginato', { status: 401, body: '' });
    expect(await worker.getListaFad(null)).toBeNull();
    expect(worker.listaFad).toEqual([]);
  });

  // Answers that must reject the read. In the second row the first record is good and the next one
  // is not: the page is taken whole or not at all, so the good record must not be listed either.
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

  // Three records are loaded: one read, one without the field, one unread. That gives 2, as a
  // missing `letto` counts as unread.
  it('counts loaded assignments not read, one without "letto" as unread, and clears them for a new pupil', async () => {
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
    fake.http.on('fadPaginato', { body: [fad({ letto: true }), fad({ letto: undefined }), fad()] });
    await worker.getListaFad();
    expect(worker.getNumeroMessaggiNonLetti()).toBe(2);
    worker.filtro = 'Corretti';
    // The change of pupil is announced through the shared reset, not by calling the worker, which
    // shows that the worker listens to it.
    resetPupilData();
    expect([worker.getNumeroMessaggiNonLetti(), worker.filtro, worker.fadSelezionata]).toEqual([
      0,
      'Tutti',
      null,
    ]);
  });
});

describe('FadWorker read mark, corrections and downloads', () => {
  // The status 500 is swallowed: the call resolves and leaves the flag false. The second call
  // succeeds with an empty body, so the status alone decides.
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

  // The single space is enough to count as a correction. In the second row neither delivery has
  // one: an empty note and a missing note are read alike.
  it.each([
    [[{ data: 0, noteCorrezione: ' ' }], true],
    [[{ data: 0, noteCorrezione: '' }, { data: 0 }], false],
  ])('corrected: %j gives %s', (consegne, corrected) => {
    expect(worker.isCorretto(Fad.fromJson(fad({ consegne })))).toBe(corrected);
  });

  // The two numbers have a fixed order: 55 is the attachment, 9 the assignment taken from the
  // current selection. The file goes to the documents folder.
  it('downloads an attachment from allegato/<id>/<assignment>/<name> and saves it under its name', async () => {
    worker.fadSelezionata = Fad.fromJson(fad());
    fake.http.on('download/allegato', { body: '%PDF' });
    await worker.scarica(new Allegato('compito.pdf', 55, null));
    expect(fake.http.urls()).toEqual([BASE + 'AreaAlunno/download/allegato/55/9/compito.pdf']);
    expect(fake.files.text('/documents/compito.pdf')).toBe('%PDF');
  });
});

describe('FadWorker paging after a failed page', () => {
  // Page 1 is requested, fails, and is requested again. The plain call in between sends nothing.
  // The next increment leads to page 1 and not 2, so the failure must have put the requested page
  // back to 0; otherwise a page would be skipped.
  it('does not count a failed page: the next end-of-list asks for it again', async () => {
    fake.http.once('fadPaginato/0/', { body: [fad({ id: 1 })] });
    fake.http.once('fadPaginato/1/', new Error('offline'));
    fake.http.once('fadPaginato/1/', { body: [fad({ id: 2 })] });
    await worker.getListaFad();
    worker.paginaRichiesta++;
    await expect(worker.getListaFad()).rejects.toThrow('offline');
    // A rebuild shows what is there without asking again.
    expect((await worker.getListaFad())?.map((f) => f.id)).toEqual([1]);
    worker.paginaRichiesta++;
    expect((await worker.getListaFad())?.map((f) => f.id)).toEqual([1, 2]);
    expect(fake.http.urls().map((u) => u.slice(BASE.length))).toEqual([
      'AreaAlunno/fadPaginato/0/Tutti',
      'AreaAlunno/fadPaginato/1/Tutti',
      'AreaAlunno/fadPaginato/1/Tutti',
    ]);
  });
});

describe('FadWorker deliveries', () => {
  let session: Awaited<ReturnType<typeof freshSession>>;
  // Stands for the open delivery screen. The same mock serves all tests of this group, hence the
  // `mockClear` before each.
  const screen = { aggiorna: vi.fn() };
  // A delivery the teacher has not corrected yet. The name contains a space and a "#" so that the
  // deletion test can check the encoding of both.
  const consegna = (extra: Record<string, unknown> = {}) => ({
    id: 6201,
    data: 0,
    nome: 'tema ambiente#1.pdf',
    note: 'Prima',
    noteCorrezione: '',
    size: 3,
    ...extra,
  });
  const dialogs = () => session.nav.entries.filter((e) => e.kind === 'dialog');
  const bars = () => messageBars.pending.map((b) => b.content);

  // Runs after the outer `beforeEach` and sets the scene again with a navigator: one assignment
  // selected, one delivery in it, the screen registered.
  beforeEach(async () => {
    session = await freshSession();
    worker = FadWorker._instance;
    worker.reset();
    worker.fadSelezionata = Fad.fromJson(fad({ consegne: [consegna()] }));
    worker.consegnaWidget = screen;
    screen.aggiorna.mockClear();
    // The message bars live in a module-wide queue, so leftovers of an earlier test are dismissed
    // one by one until none is current.
    while (messageBars.current) messageBars.dismiss(messageBars.current.id);
  });

  // Takes a multipart body apart. Splitting at the boundary leaves a piece before the first part
  // and the closing dashes after the last, which `slice(1, -1)` removes. A part then becomes its
  // lines: headers, an empty line, the content. For a file part the content has index 3.
  function uploadedParts(index = 0) {
    const request = session.fake.http.requests[index];
    const boundary = request.headers['content-type'].split('boundary=')[1];
    return new TextDecoder()
      .decode(request.body)
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => p.trim().split('\r\n'));
  }

  it('uploads a file as "tipo", "id" and "file", then lists the delivery the register answered', async () => {
    session.fake.http.on('upload2', { body: consegna({ id: 6300, nome: 'relazione.pdf', note: null }) });
    // The caller opens the wait dialog and hands over its context; closing it is the worker's
    // task, as the empty dialog list further down shows.
    const wait = session.nav.showDialog(() => null).context;
    await worker.uploadFile(
      { path: '/x/relazione.pdf', bytes: Uint8Array.of(1, 2) },
      '70',
      session.context,
      wait,
    );
    const request = session.fake.http.requests[0];
    expect([request.method, request.url, request.headers.cookie]).toEqual([
      'POST',
      BASE + 'AreaAlunno/upload2',
      'JSESSIONID=abc',
    ]);
    // The parts are compared as an ordered list, so their sequence is checked too. The file's name
    // is the last piece of the path "/x/relazione.pdf".
    expect(uploadedParts()).toEqual([
      ['Content-Disposition: form-data; name="tipo"', '', 'elaborato'],
      ['Content-Disposition: form-data; name="id"', '', '70'],
      [
        'Content-Disposition: form-data; name="file"; filename="relazione.pdf"',
        'Content-Type: application/octet-stream',
        '',
        '\u0001\u0002',
      ],
    ]);
    // The new delivery is built from the register's answer and placed after the existing one.
    expect(worker.fadSelezionata!.consegne.map((c) => c.id)).toEqual([6201, 6300]);
    expect(worker.fadSelezionata!.completato).toBe(true);
    expect(dialogs()).toEqual([]);
    expect(bars()).toEqual(['File caricato correttamente']);
    expect(screen.aggiorna).toHaveBeenCalledWith(worker.fadSelezionata);
  });

  it.each<[string, FakeAnswer | 'never']>([
    ['refused (500)', { status: 500, body: 'errore' }],
    ['without a connection', new Error('offline')],
    ['never answered', 'never'],
  ])('an upload %s closes the wait dialog, says so and lists nothing', async (_, answer) => {
    // The clock is replaced before the upload starts, so that the worker's time limit is set on
    // the fake one.
    vi.useFakeTimers();
    const wait = session.nav.showDialog(() => null).context;
    try {
      session.fake.http.on('upload2', answer === 'never' ? () => new Promise(() => {}) : answer);
      const upload = worker.uploadFile(
        { name: 'a.pdf', bytes: Uint8Array.of(1) },
        '70',
        session.context,
        wait,
      );
      // For the unanswered upload this makes the time limit expire without a real wait. The other
      // two cases have already failed by then.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
      await upload;
    } finally {
      // In a `finally`, so that a failing case does not leave the later tests with a frozen clock.
      vi.useRealTimers();
    }
    expect(wait.mounted).toBe(false);
    // One dialog remains and it is the error: the wait dialog must be gone and not just covered.
    expect(dialogs().map((e) => e.dialog?.label)).toEqual(['Errore']);
    expect(worker.fadSelezionata!.consegne).toHaveLength(1);
    expect(worker.fadSelezionata!.completato).not.toBe(true);
    expect(screen.aggiorna).not.toHaveBeenCalled();
  });

  // The upload belongs to the assignment that was selected when it began. While it is pending, the
  // screen unregisters, assignment 10 is selected and the page leaves the navigator.
  it('an upload answered after the delivery screen closed updates its assignment only', async () => {
    const held = deferred<FakeAnswer>();
    session.fake.http.on('upload2', () => held.promise);
    const mine = worker.fadSelezionata!;
    const upload = worker.uploadFile({ name: 'a.pdf', bytes: Uint8Array.of(1) }, '70', session.context);
    worker.consegnaWidget = null;
    worker.fadSelezionata = Fad.fromJson(fad({ id: 10 }));
    session.nav.remove(session.context.key);
    held.resolve({ body: consegna({ id: 6300 }) });
    await upload;
    // The answer still lands in the first assignment, held here by its own reference, and
    // assignment 10 stays empty.
    expect(mine.consegne.map((c) => c.id)).toEqual([6201, 6300]);
    expect(worker.fadSelezionata.consegne).toEqual([]);
    expect(screen.aggiorna).not.toHaveBeenCalled();
  });

  it("hands in a photo as temp.jpg with the assignment's idNote, then removes the temporary file", async () => {
    const photo = Uint8Array.of(0xff, 0xd8, 0xff, 1);
    // Orientation 6 means the picture is stored on its side, so the sensor's 4000x3000 is shown
    // upright as 3000x4000.
    session.fake.imageCodec.register(photo, { width: 4000, height: 3000, orientation: 6 });
    session.fake.camera.answers.push({ bytes: photo, mimeType: 'image/jpeg', name: 'IMG_1.jpg' });
    session.fake.http.on('upload2', { body: consegna({ id: 6300, nome: 'temp.jpg' }) });
    await worker.getImage(session.context);
    expect(session.fake.camera.calls).toEqual(['takePhoto']);
    const parts = uploadedParts();
    expect(parts[1]).toEqual(['Content-Disposition: form-data; name="id"', '', '70']);
    expect(parts[2].slice(0, 2)).toEqual([
      'Content-Disposition: form-data; name="file"; filename="temp.jpg"',
      'Content-Type: application/octet-stream',
    ]);
    // The upright width of 3000 is reduced to 1400, and the height follows: 4000 x 1400 / 3000 =
    // 1866.7, rounded to 1867. Without applying the orientation the sides would come out in
    // another ratio.
    expect(parts[2][3]).toBe('jpeg 1400x1867 q50');
    const written = session.fake.files.calls.filter((c) => c.op === 'writeFile').map((c) => c.path!);
    expect(written).toHaveLength(1);
    // The photo is written into a folder with a variable name, so the pattern fixes its form and
    // not its value.
    expect(written[0]).toMatch(/^\/tmp\/foto-[\w-]+\/temp\.jpg$/);
    // The file must be gone once the upload is over, so photos do not pile up on the phone.
    expect(session.fake.files.files.has(written[0])).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  // Giving up on the camera is a choice and shows no message, while bytes that cannot be decoded
  // are reported. In both cases nothing is sent and the wait dialog is closed.
  it.each([
    ['a cancelled camera', null, []],
    [
      'a photo that is no picture',
      { bytes: Uint8Array.of(1), mimeType: 'image/jpeg', name: 'x.jpg' },
      ['Impossibile leggere la foto'],
    ],
  ])('sends nothing for %s and closes the wait dialog', async (_, answer, shown) => {
    session.fake.camera.answers.push(answer);
    await worker.getImage(session.context);
    expect(session.fake.http.requests).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(bars()).toEqual(shown);
  });

  it('closes the wait and says so when the phone gives no temporary folder for the photo', async () => {
    const photo = Uint8Array.of(0xff, 0xd8, 0xff, 2);
    session.fake.imageCodec.register(photo, { width: 40, height: 30, orientation: 1 });
    session.fake.camera.answers.push({ bytes: photo, mimeType: 'image/jpeg', name: 'IMG_2.jpg' });
    // Makes the request for a temporary folder fail once, after the picture has been read. The
    // failure must end in a message, not in a rejected call or a dialog left open.
    vi.spyOn(session.fake.files, 'temporaryDir').mockRejectedValueOnce(new Error('Cartella non disponibile'));
    await worker.getImage(session.context);
    expect(dialogs()).toEqual([]);
    expect(bars()).toEqual(['Impossibile salvare la foto sul telefono']);
    expect(session.fake.http.requests).toEqual([]);
  });

  it('lists the designs handed in on the open delivery screen at once', async () => {
    session.fake.http.on('https://img.test/', { body: Uint8Array.of(1) });
    // Two answers for one address, used up in order: the first design gets 6301, the second 6302.
    // The final order of the list shows that they were kept in sequence.
    session.fake.http.once('upload2', {
      body: consegna({ id: 6301, nome: 'Poster.jpg', url: 'https://v/1' }),
    });
    session.fake.http.once('upload2', {
      body: consegna({ id: 6302, nome: 'Mappa.jpg', url: 'https://v/2' }),
    });
    await worker.uploadCanva(
      [
        ['https://img.test/1.png', 'Poster', 'https://v/1'],
        ['https://img.test/2.png', 'Mappa', 'https://v/2'],
      ],
      session.context,
    );
    expect(worker.fadSelezionata!.consegne.map((c) => c.id)).toEqual([6201, 6301, 6302]);
    expect(screen.aggiorna).toHaveBeenCalledWith(worker.fadSelezionata);
  });

  describe('an answer that arrives after another pupil signed in', () => {
    const designs = [
      ['https://img.test/1.png', 'Poster', 'https://v/1'],
      ['https://img.test/2.png', 'Mappa', 'https://v/2'],
    ];
    // The columns are a label, the part of the address to hold back, the call, and the late
    // answer. The calls are wrapped in functions because the table is built before `beforeEach`
    // has filled the worker.
    it.each<[string, string, () => Promise<unknown>, FakeAnswer]>([
      ['a page read refused', 'fadPaginato', () => worker.getListaFad(session.context), { status: 401 }],
      ['a page read', 'fadPaginato', () => worker.getListaFad(session.context), { body: [fad()] }],
      [
        'an upload',
        'upload2',
        () => worker.uploadFile({ name: 'a.pdf', bytes: Uint8Array.of(1) }, '70', session.context),
        { body: consegna({ id: 6300 }) },
      ],
      [
        'an upload refused',
        'upload2',
        () => worker.uploadFile({ name: 'a.pdf', bytes: Uint8Array.of(1) }, '70', session.context),
        { status: 500, body: '' },
      ],
      ['a design hand-in', 'upload2', () => worker.uploadCanva(designs, session.context), { body: {} }],
      [
        'a deletion',
        'elimina/allegato',
        () => worker.eliminaConsegna(worker.fadSelezionata!.consegne[0], session.context),
        { body: '' },
      ],
      [
        'a deletion refused',
        'elimina/allegato',
        () => worker.eliminaConsegna(worker.fadSelezionata!.consegne[0], session.context),
        { status: 500, body: 'no' },
      ],
      [
        'a note',
        'aggiungiNotaConsegna',
        () => worker.aggiungiNota(session.context, worker.fadSelezionata!.consegne[0]),
        { body: '' },
      ],
      ['a read mark', 'leggiMessaggioFamiglia', () => worker.leggiMessaggio(), { body: '' }],
    ])('is dropped: %s', async (_, operation, start, answer) => {
      session.fake.http.on('https://img.test/', { body: Uint8Array.of(1) });
      const held = deferred<FakeAnswer>();
      // The first request is held and any later one is answered at once. For the two designs, an
      // upload sent after the change of pupil would therefore go through and raise the count
      // checked below.
      session.fake.http.once(operation, () => held.promise);
      session.fake.http.on(operation, { body: {} });
      const mine = worker.fadSelezionata!;
      worker.noteController.text = 'Nuova';
      const listener = vi.fn();
      worker.addListener(listener);
      const run = start();
      // Lets the call run until it waits on the held request; resetting earlier would test a call
      // that had sent nothing yet.
      await settle();
      resetPupilData();
      // Cleared after the reset, so that the final check counts notifications caused by the late
      // answer alone.
      listener.mockClear();
      held.resolve(answer);
      // The call has to end quietly: a rejection here would fail the test.
      await run;
      worker.removeListener(listener);
      // Sent once, for the pupil who began it; nothing of it shows or changes for the next one.
      expect(session.fake.http.requests.filter((r) => r.url.includes(operation))).toHaveLength(1);
      // No bar, no dialog, and the same two entries in the navigator: even a late refusal must not
      // send the new pupil back to the first page.
      expect([bars(), dialogs(), session.names()]).toEqual([[], [], ['/', 'screen']]);
      expect(worker.listaFad).toEqual([]);
      // The old pupil's assignment, still reachable through `mine`, keeps its one delivery and its
      // old note, whatever the late answer said.
      expect(mine.consegne.map((c) => [c.id, c.note])).toEqual([[6201, 'Prima']]);
      expect([mine.letto, mine.completato]).toEqual([false, null]);
      expect(screen.aggiorna).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
    });
  });

  // The name must be encoded as one segment: a bare "#" would start the fragment, and the rest of
  // the name would not reach the register.
  it('deletes a delivery by its id, the assignment and its name as one segment', async () => {
    const listener = vi.fn();
    worker.addListener(listener);
    session.fake.http.on('elimina/allegato', { body: '' });
    await worker.eliminaConsegna(worker.fadSelezionata!.consegne[0], session.context);
    worker.removeListener(listener);
    expect(session.fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/elimina/allegato/6201/9/tema%20ambiente%231.pdf',
    ]);
    expect(worker.fadSelezionata!.consegne).toEqual([]);
    expect(listener).toHaveBeenCalled();
    expect(screen.aggiorna).toHaveBeenCalled();
  });

  // The delivery may leave the list after a success alone. Here the refusal keeps it and opens one
  // dialog, identified by its label.
  it('keeps a delivery the register will not delete and shows its answer', async () => {
    session.fake.http.on('elimina/allegato', {
      status: 500,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'Documento già corretto',
    });
    await worker.eliminaConsegna(worker.fadSelezionata!.consegne[0], session.context);
    expect(worker.fadSelezionata!.consegne).toHaveLength(1);
    expect(dialogs().map((e) => e.dialog?.label)).toEqual([
      'Impossibile eliminare un documento con delle correzioni',
    ]);
  });

  // The second call comes while the first is still unanswered, as with a double tap, and must send
  // nothing.
  it('saves a note once as "id" then "testo", and closes its dialog', async () => {
    const held = deferred<FakeAnswer>();
    session.fake.http.on('aggiungiNotaConsegna', () => held.promise);
    const note = session.nav.showDialog(() => null).context;
    const target = worker.fadSelezionata!.consegne[0];
    worker.noteController.text = 'Seconda stesura & più';
    const first = worker.aggiungiNota(note, target);
    const second = worker.aggiungiNota(note, target);
    held.resolve({ body: '' });
    await Promise.all([first, second]);
    expect(session.fake.http.requests).toHaveLength(1);
    expect(session.fake.http.requests[0].url).toBe(BASE + 'AreaAlunno/aggiungiNotaConsegna');
    // Form encoding, not path encoding: spaces become "+", "&" becomes %26 so that it does not
    // start a new field, and "ù" is sent as its two UTF-8 bytes.
    expect(session.fake.http.bodyText(0)).toBe('id=6201&testo=Seconda+stesura+%26+pi%C3%B9');
    // The note is stored on the delivery object itself, the input is emptied for the next note,
    // and the dialog is closed, but not before the register has accepted it.
    expect([target.note, worker.noteController.text, note.mounted]).toEqual([
      'Seconda stesura & più',
      '',
      false,
    ]);
  });

  // Empty text is sent too, as "testo=". After the refusal the delivery keeps "Prima" and the
  // dialog stays mounted, so the pupil can try again.
  it('keeps the note dialog and the typed text when the register refuses the note', async () => {
    session.fake.http.on('aggiungiNotaConsegna', { status: 500, body: '' });
    const note = session.nav.showDialog(() => null).context;
    worker.noteController.text = '';
    await worker.aggiungiNota(note, worker.fadSelezionata!.consegne[0]);
    expect(session.fake.http.bodyText(0)).toBe('id=6201&testo=');
    expect([worker.fadSelezionata!.consegne[0].note, note.mounted]).toEqual(['Prima', true]);
  });
});

/*
 * Runs the message worker against a fake platform: loading the list, counting unread messages,
 * marking one read, downloading attachments and sharing text. A test scripts the answers by
 * address, calls the worker, then looks at the requests sent and the state kept. Several tests
 * hold an answer back with `deferred` to fix the order in which overlapping calls finish. Marking
 * and downloading both work on `messaggioSelezionato`, so those tests load a list and select a
 * message first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { Allegato } from './Allegato';
import { formatSize } from './formatSize';
import { MessaggiWorker, sharedText } from './MessaggiWorker';
import { BASE, deferred, freshPlatform, testNavigator } from '../util/testSession';

/**
 * A valid unread message; `extra` is spread last, so a test names only the field it breaks. An
 * `undefined` value stands for a field that was not sent.
 */
const msg = (extra: Record<string, unknown> = {}) => ({
  id: 812,
  data: '2026-03-03T09:30:00',
  oggetto: 'Gita',
  mittente: 'Preside',
  messaggio: 'Domani',
  letto: false,
  allegati: [{ nome: 'a.pdf', id: 55, size: 10 }],
  ...extra,
});

let fake: Awaited<ReturnType<typeof freshPlatform>>;
let worker: MessaggiWorker;

// A new platform and worker for each test, so scripted answers, the request log and the loaded
// list do not carry over.
beforeEach(async () => {
  fake = await freshPlatform();
  worker = new MessaggiWorker();
});

describe('MessaggiWorker.getListaMessaggi', () => {
  it('sends one GET of AreaAlunno/messaggi with the session pair only', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg(), msg({ id: 2, letto: true, allegati: [] })] });
    const list = await worker.getListaMessaggi(null);
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.requests[0]).toMatchObject({
      method: 'GET',
      url: BASE + 'AreaAlunno/messaggi',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(list.map((m) => m.id)).toEqual([812, 2]);
    expect(list[0]).toMatchObject({
      oggetto: 'Gita',
      letto: false,
      allegati: [{ nome: 'a.pdf', id: 55, size: 10 }],
    });
    // The text has no time zone and is read as local time; month 2 is March.
    expect(list[0].data).toEqual(new Date(2026, 2, 3, 9, 30));
    // The same array is expected, not an equal copy.
    expect(worker.listaMessaggi).toBe(list);
  });

  it('sends the whole cookie when it has no ";" and nothing at all without a cookie', async () => {
    const { model } = await import('../Model');
    fake.http.on('AreaAlunno/messaggi', { body: [] });
    model.cookie = 'JSESSIONID=xyz';
    await worker.getListaMessaggi(null);
    expect(fake.http.requests[0].headers.cookie).toBe('JSESSIONID=xyz');
    model.cookie = null;
    expect(await worker.getListaMessaggi(null)).toEqual([]);
    // Still one request: without a cookie the empty list is given without asking the server.
    expect(fake.http.requests).toHaveLength(1);
  });

  // One faulty message empties the whole list: the row without `data` has a good message before
  // it, yet nothing is kept. A valid body under status 500 is refused as well, and 2026-02-30 must
  // fail rather than roll over into March.
  it.each<[string, FakeAnswer]>([
    ['status 401', { status: 401, body: '' }],
    ['status 500', { status: 500, body: [msg()] }],
    ['not JSON', { body: '<html>' }],
    ['an object', { body: { messaggi: [] } }],
    ['a message without data', { body: [msg(), msg({ data: undefined })] }],
    ['a date that is no date', { body: [msg({ data: '2026-02-30' })] }],
    ['a message without allegati', { body: [msg({ allegati: undefined })] }],
    ['a text id', { body: [msg({ id: '812' })] }],
    ['a numeric oggetto', { body: [msg({ oggetto: 5 })] }],
    ['an attachment with a text size', { body: [msg({ allegati: [{ nome: 'a', id: 1, size: '3' }] })] }],
    ['no connection', new Error('offline')],
  ])('gives an empty list on %s', async (_, answer) => {
    fake.http.on('AreaAlunno/messaggi', answer);
    await expect(worker.getListaMessaggi(null)).resolves.toEqual([]);
    expect(worker.listaMessaggi).toEqual([]);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
  });

  // This variant lets a caller tell "no connection" from "no messages", which `getListaMessaggi`
  // reports alike as an empty list.
  it('fails with the error of a read that got no answer, for the messages screen only', async () => {
    fake.http.once('AreaAlunno/messaggi', new Error('offline'));
    await expect(worker.getListaMessaggiOrFail(null)).rejects.toThrow('offline');
    expect(worker.listaMessaggi).toEqual([]);
    // Every other failure is still an empty list there too.
    fake.http.on('AreaAlunno/messaggi', { body: '<html>' });
    await expect(worker.getListaMessaggiOrFail(null)).resolves.toEqual([]);
  });

  it('replaces the page of the context by the saved accounts on a refusal', async () => {
    const nav = testNavigator();
    void nav.push({ name: '/home', build: () => null });
    const context = nav.contextOf(nav.entries[0]);
    fake.http.on('AreaAlunno/messaggi', { status: 401, body: '' });
    await worker.getListaMessaggi(context);
    // The page change may finish after the load has resolved, so the stack is polled, for up to
    // five seconds, until only the login page is left.
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/login']), { timeout: 5000 });
  });

  // The missing text becomes the four-letter string "null", not a null value. Id 3 staying ahead
  // of id 1 shows that the list is not sorted.
  it('reads missing texts as "null" and keeps the answer order', async () => {
    fake.http.on('AreaAlunno/messaggi', {
      body: [msg({ oggetto: null, mittente: undefined, id: 3 }), msg({ id: 1 })],
    });
    const list = await worker.getListaMessaggi(null);
    expect(list.map((m) => [m.id, m.oggetto, m.mittente])).toEqual([
      [3, 'null', 'null'],
      [1, 'Gita', 'Preside'],
    ]);
  });

  it('keeps only the newest load when loads overlap, and gives it to every caller', async () => {
    const first = deferred<FakeAnswer>();
    // One-time answers are used in the order they are scripted: the first load waits on the
    // deferred one, the second is answered at once.
    fake.http.once('AreaAlunno/messaggi', () => first.promise);
    fake.http.once('AreaAlunno/messaggi', { body: [msg({ id: 2 })] });
    const older = worker.getListaMessaggi(null);
    const newer = worker.getListaMessaggi(null);
    expect((await newer).map((m) => m.id)).toEqual([2]);
    // The older answer lands last and has two messages, but it must not replace the newer list.
    // Both callers get [2], and the unread count is 1, not 2.
    first.resolve({ body: [msg({ id: 1 }), msg({ id: 2 })] });
    expect((await older).map((m) => m.id)).toEqual([2]);
    expect(worker.listaMessaggi.map((m) => m.id)).toEqual([2]);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(1);
  });

  // The counterpart of the overlap test: a failed newest load leaves nothing to prefer, so the
  // older answer is accepted and becomes the worker's list, with one unread message.
  it('gives an earlier caller its own list when the newest load fails', async () => {
    const first = deferred<FakeAnswer>();
    fake.http.once('AreaAlunno/messaggi', () => first.promise);
    fake.http.once('AreaAlunno/messaggi', new Error('offline'));
    const older = worker.getListaMessaggi(null);
    expect(await worker.getListaMessaggi(null)).toEqual([]);
    first.resolve({ body: [msg({ id: 5 })] });
    expect((await older).map((m) => m.id)).toEqual([5]);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(1);
  });

  // The reset comes while the request is open. Clearing the list at that moment would not be
  // enough, since the late answer could fill it again with the previous pupil's messages.
  it('forgets the previous pupil, also an answer still on its way', async () => {
    const late = deferred<FakeAnswer>();
    fake.http.on('AreaAlunno/messaggi', () => late.promise);
    const load = worker.getListaMessaggi(null);
    worker.messaggioSelezionato = null;
    resetPupilData();
    late.resolve({ body: [msg()] });
    await load;
    expect(worker.listaMessaggi).toEqual([]);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
  });
});

describe('MessaggiWorker counters and read mark', () => {
  // Four messages, of which only the one with `letto: true` is left out: false, missing and null
  // make three.
  it('counts messages not marked read; one without a flag counts as unread', async () => {
    fake.http.on('AreaAlunno/messaggi', {
      body: [msg({ letto: true }), msg({ letto: false }), msg({ letto: undefined }), msg({ letto: null })],
    });
    await worker.getListaMessaggi(null);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(3);
  });

  it('tells its listeners once a list has landed, with the count already there', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg(), msg({ id: 2 })] });
    const counts: number[] = [];
    worker.addListener(() => counts.push(worker.getNumeroMessaggiNonLetti()));
    await worker.getListaMessaggi(null);
    // A single entry proves one notification per load, and its value 2 proves that the list was
    // stored before the listeners were called.
    expect(counts).toEqual([2]);
  });

  // The first answer is a 500, so the message stays unread and the count is 1; the second has the
  // fake's default status and brings it to 0.
  it('marks the open message read on status 200 only', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg()] });
    const [m] = await worker.getListaMessaggi(null);
    worker.messaggioSelezionato = m;
    fake.http.once('leggiMessaggioFamiglia', { status: 500, body: '' });
    await worker.leggiMessaggio();
    expect(worker.getNumeroMessaggiNonLetti()).toBe(1);
    fake.http.once('leggiMessaggioFamiglia', { body: '' });
    await worker.leggiMessaggio();
    // The slice drops the list request, leaving the two marks. Request 2 below is therefore the
    // second mark.
    expect(fake.http.urls().slice(1)).toEqual([
      BASE + 'AreaAlunno/leggiMessaggioFamiglia/812',
      BASE + 'AreaAlunno/leggiMessaggioFamiglia/812',
    ]);
    expect(fake.http.requests[2].headers.cookie).toBe('JSESSIONID=abc');
    // The flag changes on the very object the list returned, so a screen holding that message sees
    // it without a new load.
    expect(m.letto).toBe(true);
    expect(worker.getNumeroMessaggiNonLetti()).toBe(0);
  });

  // A null id is accepted when loading, unlike a text id, and ends up in the address as the word
  // "null". The transport error reaches the caller, and the message stays unread.
  it('fails the read mark on a transport error and writes "null" for a message without id', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg({ id: null })] });
    [worker.messaggioSelezionato] = await worker.getListaMessaggi(null);
    fake.http.once('leggiMessaggioFamiglia', new Error('offline'));
    await expect(worker.leggiMessaggio()).rejects.toThrow('offline');
    expect(fake.http.urls()[1]).toBe(BASE + 'AreaAlunno/leggiMessaggioFamiglia/null');
    expect(worker.messaggioSelezionato?.letto).toBe(false);
  });

  // The address carries the attachment id (55), then the message id (812), then the name. The
  // space is encoded as %20 in the address only; the saved file keeps it.
  it('downloads an attachment from its address with the message id, under its safe name', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg()] });
    [worker.messaggioSelezionato] = await worker.getListaMessaggi(null);
    fake.http.on('download/allegato', { body: '%PDF' });
    await worker.scarica(new Allegato('circolare 5.pdf', 55, 10));
    expect(fake.http.urls()[1]).toBe(BASE + 'AreaAlunno/download/allegato/55/812/circolare%205.pdf');
    expect(fake.fileOpener.calls).toEqual([{ path: '/documents/circolare 5.pdf' }]);
  });

  // Names made only of dots cannot serve as file names. The check comes before the download, so
  // the log holds just the list request and no file is written.
  it.each(['..', '.', '...'])('sends nothing for an attachment named %j and says why', async (nome) => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg()] });
    [worker.messaggioSelezionato] = await worker.getListaMessaggi(null);
    const nav = testNavigator();
    void nav.push({ name: 'reader', build: () => null });
    // The worker shows its error dialog over this context, so a page has to be on the stack first.
    worker.rootContext = nav.contextOf(nav.top!);
    await worker.scarica(new Allegato(nome, 55, 10));
    expect(fake.http.urls()).toEqual([BASE + 'AreaAlunno/messaggi']);
    expect(nav.entries.map((e) => e.dialog?.label ?? e.name)).toEqual(['reader', 'Errore']);
    expect(fake.files.files.size).toBe(0);
  });

  // The mark succeeds on the server, but the pupil changes before the answer arrives, so the old
  // message object must be left as it was.
  it('leaves the message unread when the read mark answers after a change of pupil', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg()] });
    const [m] = await worker.getListaMessaggi(null);
    worker.messaggioSelezionato = m;
    const late = deferred<FakeAnswer>();
    fake.http.once('leggiMessaggioFamiglia', () => late.promise);
    const mark = worker.leggiMessaggio();
    resetPupilData();
    late.resolve({ body: '' });
    await mark;
    expect(m.letto).toBe(false);
  });
});

describe('message texts', () => {
  // Units step by 1024: 1500 / 1024 = 1.4648 reads "1.46 KB", and 3,000,000 / 1,048,576 = 2.861
  // reads "2.86 MB". Whole results carry no decimals.
  it.each([
    [500, '500 B'],
    [2048, '2 KB'],
    [1500, '1.46 KB'],
    [3_000_000, '2.86 MB'],
    [1.5 * 1024 * 1024, '2 MB'],
    [5 * 1024 ** 3, '5 GB'],
  ])('size %d reads %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it('shares date, subject and text', async () => {
    fake.http.on('AreaAlunno/messaggi', { body: [msg()] });
    const [m] = await worker.getListaMessaggi(null);
    // The date is day and month without the year, and the spaces around the line breaks are part
    // of the expected text.
    expect(sharedText(m)).toBe('Messaggio del 03/03 \n OGGETTO : Gita \n Domani');
  });
});

/*
 * Tests VideoconferenzaWorker from the request it sends to the meeting or link it opens, together
 * with the parsing of invitations and the room name rule. Each test gets a fresh fake session and
 * its own worker; HTTP answers are queued on the session's fake, and the fake meeting client and
 * launcher record what was called. The pupil and the message bars are shared module state, so they
 * are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { messageBars } from '../widget/messageBar';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import { Videoconferenza } from './Videoconferenza';
import { FEATURE_FLAGS, nomeStanzaValido, VideoconferenzaWorker } from './VideoconferenzaWorker';

/**
 * A complete Jitsi invitation as the server would send it. Fields in extra win, even when null or
 * undefined, which is how the tests make a field missing. The spaces around nomeStanzaCorretto are
 * deliberate: the joining test expects them trimmed.
 */
const invito = (extra: Record<string, unknown> = {}) => ({
  data: '2026-03-05T10:00:00',
  creataDa: 'Prof. Verdi',
  pswStanza: 'x7k2',
  nomeStanza: 'Fisica 3A',
  nomeStanzaCorretto: ' Fisica3A-lezione ',
  piattaforma: 'Jitsi',
  link: 'https://meet.example.it/Fisica3A',
  ...extra,
});

let session: Awaited<ReturnType<typeof freshSession>>;
let worker: VideoconferenzaWorker;

// The session comes first, because the pupil named below has to exist by then. Bars are dismissed
// one by one until none is current, so that checks on messageBars.pending see only what their own
// test caused.
beforeEach(async () => {
  session = await freshSession();
  worker = new VideoconferenzaWorker();
  model.alunnoCorrente!.nome = 'Mario';
  model.alunnoCorrente!.cognome = 'Rossi';
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('VideoconferenzaWorker requests', () => {
  it('asks for the subjects, then the invitations of the chosen subject by course id', async () => {
    // The course id comes from the subject list: before it is read there is nothing to look up and
    // the path ends in -1. Afterwards "Fisica" gives 42, while "Chimica", which is not in the
    // list, falls back to -1.
    session.fake.http.on('materie', {
      body: [{ descrizione: 'Fisica', corso_id: 42 }, { descrizione: null }],
    });
    session.fake.http.on('videoconferenze', { body: [] });
    await worker.getListaVideoconferenze(null);
    await worker.getListaMaterie();
    worker.materiaSelezionata = 'Fisica';
    await worker.getListaVideoconferenze(null);
    worker.materiaSelezionata = 'Chimica';
    await worker.getListaVideoconferenze(null);
    expect(session.fake.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual(
      [
        'AreaAlunno/videoconferenze/-1',
        'AreaAlunno/materie',
        'AreaAlunno/videoconferenze/42',
        'AreaAlunno/videoconferenze/-1',
      ].map((path) => ['GET', BASE + path, { cookie: 'JSESSIONID=abc' }]),
    );
    // The worker puts "Tutte" ahead of the server's subjects and keeps the one whose description
    // is null.
    expect(worker.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte', 'Fisica', null]);
  });
});

describe('Videoconferenza records', () => {
  it('reads an invitation: a time without a zone is local, one with a zone on Rome’s clock', async () => {
    // The third record is 06:00 at +02:00, which is 04:00 UTC; Rome is two hours ahead in July, so
    // its clock shows 06:00 again.
    session.fake.http.on('videoconferenze', {
      body: [
        invito(),
        invito({ data: '2026-03-05T23:30:00Z', piattaforma: null, pswStanza: undefined }),
        invito({ data: '2026-07-01T06:00:00+02:00' }),
      ],
    });
    const [local, zoned, summer] = await worker.getListaVideoconferenze(null);
    expect(local.data).toEqual(new Date(2026, 2, 5, 10, 0));
    // 23:30 UTC is half past midnight of the 6th in Rome (winter time).
    expect(zoned.data).toEqual(new Date(2026, 2, 6, 0, 30));
    expect(summer.data).toEqual(new Date(2026, 6, 1, 6, 0));
    // Missing texts become the word 'null', whether the key is null or absent, and such a platform
    // does not count as Jitsi.
    expect([zoned.piattaforma, zoned.pswStanza, zoned.jitsi, local.jitsi]).toEqual([
      'null',
      'null',
      false,
      true,
    ]);
  });

  // One bad record fails the whole read instead of being skipped. The 30 February row makes sure
  // that a day past the end of the month is rejected and does not roll over into March.
  it.each<[string, FakeAnswer]>([
    ['not JSON', { body: 'x' }],
    ['an object', { body: {} }],
    ['no date', { body: [invito({ data: null })] }],
    ['a numeric date', { body: [invito({ data: 1 })] }],
    ['a date that is no date', { body: [invito({ data: '2026-02-30T10:00:00' })] }],
    ['a numeric room', { body: [invito({ nomeStanza: 4 })] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    session.fake.http.on('videoconferenze', answer);
    await expect(worker.getListaVideoconferenze(null)).rejects.toThrow();
  });

  it('goes back to the first page with "Sessione Scaduta" on a refusal', async () => {
    session.fake.http.on('videoconferenze', { status: 403, body: '' });
    // A refusal resolves to an empty list instead of rejecting. The navigation and the message are
    // checked only after settle, once pending work has run.
    expect(await worker.getListaVideoconferenze(session.context)).toEqual([]);
    await settle();
    expect(session.names()).toEqual(['/']);
    expect(messageBars.pending.map((b) => b.content)).toContain('Sessione Scaduta');
  });

  it('never shows the invitations of two subjects when reads overlap', async () => {
    // The first request is held open while the second is answered in full, then the old answer is
    // released. Its record must not replace or join the newer one, so only "nuova" is left.
    const late = deferred<FakeAnswer>();
    session.fake.http.once('videoconferenze', () => late.promise);
    session.fake.http.once('videoconferenze', { body: [invito({ nomeStanza: 'nuova' })] });
    const older = worker.getListaVideoconferenze(null);
    await worker.getListaVideoconferenze(null);
    late.resolve({ body: [invito({ nomeStanza: 'vecchia' })] });
    await older;
    expect(worker.listaVideoconferenze.map((v) => v.nomeStanza)).toEqual(['nuova']);
  });
});

describe('joining', () => {
  // Goes through fromJson, so a null link or platform reaches partecipa as the text 'null', just
  // as it does in the app.
  const of = (extra: Record<string, unknown>) => Videoconferenza.fromJson(invito(extra));
  const refused = 'Il link non può essere aperto: indirizzo non valido.';

  it('joins a Jitsi room by its trimmed name with the pupil’s name and every switch off', async () => {
    await worker.partecipa(of({}));
    expect(session.fake.meeting.calls).toEqual([
      { roomName: 'Fisica3A-lezione', options: { displayName: 'Rossi Mario', featureFlags: FEATURE_FLAGS } },
    ]);
    // The call above is compared with the same constant, so this count is what notices a switch
    // added or removed.
    expect(Object.values(FEATURE_FLAGS)).toHaveLength(10);
    expect(session.fake.launcher.calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string[], string | undefined]>([
    [
      'another system opens its https link',
      { piattaforma: 'Teams' },
      ['https://meet.example.it/Fisica3A'],
      undefined,
    ],
    [
      'a missing system opens the link too',
      { piattaforma: null },
      ['https://meet.example.it/Fisica3A'],
      undefined,
    ],
    ['an http link is refused', { piattaforma: 'Meet', link: 'http://meet.example.it/' }, [], refused],
    ['a missing link is refused', { piattaforma: 'Meet', link: null }, [], refused],
    ['a Jitsi room with a path in it is refused', { nomeStanzaCorretto: '../admin' }, [], refused],
  ])('%s', async (_, extra, opened, bar) => {
    // An undefined bar means that no message is pending, which relies on the bars being emptied
    // beforehand. "../admin" is refused for its slash, which is not among the characters a room
    // name may have.
    await worker.partecipa(of(extra));
    expect(session.fake.launcher.opened()).toEqual(opened);
    expect(messageBars.pending.at(-1)?.content).toBe(bar);
  });

  it('opens nothing when no app can take the link, and says so when the meeting client fails', async () => {
    // A link that no app can take ends quietly, without a message, while a meeting client that
    // throws is caught and reported. Both halves run on one session, so the empty bar list has to
    // be checked before the failure is set.
    session.fake.launcher.canOpenUrl = () => false;
    await worker.partecipa(of({ piattaforma: 'Teams' }));
    expect(session.fake.launcher.opened()).toEqual([]);
    expect(messageBars.pending).toEqual([]);
    session.fake.meeting.failure = new Error('no camera');
    await worker.partecipa(of({}));
    expect(messageBars.pending.at(-1)?.content).toBe('Impossibile avviare la videoconferenza.');
  });

  // "Matemàtica" passes because letters of any alphabet are accepted. The text 'null' is refused
  // since fromJson writes it for a missing room name, and ".." because a name made only of dots is
  // not a room.
  it.each([
    ['Fisica3A', 'Fisica3A'],
    ['  Classe_3A.lezione-2 ', 'Classe_3A.lezione-2'],
    ['Matemàtica', 'Matemàtica'],
    ['', null],
    ['null', null],
    ['..', null],
    ['a/b', null],
    ['a b', null],
    ['a?b', null],
    ['a#b', null],
  ])('room %j → %j', (name, room) => {
    expect(nomeStanzaValido(name)).toBe(room);
  });
});

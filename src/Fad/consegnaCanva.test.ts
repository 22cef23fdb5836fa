/*
 * Runs uploadCanva against the fake HTTP and file layers of a test session and checks what leaves
 * the phone, what is written and removed, the returned counts, the assignment's deliveries and the
 * message shown. A session is built before each test and leftover message bars are dismissed after
 * it, so one test does not see another's requests or messages. Thumbnails are answered by a common
 * handler, while the tests that reach the upload script its answers themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../platform/http/contract';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import { messageBars } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Fad } from './Fad';
import { uploadCanva } from './consegnaCanva';

let env: Awaited<ReturnType<typeof freshSession>>;
let context: ScreenContext;
/**
 * Its id and idNote differ on purpose of the check: the upload must carry 4411, not 77. Tests that
 * look at the deliveries build their own Fad, because uploadCanva changes the one it is given.
 */
const fad = Fad.fromJson({
  id: 77,
  idNote: 4411,
  data: 0,
  messaggio: '',
  letto: false,
  allegati: [],
  consegne: [],
  notePersonali: '',
});
const UPLOAD = BASE + 'AreaAlunno/upload2';

beforeEach(async () => {
  env = await freshSession();
  context = env.context;
  // An address containing "missing" stands for a failed thumbnail with a 404; the others give
  // three bytes, enough to be written and uploaded.
  env.fake.http.on('https://img.test/', (r) =>
    r.url.includes('missing') ? { status: 404 } : { body: new Uint8Array([1, 2, 3]) },
  );
});
afterEach(() => {
  // Loops because another bar may become current once one is dismissed.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

const text = (r: HttpRequest) => new TextDecoder().decode(r.body);
const written = () => env.fake.files.calls.filter((c) => c.op === 'writeFile').map((c) => c.path);
/**
 * A plain message is a string, but the list of failures is a span element made to keep its line
 * breaks, so its text is read from props.children. With no bar shown the result is an empty
 * string.
 */
const shown = () => {
  const content = messageBars.current?.content as unknown;
  if (typeof content === 'string') return content;
  return String((content as { props: { children: string } } | undefined)?.props.children ?? '');
};

describe('uploadCanva', () => {
  it('hands each design in, in order, with its view address and the title as file name', async () => {
    env.fake.http.on(UPLOAD, { body: {} });
    const esito = await uploadCanva(
      [
        ['https://img.test/a.png', 'a/b', 'https://www.canva.test/a/view'],
        ['https://img.test/c.png', 'Poster', 'https://www.canva.test/c/view'],
      ],
      context,
      fad,
      1000,
    );
    expect(esito).toEqual({ caricati: 2, errori: [] });
    const uploads = env.fake.http.requests.filter((r) => r.url === UPLOAD);
    expect(uploads).toHaveLength(2);
    // In a multipart body a blank line parts the headers of a field from its value, hence the
    // doubled line break before 4411.
    expect(text(uploads[0])).toContain('name="id"\r\n\r\n4411\r\n');
    expect(text(uploads[0])).toContain('name="url"\r\n\r\nhttps://www.canva.test/a/view\r\n');
    expect(text(uploads[0])).toContain('filename="a/b.jpg"');
    expect(uploads[0].headers.cookie).toBe('JSESSIONID=abc');
    // The thumbnail goes without the session cookie; the copy stays inside the folder.
    expect(env.fake.http.requests.find((r) => r.url.startsWith('https://img.test/'))!.headers).toEqual({});
    // The slash in "a/b" would point into a subfolder, so the local copy becomes a_b.jpg while the
    // register still receives a/b.jpg.
    expect(written()).toEqual(['/external/a_b.jpg', '/external/Poster.jpg']);
    expect(shown()).toBe('✅ Tutti i design sono stati caricati correttamente');
  });

  it('counts and names the designs that failed or that Canva did not give', async () => {
    // The first upload is refused with 500 and later ones pass. Primo takes the refusal, Secondo
    // stops at its thumbnail and Terzo, with two elements, stops before any download, so the next
    // upload is Quarto's.
    env.fake.http.once(UPLOAD, { status: 500, body: 'pieno' }).on(UPLOAD, { body: {} });
    const esito = await uploadCanva(
      [
        ['https://img.test/a.png', 'Primo', 'https://v/1'],
        ['https://img.test/missing.png', 'Secondo', 'https://v/2'],
        ['https://img.test/b.png', 'Terzo'],
        ['https://img.test/c.png', 'Quarto', 'https://v/4'],
      ],
      context,
      fad,
      1000,
      ['Sparito'],
    );
    expect(esito.caricati).toBe(1);
    // The skipped title comes first because it is recorded before the loop starts; the others
    // follow in the order of the designs.
    expect(esito.errori).toEqual([
      'Errore con Sparito : Exception: design non disponibile su Canva',
      'Errore con Primo : Exception: Errore caricamento: 500 - pieno',
      'Errore con Secondo : Exception: Errore durante il download',
      'Errore con Terzo : Exception: La lista designUrl deve contenere almeno 3 elementi.',
    ]);
    // The total of 5 is the four designs plus the one skipped title.
    expect(shown()).toBe(
      '⚠️ Alcuni design non sono stati caricati:\n' + esito.errori.join('\n') + '\nCaricati 1 su 5',
    );
  });

  it("removes each design's copy from the phone once sent, also when its upload fails", async () => {
    // Covers two ways to fail: an answer with a bad status, then a request that gets no answer at
    // all.
    env.fake.http.once(UPLOAD, { status: 500, body: 'pieno' }).on(UPLOAD, new Error('offline'));
    const esito = await uploadCanva(
      [
        ['https://img.test/a.png', 'Primo', 'https://v/1'],
        ['https://img.test/b.png', 'Secondo', 'https://v/2'],
      ],
      context,
      fad,
      1000,
    );
    expect(esito.caricati).toBe(0);
    // Shows that both copies did exist, without which the empty folder below would prove nothing.
    expect(written()).toEqual(['/external/Primo.jpg', '/external/Secondo.jpg']);
    expect([...env.fake.files.files.keys()]).toEqual([]);
  });

  it('adds each design handed in to the deliveries of its assignment', async () => {
    const mine = Fad.fromJson({ id: 78, idNote: 4412, data: 0, allegati: [], consegne: [] });
    env.fake.http.once(UPLOAD, { body: { id: 6600, data: 0, nome: 'Primo.jpg', url: 'https://v/1' } });
    // The register took the second one but its answer cannot be read: it shows at the next read.
    env.fake.http.once(UPLOAD, { body: 'OK' });
    const esito = await uploadCanva(
      [
        ['https://img.test/a.png', 'Primo', 'https://v/1'],
        ['https://img.test/b.png', 'Secondo', 'https://v/2'],
      ],
      context,
      mine,
      1000,
    );
    expect(esito).toEqual({ caricati: 2, errori: [] });
    // Both uploads count as handed in, yet one delivery is listed: the unreadable answer "OK"
    // gives null, so nothing is pushed for Secondo.
    expect(mine.consegne.map((c) => [c.id, c.nome, c.url])).toEqual([[6600, 'Primo.jpg', 'https://v/1']]);
    expect(mine.completato).toBe(true);
  });

  it('sends nothing more once another pupil has signed in, and says nothing', async () => {
    const held = deferred<FakeAnswer>();
    env.fake.http.once(UPLOAD, () => held.promise).on(UPLOAD, { body: {} });
    const mine = Fad.fromJson({ id: 78, idNote: 4412, data: 0, allegati: [], consegne: [] });
    // Not awaited here: the first upload hangs until held is resolved, so waiting now would never
    // end.
    const handIn = uploadCanva(
      [
        ['https://img.test/a.png', 'Primo', 'https://v/1'],
        ['https://img.test/b.png', 'Secondo', 'https://v/2'],
      ],
      context,
      mine,
      1000,
    );
    // Lets the hand-in get as far as the held upload, so that the pupil changes while a request is
    // under way.
    await settle();
    resetPupilData();
    held.resolve({ body: { id: 6600, data: 0, nome: 'Primo.jpg' } });
    await handIn;
    // The second upload has an answer ready, so a count of one shows that it was never sent rather
    // than that it failed.
    expect(env.fake.http.requests.filter((r) => r.url === UPLOAD)).toHaveLength(1);
    expect(mine.consegne).toEqual([]);
    expect(messageBars.current).toBeUndefined();
    // The copy is deleted in a finally block, which runs even when the change of pupil ends the
    // hand-in.
    expect([...env.fake.files.files.keys()]).toEqual([]);
  });

  it('shows nothing for an empty choice', async () => {
    await uploadCanva([], context, fad, 1000);
    expect(messageBars.current).toBeUndefined();
    expect(env.fake.http.requests).toHaveLength(0);
  });

  it('reports a phone without external storage in red and sends nothing', async () => {
    // With no folder the hand-in stops before its loop, so even the thumbnail is not requested and
    // the general error replaces the list of designs.
    env.fake.files.external = null;
    await uploadCanva([['https://img.test/a.png', 'A', 'https://v/1']], context, fad, 1000);
    expect(shown()).toBe('Errore generale nel caricamento: Memoria esterna non disponibile');
    expect(env.fake.http.requests).toHaveLength(0);
  });
});

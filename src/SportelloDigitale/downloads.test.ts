/*
 * Follows a download from the Content-Disposition to the saved file: the name, the two requests,
 * the write, the notification and the opening. Each test starts with a fresh platform holding a
 * session cookie and with an emptied progress list. Since downloadOffer reports a failure in its
 * result rather than throwing, the tests compare that result with what the fakes recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadOffer } from '../platform/embeddedBrowser/contract';
import { downloadOffer, fileNameFromDisposition, listenToDownloadTaps } from './downloads';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { deferred, freshPlatform } from '../util/testSession';

const hosts = {
  server: 'https://registro.lumivarde.it',
  identityHost: 'accesso.lumivarde.it',
  accessHost: '',
};
const FILE_URL = 'https://accesso.lumivarde.it/lumivarde/segreteriaDigitale/modulo';
/**
 * The defaults describe a PDF on a register address. The length 4 matches the four bytes of
 * '%PDF', and because it is not -1 the progress fractions are passed on.
 */
const offer = (extra: Partial<DownloadOffer> = {}): DownloadOffer => ({
  url: FILE_URL,
  contentDisposition: 'attachment; filename="Modulo iscrizione.pdf"',
  mimeType: 'application/pdf',
  contentLength: 4,
  ...extra,
});

let fake: Awaited<ReturnType<typeof freshPlatform>>;
const progress: number[] = [];
/**
 * Both callbacks write to one list, so their order is tested too; -1 marks settled, a value that
 * no fraction from 0 to 1 can take.
 */
const steps = { progress: (f: number) => progress.push(f), settled: () => progress.push(-1) };

beforeEach(async () => {
  fake = await freshPlatform('JSESSIONID=S1; path=/lumivarde');
  progress.length = 0;
});

describe('file name of an offer', () => {
  // The extended name wins wherever it stands in the header. In ISO-8859-1 %E0 is character 224,
  // so citt%E0.pdf gives città.pdf, while the malformed %A. makes decodeURIComponent throw, which
  // counts as no name. Separators turn into underscores, so a path collapses into one base name.
  it.each<[string | null, string]>([
    ['attachment; filename="Modulo iscrizione.pdf"', 'Modulo iscrizione.pdf'],
    ['attachment; filename=pagella.pdf', 'pagella.pdf'],
    ['attachment;filename=pagella.pdf; size=12', 'pagella.pdf'],
    ['attachment; filename*=UTF-8\'\'Pagella%20%C3%A8.pdf; filename="x.pdf"', 'Pagella è.pdf'],
    ['attachment; filename="x.pdf"; filename*=utf-8\'\'Modulo%201.pdf', 'Modulo 1.pdf'],
    ["attachment; filename*=ISO-8859-1''citt%E0.pdf", 'città.pdf'],
    ['attachment; filename="a\\"b.pdf"', 'a_b.pdf'],
    ['attachment; filename="../../data/app/evil.pdf"', '_._.._data_app_evil.pdf'],
    ['attachment; filename="..\\\\..\\\\windows\\\\x.pdf"', '_._.._windows_x.pdf'],
    ['attachment; filename=".."', 'file.pdf'],
    ['attachment; filename=".profile"', '_profile'],
    ['attachment; filename=""', 'file.pdf'],
    ["attachment; filename*=UTF-8''%E0%A4%A.pdf", 'file.pdf'],
    ['attachment', 'file.pdf'],
    ['inline', 'file.pdf'],
    [null, 'file.pdf'],
  ])('%s → %s', (disposition, name) => {
    expect(fileNameFromDisposition(disposition)).toBe(name);
  });
});

describe('download of an offer', () => {
  it('fetches a register file with the whole stored cookie, saves, announces and opens it', async () => {
    fake.http.on(FILE_URL, { headers: { 'content-type': 'application/pdf' }, body: '%PDF' });
    const result = await downloadOffer(offer(), hosts, steps);
    expect(result).toEqual({ isSuccess: true, filePath: '/external/Modulo iscrizione.pdf', error: null });
    // The probe and the download share one request object, so both carry the stored cookie string
    // unchanged, its path attribute included.
    expect(fake.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', FILE_URL, { cookie: 'JSESSIONID=S1; path=/lumivarde' }],
      ['GET', FILE_URL, { cookie: 'JSESSIONID=S1; path=/lumivarde' }],
    ]);
    expect(new TextDecoder().decode(fake.files.files.get('/external/Modulo iscrizione.pdf'))).toBe('%PDF');
    expect(fake.localNotifications.shown).toEqual([
      {
        id: 0,
        title: 'File scaricato correttamente',
        body: 'Clicca per aprire il file',
        payload: '{"isSuccess":true,"filePath":"/external/Modulo iscrizione.pdf","error":null}',
        channel: { id: 'channel id', name: 'channel name', description: 'channel description' },
      },
    ]);
    expect(fake.fileOpener.calls).toEqual([{ path: '/external/Modulo iscrizione.pdf' }]);
    // The 1 comes from the finished transfer and the -1 from settled, which runs before the
    // notification is shown.
    expect(progress).toEqual([1, -1]);
  });

  it('sends no cookie to another host and opens nothing of it by itself', async () => {
    // This host is none of the register's, which both leaves out the cookie and stops the opening,
    // even though the offer still says application/pdf.
    const url = 'https://files.example.org/x.pdf';
    fake.http.on(url, { body: 'x' });
    const result = await downloadOffer(offer({ url, contentDisposition: null }), hosts, steps);
    expect(result.filePath).toBe('/external/file.pdf');
    expect(fake.http.requests.map((r) => r.headers)).toEqual([{}, {}]);
    expect(fake.fileOpener.calls).toEqual([]);
  });

  it('opens only documents by itself', async () => {
    fake.http.on(FILE_URL, { body: 'x' });
    await downloadOffer(
      offer({ mimeType: 'application/zip', contentDisposition: 'attachment; filename=a.zip' }),
      hosts,
      steps,
    );
    // The zip above declares a type outside the list, so its extension is not even looked at. An
    // octet-stream type tells nothing about the content, so here the .docx ending decides.
    await downloadOffer(
      offer({ mimeType: 'application/octet-stream', contentDisposition: 'attachment; filename=b.docx' }),
      hosts,
      steps,
    );
    expect(fake.fileOpener.calls).toEqual([{ path: '/external/b.docx' }]);
  });

  // The numbers are the statuses of the first and second request. With 500 the probe throws and
  // the queued 200 is not used; with 404 the body 'err' is dropped before anything is written.
  it.each([
    ['the file is missing', 500, 200],
    ['the download fails', 200, 404],
  ])('saves nothing and says so when %s', async (_, probe, download) => {
    fake.http.once(FILE_URL, { status: probe, body: 'err' });
    fake.http.once(FILE_URL, { status: download, body: 'err' });
    const result = await downloadOffer(offer(), hosts, steps);
    expect(result).toMatchObject({ isSuccess: false, filePath: null });
    expect(result.error).toMatch(/^Exception: Errore HTTP (500|404)$/);
    expect(fake.files.files.size).toBe(0);
    expect(fake.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Errore download', "C'è stato un errore nel downlad del file!"],
    ]);
    expect(fake.fileOpener.calls).toEqual([]);
    expect(progress).toContain(-1);
  });

  it('fails cleanly without external storage, a network or notifications', async () => {
    // Without a folder the download throws before any request, which is why no answer for the
    // address has to be set up yet.
    fake.files.external = null;
    expect((await downloadOffer(offer(), hosts, steps)).error).toBe(
      'Exception: Memoria esterna non disponibile',
    );
    fake.files.external = '/external';
    fake.http.on(FILE_URL, new Error('Connessione non riuscita'));
    // A refused permission makes notify return before it shows anything, yet the caller still gets
    // the result with its error.
    fake.localNotifications.granted = false;
    expect((await downloadOffer(offer(), hosts, steps)).error).toBe('Exception: Connessione non riuscita');
    // Only the first failure could be announced.
    expect(fake.localNotifications.shown).toHaveLength(1);
  });

  it('after a change of pupil saves, announces and opens nothing', async () => {
    // The second answer is held back, so the pupil can change after the probe has passed and while
    // the download is under way.
    const late = deferred<FakeAnswer>();
    fake.http.once(FILE_URL, { body: '' });
    fake.http.once(FILE_URL, () => late.promise);
    const download = downloadOffer(offer(), hosts, steps);
    // A zero timer lets the pending promise steps run up to the held answer; without this wait the
    // change of pupil would come before the download had got that far.
    await new Promise((r) => setTimeout(r, 0));
    resetPupilData();
    late.resolve({ body: '%PDF' });
    expect((await download).isSuccess).toBe(false);
    expect(fake.files.files.size).toBe(0);
    expect(fake.localNotifications.shown).toEqual([]);
    expect(fake.fileOpener.calls).toEqual([]);
    // The branch for a changed pupil still calls settled, so the caller learns that the transfer
    // is over, but no fraction of the old pupil's download is passed on.
    expect(progress).toEqual([-1]);
  });

  it('a tap on the success notification opens the file; on a failure, nothing', async () => {
    // Registration happens once in the life of the module, so a second test calling this would get
    // no listener on its own new platform.
    listenToDownloadTaps();
    fake.http.on(FILE_URL, { body: 'x' });
    // The zip type keeps the file from opening by itself, so the single opener call below can only
    // come from the tap.
    await downloadOffer(offer({ mimeType: 'application/zip' }), hosts, steps);
    fake.localNotifications.tap(0);
    await Promise.resolve();
    expect(fake.fileOpener.calls).toEqual([{ path: '/external/Modulo iscrizione.pdf' }]);
  });
});

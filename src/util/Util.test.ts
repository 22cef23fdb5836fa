/*
 * Checks the register download and the download-and-open flow against a fake platform that keeps
 * the requests, the stored files and the opened paths for the tests to read. A typical test
 * scripts an answer for the document's address, runs the flow and then looks at what the fakes
 * hold. The first group calls downloadFile alone and checks the request, the saved path and the
 * bytes. The second runs scaricaEApri over a navigator with one page and checks which dialogs
 * remain and what was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from './pupilData';
import { InvalidSegmentError } from './request';
import { BASE, deferred, freshPlatform } from './testSession';
import { model } from '../Model';
import { AppNavigator } from '../widget/navigator';
import { Util } from './Util';

let fake: Awaited<ReturnType<typeof freshPlatform>>;
/**
 * Must share the origin of the configured server, since downloadFile refuses another origin before
 * it sends anything.
 */
const url = BASE + 'AreaAlunno/download/documento/57';

beforeEach(async () => {
  fake = await freshPlatform();
});

describe('Util.downloadFile', () => {
  it('fetches with the standard cookie and saves the bytes under the name, replacing an older file', async () => {
    fake.http.on('documento/57', { body: 'nuovo' });
    // The older file has other content, so reading "nuovo" afterwards proves it was overwritten
    // and not kept.
    fake.files.files.set('/documents/pagella.pdf', new TextEncoder().encode('vecchio'));
    const path = await Util.downloadFile(url, 'pagella.pdf');
    expect(fake.http.requests[0]).toMatchObject({
      method: 'GET',
      url,
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(path).toBe('/documents/pagella.pdf');
    expect(fake.files.text(path)).toBe('nuovo');
  });

  // With the null release the file still lands in the documents folder: an unreadable release
  // becomes a fixed text without a 6, so the external folder isn't chosen.
  it.each([
    ['6.0.1', '/external'],
    ['16', '/external'],
    ['14', '/documents'],
    [null, '/documents'],
  ])('on release %s saves into %s', async (release, folder) => {
    fake.device.release = release;
    fake.http.on('documento/57', { body: 'x' });
    expect(await Util.downloadFile(url, 'a.pdf')).toBe(folder + '/a.pdf');
  });

  // The folder is chosen after the answer arrives, so the request needs a scripted answer even
  // though nothing gets written.
  it('fails when the external folder is needed and missing', async () => {
    fake.device.release = '6';
    fake.files.external = null;
    fake.http.on('documento/57', { body: 'x' });
    await expect(Util.downloadFile(url, 'a.pdf')).rejects.toThrow('Memoria esterna');
  });

  // Only 200 counts as a file. 204 and 302 fail too, because the status is compared before a
  // folder is chosen, and an error page never lands under the document's name.
  it.each([204, 302, 401, 404, 500])('saves nothing and fails on status %d', async (status) => {
    fake.http.on('documento/57', { status, body: 'pagina di errore' });
    await expect(Util.downloadFile(url, 'a.pdf')).rejects.toThrow(`stato ${status}`);
    expect(fake.files.files.size).toBe(0);
  });

  // Separators and other unsafe characters become underscores, and so does a leading dot:
  // "../../etc/passwd" turns into ".._.._etc_passwd", then "_._.._etc_passwd". Percent escapes are
  // not decoded, only their % is replaced. A name of dots alone falls back to "file".
  it.each([
    ['../../etc/passwd', '/documents/_._.._etc_passwd'],
    ['Pagella 2023/2024.pdf', '/documents/Pagella 2023_2024.pdf'],
    ['..\\segreto.txt', '/documents/_._segreto.txt'],
    ['..', '/documents/file'],
    ['.nascosto', '/documents/_nascosto'],
    ['Verifica #2.pdf', '/documents/Verifica _2.pdf'],
    ['%2E%2E%2Fshared_prefs%2Fa.xml', '/documents/_2E_2E_2Fshared_prefs_2Fa.xml'],
  ])('keeps the server name %s inside its folder', async (name, path) => {
    fake.http.on('documento/57', { body: 'x' });
    expect(await Util.downloadFile(url, name)).toBe(path);
  });

  // The last two rows fail on the origin check: a longer host that merely begins like the
  // register's is another origin, and an empty address does not parse.
  it.each([
    ['no cookie', null, url],
    ['a cookie without ";"', 'JSESSIONID=abc', url],
    ['another host', 'JSESSIONID=abc;', 'https://registro.example.it.evil.test/x'],
    ['no address', 'JSESSIONID=abc;', ''],
  ])('sends nothing with %s', async (_, cookie, address) => {
    model.cookie = cookie;
    await expect(Util.downloadFile(address, 'a.pdf')).rejects.toThrow();
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('Util.scaricaEApri', () => {
  function page() {
    const nav = new AppNavigator();
    void nav.push({ name: 'documenti', build: () => null });
    return { nav, context: nav.contextOf(nav.entries[0]) };
  }
  // Dialogs are listed by label and pages by name, in the navigator's order, so one array shows
  // both what is open and what lies over what.
  const labels = (nav: AppNavigator) => nav.entries.map((e) => e.dialog?.label ?? e.name);

  it('shows the wait dialog while it runs, then hands the file over and closes it', async () => {
    const { nav, context } = page();
    fake.http.on('documento/57', { body: 'x' });
    // Not awaited yet: the wait dialog is put up before the flow's first await, so it can be seen
    // as soon as the call returns.
    const run = Util.scaricaEApri({ url, fileName: 'a.pdf', context, wait: 'blue' });
    expect(labels(nav)).toEqual(['documenti', 'Attendere prego...']);
    await run;
    expect(fake.fileOpener.calls).toEqual([{ path: '/documents/a.pdf' }]);
    expect(labels(nav)).toEqual(['documenti']);
  });

  // The opener's answer is compared in lower case, so "DONE" is success; another text leaves the
  // error dialog in place of the wait dialog.
  it.each([
    ['DONE', ['documenti']],
    ['Nessuna applicazione', ['documenti', 'Errore']],
  ])('opener answer %s', async (message, after) => {
    const { nav, context } = page();
    fake.http.on('documento/57', { body: 'x' });
    fake.fileOpener.answer = { message };
    await Util.scaricaEApri({ url, fileName: 'a.pdf', context, wait: 'plain' });
    expect(labels(nav)).toEqual(after);
  });

  it('closes the wait dialog and shows "Errore" on a refused download, opening nothing', async () => {
    const { nav, context } = page();
    fake.http.on('documento/57', { status: 404, body: '' });
    await Util.scaricaEApri({ url, fileName: 'a.pdf', context, wait: 'plain' });
    expect(labels(nav)).toEqual(['documenti', 'Errore']);
    expect(fake.fileOpener.calls).toEqual([]);
  });

  it('closes the given dialog once the file is handed over, and only that one', async () => {
    const { nav, context } = page();
    const elenco = nav.showDialog(() => null, { label: 'Allegati' }).context;
    fake.http.on('documento/57', { body: 'x' });
    // With wait set to 'none' the list is the only dialog, so its disappearance can come only from
    // closeWhenDone.
    await Util.scaricaEApri({ url, fileName: 'a.pdf', context, wait: 'none', closeWhenDone: elenco });
    expect(labels(nav)).toEqual(['documenti']);
  });

  it('fails like the download when its address cannot be built, sending nothing', async () => {
    const { nav, context } = page();
    // The builder is called inside the flow's try block, after the wait dialog is up, so its throw
    // ends in the same cleanup and error dialog as a failed download.
    const refused = () => {
      throw new InvalidSegmentError();
    };
    await Util.scaricaEApri({ url: refused, fileName: '..', context, wait: 'plain' });
    expect(labels(nav)).toEqual(['documenti', 'Errore']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it.each<[string, FakeAnswer]>([
    ['a file', { body: '%PDF' }],
    ['a refusal', { status: 401, body: '' }],
  ])('after a change of pupil %s is neither saved nor opened, and shows nothing', async (_, answer) => {
    const { nav, context } = page();
    // Holds the answer back so that the pupil changes while the download is pending; resolving it
    // before the reset would test an ordinary download instead.
    const late = deferred<FakeAnswer>();
    fake.http.on('documento/57', () => late.promise);
    const run = Util.scaricaEApri({ url, fileName: 'a.pdf', context, wait: 'plain' });
    resetPupilData();
    late.resolve(answer);
    await run;
    expect(fake.files.files.size).toBe(0);
    expect(fake.fileOpener.calls).toEqual([]);
    // The wait dialog is closed even for the previous pupil's download; only the error dialog is
    // left out, also when the answer was a 401.
    expect(labels(nav)).toEqual(['documenti']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/http/contract';
import { messageBars } from '../widget/messageBar';
import { AppNavigator } from '../widget/navigator';
import { CanvaApi } from './CanvaApi';
import { CanvaFolder } from './CanvaFolder';
import { CanvaDesign, CanvaFolderItem, CanvaUser } from './canvaRecords';
import { canvaFolderText, canvaUserInfoText } from './canvaRegisterLink';
import { EXPORT_FAILED } from './canvaRest';
import { openDesign, startExport } from './designActions';
import { API, canvaSession, formOf, jsonOf } from './canvaTestSetup';
import { resetPupilData } from '../util/pupilData';
import { InvalidSegmentError } from '../util/request';
import { BASE, deferred, settle } from '../util/testSession';

let env: Awaited<ReturnType<typeof canvaSession>>;
let api: CanvaApi;
const R = API + '/rest/v1/';

/**
 * The extra keys are spread last and replace whole values: passing urls with only view_url drops
 * edit_url too, and passing undefined stands for a missing key.
 */
const design = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Poster ' + id,
  page_count: 2,
  thumbnail: { width: 10, height: 10, url: 'https://img.test/' + id + '.png' },
  urls: {
    edit_url: 'https://www.canva.test/' + id + '/edit',
    view_url: 'https://www.canva.test/' + id + '/view',
  },
  created_at: 1,
  updated_at: 2,
  ...extra,
});
const folder = (id: string, name = 'Arte') => ({ id, name, created_at: 1700000000, updated_at: 1700000100 });

// The client keeps its paging cursor, running lookups and the account it has read as state, so a
// new one per test stops these from leaking into the next.
beforeEach(async () => {
  env = await canvaSession();
  api = new CanvaApi();
  api.accessToken = 'AT';
});
afterEach(() => {
  vi.useRealTimers();
  // The message bar queue is shared by the whole module; it is emptied here so that the next test
  // sees only its own texts.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

/**
 * Export calls show bars and go on polling only while their page is mounted, so a real navigator
 * holds one page. It is returned as well, to let a test pop that page.
 */
function pageContext() {
  const nav = new AppNavigator();
  void nav.push({ name: 'canva', build: () => null });
  return { nav, context: nav.contextOf(nav.top!) };
}
const bars = () => messageBars.pending.map((b) => String(b.content));

describe('records', () => {
  it('reads a design with the defaults of its optional keys', () => {
    const d = CanvaDesign.fromJson(
      design('d1', { title: undefined, page_count: null, thumbnail: undefined }),
    );
    expect(d).toEqual(new CanvaDesign('d1', 'Progetto senza nome', 0, undefined));
    expect(CanvaDesign.fromJson(design('d2')).thumbnail?.url).toBe('https://img.test/d2.png');
  });

  // The urls row lacks edit_url and the created_at row holds a text. Both must throw although
  // neither value ends up in the record.
  it.each([
    ['urls', { urls: { view_url: 'x' } }],
    ['created_at', { created_at: '1' }],
    ['id', { id: 5 }],
  ])('refuses a design with a bad %s', (_, extra) =>
    expect(() => CanvaDesign.fromJson(design('d', extra))).toThrow(),
  );

  it('reads folder items, keeping the design of design entries only', () => {
    const items = [
      { type: 'design', design: design('d1') },
      { type: 'folder', folder: folder('f2') },
      { type: 'image', image: { id: 'i', name: 'n', tags: ['a'], created_at: 1, updated_at: 2 } },
    ].map((i) => CanvaFolderItem.fromJson(i));
    expect(items.map((i) => i.design?.id)).toEqual(['d1', undefined, undefined]);
    // This image has a valid id and name but no tags, so the list check is what refuses it.
    expect(() => CanvaFolderItem.fromJson({ type: 'image', image: { id: 'i', name: 'n' } })).toThrow();
  });

  it('writes a folder without its thumbnail and reads it bare or wrapped alike', () => {
    const wrapped = CanvaFolder.fromJson({
      folder: { ...folder('f1'), thumbnail: { width: 1, height: 1, url: 'u' } },
    });
    expect(wrapped.toJson()).toEqual(folder('f1'));
    expect(CanvaFolder.fromJson(folder('f1')).toJson()).toEqual(wrapped.toJson());
    // Compared as text, so the order of the keys counts as well as their values.
    expect(canvaFolderText([wrapped])).toBe(
      '[{"id":"f1","name":"Arte","created_at":1700000000,"updated_at":1700000100}]',
    );
  });

  it('writes the user info without quotes', () => {
    const user = CanvaUser.fromJson({ team_user: { user_id: 'U1', team_id: 'T1' } });
    expect(canvaUserInfoText(user)).toBe('{team_user: {user_id: U1, team_id: T1}}');
    expect(user.toJson()).toEqual({ team_user: { user_id: 'U1', team_id: 'T1' } });
  });
});

describe('designs', () => {
  it('pages with the continuation cursor, encoded, and stops when the answer has none', async () => {
    // The first rule answers only an address without a cursor and the second only one with it, so
    // the second page is reached only if the cursor was kept and sent.
    env.fake.http
      .once((r) => !r.url.includes('continuation'), {
        body: { items: [design('a'), design('b')], continuation: 'c/1 +' },
      })
      .once((r) => r.url.includes('continuation'), { body: { items: [design('c')] } });
    const list = (await api.fetchProjects(api.projects))!;
    expect(env.fake.http.requests[0]).toMatchObject({
      method: 'GET',
      url: R + 'designs?sort_by=modified_descending',
      headers: { Authorization: 'Bearer AT' },
    });
    // Passing the returned list back in makes the second page append to the first, which gives a,
    // b, c.
    await api.fetchProjects(list);
    expect(env.fake.http.requests[1].url).toBe(
      R + 'designs?sort_by=modified_descending&continuation=c%2F1%20%2B',
    );
    expect(list.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(api.continuation).toBeNull();
  });

  it('asks for a page once while it is on its way', async () => {
    // The 5 ms delay keeps the first request open while the second call arrives. Without the
    // shared promise there would be two requests and the design would be listed twice.
    env.fake.http.on('designs', async () => {
      await new Promise((r) => setTimeout(r, 5));
      return { body: { items: [design('a')], continuation: 'next' } };
    });
    await Promise.all([api.fetchProjects(api.projects), api.fetchProjects(api.projects)]);
    expect(env.fake.http.requests).toHaveLength(1);
    expect(api.projects).toHaveLength(1);
  });

  it('sends nothing without a token and keeps the list on a refusal or a broken answer', async () => {
    api.accessToken = null;
    // Null means that nothing was asked, whereas the failures below give back the list as it was,
    // here still empty.
    expect(await api.fetchProjects(api.projects)).toBeNull();
    api.accessToken = 'AT';
    env.fake.http.once('designs', { status: 500 }).once('designs', { body: { items: 'x' } });
    expect(await api.fetchProjects(api.projects)).toEqual([]);
    expect(await api.fetchProjects(api.projects)).toEqual([]);
  });

  it('builds the hand-in triples in selection order, naming the designs it could not get', async () => {
    // The general rule below matches this address too, so the skip is seen only when the 404 rule
    // answers it. The slash in the id has to travel as %2F to stay within one path segment.
    env.fake.http.on(R + 'designs/b%2F1', { status: 404 });
    env.fake.http.on(R + 'designs/', (r) => ({ body: { design: design(r.url.split('/').pop()!) } }));
    const result = await api.ListViewProjects(['c', 'b/1', 'a']);
    expect(result.designs).toEqual([
      ['https://img.test/c.png', 'Poster c', 'https://www.canva.test/c/view'],
      ['https://img.test/a.png', 'Poster a', 'https://www.canva.test/a/view'],
    ]);
    expect(result.skipped).toEqual(['b/1']);
  });

  // Only a status other than 200 puts a design among the skipped. A design that answers without a
  // thumbnail throws, and that rejects the whole hand-in.
  it('fails the hand-in when a design lacks its thumbnail', async () => {
    env.fake.http.on(R + 'designs/', { body: { design: design('a', { thumbnail: undefined }) } });
    await expect(api.ListViewProjects(['a'])).rejects.toThrow();
  });

  // The javascript address parses as a valid URL, so it is the scheme check that stops it and not
  // a parse error. Both keys carry the row's address.
  it.each([
    ['view_url', 'https://www.canva.test/d1/view', true],
    ['edit_url', 'https://www.canva.test/d1/edit', true],
    ['view_url', 'http://www.canva.test/d1/view', false],
    ['view_url', 'javascript:alert(1)', false],
  ] as const)('opens the %s %s only when it is https', async (which, url, opens) => {
    env.fake.http.on(R + 'designs/d1', {
      body: { design: design('d1', { urls: { view_url: url, edit_url: url } }) },
    });
    await api.apriProgetto('d1', which);
    expect(env.fake.launcher.opened()).toEqual(opens ? [url] : []);
  });
});

describe('exports', () => {
  const formats = { body: { formats: { pdf: {}, png: {}, mp4: {} } } };

  it('reads the formats and throws on a refusal', async () => {
    env.fake.http.once('export-formats', formats).once('export-formats', { status: 403 });
    expect(Object.keys(await api.fetchExportFormats('d 1'))).toEqual(['pdf', 'png', 'mp4']);
    expect(env.fake.http.requests[0].url).toBe(R + 'designs/d%201/export-formats');
    // The expected text is only a part of the message, which also has a prefix and the reason
    // phrase after 403.
    await expect(api.fetchExportFormats('d')).rejects.toThrow('Failed to fetch export formats: 403');
  });

  // Size goes only with pdf and quality only with mp4: the png row passes both and sends neither,
  // and the pdf row drops hd. The job is finished in the first answer, so its file opens at once
  // and no id comes back for polling.
  it.each([
    ['pdf', 'hd', 'a4', { type: 'pdf', size: 'a4' }],
    ['pdf', undefined, undefined, { type: 'pdf' }],
    ['mp4', 'horizontal_720p', 'a4', { type: 'mp4', quality: 'horizontal_720p' }],
    ['png', 'x', 'a4', { type: 'png' }],
  ])('asks for %s with only what the format takes', async (type, quality, size, format) => {
    env.fake.http.on(R + 'exports', {
      body: { job: { id: 'j', status: 'success', urls: ['https://dl.test/f'] } },
    });
    const { context } = pageContext();
    expect(await api.scarica('d1', context, type, quality, size)).toBeNull();
    expect(jsonOf(env.fake.http.requests[0])).toEqual({ design_id: 'd1', format });
    expect(env.fake.http.requests[0].headers).toEqual({
      Authorization: 'Bearer AT',
      'Content-Type': 'application/json',
    });
    expect(env.fake.launcher.opened()).toEqual(['https://dl.test/f']);
  });

  // Null covers both a refusal and a finished job; an id comes back only while the job is running,
  // for the caller to poll with.
  it('reports a refused export and returns the id of a running one', async () => {
    const { context } = pageContext();
    env.fake.http.once(R + 'exports', { status: 400 });
    expect(await api.scarica('d1', context, 'png')).toBeNull();
    env.fake.http.once(R + 'exports', { body: { job: { id: 'j1', status: 'in_progress' } } });
    expect(await api.scarica('d1', context, 'png')).toBe('j1');
    expect(bars()).toEqual(['Errore download file. Scegli un altro formato', 'Download in progress']);
  });

  it('polls a running job at most six times, 2 s apart, then says it gave up', async () => {
    vi.useFakeTimers();
    const { context } = pageContext();
    env.fake.http.on(R + 'exports/j1', { body: { job: { id: 'j1', status: 'in_progress' } } });
    const polling = api.scaricaJob('j1', context);
    await vi.advanceTimersByTimeAsync(30_000);
    await polling;
    const polls = env.fake.http.requests;
    expect(polls).toHaveLength(6);
    expect(polls[0].headers).toEqual({ Authorization: 'Bearer AT', 'Content-Type': 'application/json' });
    expect(bars()).toEqual([...Array<string>(6).fill('Download in progress'), EXPORT_FAILED]);
  });

  it.each([
    ['a refused poll', { status: 500 }],
    ['a poll with no answer', new Error('offline')],
    ['an unreadable poll', { body: 'not json' }],
  ])('ends %s with the failure message', async (_, answer) => {
    const { context } = pageContext();
    env.fake.http.on(R + 'exports/j1', answer);
    await api.scaricaJob('j1', context);
    expect(env.fake.http.requests).toHaveLength(1);
    expect(bars()).toEqual([EXPORT_FAILED]);
  });

  it('stops polling a failed job and shows its error, and opens a finished one', async () => {
    vi.useFakeTimers();
    const { context } = pageContext();
    env.fake.http
      .once(R + 'exports/j1', { body: { job: { id: 'j1', status: 'in_progress' } } })
      .once(R + 'exports/j1', {
        body: { job: { id: 'j1', status: 'failed', error: { code: 'x', message: 'Troppo grande' } } },
      });
    const polling = api.scaricaJob('j1', context);
    await vi.advanceTimersByTimeAsync(30_000);
    await polling;
    expect(env.fake.http.requests).toHaveLength(2);
    expect(bars()).toEqual(['Download in progress', 'Esportazione non riuscita: Troppo grande']);
    // The clock is still fake here, but a job finished at its first poll ends without a pause, so
    // it can be awaited without advancing time.
    env.fake.http.once(R + 'exports/j2', {
      body: { job: { id: 'j2', status: 'success', urls: ['https://dl.test/2'] } },
    });
    await api.scaricaJob('j2', context);
    expect(env.fake.launcher.opened()).toEqual(['https://dl.test/2']);
  });

  it('polls on after the page has gone and opens the finished file, showing nothing there', async () => {
    vi.useFakeTimers();
    const { nav, context } = pageContext();
    env.fake.http
      .once(R + 'exports/j1', { body: { job: { id: 'j1', status: 'in_progress' } } })
      .once(R + 'exports/j1', {
        body: { job: { id: 'j1', status: 'success', urls: ['https://dl.test/f.pdf'] } },
      });
    const polling = api.scaricaJob('j1', context);
    await vi.advanceTimersByTimeAsync(100);
    nav.pop();
    await vi.advanceTimersByTimeAsync(30_000);
    await polling;
    expect(env.fake.http.requests).toHaveLength(2);
    expect(env.fake.launcher.opened()).toEqual(['https://dl.test/f.pdf']);
    expect(bars()).toEqual(['Download in progress']);
  });

  it('ends quietly when the pupil changes while a poll is on its way', async () => {
    const { context } = pageContext();
    const held = deferred<void>();
    env.fake.http.on(R + 'exports/j1', async () => {
      await held.promise;
      return { body: { job: { id: 'j1', status: 'success', urls: ['https://dl.test/f.pdf'] } } };
    });
    const polling = api.scaricaJob('j1', context);
    await settle();
    resetPupilData();
    held.resolve();
    await polling;
    expect(env.fake.launcher.opened()).toEqual([]);
    expect(bars()).toEqual([]);
  });
});

describe('ids made only of dots', () => {
  const REFUSED = 'Parametro non valido: non può essere inviato così come è scritto';

  it.each(['.', '..'])('%s is refused before anything is sent', async (id) => {
    await expect(api.fetchExportFormats(id)).rejects.toBeInstanceOf(InvalidSegmentError);
    await expect(api.apriProgetto(id, 'view_url')).rejects.toBeInstanceOf(InvalidSegmentError);
    await expect(api.ListViewProjects([id])).rejects.toBeInstanceOf(InvalidSegmentError);
    await api.updateFolder(id);
    expect(env.fake.http.requests).toEqual([]);
  });

  it('the export and the opening tell the pupil why, in Italian', async () => {
    vi.useFakeTimers();
    const { context } = pageContext();
    await startExport(context, api, '..', 'download', 'tab');
    openDesign(context, api, '.', 'view', 'tab');
    await vi.advanceTimersByTimeAsync(2500);
    expect(env.fake.http.requests).toEqual([]);
    expect(bars()).toEqual(['Errore durante il download: ' + REFUSED, REFUSED]);
  });
});

describe('folders and the register link', () => {
  // Success is judged by the status alone and the body is never read, so an empty 204 counts just
  // like a 200.
  it.each([
    [204, true],
    [200, true],
    [400, false],
  ])('a move answered %s succeeds: %s', async (status, ok) => {
    env.fake.http.on(R + 'folders/move', { status });
    expect(await api.moveItemToFolder('d1', 'f1')).toBe(ok);
    expect(jsonOf(env.fake.http.requests[0])).toEqual({ to_folder_id: 'f1', item_id: 'd1' });
  });

  it('reloads the folders into the pupil record, drops the lost one and registers the list', async () => {
    env.pupil.canvaToken = null;
    env.pupil.canvaFolders = [folder('f1'), folder('f2'), folder('f3')].map((f) => CanvaFolder.fromJson(f));
    api = new CanvaApi();
    api.accessToken = 'AT';
    env.fake.http
      .on(R + 'folders/f1', { body: { folder: folder('f1', 'Arte nuova') } })
      .on(R + 'folders/f2', { status: 404 })
      .on(R + 'folders/f3', { status: 500 })
      .on(R + 'users/me', { body: { team_user: { user_id: 'U1', team_id: 'T1' } } })
      .on('regCanvaInfo', { body: 'ok' });
    const list = await api.reloadFolders();
    expect(list.map((f) => f.name + f.id)).toEqual(['Arte nuovaf1', 'Artef3']);
    expect(env.pupil.canvaFolders).toBe(list);
    expect(api.folders).toBe(list);
    await settle();
    const reg = env.fake.http.requests.find((r) => r.url.includes('regCanvaInfo'))!;
    expect(reg).toMatchObject({
      method: 'POST',
      url: BASE + 'AreaAlunno/regCanvaInfo',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect([...formOf(reg)]).toEqual([
      ['canvaToken', ''],
      ['canvaUserID', 'U1'],
      ['canvaUserInfo', '{team_user: {user_id: U1, team_id: T1}}'],
      ['canvaFolder', canvaFolderText(list)],
    ]);
    // The client secret never goes to the register.
    expect(new TextDecoder().decode(reg.body)).not.toContain('secret56');
  });

  it('registers [] for a pupil without folders, asking the user once per client', async () => {
    env.fake.http
      .on(R + 'users/me', { body: { team_user: { user_id: 'U1', team_id: 'T1' } } })
      .on('regCanvaInfo', {});
    await api.reloadFolders();
    await api.salvaInfoCanva();
    await settle();
    const urls = env.fake.http.requests.map((r: HttpRequest) => r.url);
    expect(urls.filter((u) => u.endsWith('users/me'))).toHaveLength(1);
    const regs = env.fake.http.requests.filter((r) => r.url.includes('regCanvaInfo'));
    expect(regs.map((r) => formOf(r).get('canvaFolder'))).toEqual(['[]', '[]']);
  });

  // The account lookup does not refresh the token on 401 but yields null, and without a user id
  // there is nothing to register, so one request is all that goes out.
  it('skips the registration when the user cannot be read', async () => {
    env.fake.http.on(R + 'users/me', { status: 401 });
    await api.salvaInfoCanva();
    expect(env.fake.http.requests.map((r) => r.url)).toEqual([R + 'users/me']);
  });
});

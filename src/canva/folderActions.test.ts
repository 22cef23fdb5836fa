import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { resetPupilData } from '../util/pupilData';
import { deferred, settle, testNavigator } from '../util/testSession';
import { messageBars } from '../widget/messageBar';
import { CanvaApi } from './CanvaApi';
import { CanvaFolder } from './CanvaFolder';
import { canvaFolderText } from './canvaRegisterLink';
import { API, canvaSession, formOf } from './canvaTestSetup';
import { createFolder, deleteFolder, openFolder, renameFolder } from './folderActions';

const R = API + '/rest/v1/';
const folder = (id: string, name = 'Arte') => ({ id, name, created_at: 1700000000, updated_at: 1700000100 });

let env: Awaited<ReturnType<typeof canvaSession>>;
let api: CanvaApi;

function page() {
  const nav = testNavigator();
  void nav.push({ name: 'canva', build: () => null });
  return nav.contextOf(nav.top!);
}
const registrations = () =>
  env.fake.http.requests.filter((r) => r.url.includes('regCanvaInfo')).map((r) => formOf(r));

/** The refresh of f1 held back until released; the user and the registration answer at once. */
function holdRefresh(answer: object) {
  const gate = deferred<void>();
  env.fake.http
    .on(
      (r) => r.method === 'GET' && r.url === R + 'folders/f1',
      async () => {
        await gate.promise;
        return answer;
      },
    )
    .on(R + 'users/me', { body: { team_user: { user_id: 'U1', team_id: 'T1' } } })
    .on('regCanvaInfo', { body: 'OK' });
  return gate;
}

beforeEach(async () => {
  env = await canvaSession();
  env.pupil.canvaFolders = [CanvaFolder.fromJson(folder('f1'))];
  api = new CanvaApi();
  api.accessToken = 'AT';
});
afterEach(() => {
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('changes while the folders are refreshed', () => {
  it.each([
    [
      'a folder created',
      () => {
        env.fake.http.on(R + 'folders', { body: { folder: folder('f2', 'Nuova') } });
        return createFolder(api, page(), 'Nuova');
      },
      ['Arte nuova', 'Nuova'],
    ],
    [
      'the refreshed folder deleted',
      () => {
        env.fake.http.on(R + 'folders/f1', { status: 204 });
        return deleteFolder(api, page(), 'f1');
      },
      [],
    ],
  ])('%s during it holds in the tab, the pupil record and the registration', async (_, change, names) => {
    const gate = holdRefresh({ body: { folder: folder('f1', 'Arte nuova') } });
    const reload = api.reloadFolders();
    await settle();
    await change();
    gate.resolve();
    await reload;
    await settle();
    expect(api.folders.map((f) => f.name)).toEqual(names);
    expect(env.pupil.canvaFolders).toBe(api.folders);
    const last = registrations().pop()!;
    expect(last.get('canvaFolder')).toBe(canvaFolderText(api.folders));
  });

  it('a rename lands on the folder of its id', async () => {
    env.pupil.canvaFolders = [folder('f1'), folder('f2', 'Storia')].map((f) => CanvaFolder.fromJson(f));
    env.fake.http.on(R + 'folders/f2', { body: {} });
    await renameFolder(api, page(), 'f2', 'Storia antica');
    expect(env.pupil.canvaFolders.map((f) => f.id + ':' + f.name)).toEqual(['f1:Arte', 'f2:Storia antica']);
  });
});

describe('a change of pupil', () => {
  it.each([
    ['a folder answer', R + 'folders/f1'],
    ['the user answer before the registration', R + 'users/me'],
  ])('drops %s that arrives after it', async (_, held) => {
    const gate = deferred<void>();
    env.fake.http
      .on(held, async () => {
        await gate.promise;
        return held.endsWith('f1')
          ? { body: { folder: folder('f1', 'Arte di A') } }
          : { body: { team_user: { user_id: 'U1', team_id: 'T1' } } };
      })
      .on(R + 'folders/f1', { body: { folder: folder('f1', 'Arte di A') } })
      .on(R + 'users/me', { body: { team_user: { user_id: 'U1', team_id: 'T1' } } })
      .on('regCanvaInfo', { body: 'OK' });
    const reload = api.reloadFolders();
    await settle();
    resetPupilData();
    const other = new Alunno();
    other.username = 'anna.bianchi';
    model.alunnoCorrente = other;
    model.cookie = 'JSESSIONID=bbb; path=/lumivarde';
    gate.resolve();
    await reload;
    await settle();
    expect(other.canvaFolders).toEqual([]);
    expect(registrations()).toEqual([]);
  });

  it('drops a folder created for the previous pupil', async () => {
    const gate = deferred<void>();
    env.fake.http.on(R + 'folders', async () => {
      await gate.promise;
      return { body: { folder: folder('f2', 'Nuova') } };
    });
    const creating = createFolder(api, page(), 'Nuova');
    await settle();
    resetPupilData();
    const other = new Alunno();
    model.alunnoCorrente = other;
    gate.resolve();
    await creating;
    expect(other.canvaFolders).toEqual([]);
    expect(env.pupil.canvaFolders.map((f) => f.id)).toEqual(['f1']);
    expect(registrations()).toEqual([]);
  });
});

describe('a folder id made only of dots', () => {
  it.each([
    ['opened', (id: string) => openFolder(api, page(), id, 'Punti')],
    ['renamed', (id: string) => renameFolder(api, page(), id, 'Nuovo')],
    ['deleted', (id: string) => deleteFolder(api, page(), id)],
  ])('is %s without sending anything, and the pupil reads why', async (_, action) => {
    for (const id of ['.', '..']) await action(id);
    expect(env.fake.http.requests).toEqual([]);
    expect(messageBars.pending.map((b) => String(b.content))).toEqual([
      'Parametro non valido: non può essere inviato così come è scritto',
      'Parametro non valido: non può essere inviato così come è scritto',
    ]);
  });
});

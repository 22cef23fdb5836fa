/*
 * Checks how a picked profile picture is stored and shared out: the file name derived from the
 * user name, the bytes written to the fake files, and the path set on the accounts. A failed write
 * must leave every account without a picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { DOCUMENTS_DIR } from '../platform/files/paths';
import { freshSession } from '../util/testSession';
import { picturePath } from '../widget/AvatarImage';
import { salvaImmagineProfilo } from './profilePicture';

const picked = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg', name: 'foto.jpg' };

function account(username: string) {
  const a = new Alunno();
  a.username = username;
  return a;
}

describe('the profile picture', () => {
  let fake: Awaited<ReturnType<typeof freshSession>>['fake'];
  beforeEach(async () => {
    ({ fake } = await freshSession());
    model.docsDir = DOCUMENTS_DIR;
    model.alunnoCorrente!.username = 'mario.rossi';
    // Two entries share the signed-in user name and one does not, so the tests can tell matching
    // by name from updating a single account.
    model.sessioni = [account('mario.rossi'), account('giulia.bianchi'), account('mario.rossi')];
  });

  // A plain name is kept; otherwise the name gains a leading ~ and each unsuitable character
  // becomes its hex code between underscores, so / turns into _2f_ and cannot leave the folder.
  it.each([
    ['mario.rossi', 'mario.rossi.png'],
    ['../x', '~_2e__2e__2f_x.png'],
    ['a#b%c', '~a_23_b_25_c.png'],
  ])('keeps %s as %s in the documents folder', (username, file) => {
    expect(picturePath('/docs', username)).toBe('/docs/' + file);
  });

  it('copies the bytes as they are and gives the picture to every account of that user name', async () => {
    expect(await salvaImmagineProfilo(picked)).toBe(true);
    const path = `${DOCUMENTS_DIR}/mario.rossi.png`;
    expect([...fake.files.files.get(path)!]).toEqual([1, 2, 3]);
    expect(model.alunnoCorrente!.avatarPath).toBe(path);
    expect(model.sessioni.map((a) => a.avatarPath)).toEqual([path, null, path]);
  });

  it('a picture that cannot be written is not shown as saved', async () => {
    fake.files.failingWrites.add(`${DOCUMENTS_DIR}/mario.rossi.png`);
    expect(await salvaImmagineProfilo(picked)).toBe(false);
    expect(model.alunnoCorrente!.avatarPath).toBeNull();
    expect(model.sessioni.every((a) => a.avatarPath === null)).toBe(true);
  });
});

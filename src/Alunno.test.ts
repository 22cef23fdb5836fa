/*
 * Covers reading a pupil record from JSON, writing it back as a saved account, and comparing
 * roles. The cases fix three contracts: missing keys fall back to defaults, wrongly typed keys
 * reject the whole record, and the saved form leaves out the password and permission flags.
 */
import { describe, expect, it } from 'vitest';
import { Alunno, Ruolo } from './Alunno';

/**
 * A valid sign-in answer; extra is spread last, so a case can override one key, or blank it with
 * undefined.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  id: '42',
  nome: 'Mario',
  cognome: 'Rossi',
  classe: '3A',
  username: 'mario.rossi',
  password: 'server-side',
  visualizzaVoti: true,
  roles: [{ role: 'Alunno' }],
  ...extra,
});

describe('Alunno.fromJson', () => {
  it('reads the sign-in answer with its defaults', () => {
    const a = Alunno.fromJson(answer());
    expect(a).toMatchObject({
      id: '42',
      nome: 'Mario',
      visualizzaVoti: true,
      viewCanva: false,
      trimestre: false,
      canvaFolders: [],
    });
    expect(a.hasRole()).toBe(true);
    expect(a.avatarPath).toBeNull();
  });

  // A read overwrites the field initialisers, so the two ways of making a record differ: viewCanva
  // is true on a new one and false when the key is missing.
  it('keeps missing texts as none where a new record has empty texts', () => {
    expect(Alunno.fromJson({}).nome).toBeNull();
    expect(new Alunno().nome).toBe('');
    expect(new Alunno().viewCanva).toBe(true);
  });

  // Each row spoils one key. visualizzaArgomenti is checked although the record does not keep it,
  // and canvaFolders must be a JSON text holding a list, so even a real array fails.
  it.each([
    [{ visualizzaVoti: 'true' }],
    [{ nome: 12 }],
    [{ roles: 'Alunno' }],
    [{ roles: ['Alunno'] }],
    [{ visualizzaArgomenti: 1 }],
    [{ canvaFolders: '{"id":"x"}' }],
    [{ canvaFolders: '[{"id":"f1","name":"Arte"}]' }],
    [{ canvaFolders: [] }],
  ])('fails as a whole on %j', (extra) => {
    expect(() => Alunno.fromJson(answer(extra))).toThrow();
  });

  // A folder may stand directly in the list or under a "folder" key, and its thumbnail is
  // optional.
  it('reads the folders kept as a JSON text, wrapped or not', () => {
    const folders = JSON.stringify([
      { id: 'f1', name: 'Arte', created_at: 1, updated_at: 2 },
      {
        folder: {
          id: 'f2',
          name: 'Storia',
          created_at: 3,
          updated_at: 4,
          thumbnail: { width: 1, height: 1, url: 'https://x/t.png' },
        },
      },
    ]);
    const a = Alunno.fromJson(answer({ canvaFolders: folders }));
    expect(a.canvaFolders.map((f) => f.id)).toEqual(['f1', 'f2']);
    expect(a.canvaFolders[1].thumbnail?.url).toBe('https://x/t.png');
    expect(Alunno.fromJson(answer({ canvaFolders: '[]' })).canvaFolders).toEqual([]);
  });

  it.each([
    [[{ role: 'ALUNNO' }], true],
    [[{ role: 'Docente' }], false],
    [[{ role: null }], false],
    [[], false],
    [undefined, false],
  ])('roles %j give hasRole %s', (roles, expected) => {
    expect(Alunno.fromJson(answer({ roles })).hasRole()).toBe(expected);
  });

  it('writes a saved account without password or flags, keys in order', () => {
    const a = Alunno.fromJson(answer({ spid: true, sesso: 'Femmina' }));
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'nome',
      'cognome',
      'classe',
      'scuola',
      'username',
      'trimestre',
      'primaria',
      'sesso',
      'spid',
      'ruoli',
    ]);
    expect(JSON.stringify(a.toJson())).not.toContain('server-side');
    const back = Alunno.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(back.spid).toBe(true);
    // The answer had this flag true; it is not saved, so it comes back false.
    expect(back.visualizzaVoti).toBe(false);
  });
});

describe('Ruolo equality', () => {
  it('ignores case and needs both texts', () => {
    expect(new Ruolo('alunno').equals(new Ruolo('ALUNNO'))).toBe(true);
    expect(new Ruolo(null).equals(new Ruolo(null))).toBe(false);
    // The same text is not enough: a plain object is no Ruolo.
    expect(new Ruolo('Alunno').equals({ role: 'Alunno' })).toBe(false);
  });
});

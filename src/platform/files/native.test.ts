/*
 * Checks that names turned into file addresses by NativeFiles decode back to the same name inside
 * the folder, that unusable names are refused, and that names cleaned by safeBaseName survive the
 * same trip.
 */
import { describe, expect, it } from 'vitest';
import { NativeFiles } from './native';
import { safeBaseName } from '../../util/safeName';

const FOLDER = 'file:///data/user/0/it.lumivarde.alunni/files';

/** What the Android plugins do with a "file://" path: parse it as an address and take its decoded path. */
function androidPathOf(address: string): string {
  return decodeURIComponent(new URL(address).pathname);
}

describe('file addresses on the phone', () => {
  it.each([
    'Verifica #2.pdf',
    'Compiti?classe=3A.pdf',
    'sconto 100%.pdf',
    '%2E%2E%2Fshared_prefs%2Fconfig.xml',
    'pagella è à.pdf',
  ])('%s comes back whole inside the folder, as saved and as handed to the opener', (name) => {
    // The added slash also checks that pathIn does not double it. 'Verifica #2.pdf' becomes
    // 'Verifica%20%232.pdf', so the '#' is not read as the start of a fragment.
    const path = new NativeFiles().pathIn(FOLDER + '/', name);
    expect(androidPathOf(path)).toBe('/data/user/0/it.lumivarde.alunni/files/' + name);
  });

  it.each(['', '.', '..', '../shared_prefs/x.xml', 'a\\b'])('refuses the name %j', (name) => {
    expect(() => new NativeFiles().pathIn(FOLDER, name)).toThrow('Nome di file non valido');
  });

  // In the last case the first dot and each slash become '_', leaving one plain name with no
  // folder steps.
  it.each([
    ['Verifica #2.pdf', 'Verifica _2.pdf'],
    ['%2E%2E%2Fshared_prefs%2Fconfig.xml', '_2E_2E_2Fshared_prefs_2Fconfig.xml'],
    ['../../etc/passwd', '_._.._etc_passwd'],
  ])('a server name %s is saved as %s', (name, saved) => {
    expect(safeBaseName(name)).toBe(saved);
    expect(androidPathOf(new NativeFiles().pathIn(FOLDER, safeBaseName(name)))).toBe(
      '/data/user/0/it.lumivarde.alunni/files/' + saved,
    );
  });
});

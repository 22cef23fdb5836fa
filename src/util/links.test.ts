/*
 * Pins how links in register HTML are sorted into in-app, external and ignored ones, and how names
 * from outside are turned into names that cannot leave their folder. The link cases depend on
 * hosts set before each test, while the name cases are plain input and output.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Costanti } from '../Costanti';
import { settings } from '../settings';
import { classifyRegisterLink } from './links';
import { safeBaseName, safeName } from './safeName';

describe('links of register HTML', () => {
  // The classifier reads both hosts at each call, so setting them here is enough.
  beforeEach(() => {
    Costanti.debugMode = false;
    Costanti.serverHost = 'registro.example.it';
    settings.identityHost = 'accesso.example.it';
  });

  // A relative link is joined to the server's address. An absolute one stays in the app only with
  // https and an exactly equal host, so plain http to the identity host goes outside.
  it.each([
    ['lumivarde/guida.html', { kind: 'inApp', url: 'https://registro.example.it/lumivarde/guida.html' }],
    [
      'https://accesso.example.it/lumivarde/x',
      { kind: 'inApp', url: 'https://accesso.example.it/lumivarde/x' },
    ],
    ['https://registro.example.it/a', { kind: 'inApp', url: 'https://registro.example.it/a' }],
    // A host that merely contains the register's name is another site.
    [
      'https://accesso.example.it.evil.com/x',
      { kind: 'external', url: 'https://accesso.example.it.evil.com/x' },
    ],
    [
      'https://evil.com/?u=accesso.example.it',
      { kind: 'external', url: 'https://evil.com/?u=accesso.example.it' },
    ],
    ['http://accesso.example.it/x', { kind: 'external', url: 'http://accesso.example.it/x' }],
    ['mailto:segreteria@scuola.it', { kind: 'external', url: 'mailto:segreteria@scuola.it' }],
    ['javascript:alert(1)', { kind: 'ignore' }],
    ['data:text/html,<b>x</b>', { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
  ])('%s', (href, target) => {
    expect(classifyRegisterLink(href)).toEqual(target);
  });
});

describe('safe names', () => {
  // Escaped characters become their hex code between underscores, after a leading "~": "/" gives
  // "_2f_". A name that itself starts with "~" is escaped too, so it can't pass for an escaped
  // one.
  it.each([
    ['mario.rossi', 'mario.rossi'],
    ['../../etc', '~_2e__2e__2f__2e__2e__2f_etc'],
    ['a/b', '~a_2f_b'],
    ['~x', '~_7e_x'],
  ])('%s → %s', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });

  it.each([
    ['Pagella 2023/2024.pdf', 'Pagella 2023_2024.pdf'],
    ['Pagella 2023/2024', 'Pagella 2023_2024'],
    ['Verifica\\Marzo.docx', 'Verifica_Marzo.docx'],
    ['../../pagella.pdf', '_._.._pagella.pdf'],
    ['..', 'file'],
    ['  ', 'file'],
    ['.bashrc', '_bashrc'],
    ['a:b?.pdf', 'a_b_.pdf'],
  ])('a file name from outside %j is saved inside its folder as %j', (name, saved) => {
    expect(safeBaseName(name)).toBe(saved);
  });
});

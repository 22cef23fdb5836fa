/*
 * Checks which home tiles a pupil sees, and in what order, for combinations of pupil flags,
 * digital desk and loaded notes. The helper builds a catalogue, applies each tile's own `rendered`
 * rule and keeps the labels.
 */
import { describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { buildCatalogue } from './vociMenu';

/**
 * The two options act at different moments: `sportello` decides what is built, `notes` is only
 * passed to the filter.
 */
function tiles(flags: Partial<Alunno>, { sportello = false, notes = false } = {}): string[] {
  const a = Object.assign(new Alunno(), flags);
  return buildCatalogue(sportello)
    .filter((v) => v.rendered(a, notes))
    .map((v) => v.text);
}

describe('home tiles', () => {
  it.each([
    [
      'every flag, desk and notes',
      { visualizzaCompitiArgomenti: true, visualizzaNoteDisciplinari: true },
      { sportello: true, notes: true },
      [
        'Diario',
        'Argomenti',
        'Docenti',
        'Note',
        'Pagelle',
        'PagoPA',
        'D.a.D.',
        'Test',
        'Video Call',
        'Sportello',
      ],
    ],
    ['no flags', {}, {}, ['Docenti', 'Pagelle', 'PagoPA', 'D.a.D.', 'Test', 'Video Call']],
    [
      'distance learning only',
      { soloFad: true, visualizzaCompitiArgomenti: true },
      { sportello: true, notes: true },
      ['D.a.D.', 'Test', 'Video Call', 'Sportello'],
    ],
    [
      'notes flag but no note loaded',
      { visualizzaNoteDisciplinari: true },
      {},
      ['Docenti', 'Pagelle', 'PagoPA', 'D.a.D.', 'Test', 'Video Call'],
    ],
    [
      'notes loaded but flag off',
      {},
      { notes: true },
      ['Docenti', 'Pagelle', 'PagoPA', 'D.a.D.', 'Test', 'Video Call'],
    ],
  ])('%s', (_name, flags, options, expected) => {
    // The comparison covers order as well as content, so moving a tile in the catalogue fails
    // here.
    expect(tiles(flags, options)).toEqual(expected);
  });

  // These are keys, not labels: the second one belongs to the tile that reads "D.a.D.".
  it('always holds the two counted keys', () => {
    const keys = buildCatalogue(false).map((v) => v.key);
    expect(keys).toContain('docenti');
    expect(keys).toContain('Formazione a distanza');
  });
});

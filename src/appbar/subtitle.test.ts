/*
 * Checks the two steps behind the bar's second line, first apart and then chained as the bar uses
 * them. The tables fix where a teacher's title is cut and which surnames must survive the cut.
 */
import { describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { shownSubtitle, subtitleOf } from './subtitle';

describe('shownSubtitle', () => {
  // Only the marker itself is removed, so "Prof. Verdi" keeps its dot, while "Prof.ssa" is matched
  // as a whole. With two titles the text ends where the second begins.
  it.each([
    ['', ''],
    ['BACHECA', 'BACHECA'],
    ['Prof.ssa Bianchi', 'Bianchi'],
    ['Prof. Verdi', '. Verdi'],
    ['Prof', ''],
    ['Prof Neri', 'Neri'],
    ['  Prof.ssa   Bianchi  ', 'Bianchi'],
    ['Matematica Prof.ssa Bianchi Prof.ssa Rossi', 'Bianchi'],
    ['Prof Neri Prof Gialli', 'Neri'],
    // "Prof.ssa" is the marker whenever present, even after a plain "Prof".
    ['Prof Neri Prof.ssa Bianchi', 'Bianchi'],
    // Surnames that start like a title are names, not titles.
    ['Profeta Marco', 'Profeta Marco'],
    ['Rossi Profeta', 'Rossi Profeta'],
    ['Prof.ssa Profeta', 'Profeta'],
    ['Prof Profeta', 'Profeta'],
    ['Professore Rossi', 'Professore Rossi'],
  ])('%j shows %j', (subtitle, shown) => {
    expect(shownSubtitle(subtitle)).toBe(shown);
  });
});

describe('subtitleOf', () => {
  // The surname begins with "Prof" on purpose, so that the chained test fails if the title rule
  // stops asking for a whole word.
  const pupil = Object.assign(new Alunno(), { nome: 'Mario', cognome: 'Profeta' });
  it.each([
    ['left out, signed in', undefined, pupil, ''],
    ['left out, nobody signed in', undefined, null, ''],
    ['given', 'BACHECA', pupil, 'BACHECA'],
    ['none, nobody signed in', null, null, ''],
    ['none, signed in', null, pupil, 'Profeta Mario'],
  ])('%s', (_name, subtitle, who, text) => {
    expect(subtitleOf(subtitle, who)).toBe(text);
  });

  it('keeps a pupil named like a title whole through the title rule', () => {
    expect(shownSubtitle(subtitleOf(null, pupil))).toBe('Profeta Mario');
  });
});

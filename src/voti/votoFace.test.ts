/*
 * Checks the date text built by hand against the one date-fns formats in Italian, and follows a
 * grade's type and tag through `Voto` and `votoFace` to the row's class.
 */
import { format } from 'date-fns';
import { it as italiano } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { Voto } from './Voto';
import { dataVoto, votoFace } from './votoFace';
import styles from './VotoRow.module.css';

describe('the face of a grade row', () => {
  it('writes the date as the Italian "EEE - dd/MM/yyyy", every day of the week', () => {
    // A week across a month's and a year's end.
    for (let day = 27; day <= 35; day++) {
      // Month 11 is December, and days past 31 roll over: 32 to 35 become 1 to 4 January 2026.
      const d = new Date(2025, 11, day, 9, 30);
      expect(dataVoto(d)).toBe(format(d, 'EEE - dd/MM/yyyy', { locale: italiano }));
    }
    expect(dataVoto(new Date(2026, 1, 9))).toBe('lun - 09/02/2026');
  });

  const voto = (tipoVoto: string, tagVoto: string | null = null) =>
    new Voto(new Date(2026, 2, 4), tipoVoto, '7', 'Storia', '', tagVoto);

  // Mixed case shows that the type is compared in lower case; the last entry shows the tag winning
  // over the type.
  it.each([
    ['Pratico', null, styles.verde],
    ['GRAFICO', null, styles.arancio],
    ['scritto', null, styles.blu],
    ['Recupero', null, styles.oliva],
    ['RecuperoExtra', null, styles.fucsia],
    ['Orale', null, styles.nero],
    ['null', null, styles.nero],
    ['Scritto', 'EducazioneCivica', styles.rosso],
  ])('carries the colour of a "%s" grade (tag %s) as its class', (tipo, tag, tono) => {
    expect(votoFace(voto(tipo, tag)).tono).toBe(tono);
  });
});

import { it } from 'date-fns/locale';
import type { Voto } from './Voto';
import styles from './VotoRow.module.css';

/** What a grade row shows, worked out once per record when the answer arrives, not while drawing. */
export interface VotoFace {
  voto: Voto;
  /** The date as "EEE - dd/MM/yyyy" in Italian ("lun - 09/02/2026"). */
  data: string;
  /** The class that carries the grade's colour (`coloreFromTipoVoto`) to the row's parts. */
  tono: string;
}

// The abbreviated weekdays of the Italian locale, as its "EEE" pattern writes them.
const GIORNI = Array.from({ length: 7 }, (_, day) =>
  String(it.localize.day(day as 0, { width: 'abbreviated', context: 'formatting' })),
);

const pad = (n: number) => String(n).padStart(2, '0');

/** "EEE - dd/MM/yyyy" in Italian, without a formatter's parse of the pattern for every row. */
export function dataVoto(d: Date): string {
  return `${GIORNI[d.getDay()]} - ${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const TONI: Record<number, string> = {
  0xffcf1414: styles.rosso,
  0xff4caf50: styles.verde,
  0xffff9800: styles.arancio,
  0xff2196f3: styles.blu,
  0xffa09f3a: styles.oliva,
  0xffff00fc: styles.fucsia,
  0x66000000: styles.nero,
};

export function votoFace(voto: Voto): VotoFace {
  return { voto, data: dataVoto(voto.data), tono: TONI[voto.coloreFromTipoVoto()] ?? styles.nero };
}

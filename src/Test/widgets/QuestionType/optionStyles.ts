import { Costanti } from '../../../Costanti';

/** Option titles: header blue at 95 %. */
export const OPTION_TEXT = { color: 'rgba(59,117,182,0.95)', fontSize: 17 } as const;

/** The chosen mark in register red. */
export const MARK = { color: Costanti.redColor, '&.Mui-checked': { color: Costanti.redColor } } as const;

/** The white background with formulas, covering the body. */
export const SFONDO_BIANCO = 'url("assets/sfondo_formule_Bianco.jpg") center / cover no-repeat, white';

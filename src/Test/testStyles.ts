/** The white formulas picture the test screens stand on. */
export const SFONDO_BIANCO = 'url("assets/sfondo_formule_Bianco.jpg") center / cover no-repeat, white';

/** The formulas picture that covers the register's pages. */
export const SFONDO_IMMAGINE = 'url(assets/sfondo_formule_Bianco.jpg) center / cover no-repeat';
export const SFONDO = SFONDO_IMMAGINE + ', white';

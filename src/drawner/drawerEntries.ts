/*
 * Builds the drawer's menu as plain data from the pupil's flags, without drawing or navigating. A
 * soloFad pupil gets a fixed list with everything enabled. Any other pupil gets a list in which
 * some flags drop an entry and others keep it but switch it off. The target of the chosen entry
 * goes to openDrawerTarget, which turns it into a screen or an action.
 */
import type { Alunno } from '../Alunno';

/**
 * In openDrawerTarget a value without a case of its own is used directly as the screen's name, so
 * a new member needs either a screen of the same name or a case there.
 */
export type DrawerTarget =
  | 'messaggi'
  | 'assenze'
  | 'ritardi'
  | 'voti'
  | 'diario'
  | 'argomenti'
  | 'test'
  | 'note'
  | 'docenti'
  | 'documenti'
  | 'pagoPA'
  | 'fad'
  | 'sportello'
  | 'esci'
  | 'bacheca'
  | 'notifiche'
  | 'impostazioni'
  | 'cambiaUtente';

/**
 * Not interchangeable with DrawerTarget: the 'comunicazioni' counter sits on the entry whose
 * target is 'docenti'.
 */
export type BadgeKind = 'messaggi' | 'comunicazioni' | 'fad';

export interface DrawerEntry {
  text: string;
  /** An SVG asset of the full menu, or the name of a reduced-menu glyph. */
  icon: string;
  iconWidth?: number;
  iconSpace?: number;
  /**
   * False keeps the entry in the list, in its place; an entry that must not appear is left out of
   * the list instead.
   */
  enabled: boolean;
  badge?: BadgeKind;
  target: DrawerTarget;
}

/** The drawer's entries for this pupil, in order: the reduced menu for distance learning only. */
export function drawerEntries(a: Alunno): DrawerEntry[] {
  if (a.soloFad) {
    return [
      { text: 'Messaggi alle famiglie', icon: 'mail', enabled: true, badge: 'messaggi', target: 'messaggi' },
      { text: 'Bacheca docenti', icon: 'business', enabled: true, target: 'bacheca' },
      { text: 'Formazione a Distanza', icon: 'desktop', enabled: true, badge: 'fad', target: 'fad' },
      { text: 'Notifiche ricevute', icon: 'addToHome', enabled: true, target: 'notifiche' },
      { text: 'Impostazioni notifiche', icon: 'settings', enabled: true, target: 'impostazioni' },
      { text: 'Cambia utente', icon: 'supervised', enabled: true, target: 'cambiaUtente' },
      { text: 'Esci', icon: 'exit', enabled: true, target: 'esci' },
    ];
  }
  // Array order is menu order. A flag before && removes the entry, while a flag in enabled only
  // switches it off. With primaria and visualizzaVoti both false, "Voti" is missing but "Ritardi e
  // Permessi" stays with enabled false; with primaria true the latter is gone whatever the other
  // flag says.
  const entries: (DrawerEntry | false)[] = [
    {
      text: 'Messaggi Alle Famiglie',
      icon: 'assets/icons/circolari-icon.svg',
      enabled: true,
      badge: 'messaggi',
      target: 'messaggi',
    },
    a.visualizzaAssenze && {
      text: 'Assenze',
      icon: 'assets/icons/assenze-icon.svg',
      iconWidth: 20,
      iconSpace: 8,
      enabled: true,
      target: 'assenze',
    },
    !a.primaria && {
      text: 'Ritardi e Permessi',
      icon: 'assets/icons/ritardi-icon.svg',
      iconSpace: 3,
      enabled: a.visualizzaVoti,
      target: 'ritardi',
    },
    a.visualizzaVoti && {
      text: 'Voti',
      icon: 'assets/icons/voti-icon.svg',
      iconWidth: 24,
      iconSpace: 5,
      enabled: true,
      target: 'voti',
    },
    {
      text: 'Diario',
      icon: 'assets/icons/compiti-icon.svg',
      enabled: a.visualizzaCompitiArgomenti,
      target: 'diario',
    },
    {
      text: 'Argomenti',
      icon: 'assets/icons/argomenti-icon.svg',
      enabled: a.visualizzaCompitiArgomenti,
      target: 'argomenti',
    },
    {
      text: 'Test',
      icon: 'assets/icons/moreAI-icon.svg',
      enabled: a.visualizzaCompitiArgomenti,
      target: 'test',
    },
    {
      text: 'Note e Annotazioni',
      icon: 'assets/icons/note-icon.svg',
      enabled: a.visualizzaNoteDisciplinari,
      target: 'note',
    },
    {
      text: 'Marvessa',
      icon: 'assets/icons/docenti-icon.svg',
      enabled: true,
      badge: 'comunicazioni',
      target: 'docenti',
    },
    {
      text: 'Pagelle e Documenti',
      icon: 'assets/icons/pagelle-icon.svg',
      enabled: true,
      target: 'documenti',
    },
    { text: 'PagoPA', icon: 'assets/icons/pagopa.svg', enabled: true, target: 'pagoPA' },
    {
      text: 'Didattica a Distanza',
      icon: 'assets/icons/dad-icon.svg',
      enabled: true,
      badge: 'fad',
      target: 'fad',
    },
    a.sportelloDigitaleFamiglia && {
      text: 'Sportello Digitale',
      icon: 'assets/icons/sportelloDigitale-icon.svg',
      enabled: a.visualizzaComunicazioni,
      target: 'sportello',
    },
    { text: 'Esci', icon: 'assets/icons/esci-icon.svg', iconSpace: 4, enabled: true, target: 'esci' },
  ];
  // Only the literal false is dropped, which is what && leaves for a boolean flag; the type guard
  // narrows the result to DrawerEntry[].
  return entries.filter((e): e is DrawerEntry => e !== false);
}

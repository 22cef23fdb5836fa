/*
 * Builds the catalogue of home tiles and holds the rules for showing them. The list is made once
 * with or without the digital desk; each tile's `rendered` is then asked with a pupil and whether
 * notes are loaded. Its `target` names the screen to open.
 */
import type { Alunno } from '../Alunno';

export type TileTarget =
  | 'diario'
  | 'argomenti'
  | 'docenti'
  | 'note'
  | 'documenti'
  | 'pagoPA'
  | 'fad'
  | 'test'
  | 'videoconferenza'
  | 'sportello';

/** One tile of the home catalogue. */
export interface VoceMenu {
  /**
   * Identifies the tile and may differ from its label: "Pagelle e documenti" is shown as
   * "Pagelle". Case counts, as in "docenti".
   */
  key: string;
  text: string;
  icon: string;
  iconWidth: number;
  /** Untinted icons keep their own colours. */
  tinted: boolean;
  target: TileTarget;
  /**
   * Decides visibility without changing the catalogue, so one list can be filtered again when the
   * pupil or the notes change.
   */
  rendered: (pupil: Alunno, notesLoaded: boolean) => boolean;
}

const always = () => true;
/**
 * `soloFad` wins over the homework flag: a pupil with both set sees neither Diario nor Argomenti.
 */
const compiti = (a: Alunno) => a.visualizzaCompitiArgomenti && !a.soloFad;
const notFadOnly = (a: Alunno) => !a.soloFad;

/** The home tiles in order; the digital desk is in it only when the pupil had it when the page was made. */
export function buildCatalogue(withSportello: boolean): VoceMenu[] {
  // A new array on each call, so the push below cannot add a second desk tile to an earlier list.
  const voci: VoceMenu[] = [
    {
      key: 'Diario',
      text: 'Diario',
      icon: 'assets/icons/compiti-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'diario',
      rendered: compiti,
    },
    {
      key: 'Argomenti Lezioni',
      text: 'Argomenti',
      icon: 'assets/icons/argomenti-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'argomenti',
      rendered: compiti,
    },
    {
      key: 'docenti',
      text: 'Docenti',
      icon: 'assets/icons/docenti-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'docenti',
      rendered: notFadOnly,
    },
    {
      key: 'Note',
      text: 'Note',
      icon: 'assets/icons/note-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'note',
      // Needs all three conditions; the flag alone shows nothing until notes are loaded.
      rendered: (a, notesLoaded) => notesLoaded && a.visualizzaNoteDisciplinari && !a.soloFad,
    },
    {
      key: 'Pagelle e documenti',
      text: 'Pagelle',
      icon: 'assets/icons/pagelle-icon.svg',
      iconWidth: 35,
      tinted: false,
      target: 'documenti',
      rendered: notFadOnly,
    },
    {
      key: 'PagoPA',
      text: 'PagoPA',
      icon: 'assets/icons/pagopa.svg',
      iconWidth: 40,
      tinted: true,
      target: 'pagoPA',
      rendered: notFadOnly,
    },
    {
      key: 'Formazione a distanza',
      text: 'D.a.D.',
      icon: 'assets/icons/dad-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'fad',
      rendered: always,
    },
    {
      key: 'Test',
      text: 'Test',
      icon: 'assets/icons/moreAI-icon.svg',
      iconWidth: 35,
      tinted: false,
      target: 'test',
      rendered: always,
    },
    {
      key: 'Video Conferenze',
      text: 'Video Call',
      icon: 'assets/icons/videocall-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'videoconferenza',
      rendered: always,
    },
  ];
  // The desk goes last and is then shown to every pupil, even with `soloFad`, so this argument
  // alone decides it.
  if (withSportello) {
    voci.push({
      key: 'Sportello Digitale',
      text: 'Sportello',
      icon: 'assets/icons/sportelloDigitale-icon.svg',
      iconWidth: 35,
      tinted: true,
      target: 'sportello',
      rendered: always,
    });
  }
  return voci;
}

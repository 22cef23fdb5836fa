// School messages, teachers' communications and distance-learning assignments of the demo pupils.
import { demoFadExtra } from './fad.ts';

export interface DemoAllegato {
  nome: string;
  id: number;
  size: number;
}

export interface DemoMessaggio {
  id: number;
  /**
   * ISO text without an offset, which Date reads as local time; the assignments below use epoch
   * milliseconds instead.
   */
  data: string;
  oggetto: string;
  mittente: string;
  messaggio: string;
  letto: boolean;
  allegati: DemoAllegato[];
}

export interface DemoComunicazione {
  id: number;
  data: string;
  materia: string;
  docente: string;
  messaggio: string;
  /**
   * Null while unread, otherwise the moment of reading in epoch milliseconds. A school message has
   * only the boolean letto for this.
   */
  dataLettura: number | null;
}

export interface DemoFad {
  id: number;
  idNote: number;
  data: number;
  /**
   * Null when nothing has to be handed in. In the demo data it is null exactly where daConsegnare
   * is false, so keep the two in step.
   */
  dataConsegna: number | null;
  oggetto: string;
  materia: string;
  mittente: string;
  messaggio: string;
  notePersonali: string;
  letto: boolean;
  daConsegnare: boolean;
  /**
   * Independent of letto: assignment 902 is completed and has a delivery, yet is still unread.
   */
  completato: boolean;
  /**
   * Attachments are those of a message plus a url, which is null throughout the demo data, so the
   * id is what identifies the file.
   */
  allegati: (DemoAllegato & { url: string | null })[];
  /**
   * The pupil's own deliveries. The note comes with the delivery and noteCorrezione is the
   * teacher's reply, as in 902. Their ids, 6201 to 6206, are separate from the attachment ids 6101
   * and 6102.
   */
  consegne: {
    id: number;
    data: number;
    nome: string;
    url: string | null;
    note: string;
    noteCorrezione: string;
    size: number;
  }[];
}

/**
 * One day in milliseconds, the unit of both base and now in demoFad.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Newest first, two unread and then two read. The list is rebuilt on each call, so marking a
 * message as read lasts only if the caller keeps the array. The attachments cover none, one and
 * two files, and sizes from 1500 to 3000000.
 */
export function demoMessaggi(): DemoMessaggio[] {
  return [
    {
      id: 812,
      data: '2026-03-05T09:30:00',
      oggetto: 'Uscita didattica al Museo della Scienza',
      mittente: 'Dirigente Scolastico',
      messaggio:
        'Si comunica che giovedì 12 marzo le classi terze visiteranno il Museo della Scienza. Il modulo di autorizzazione è allegato.',
      letto: false,
      allegati: [
        { nome: 'autorizzazione_uscita.pdf', id: 5501, size: 48213 },
        { nome: 'programma.pdf', id: 5502, size: 2048 },
      ],
    },
    {
      id: 813,
      data: '2026-03-02T12:00:00',
      oggetto: 'Colloqui con le famiglie del secondo periodo',
      mittente: 'Segreteria Didattica',
      messaggio:
        'I colloqui si terranno in videoconferenza dal 16 al 20 marzo, su prenotazione dal registro.',
      letto: false,
      allegati: [{ nome: 'calendario_colloqui.pdf', id: 5503, size: 1500 }],
    },
    {
      id: 814,
      data: '2026-02-20T08:15:00',
      oggetto: 'Sciopero del personale scolastico',
      mittente: 'Dirigente Scolastico',
      messaggio: 'Per lo sciopero del 27 febbraio non è garantito il regolare svolgimento delle lezioni.',
      letto: true,
      allegati: [],
    },
    {
      id: 815,
      data: '2026-02-10T10:00:00',
      oggetto: 'Pagella del primo periodo',
      mittente: 'Segreteria Didattica',
      messaggio: 'La pagella del primo periodo è disponibile nella sezione Pagelle e Documenti.',
      letto: true,
      allegati: [{ nome: 'nota_informativa.pdf', id: 5504, size: 3000000 }],
    },
  ];
}

/**
 * The first two are unread. The third was read on 25 February at 15:00 UTC (month 1 is February),
 * later than its own date, as a reading time has to be.
 */
export function demoComunicazioni(): DemoComunicazione[] {
  return [
    {
      id: 301,
      data: '2026-03-04T11:00:00',
      materia: 'Matematica',
      docente: 'Prof.ssa Anna Ferri',
      messaggio: 'Domani verifica sulle equazioni di secondo grado: portate la calcolatrice.',
      dataLettura: null,
    },
    {
      id: 302,
      data: '2026-03-03T09:00:00',
      materia: 'Storia',
      docente: 'Prof. Paolo Conti',
      messaggio: 'Leggere il capitolo 7 per lunedì.',
      dataLettura: null,
    },
    {
      id: 303,
      data: '2026-02-25T10:30:00',
      materia: 'Inglese',
      docente: 'Prof.ssa Laura Gatti',
      messaggio: 'Ottimo lavoro nella presentazione orale.',
      dataLettura: Date.UTC(2026, 1, 25, 15, 0),
    },
  ];
}

/**
 * Returns fifteen assignments, three here and twelve from demoFadExtra. Passing now gives a
 * repeatable result; without it, due dates counted from now differ between calls. The list is not
 * sorted by date: 903 is 8 days before base, and 904, which follows it, only 5.
 */
export function demoFad(now = Date.now()): DemoFad[] {
  // 1 March 2026 at 08:00 UTC, fixed so that publication dates stay the same on every run. The due
  // date of 902 also counts from it and is therefore always 3 March, while 901 is due five days
  // after now.
  const base = Date.UTC(2026, 2, 1, 8, 0);
  return [
    {
      id: 901,
      idNote: 7001,
      data: base,
      dataConsegna: now + 5 * DAY,
      oggetto: 'Esercizi sulle funzioni',
      materia: 'Matematica',
      mittente: 'Prof.ssa Anna Ferri',
      messaggio: '<p>Svolgere gli esercizi <b>1-10</b> della scheda allegata.</p>',
      notePersonali: '',
      letto: false,
      daConsegnare: true,
      completato: false,
      allegati: [{ nome: 'scheda_funzioni.pdf', id: 6101, size: 80214, url: null }],
      consegne: [],
    },
    {
      id: 902,
      idNote: 7002,
      data: base - 3 * DAY,
      dataConsegna: base + 2 * DAY,
      oggetto: 'Tema argomentativo',
      materia: 'Italiano',
      mittente: 'Prof. Marco Galli',
      messaggio: '<p>Scrivere un tema sulla tutela dell’ambiente.</p>',
      notePersonali: '',
      letto: false,
      daConsegnare: true,
      completato: true,
      allegati: [],
      consegne: [
        {
          id: 6201,
          data: base,
          nome: 'tema_ambiente.pdf',
          url: null,
          note: 'Prima stesura',
          noteCorrezione: 'Buona argomentazione.',
          size: 50123,
        },
      ],
    },
    {
      id: 903,
      idNote: 7003,
      data: base - 8 * DAY,
      dataConsegna: null,
      oggetto: 'Video sulla Rivoluzione francese',
      materia: 'Storia',
      mittente: 'Prof. Paolo Conti',
      messaggio: '<p>Guardare il video e prendere appunti.</p>',
      notePersonali: '',
      letto: true,
      daConsegnare: false,
      completato: false,
      allegati: [{ nome: 'spiegazione.ogg', id: 6102, size: 912340, url: null }],
      consegne: [],
    },
    ...demoFadExtra(now, base),
  ];
}

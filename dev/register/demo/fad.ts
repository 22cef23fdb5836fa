/*
 * Builds the twelve assignments that demoFad appends after its own three: two written out in full
 * and ten generated in a loop. Publication and delivery times count back from the fixed base,
 * while due dates count from now, so they keep their distance from the current moment. Ids
 * continue the caller's series, from 904 for the assignments, 7004 for idNote and 6202 for the
 * deliveries, and must not overlap it. The import is type-only and vanishes at run time, which
 * leaves messaggi.ts importing this module with no cycle back.
 */
import type { DemoFad } from './messaggi.ts';

const DAY = 24 * 60 * 60 * 1000;

const MATERIE = ['Matematica', 'Italiano', 'Storia', 'Inglese', 'Scienze', 'Arte'];

/**
 * Assignments beyond the first three: one with deliveries of every kind of file, one past its due date,
 * and enough read ones that the list of all assignments runs to a second page.
 */
export function demoFadExtra(now: number, base: number): DemoFad[] {
  // Number 904 falls due two days after now and is already delivered; 905 was due one day before
  // now and has no delivery, so it is overdue whenever the list is built.
  const extra: DemoFad[] = [
    {
      id: 904,
      idNote: 7004,
      data: base - 5 * DAY,
      dataConsegna: now + 2 * DAY,
      oggetto: 'Relazione di laboratorio',
      materia: 'Scienze',
      mittente: 'Prof.ssa Elena Riva',
      messaggio: '<p>Consegnare foto, tabella dei dati e relazione.</p>',
      notePersonali: '',
      letto: true,
      daConsegnare: true,
      completato: true,
      allegati: [],
      consegne: [
        {
          id: 6202,
          data: base - 4 * DAY,
          nome: 'Foto_Esperimento.JPG',
          url: null,
          note: '',
          noteCorrezione: '',
          size: 2100,
        },
        {
          id: 6203,
          data: base - 4 * DAY,
          nome: 'dati.xlsx',
          url: null,
          note: '',
          noteCorrezione: '',
          size: 8000,
        },
        {
          id: 6204,
          data: base - 4 * DAY,
          nome: 'relazione.docx',
          url: null,
          note: 'Da rivedere',
          noteCorrezione: '',
          size: 12000,
        },
        {
          id: 6205,
          data: base - 4 * DAY,
          nome: 'animazione.gif',
          url: null,
          note: '',
          noteCorrezione: '',
          size: 3000,
        },
        {
          id: 6206,
          data: base - 4 * DAY,
          nome: 'misure.pdf',
          url: null,
          note: '',
          noteCorrezione: '',
          size: 4000,
        },
      ],
    },
    {
      id: 905,
      idNote: 7005,
      data: base - 6 * DAY,
      dataConsegna: now - DAY,
      oggetto: 'Esercizi sul passato prossimo',
      materia: 'Inglese',
      mittente: 'Prof.ssa Laura Gatti',
      messaggio: '<p>Completare la scheda e consegnarla.</p>',
      notePersonali: '',
      letto: true,
      daConsegnare: true,
      completato: false,
      allegati: [],
      consegne: [],
    },
  ];
  // Starting k at 1 continues from 905: the ids are 906 to 915 and the dates run from 11 to 20
  // days before base, older than the other assignments. The remainder keeps the subject index
  // within the six entries: k = 1 gives Italiano, k = 6 wraps to Matematica and k = 10 gives
  // Scienze.
  for (let k = 1; k <= 10; k++) {
    extra.push({
      id: 905 + k,
      idNote: 7005 + k,
      data: base - (10 + k) * DAY,
      dataConsegna: null,
      oggetto: `Scheda di ripasso n. ${k}`,
      materia: MATERIE[k % MATERIE.length],
      mittente: 'Prof. Marco Galli',
      messaggio: `<p>Ripassare gli argomenti della scheda ${k}.</p>`,
      notePersonali: '',
      letto: true,
      daConsegnare: false,
      completato: false,
      allegati: [],
      consegne: [],
    });
  }
  return extra;
}

// Online tests of the demo pupils: one of every state, and questions of every type. Dates are set
// around the moment the register first lists them, so due dates stay in the future (or the past).

export interface DemoRisposta {
  id: number;
  testo: string;
  rispostaEsatta: boolean;
  peso: number;
}

export interface DemoDomanda {
  id: number;
  testo: string;
  /**
   * Compared as text, so case matters: the open question is 'open' in MATEMATICA and 'OPEN' in
   * FISICA.
   */
  tipoDomanda: string;
  peso: number;
  /**
   * Null for the other question types, because false is a real answer here, as in question 702.
   */
  rispostaVeroFalso: boolean | null;
  testSvolto: boolean | null;
  /**
   * Filled for the choice questions; empty for true/false and typed ones, whose answer is in
   * rispostaVeroFalso or attesa.
   */
  risposte: DemoRisposta[];
  /** The correct text of a typed answer (not sent to the app). */
  attesa?: string;
}

export interface DemoTest {
  id: number;
  titolo: string;
  materia: string;
  descrizione: string;
  /**
   * Filled in by test() from the questions, and still right in a list entry whose domande has been
   * emptied.
   */
  numeroDomande: number;
  tempoSvolgimento: number;
  inCorso: boolean;
  svolto: boolean;
  /**
   * At most one of inCorso, svolto and daSvolgere is true in the demo tests; test 106 has none of
   * them set.
   */
  daSvolgere: boolean;
  data: number;
  dataConsegna: number | null;
  dataInizioSvolgimento: number | null;
  dataFineSvolgimento: number | null;
  ordineDomandeCasuali: boolean;
  ordineRisposteCasuali: boolean;
  nascondiRisultati: boolean;
  nascondiIndietro: boolean;
  domande: DemoDomanda[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Numbers the options from first upwards: risposte(21, ...) with four options gives ids 21 to 24.
 * Callers start each question at a new ten, so up to ten options fit before ids collide with the
 * next question's.
 */
function risposte(first: number, options: [string, boolean][]): DemoRisposta[] {
  return options.map(([testo, rispostaEsatta], i) => ({ id: first + i, testo, rispostaEsatta, peso: 1 }));
}

/**
 * Fills in a question's defaults. The spread of extra comes last, so it wins over them, and a key
 * passed as undefined would also replace its default.
 */
function domanda(
  id: number,
  tipoDomanda: string,
  testo: string,
  extra: Partial<DemoDomanda> = {},
): DemoDomanda {
  return {
    id,
    testo,
    tipoDomanda,
    peso: 1,
    rispostaVeroFalso: null,
    testSvolto: null,
    risposte: [],
    ...extra,
  };
}

/**
 * These question arrays are built once and shared by every list that demoTests returns. Changing a
 * question in one list changes it in all of them, so copy it first.
 */
const MATEMATICA: DemoDomanda[] = [
  domanda(501, 'SINGLE_CHOICE', '<p>Quanto vale <b>2 + 2</b>?</p>', {
    risposte: risposte(11, [
      ['3', false],
      ['4', true],
      ['5', false],
    ]),
  }),
  domanda(502, 'MULTIPLE_ANSWERS', '<p>Quali numeri sono <i>primi</i>?</p>', {
    risposte: risposte(21, [
      ['2', true],
      ['4', false],
      ['7', true],
      ['9', false],
    ]),
  }),
  domanda(503, 'TRUE_FALSE', '<p>Un quadrato ha quattro lati uguali.</p>', { rispostaVeroFalso: true }),
  domanda(504, 'RISPOSTA_BREVE', '<p>Scrivi il risultato di 10 / 4.</p>', { attesa: '2.5' }),
  domanda(505, 'open', "<p>Spiega che cos'è un numero primo.</p>", { attesa: '' }),
];

const STORIA: DemoDomanda[] = [
  domanda(601, 'SINGLE_CHOICE', "<p>In che anno fu proclamato il Regno d'Italia?</p>", {
    risposte: risposte(31, [
      ['1848', false],
      ['1861', true],
      ['1870', false],
    ]),
  }),
  domanda(602, 'TRUE_FALSE', '<p>Garibaldi guidò la spedizione dei Mille.</p>', { rispostaVeroFalso: true }),
  domanda(603, 'RISPOSTA_BREVE', "<p>Chi fu il primo re d'Italia?</p>", { attesa: 'Vittorio Emanuele II' }),
];

/**
 * Repeated in INGLESE_RISULTATO, which holds the question texts and right answers as plain
 * strings: false here is 'Falso' there. Change both together. These are the only questions with
 * testSvolto set, matching the completed test 103.
 */
const INGLESE: DemoDomanda[] = [
  domanda(701, 'SINGLE_CHOICE', '<p>She ___ to London twice.</p>', {
    testSvolto: true,
    risposte: risposte(41, [
      ['has been', true],
      ['was', false],
    ]),
  }),
  domanda(702, 'TRUE_FALSE', '<p>"I have ate" is correct.</p>', {
    rispostaVeroFalso: false,
    testSvolto: true,
  }),
];

const SCIENZE: DemoDomanda[] = [
  domanda(801, 'TRUE_FALSE', "<p>La cellula è l'unità fondamentale della vita.</p>", {
    rispostaVeroFalso: true,
  }),
];

const ARTE: DemoDomanda[] = [
  domanda(901, 'SINGLE_CHOICE', '<p>Chi dipinse la Primavera?</p>', {
    risposte: risposte(51, [
      ['Botticelli', true],
      ['Giotto', false],
    ]),
  }),
];

/**
 * Belongs to test 106, the only one that asks for random question order.
 */
const FISICA: DemoDomanda[] = [
  domanda(951, 'MULTIPLE_ANSWERS', '<p>Quali sono grandezze vettoriali?</p>', {
    risposte: risposte(61, [
      ['Forza', true],
      ['Massa', false],
      ['Velocità', true],
    ]),
  }),
  domanda(952, 'OPEN', '<p>Enuncia il primo principio della dinamica.</p>', { attesa: '' }),
];

/**
 * The type makes id, title, subject and questions compulsory and leaves the rest optional. The
 * question count comes from the array, 5 for MATEMATICA, but fields are spread last, so an
 * explicit numeroDomande would win. Test 105 relies on the default duration of 20.
 */
function test(fields: Partial<DemoTest> & Pick<DemoTest, 'id' | 'titolo' | 'materia' | 'domande'>): DemoTest {
  return {
    descrizione: '',
    numeroDomande: fields.domande.length,
    tempoSvolgimento: 20,
    inCorso: false,
    svolto: false,
    daSvolgere: false,
    data: 0,
    dataConsegna: null,
    dataInizioSvolgimento: null,
    dataFineSvolgimento: null,
    ordineDomandeCasuali: false,
    ordineRisposteCasuali: false,
    nascondiRisultati: false,
    nascondiIndietro: false,
    ...fields,
  };
}

/** The tests of a demo pupil, with dates around `now`. */
export function demoTests(now: number = Date.now()): DemoTest[] {
  // Whole minutes, so that the due times read the same in every test run of a minute.
  const at = (offset: number) => Math.floor((now + offset) / MINUTE) * MINUTE;
  // The flags and dates together give each state: 101 is open, 102 began ten minutes ago, 103 and
  // 104 are done with 104 hiding its results, 105 is open but was due yesterday, and 106 has no
  // flag. Rounding down applies to each date separately: 103 ends 12 minutes 5 seconds after its
  // start, which becomes 12 minutes, or 13 when now is in the last five seconds of a minute.
  // INGLESE_RISULTATO keeps the exact 12 × 60 + 5 = 725.
  return [
    test({
      id: 101,
      titolo: 'Verifica di algebra',
      materia: 'Matematica',
      descrizione: 'Operazioni e numeri primi: una domanda per ogni tipo.',
      tempoSvolgimento: 20,
      daSvolgere: true,
      data: at(-2 * DAY),
      dataConsegna: at(7 * DAY),
      domande: MATEMATICA,
    }),
    test({
      id: 102,
      titolo: 'Il Risorgimento',
      materia: 'Storia',
      descrizione: "Dall'unità d'Italia a Roma capitale.",
      tempoSvolgimento: 30,
      inCorso: true,
      data: at(-DAY),
      dataConsegna: at(3 * DAY),
      dataInizioSvolgimento: at(-10 * MINUTE),
      nascondiIndietro: true,
      domande: STORIA,
    }),
    test({
      id: 103,
      titolo: 'Present perfect',
      materia: 'Inglese',
      descrizione: 'Verifica di grammatica.',
      tempoSvolgimento: 15,
      svolto: true,
      data: at(-10 * DAY),
      dataConsegna: at(-2 * DAY),
      dataInizioSvolgimento: at(-3 * DAY),
      dataFineSvolgimento: at(-3 * DAY + 12 * MINUTE + 5000),
      domande: INGLESE,
    }),
    test({
      id: 104,
      titolo: 'La cellula',
      materia: 'Scienze',
      descrizione: 'Risultati visibili dopo la correzione.',
      tempoSvolgimento: 10,
      svolto: true,
      data: at(-5 * DAY),
      dataConsegna: at(5 * DAY),
      dataInizioSvolgimento: at(-DAY),
      dataFineSvolgimento: at(-DAY + 8 * MINUTE),
      nascondiRisultati: true,
      domande: SCIENZE,
    }),
    test({
      id: 105,
      titolo: 'Il Rinascimento',
      materia: 'Arte',
      descrizione: 'Pittori del Quattrocento.',
      daSvolgere: true,
      data: at(-20 * DAY),
      dataConsegna: at(-DAY),
      domande: ARTE,
    }),
    test({
      id: 106,
      titolo: 'Le forze',
      materia: 'Fisica',
      descrizione: 'Vettori e principi della dinamica.',
      tempoSvolgimento: 25,
      data: at(-DAY),
      dataConsegna: at(10 * DAY),
      ordineDomandeCasuali: true,
      domande: FISICA,
    }),
  ];
}

/** The test list as the register sends it: without the questions. */
export function listEntry(t: DemoTest): Record<string, unknown> {
  // Copies every other field into a new object, so the stored test keeps its questions.
  const { domande, ...rest } = t;
  // Does nothing at run time; it only counts as a use of the name, which is taken out just to
  // leave it off rest.
  void domande;
  // The key stays, with an empty array, so a reader can still treat domande as a list.
  return { ...rest, domande: [] };
}

/** A question as the register sends it to the pupil: no expected typed answer. */
export function questionEntry(d: DemoDomanda): Record<string, unknown> {
  // Drops only attesa. The copy is shallow, so risposte is still the same array as in the stored
  // question and must not be changed through the result.
  const { attesa, ...rest } = d;
  void attesa;
  return rest;
}

/** The summary of the completed English test, as the register keeps it. */
export const INGLESE_RISULTATO = {
  descrizione: 'Present perfect',
  risposteTotali: 2,
  risposteEsatte: 1,
  tempoSvolgimento: 725,
  risposte: [
    {
      testoDomanda: '<p>She ___ to London twice.</p>',
      rispostaData: 'has been',
      testoRispostaEsatta: 'has been',
      rispostaEsatta: true,
    },
    {
      testoDomanda: '<p>"I have ate" is correct.</p>',
      rispostaData: 'Vero',
      testoRispostaEsatta: 'Falso',
      rispostaEsatta: false,
    },
  ],
};

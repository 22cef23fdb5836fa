/*
 * Runs a pupil's online tests from listing to result. Reading the questions marks a test as in
 * progress, each answer is parsed from the path and appended to a log, and submission marks the
 * test as done. Only then can the result be read, normally computed from the last logged answer to
 * each question. The tests and the log are stored per pupil and changed in place, so these steps
 * see each other's effects.
 */
import {
  INGLESE_RISULTATO,
  demoTests,
  listEntry,
  questionEntry,
  type DemoDomanda,
  type DemoTest,
} from '../demo/test.ts';
import { json, type Route, type RouteContext } from '../route.ts';

/**
 * Serves both as the route's path and as the prefix cut off before parsing, so the two cannot
 * drift apart.
 */
const SAVE = 'AreaAlunno/salvaRispostaTest/';

/** One answer as the register received it, in arrival order. */
export interface ReceivedAnswer {
  domanda: number;
  /** Chosen option ids (choices), or null for a typed or true/false answer. */
  scelte: number[] | null;
  /** The decoded text of a typed or true/false answer. */
  testo: string | null;
}

function tests(ctx: RouteContext): DemoTest[] {
  return ctx.store(`test:${ctx.user?.username}`, () => demoTests());
}

function received(ctx: RouteContext): ReceivedAnswer[] {
  return ctx.store(`test-risposte:${ctx.user?.username}`, () => [] as ReceivedAnswer[]);
}

/**
 * Ids are compared as text, so "0101" does not find test 101.
 */
function findTest(ctx: RouteContext, id: string): DemoTest | undefined {
  return tests(ctx).find((t) => String(t.id) === id);
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; null lets the caller refuse the
 * request instead.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Reads "id/ids/OK", "id/0/text/" or "id/0/text" after the operation; null when it is none of them. */
function parseAnswer(rest: string): ReceivedAnswer | null {
  // Splitting comes before decoding, so an encoded slash stays inside its segment: "505/0/a%2Fb"
  // has three parts and yields the text "a/b".
  const parts = rest.split('/');
  const domanda = Number(parts[0]);
  // The pattern is needed because Number alone turns "" into 0 and "1e3" into 1000. The second
  // check refuses ids too large to be held exactly.
  if (!/^\d+$/.test(parts[0] ?? '') || !Number.isSafeInteger(domanda)) return null;
  // The choice form is tested first: "502/7,2/OK" gives [7, 2], "502//OK" gives an empty choice,
  // and "501/0/OK" is read as option 0 rather than as typed text.
  if (parts.length === 3 && parts[2] === 'OK') {
    const ids = parts[1] === '' ? [] : parts[1].split(',').map(Number);
    if (ids.some((n) => !Number.isInteger(n))) return null;
    return { domanda, scelte: ids, testo: null };
  }
  // A trailing slash leaves an empty fourth part, so both typed forms are accepted.
  const typed = parts.length === 3 || (parts.length === 4 && parts[3] === '');
  if (typed && parts[1] === '0') {
    const testo = decode(parts[2]);
    return testo === null ? null : { domanda, scelte: null, testo };
  }
  return null;
}

function list(texts: string[]): string {
  return '[' + texts.join(', ') + ']';
}

function outcome(d: DemoDomanda, given: ReceivedAnswer | undefined) {
  // Filtering the question's options returns them in question order, whatever order the ids came
  // in; unknown ids drop out and repeated ones count once.
  const chosen = (ids: number[]) => d.risposte.filter((r) => ids.includes(r.id));
  const right = d.risposte.filter((r) => r.rispostaEsatta);
  const base = { testoDomanda: d.testo };
  switch (d.tipoDomanda.toUpperCase()) {
    case 'SINGLE_CHOICE': {
      const picked = given?.scelte ? chosen(given.scelte) : [];
      return {
        ...base,
        rispostaData: picked[0]?.testo ?? null,
        testoRispostaEsatta: right[0]?.testo ?? null,
        rispostaEsatta: picked.length === 1 && picked[0].rispostaEsatta,
      };
    }
    case 'MULTIPLE_ANSWERS': {
      // Null means never answered and is reported as null, whereas an empty choice is reported as
      // "[]".
      const picked = given?.scelte ? chosen(given.scelte) : null;
      // Equal length plus only right options means the whole right set was chosen. If options 2
      // and 7 are right, 2 alone fails on length and 2 with 5 fails on correctness.
      const same = picked !== null && picked.length === right.length && picked.every((r) => r.rispostaEsatta);
      return {
        ...base,
        rispostaData: picked === null ? null : list(picked.map((r) => r.testo)),
        testoRispostaEsatta: list(right.map((r) => r.testo)),
        rispostaEsatta: same,
      };
    }
    case 'TRUE_FALSE': {
      // The typed word must match exactly, capitals included.
      const expected = d.rispostaVeroFalso ? 'Vero' : 'Falso';
      return {
        ...base,
        rispostaData: given?.testo ?? null,
        testoRispostaEsatta: expected,
        rispostaEsatta: given?.testo === expected,
      };
    }
    default: {
      // Without an expected text the answer is never counted as right. Otherwise case and
      // surrounding spaces in the given text are ignored, so " 2.5 " matches "2.5".
      const attesa = d.attesa ?? '';
      const text = given?.testo ?? null;
      return {
        ...base,
        rispostaData: text,
        testoRispostaEsatta: attesa === '' ? null : attesa,
        rispostaEsatta: attesa !== '' && text?.trim().toLowerCase() === attesa.toLowerCase(),
      };
    }
  }
}

/** The summary of a test the pupil submitted in this run, from the last answer to each question. */
function summary(ctx: RouteContext, t: DemoTest) {
  const answers = received(ctx);
  // The log keeps replaced answers too, so the latest one is picked here; a question without any
  // gives undefined and is summed up as unanswered.
  const last = (id: number) => answers.filter((a) => a.domanda === id).at(-1);
  const risposte = t.domande.map((d) => outcome(d, last(d.id)));
  // A missing start falls back to the end, giving a duration of 0. Milliseconds are rounded down
  // to whole seconds, so 65900 becomes 65.
  const start = t.dataInizioSvolgimento ?? t.dataFineSvolgimento ?? 0;
  return {
    descrizione: t.descrizione,
    risposteTotali: risposte.length,
    risposteEsatte: risposte.filter((r) => r.rispostaEsatta).length,
    tempoSvolgimento: Math.max(0, Math.floor(((t.dataFineSvolgimento ?? start) - start) / 1000)),
    risposte,
  };
}

export const testRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/testList',
    auth: true,
    handle: (ctx) => json(tests(ctx).map(listEntry)),
  },
  {
    // Reading the questions starts the test on the register.
    method: 'GET',
    path: 'AreaAlunno/domandeTest/:id',
    auth: true,
    handle(ctx) {
      const t = findTest(ctx, ctx.req.params.id);
      if (!t) return json({ errore: 'Test non trovato' }, 404);
      // Rereading a completed test does not reopen it, and rereading a running one keeps its first
      // start time.
      if (!t.svolto) {
        t.inCorso = true;
        t.daSvolgere = false;
        t.dataInizioSvolgimento ??= Date.now();
      }
      return json(t.domande.map(questionEntry));
    },
  },
  {
    method: 'GET',
    path: SAVE + '*',
    auth: true,
    handle(ctx) {
      const answer = parseAnswer((ctx.req.restPath ?? '').slice(SAVE.length));
      if (!answer) return json({ errore: 'Richiesta non valida' }, 400);
      // The path names no test, so the question id is looked for across all of the pupil's tests.
      const known = tests(ctx).some((t) => t.domande.some((d) => d.id === answer.domanda));
      if (!known) return json({ errore: 'Domanda non trovata' }, 404);
      received(ctx).push(answer);
      return json({ esito: 'OK' });
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/salvaRisultatoTest/:id',
    auth: true,
    handle(ctx) {
      const t = findTest(ctx, ctx.req.params.id);
      if (!t) return json({ errore: 'Test non trovato' }, 404);
      t.inCorso = false;
      t.daSvolgere = false;
      t.svolto = true;
      // A test submitted without its questions being read still gets a start time. Submitting
      // again keeps the start and moves the end.
      t.dataInizioSvolgimento ??= Date.now();
      t.dataFineSvolgimento = Date.now();
      return json({ esito: 'OK' });
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/risultatoTest/:id',
    auth: true,
    handle(ctx) {
      const t = findTest(ctx, ctx.req.params.id);
      if (!t || !t.svolto) return json({ errore: 'Risultato non disponibile' }, 404);
      // The completed demo test was taken before this run: its summary is kept as it is.
      if (t.id === 103 && received(ctx).every((a) => !t.domande.some((d) => d.id === a.domanda)))
        return json(INGLESE_RISULTATO);
      return json(summary(ctx, t));
    },
  },
];

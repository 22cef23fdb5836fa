/*
 * Serves homework by course and an editable weekly timetable. The timetable state is created once
 * per username from the demo data and kept in the instance's store; the handlers change that
 * object in place or assign it a new slots array. Writes built with scrittura pass the content
 * type check before they reach the state, then answer fatto() or a plain-text rifiuto(). Days and
 * hours both count from 0, so day 5 is Saturday.
 */
import { demoCompiti, demoOrario, type DemoOrario } from '../demo/compiti.ts';
import { json, type Route, type RouteAnswer, type RouteContext } from '../route.ts';
import { corsoOf } from './voti.ts';

// The register keeps each pupil's timetable: every write changes what the next read returns, with
// hours renumbered after a deletion and the days always contiguous from Monday.

interface StatoOrario {
  slots: DemoOrario[];
  notificaZaino: boolean;
  zainoPronto: boolean;
}

function stato(ctx: RouteContext): StatoOrario {
  const username = ctx.user?.username ?? '';
  return ctx.store('orario:' + username, () => ({
    slots: demoOrario(username),
    notificaZaino: ctx.user?.answer.notificaZaino === true,
    zainoPronto: ctx.user?.answer.zainoPronto === true,
  }));
}

/**
 * Sorts copies, so the stored order and the stored materiali lists stay untouched by a read.
 */
const ordinati = (slots: DemoOrario[]) =>
  [...slots]
    .sort((a, b) => a.giorno - b.giorno || a.ora - b.ora)
    .map((s) => ({ ...s, materiali: [...s.materiali] }));

/**
 * The number of days is the highest day plus one, which is right only while no day is missing:
 * days 0 to 4 give 5. The length test is needed because Math.max() without arguments is -Infinity.
 */
const giorni = (slots: DemoOrario[]) => (slots.length ? Math.max(...slots.map((s) => s.giorno)) + 1 : 0);
/**
 * The hour count of a day is also the index of its next free hour: hours 0, 1 and 2 give 3, and a
 * day without slots gives 0.
 */
const ore = (slots: DemoOrario[], giorno: number) =>
  slots.filter((s) => s.giorno === giorno).reduce((max, s) => Math.max(max, s.ora + 1), 0);

const rifiuto = (status: number, text: string): RouteAnswer => ({
  status,
  headers: { 'content-type': 'text/plain;charset=UTF-8' },
  body: text,
});
const fatto = (): RouteAnswer => json({ esito: 'OK' });

/** The timetable writes say their content is JSON; a request without it is refused as the register would. */
function tipoJson(ctx: RouteContext): RouteAnswer | null {
  return (ctx.req.headers['content-type'] ?? '').startsWith('application/json')
    ? null
    : rifiuto(415, 'Content-Type non supportato');
}

/**
 * Null stands for unusable text here and for negative numbers too, so callers need a single test
 * before using a day or hour.
 */
function intero(text: string | undefined): number | null {
  const n = corsoOf(text);
  return n !== null && n >= 0 ? n : null;
}

/**
 * Anything but the exact words "true" and "false" gives null, which callers refuse instead of
 * reading it as false.
 */
function booleano(text: string | undefined): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** Removes slots and moves the later hours of each touched day up by one. */
function togliOra(slots: DemoOrario[], ora: number, giorno?: number): DemoOrario[] {
  // Without a day the hour goes from the whole week. Removing hour 1 from hours 0, 1, 2 leaves 0
  // and 1, the old hour 2 having moved up. The result is a new array, so the caller must assign it
  // back to the state.
  return slots
    .filter((s) => !(s.ora === ora && (giorno === undefined || s.giorno === giorno)))
    .map((s) =>
      s.ora > ora && (giorno === undefined || s.giorno === giorno) ? { ...s, ora: s.ora - 1 } : s,
    );
}

const scrittura = (
  method: 'POST' | 'DELETE',
  path: string,
  handle: (ctx: RouteContext, st: StatoOrario) => RouteAnswer,
): Route => ({
  method,
  path,
  auth: true,
  // A refused content type ends the request here, before the pupil's state is created or changed.
  handle(ctx) {
    return tipoJson(ctx) ?? handle(ctx, stato(ctx));
  },
});

export const compitiRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/compiti/:corso',
    auth: true,
    handle(ctx) {
      const corso = corsoOf(ctx.req.params.corso);
      return json(corso === null ? [] : demoCompiti(corso));
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/OrarioSettimana',
    auth: true,
    handle: (ctx) => json(ordinati(stato(ctx).slots)),
  },
  scrittura('POST', 'AreaAlunno/AddHours', (_ctx, st) => {
    // An empty timetable starts as a school week of one hour a day.
    const count = giorni(st.slots) || 5;
    // The hour is computed for each day just before its push, so days of different length each
    // grow by one at their own end. An empty week gets hour 0 on days 0 to 4.
    for (let g = 0; g < count; g++)
      st.slots.push({ giorno: g, ora: ore(st.slots, g), materia: null, materiali: [] });
    return fatto();
  }),
  scrittura('POST', 'AreaAlunno/AddHourToDay/:giorno', (ctx, st) => {
    const giorno = intero(ctx.req.params.giorno);
    // The minimum of 1 lets an empty timetable accept day 0. Otherwise only existing days are
    // accepted, so no gap can appear between days.
    if (giorno === null || giorno >= Math.max(giorni(st.slots), 1)) return rifiuto(400, 'Giorno non valido');
    st.slots.push({ giorno, ora: ore(st.slots, giorno), materia: null, materiali: [] });
    return fatto();
  }),
  scrittura('DELETE', 'AreaAlunno/DeleteHour/:giorno/:ora', (ctx, st) => {
    const giorno = intero(ctx.req.params.giorno);
    const ora = intero(ctx.req.params.ora);
    if (giorno === null || ora === null || !st.slots.some((s) => s.giorno === giorno && s.ora === ora))
      return rifiuto(404, 'Ora non trovata');
    // Emptying a day in the middle would break the run of days that giorni() relies on.
    if (ore(st.slots, giorno) === 1) return rifiuto(409, "Un giorno deve avere almeno un'ora");
    st.slots = togliOra(st.slots, ora, giorno);
    return fatto();
  }),
  scrittura('DELETE', 'AreaAlunno/DeleteAllHours/:ora', (ctx, st) => {
    const ora = intero(ctx.req.params.ora);
    if (ora === null || !st.slots.some((s) => s.ora === ora)) return rifiuto(404, 'Ora non trovata');
    st.slots = togliOra(st.slots, ora);
    // A day left with no hour would break the run of days: the week goes with it.
    const count = giorni(st.slots);
    // The count is taken after the removal, so a last day that lost its only hour just shortens
    // the week. An emptied earlier day clears everything.
    for (let g = 0; g < count; g++) if (ore(st.slots, g) === 0) st.slots = [];
    return fatto();
  }),
  scrittura('POST', 'AreaAlunno/EditSabato/:attivo', (ctx, st) => {
    const attivo = booleano(ctx.req.params.attivo);
    let body: unknown;
    try {
      body = ctx.req.json();
    } catch {
      // A malformed body then fails the comparison below and gets the same 400 as a wrong value.
      body = null;
    }
    // The body must repeat the value of the path as a real boolean; the text "true" does not
    // match.
    if (attivo === null || (body as { editSabato?: unknown } | null)?.editSabato !== attivo)
      return rifiuto(400, 'Richiesta non valida');
    const presente = st.slots.some((s) => s.giorno === 5);
    if (attivo && !presente) {
      if (giorni(st.slots) < 5) return rifiuto(409, 'Il Sabato segue il Venerdì');
      // Saturday gets as many hours as the longest weekday: days of 5, 6, 5, 5 and 4 hours give it
      // 6 empty ones.
      const count = Math.max(...[0, 1, 2, 3, 4].map((g) => ore(st.slots, g)));
      for (let ora = 0; ora < count; ora++) st.slots.push({ giorno: 5, ora, materia: null, materiali: [] });
    } else if (!attivo) {
      st.slots = st.slots.filter((s) => s.giorno !== 5);
    }
    return fatto();
  }),
  scrittura('POST', 'AreaAlunno/UpdateOrarioSet', (ctx, st) => {
    let body: Record<string, unknown>;
    try {
      body = ctx.req.json() as Record<string, unknown>;
    } catch {
      return rifiuto(400, 'JSON non valido');
    }
    // A JSON body of null parses without error but cannot be destructured; the empty object sends
    // it to the type checks instead.
    const { giorno, ora, materia, materiali } = body ?? {};
    if (
      typeof giorno !== 'number' ||
      typeof ora !== 'number' ||
      typeof materia !== 'string' ||
      !Array.isArray(materiali) ||
      materiali.some((m) => typeof m !== 'string')
    )
      return rifiuto(400, 'Dati non validi');
    // An hour equal to the current count is allowed and appends a slot: a day with hours 0 to 4
    // accepts 5 but refuses 6.
    if (giorno >= giorni(st.slots) || ora >= ore(st.slots, giorno) + 1)
      return rifiuto(404, 'Ora non trovata');
    const slot = st.slots.find((s) => s.giorno === giorno && s.ora === ora);
    if (slot) {
      slot.materia = materia;
      slot.materiali = [...(materiali as string[])];
    } else st.slots.push({ giorno, ora, materia, materiali: [...(materiali as string[])] });
    return fatto();
  }),
  scrittura('POST', 'AreaAlunno/NotificaZaino/:attivo', (ctx, st) => {
    const attivo = booleano(ctx.req.params.attivo);
    if (attivo === null) return rifiuto(400, 'Richiesta non valida');
    st.notificaZaino = attivo;
    return fatto();
  }),
  {
    method: 'POST',
    path: 'AreaAlunno/ZainoPronto',
    auth: true,
    handle(ctx) {
      stato(ctx).zainoPronto = true;
      return fatto();
    },
  },
];

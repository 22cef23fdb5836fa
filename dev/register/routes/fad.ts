/*
 * Handles files handed in for assignments: upload, deletion, pupil's note and preview. Deliveries
 * live inside the stored assignment records of each username, while uploaded bytes and the id
 * counter are shared by the whole register instance. An upload adds the delivery to its assignment
 * and keeps the bytes under the new id, where the preview looks first. Deliveries without uploaded
 * bytes are previewed with one generated picture.
 */
import { encode } from 'jpeg-js';
import { demoFad, type DemoFad } from '../demo/messaggi.ts';
import { readMultipart } from '../multipart.ts';
import { json, type Route, type RouteContext } from '../route.ts';

type DemoConsegna = DemoFad['consegne'][number];

// The same records the assignment pages are read from (routes/messaggi.ts), so changes show there.
function fad(ctx: RouteContext): DemoFad[] {
  // With no signed-in user the key becomes "fad:undefined", which holds a demo list of its own. A
  // preview asked without a session therefore searches that list, not a pupil's.
  return ctx.store(`fad:${ctx.user?.username}`, () => demoFad());
}

/** The bytes of every file handed in, by delivery id, so that their previews show what was sent. */
function uploads(ctx: RouteContext): Map<number, Uint8Array> {
  // Keyed by delivery id alone, so a preview finds the bytes without knowing the pupil.
  return ctx.store('fad:uploads', () => new Map<number, Uint8Array>());
}

let demoPicture: Uint8Array | null = null;

/** A small picture for the demo deliveries that have none of their own: a blue and orange gradient. */
function picture(): Uint8Array {
  // Encoded on first use, then shared by later previews.
  if (demoPicture) return demoPicture;
  const width = 160;
  const height = 120;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each pixel takes four bytes, red, green, blue and opacity. Red rises from 59 at the left
      // to 253 at the right, and blue falls from 182 at the top to 33 at the bottom; the array
      // drops the fractions.
      data.set([59 + (x * 196) / width, 117, 182 - (y * 150) / height, 255], (y * width + x) * 4);
    }
  }
  demoPicture = new Uint8Array(encode({ data, width, height }, 80).data);
  return demoPicture;
}

function textAnswer(status: number, text: string) {
  return { status, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: text };
}

function findConsegna(ctx: RouteContext, id: number): { owner: DemoFad; consegna: DemoConsegna } | null {
  for (const owner of fad(ctx)) {
    const consegna = owner.consegne.find((c) => c.id === id);
    if (consegna) return { owner, consegna };
  }
  return null;
}

export const fadRoutes: Route[] = [
  {
    method: 'POST',
    path: 'AreaAlunno/upload2',
    auth: true,
    async handle(ctx) {
      let parts;
      try {
        parts = await readMultipart(ctx.req.rawBody, ctx.req.headers['content-type']);
      } catch {
        return textAnswer(400, 'Richiesta non valida');
      }
      const field = (name: string) => parts.find((p) => p.name === name && p.value !== undefined)?.value;
      const file = parts.find((p) => p.name === 'file' && p.bytes !== undefined);
      // Uploads name the assignment by idNote, whereas deletion below finds it by id.
      const owner = fad(ctx).find((f) => String(f.idNote) === field('id'));
      if (field('tipo') !== 'elaborato' || !file?.bytes || !owner)
        return textAnswer(400, 'Richiesta non valida');
      // The counter is wrapped in an object so that the increment below reaches the stored value.
      // The first upload gets 6500, the next 6501, whoever sends it, which keeps the keys of the
      // shared bytes apart.
      const id = ctx.store('fad:nextId', () => ({ value: 6500 }));
      const consegna: DemoConsegna = {
        id: id.value++,
        data: Date.now(),
        nome: file.filename ?? 'file',
        url: field('url') ?? null,
        note: '',
        noteCorrezione: '',
        size: file.bytes.length,
      };
      owner.consegne.push(consegna);
      owner.completato = true;
      uploads(ctx).set(consegna.id, file.bytes);
      return json(consegna);
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/elimina/allegato/:id/:fad/:nome',
    auth: true,
    handle(ctx) {
      const { id, nome } = ctx.req.params;
      const owner = fad(ctx).find((f) => String(f.id) === ctx.req.params.fad);
      const consegna = owner?.consegne.find((c) => String(c.id) === id && c.nome === nome);
      if (!owner || !consegna) return textAnswer(404, 'Documento non trovato');
      // A delivery that carries a teacher's correction can no longer be withdrawn.
      if (consegna.noteCorrezione.length > 0)
        return textAnswer(500, 'Il documento è già stato corretto dal docente.');
      owner.consegne = owner.consegne.filter((c) => c !== consegna);
      return json({ esito: 'OK' });
    },
  },
  {
    method: 'POST',
    path: 'AreaAlunno/aggiungiNotaConsegna',
    auth: true,
    handle(ctx) {
      const form = ctx.req.form();
      const found = findConsegna(ctx, Number(form.get('id')));
      // Only a missing text is refused; an empty one is accepted and clears the note.
      if (!found || form.get('testo') === null) return textAnswer(404, 'Documento non trovato');
      found.consegna.note = form.get('testo')!;
      return json({ esito: 'OK' });
    },
  },
  {
    // Previews are plain image requests: no session needed.
    method: 'GET',
    path: 'AreaAlunno/scaricaConsegna/:id/:nome/:chiave',
    handle(ctx) {
      const id = Number(ctx.req.params.id);
      const sent = uploads(ctx).get(id);
      // Uploaded bytes are sent back unconverted, labelled as JPEG whatever type the upload
      // declared.
      if (sent) return { headers: { 'content-type': 'image/jpeg' }, body: sent };
      const found = findConsegna(ctx, id);
      if (!found || found.consegna.nome !== ctx.req.params.nome) return textAnswer(404, 'Not Found');
      return { headers: { 'content-type': 'image/jpeg' }, body: picture() };
    },
  },
];

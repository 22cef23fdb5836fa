/*
 * Serves the signed-in pupil's disciplinary notes and annotations as JSON, looked up by user name
 * in the demo data.
 */
import { demoAnnotazioni, demoNote } from '../demo/note.ts';
import { json, type Route } from '../route.ts';

export const noteRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/noteDisciplinari',
    auth: true,
    handle: (ctx) => json(demoNote(ctx.user?.username)),
  },
  {
    method: 'GET',
    path: 'AreaAlunno/annotazioni',
    auth: true,
    handle: (ctx) => json(demoAnnotazioni(ctx.user?.username)),
  },
];

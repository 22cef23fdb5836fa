/*
 * Answers the lesson topics of one course as JSON; a course parameter that corsoOf rejects gives
 * an empty list, not an error.
 */
import { demoArgomenti } from '../demo/argomenti.ts';
import { json, type Route } from '../route.ts';
import { corsoOf } from './voti.ts';

export const argomentiRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/argomenti/:corso',
    auth: true,
    handle(ctx) {
      const corso = corsoOf(ctx.req.params.corso);
      return json(corso === null ? [] : demoArgomenti(corso));
    },
  },
];

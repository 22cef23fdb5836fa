import type { Route } from '../route.ts';
import { argomentiRoutes } from './argomenti.ts';
import { canvaServiceRoutes } from '../../canva/routes.ts';
import { assenzeRoutes } from './assenze.ts';
import { canvaRoutes } from './canva.ts';
import { compitiRoutes } from './compiti.ts';
import { fadRoutes } from './fad.ts';
import { bachecaRoutes } from './bacheca.ts';
import { loginRoutes } from './login.ts';
import { messaggiRoutes } from './messaggi.ts';
import { noteRoutes } from './note.ts';
import { spidRoutes } from './spid.ts';
import { sportelloRoutes } from './sportello.ts';
import { testRoutes } from './test.ts';
import { tipsRoutes } from './tips.ts';
import { votiRoutes } from './voti.ts';

/** Every operation the stand-in register answers; one line per area. */
export const allRoutes: Route[] = [
  ...loginRoutes,
  ...tipsRoutes,
  ...messaggiRoutes,
  ...votiRoutes,
  ...argomentiRoutes,
  ...assenzeRoutes,
  ...noteRoutes,
  ...compitiRoutes,
  ...fadRoutes,
  ...testRoutes,
  ...bachecaRoutes,
  ...canvaRoutes,
  ...sportelloRoutes,
  ...spidRoutes,
  // The design service's stand-in answers on the same server, on its own paths (dev/canva).
  ...canvaServiceRoutes,
];

import { demoTip } from '../demo/tips.ts';
import { json, type Route } from '../route.ts';

export const tipsRoutes: Route[] = [
  {
    // Tips are read without a signed-in session (the saved-accounts list asks for them too).
    method: 'GET',
    path: 'appDocenti/tips/:key',
    handle(ctx) {
      const tip = demoTip(ctx.req.params.key);
      return json(tip ? [tip] : []);
    },
  },
];

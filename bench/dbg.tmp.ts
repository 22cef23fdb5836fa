/*
 * Loads the app already built in `dist-bench` twice, each time in a fresh throttled page, and
 * prints when the add-account control appeared, next to that load's navigation, paint and script
 * timings. Nothing here builds the folder, so it has to exist beforehand.
 */
import { launch, serve, throttledPage, timeToSelector } from './lib';
const s = await serve('dist-bench');
const b = await launch();
for (let i = 0; i < 2; i++) {
const p = await throttledPage(b);
const t = await timeToSelector(p, s.url, '[aria-label="Aggiungi un account"]');
const res = await p.evaluate(() => performance.getEntriesByType('resource').map((r: any) => [r.name.split('/').pop(), Math.round(r.startTime), Math.round(r.responseEnd)]));
const nav = await p.evaluate(() => { const n: any = performance.getEntriesByType('navigation')[0]; return [n.responseEnd, n.domInteractive, n.domContentLoadedEventEnd].map(Math.round); });
const paint = await p.evaluate(() => performance.getEntriesByType('paint').map((e: any) => [e.name, Math.round(e.startTime)]));
console.log(Math.round(t), nav, paint, res.filter((r: any) => String(r[0]).endsWith('.js')));
await p.context().close();
}
await b.close(); s.server.close();

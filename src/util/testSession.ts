// Set-up shared by the areas' unit tests: a fresh fake platform and session, and a page stack.
import { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { model, resetModelForTests } from '../Model';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { AppNavigator, type DialogTable, type RouteTable } from '../widget/navigator';

export const BASE = 'https://registro.example.it/lumivarde/seam/resource/rest/';

/** A fresh fake platform and session model, with `cookie` as the session cookie. */
export async function freshPlatform(cookie: string | null = 'JSESSIONID=abc; path=/lumivarde') {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  Costanti.debugMode = false;
  Costanti.serverHost = 'registro.example.it';
  resetModelForTests();
  await model.sessioniLoaded;
  model.cookie = cookie;
  return fake;
}

/**
 * A page stack for workers' tests: every route is a named page that shows nothing, and every dialog
 * an entry that shows nothing, so a test sees where a worker went by the entries' names.
 */
export function testNavigator(): AppNavigator {
  const page = { named: true, build: () => null };
  const dialog = { build: () => null };
  const routes = new Proxy({}, { get: () => page }) as RouteTable;
  const dialogs = new Proxy({}, { get: () => dialog }) as DialogTable;
  return new AppNavigator(routes, dialogs);
}

/** A fresh platform, a signed-in pupil, and the saved-accounts page under the screen under test. */
export async function freshSession(cookie: string | null = 'JSESSIONID=abc; path=/lumivarde') {
  const fake = await freshPlatform(cookie);
  model.alunnoCorrente = new Alunno();
  // The saved-accounts page at the bottom, the screen under test on top of it.
  const nav = testNavigator();
  void nav.push({ name: '/', build: () => null });
  model.rootBuildContext = nav.contextOf(nav.top!);
  void nav.push({ name: 'screen', build: () => null });
  const context = nav.contextOf(nav.top!);
  const names = () => nav.entries.map((e) => e.name ?? e.kind);
  return { fake, nav, context, names };
}

/** A promise and its resolver, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the pending promise callbacks and dynamic imports run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

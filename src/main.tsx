import './baseline.css';
import './fonts.css';
import { createRoot } from 'react-dom/client';
import { Alunno } from './Alunno';
import { AlunniMain2 } from './AlunniMain2';
import { model } from './Model';
import { dialogs, routes } from './routes';
import { installPlatform, platform } from './platform';
import { choosePlatform } from './platform/select';
import { initDeepLinks, reportUiError } from './startup';
import { setCookieSource } from './util/request';
import { appNavigator } from './widget/appNavigator';

async function startMeUp() {
  const { files, push, lifecycle } = platform();
  model.docsDir = await files.documentsDir();
  model.loginDaSalvare = new Alunno();
  push.setBackgroundHandler(async () => {
    // Only wakes the push platform; nothing is stored or shown.
    await push.initialize().catch(() => {});
  });
  lifecycle.onBackButton(() => void appNavigator.back());
  appNavigator.onExit(() => void lifecycle.exitApp());
  // The first page, the saved accounts, is on the stack before the app object is first shown.
  appNavigator.setRoutes(routes, dialogs);
  void appNavigator.pushNamed('/');
  const init = push.initialize();
  // Where the push platform answers at once (or fails at once, as in a browser), the first build is
  // already the app rather than a loading page that flashes for a frame.
  const outcome = await Promise.race([
    init.then(
      () => 'done' as const,
      () => 'failed' as const,
    ),
    new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 0)),
  ]);
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportUiError(error, info),
    onCaughtError: (error, info) => reportUiError(error, info),
  });
  root.render(<AlunniMain2 init={init} settled={outcome} />);
}

async function main() {
  // Fetched alongside the platform; awaited in its place in the start-up order.
  const dateData = import('date-fns/locale/it');
  installPlatform(await choosePlatform());
  setCookieSource(() => model.cookie);
  await platform()
    .updatePrompt.clearRemembered()
    .catch(() => {});
  initDeepLinks();
  await dateData.then(startMeUp, startMeUp);
}

void main();

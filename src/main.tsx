import './fonts.css';
import { createRoot } from 'react-dom/client';
import { Alunno } from './Alunno';
import { AlunniMain2 } from './AlunniMain2';
import { model } from './Model';
import { installPlatform, platform } from './platform';
import { choosePlatform } from './platform/select';
import { initDeepLinks, isReportedError } from './startup';
import { logger } from './util/logger';
import { appNavigator } from './widget/appNavigator';

function report(error: unknown) {
  const text = error instanceof Error ? error.message : String(error);
  if (isReportedError(text)) logger.warn('Errore di interfaccia: ' + (error instanceof Error ? error.name : 'sconosciuto'));
}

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
  const init = push.initialize();
  init.catch(() => {});
  const root = createRoot(document.getElementById('root')!, { onUncaughtError: report, onCaughtError: report });
  root.render(<AlunniMain2 init={init} />);
}

async function main() {
  installPlatform(await choosePlatform());
  await platform()
    .updatePrompt.clearRemembered()
    .catch(() => {});
  initDeepLinks();
  await import('date-fns/locale/it').then(startMeUp, startMeUp);
}

void main();

// `npm start`: the stand-in register and the app's development server, stopped together with Ctrl-C.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { DEMO_PASSWORD, DEMO_USERS } from './register/demo/users.ts';
import { startRegister } from './register/server.ts';

const REGISTER_PORT = 8943;
const APP_URL = 'http://127.0.0.1:5173';

/**
 * Tries at most 300 times with 200 ms between failures, so the pauses add up to about 60 seconds.
 * Any HTTP answer counts as up, even an error status, because fetch rejects only when no response
 * arrives. Gives false early once isRunning does.
 */
async function waitUntilUp(url: string, isRunning: () => boolean): Promise<boolean> {
  for (let i = 0; i < 300 && isRunning(); i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

async function main(): Promise<void> {
  const register = await startRegister({ port: REGISTER_PORT, hosts: ['localhost', '127.0.0.1'] });
  const certFile = path.resolve('dev/.certs/register.pem');
  mkdirSync(path.dirname(certFile), { recursive: true });
  // Must be written before vite is spawned: Node reads NODE_EXTRA_CA_CERTS once, when the process
  // starts.
  writeFileSync(certFile, register.certPem);

  const viteDir = path.dirname(createRequire(import.meta.url).resolve('vite/package.json'));
  const viteBin = path.join(viteDir, 'bin/vite.js');
  // With --strictPort vite exits if 5173 is taken instead of moving to another port, which keeps
  // APP_URL true.
  const vite = spawn(process.execPath, [viteBin, '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_EXTRA_CA_CERTS: certFile },
  });
  let running = true;

  const stop = async (code: number) => {
    if (running && vite.exitCode === null) {
      // Cleared before the wait, so a later call does not signal vite again and waitUntilUp stops
      // polling.
      running = false;
      // SIGINT lets vite remove its lock file on the way out; a lock left behind stops the next start.
      const exited = new Promise((resolve) => vite.once('exit', resolve));
      vite.kill('SIGINT');
      await exited;
    }
    running = false;
    await register.close();
    process.exit(code);
  };
  // Vite ending by itself also closes the register. The code is null when a signal ended it, which
  // becomes 0.
  vite.on('exit', (code) => {
    running = false;
    void stop(code ?? 0);
  });
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (await waitUntilUp(APP_URL, () => running)) {
    const accounts = DEMO_USERS.map((u) => '    ' + u.username).join('\n');
    process.stdout.write(
      '\n  Registro di prova su https://localhost:' +
        REGISTER_PORT +
        '\n\n  Apri ' +
        APP_URL +
        ' nel browser\n\n  Account di prova (password ' +
        DEMO_PASSWORD +
        '):\n' +
        accounts +
        '\n\n  Ctrl-C per fermare tutto.\n\n',
    );
  }
}

main().catch((e: unknown) => {
  process.stderr.write('Avvio non riuscito: ' + (e instanceof Error ? e.message : String(e)) + '\n');
  process.exit(1);
});

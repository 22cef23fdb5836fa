import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../dev/freePort.ts';
import { startRegister, type StandInRegister } from '../dev/register/server.ts';

const REGISTER_HOST = 'registro.lumivarde.it';

export interface BenchStack {
  url: string;
  register: StandInRegister;
  close(): Promise<void>;
}

/** The production build served by `vite preview`, its relay sending the register host to a stand-in. */
export async function startStack(dist: string): Promise<BenchStack> {
  const register = await startRegister({ port: 0, hosts: [REGISTER_HOST, 'localhost', '127.0.0.1'] });
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'lumivarde-bench-'));
  const certFile = path.join(tmp, 'register.pem');
  writeFileSync(certFile, register.certPem);
  const port = await freePort();
  const viteBin = path.join(
    path.dirname(createRequire(import.meta.url).resolve('vite/package.json')),
    'bin/vite.js',
  );
  // `--strictPort` makes the child fail if the port is taken, instead of moving to one that the
  // loop below never asks.
  const child: ChildProcess = spawn(
    process.execPath,
    [viteBin, 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'],
    {
      env: {
        ...process.env,
        NODE_EXTRA_CA_CERTS: certFile,
        RELAY_HOST_MAP: `${REGISTER_HOST}=127.0.0.1:${register.port}`,
      },
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('vite preview did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    register,
    async close() {
      await new Promise<void>((resolve) => {
        // A child that has already exited emits no further `exit`, so waiting for it would never
        // end.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGINT');
      });
      await register.close();
      rmSync(tmp, { recursive: true, force: true });
    },
  };
}

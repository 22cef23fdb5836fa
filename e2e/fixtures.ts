import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { freePort } from '../dev/freePort.ts';
import {
  REST_PREFIX,
  startRegister,
  type RecordedRequest,
  type StandInRegister,
} from '../dev/register/server.ts';

export { expect };
export type { RecordedRequest, StandInRegister };

/**
 * Every host the production build may reach; the relay sends them all to the stand-in register, so a test
 * never reaches a real service. The first is the register itself.
 */
const MAPPED_HOSTS = [
  'registro.lumivarde.it',
  'accesso.lumivarde.it',
  'gateway.identita.lumivarde.it',
  'materiale.lumivarde.it',
  'api.canva.com',
  'www.canva.com',
];

export interface Stack {
  baseURL: string;
  register: StandInRegister;
}

/** "/lumivarde/seam/resource/rest/" + op. */
export function restPath(op: string): string {
  return REST_PREFIX + op;
}

/** Requests the register received whose path starts with the operation (after the REST prefix) or full path. */
export function requestsTo(register: StandInRegister, opOrPath: string): RecordedRequest[] {
  const prefix = opOrPath.startsWith('/') ? opOrPath : restPath(opOrPath);
  return register.requests.filter((r) => r.path.startsWith(prefix));
}

async function waitForPreview(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('vite preview ended (' + child.exitCode + '):\n' + output());
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('vite preview did not answer at ' + url + ':\n' + output());
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    // SIGINT lets vite remove its lock file on the way out.
    child.kill('SIGINT');
  });
}

async function startPreview(dist: string, certFile: string, registerPort: number) {
  const viteDir = path.dirname(createRequire(import.meta.url).resolve('vite/package.json'));
  const viteBin = path.join(viteDir, 'bin/vite.js');
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    let output = '';
    const child = spawn(
      process.execPath,
      [
        viteBin,
        'preview',
        '--port',
        String(port),
        '--strictPort',
        '--outDir',
        dist,
        // Each worker runs its own preview of the same project.
        '--bypass-lock',
      ],
      {
        env: {
          ...process.env,
          NODE_EXTRA_CA_CERTS: certFile,
          RELAY_HOST_MAP: MAPPED_HOSTS.map((h) => h + '=127.0.0.1:' + registerPort).join(','),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    const baseURL = 'http://127.0.0.1:' + port;
    try {
      await waitForPreview(baseURL + '/', child, () => output);
      return { baseURL, child };
    } catch (e) {
      await stopChild(child);
      // Another process may have taken the port between the probe and the start.
      if (attempt >= 2 || !/already in use/i.test(output)) throw e;
    }
  }
}

export const test = base.extend<{ register: StandInRegister; coachMarksSeen: boolean }, { stack: Stack }>({
  // The home page's first-run guide covers the screen; tests that are not about it start past it.
  coachMarksSeen: [true, { option: true }],

  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dist = process.env.E2E_DIST || 'dist';
      if (!existsSync(path.join(dist, 'index.html'))) {
        throw new Error(`No production build in ${dist}/: run "npm run build" first (or set E2E_DIST).`);
      }
      const register = await startRegister({ port: 0, hosts: [...MAPPED_HOSTS, 'localhost', '127.0.0.1'] });
      const tmp = mkdtempSync(path.join(os.tmpdir(), 'lumivarde-e2e-'));
      const certFile = path.join(tmp, 'register.pem');
      writeFileSync(certFile, register.certPem);
      try {
        const { baseURL, child } = await startPreview(dist, certFile, register.port);
        try {
          await provide({ baseURL, register });
        } finally {
          await stopChild(child);
        }
      } finally {
        await register.close();
        rmSync(tmp, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  register: async ({ stack }, provide) => {
    stack.register.reset();
    await provide(stack.register);
  },

  baseURL: async ({ stack }, provide) => {
    await provide(stack.baseURL);
  },

  // Every page starts against a freshly reset register, also in tests that never name `register`.
  page: async ({ page, register, coachMarksSeen }, provide) => {
    void register;
    if (coachMarksSeen) {
      await page.addInitScript(() => {
        if (localStorage.getItem('pref:tutorial_completed') === null) {
          localStorage.setItem('pref:tutorial_completed', 'true');
        }
      });
    }
    await provide(page);
  },
});

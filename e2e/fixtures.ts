import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

export interface Standin {
  url: string;
  /** Test control of the stand-in: reset, faults, request log, settings and per-module actions. */
  control(name: string, body?: unknown): Promise<unknown>;
  fault(
    op: string,
    kind: 'http500' | 'notjson' | 'fail' | 'delay' | 'hang' | 'none',
    extra?: Record<string, unknown>,
  ): Promise<void>;
  requests(op?: string): Promise<{ method: string; op: string; params: Record<string, string> }[]>;
  settings(s: Record<string, unknown>): Promise<void>;
}

const DIST = resolve(process.env.E2E_DIST ?? '.e2e/dist');
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4710);

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--test', '--port', String(port), '--dist', DIST],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((ok, fail) => {
    const t = setTimeout(() => fail(new Error('stand-in did not start')), 20_000);
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('ready')) {
        clearTimeout(t);
        ok();
      }
    });
    child.on('exit', (code) => fail(new Error(`stand-in exited ${code}`)));
  });
  return child;
}

export const test = base.extend<{ standin: Standin; appPage: Page }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, info) => {
      const port = PORT_BASE + info.workerIndex;
      const child = await startServer(port);
      await use({ url: `http://127.0.0.1:${port}/` });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    const call = async (name: string, body?: unknown) => {
      const res = await fetch(server.url + '__control/' + name, {
        method: body === undefined && name === 'requests' ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    };
    await call('reset', {});
    await use({
      url: server.url,
      control: call,
      fault: async (op, kind, extra = {}) => void (await call('fault', { op, kind, ...extra })),
      requests: async (op) => {
        const res = await fetch(
          server.url + '__control/requests' + (op ? `?op=${encodeURIComponent(op)}` : ''),
        );
        return res.json();
      },
      settings: async (s) => void (await call('settings', s)),
    });
  },
  /** A page that fails its test on any console error or uncaught error. */
  appPage: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(page);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

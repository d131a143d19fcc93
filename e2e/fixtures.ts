import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

export interface Standin {
  url: string;
  /** Test control of the stand-in: reset, faults, request log, settings and per-module actions. */
  control(name: string, body?: unknown): Promise<unknown>;
  fault(
    op: string,
    kind: 'http500' | 'notjson' | 'empty' | 'fail' | 'delay' | 'hang' | 'stall' | 'reply' | 'none',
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

// Chromium logs every error status as a console error of its own.
const LOAD_500 = /^Failed to load resource: the server responded with a status of \d{3}\b/;

/** Whether the console line is the browser's report of an error status this test injected into one of `ops`. */
function injected500(m: ConsoleMessage, serverUrl: string, ops: ReadonlySet<string>): boolean {
  if (!LOAD_500.test(m.text())) return false;
  let path: string;
  try {
    const at = new URL(m.location().url);
    path = decodeURIComponent(at.origin + at.pathname);
  } catch {
    return false;
  }
  return [...ops].some((op) => path === serverUrl + 'api/' + op);
}

export const test = base.extend<
  { standin: Standin; appPage: Page; http500Ops: Set<string> },
  { server: { url: string } }
>({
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
  /** The operations (and stored files) this test made answer an error status through `standin.fault`. */
  // eslint-disable-next-line no-empty-pattern
  http500Ops: async ({}, use) => use(new Set()),
  standin: async ({ server, http500Ops }, use) => {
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
      fault: async (op, kind, extra = {}) => {
        if (kind === 'http500') http500Ops.add(op);
        await call('fault', { op, kind, ...extra });
      },
      requests: async (op) => {
        const res = await fetch(
          server.url + '__control/requests' + (op ? `?op=${encodeURIComponent(op)}` : ''),
        );
        return res.json();
      },
      settings: async (s) => void (await call('settings', s)),
    });
  },
  /**
   * A page that fails its test on any console error or uncaught error, except the browser's own
   * lines for the HTTP 500 answers the test asked the stand-in for.
   */
  appPage: async ({ page, server, http500Ops }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && !injected500(m, server.url, http500Ops)) errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(page);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

/*
 * Builds an HTTP server that answers the client's API calls from the registry's handlers and
 * serves files from disk for the rest. A request first tries the registry's file handlers, then
 * goes by path prefix to the API, the test controls or the erp folder, and last to the built
 * client. An API call has its parameters collected and is logged, may then meet an injected fault,
 * and otherwise runs its handler, whose result is wrapped and encoded. The controls share the log,
 * the faults and the test settings with these steps, and `reset` clears all three before it runs
 * the modules' own reset callbacks.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode, Registry, wrap, type Params, type RequestEntry, type Route } from './registry';
import { registerAll } from './modules';

export interface StandinOptions {
  /** Folder of the built client served at "/". */
  dist: string;
  /** Enables /__control (faults, request log, settings); never on for the demo. */
  test: boolean;
}

/**
 * An injected fault, per operation or per stored file (keyed by its path under the API base, e.g.
 * "upload/2024/05/contract.pdf"): an error status (500 unless `status` says otherwise), a body that
 * is not JSON, an empty body, a refusal, a delay before the real answer, no answer at all, an
 * answer that starts and then stalls, or a reply of the test's own (`value`, wrapped and encoded
 * like the operation's real replies).
 */
type Fault = {
  kind: 'http500' | 'notjson' | 'empty' | 'fail' | 'delay' | 'hang' | 'stall' | 'reply';
  ms?: number;
  message?: string;
  /**
   * How many requests the fault applies to; left out, it stays until it is removed, replaced or
   * reset.
   */
  times?: number;
  status?: number;
  value?: unknown;
};

/**
 * This module's own folder, so `files` and `erp` are found whatever the working directory is.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
  // Engines compile a wasm file while it streams in only when it comes with its own type.
  '.wasm': 'application/wasm',
};

/**
 * Joins the chunks before decoding, because a chunk border can fall inside a multi-byte UTF-8
 * character.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

/** Serves a file from `root` only; a path that leaves the folder is not found. */
function serveFile(res: ServerResponse, root: string, rel: string): boolean {
  const base = resolve(root);
  // The leading '/' stops normalize from climbing above the root: "../../x" becomes "/x", and the
  // '.' in front makes that relative to `base`.
  const file = resolve(base, '.' + normalize('/' + decodeURIComponent(rel)));
  // Compared with the separator added, so a sibling folder such as files2 does not pass for files.
  if (file !== base && !file.startsWith(base + sep)) return false;
  // Nothing has been written yet when this returns false, so the caller is free to try another
  // file or send its own 404.
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStandin(opts: StandinOptions): { server: Server; registry: Registry } {
  const registry = new Registry();
  registerAll(registry);
  const log: RequestEntry[] = [];
  const faults = new Map<string, Fault>();
  let testSettings: Record<string, unknown> | null = null;

  async function api(req: IncomingMessage, res: ServerResponse, op: string, url: URL): Promise<void> {
    // A name given twice in the query keeps its last value, and form fields of a POST overwrite
    // query fields of the same name.
    const params: Params = Object.fromEntries(url.searchParams);
    const type = req.headers['content-type'] ?? '';
    if (req.method === 'POST') {
      // A multipart body is not parsed: the handler gets only the length of its decoded text, in
      // `__multipart`.
      const body = await readBody(req);
      if (type.includes('application/x-www-form-urlencoded'))
        Object.assign(params, Object.fromEntries(new URLSearchParams(body)));
      else if (type.includes('multipart/form-data')) params.__multipart = String(body.length);
    }
    const route = registry.routes.get(op);
    if (!route) {
      // Stored files live under the API base too.
      if (req.method !== 'GET') return void res.writeHead(404).end('not found');
      log.push({ method: 'GET', op, params, at: Date.now() });
      // A stored file has no route to give it a shape, so a 'fail' or 'reply' fault is sent
      // unwrapped here.
      if (await injectFault(res, op, 'bare')) return;
      if (!serveFile(res, join(here, 'files'), op)) res.writeHead(404).end('not found');
      return;
    }
    // Logged before the fault and the handler, so a request that fails or hangs is listed too, and
    // the handler finds its own entry already in `log`.
    log.push({ method: req.method ?? 'GET', op, params, at: Date.now() });
    if (await injectFault(res, op, route.shape)) return;
    let value: unknown;
    try {
      // The await takes plain values and promises alike, and brings a rejected promise into the
      // catch below.
      value = await route.handler(params, { method: req.method ?? 'GET', log });
    } catch (e) {
      console.error(op, e);
      return void res.writeHead(500).end('handler error');
    }
    // A handler that returns { __raw: text } sends that text as it is, past wrap and encode.
    const raw =
      value && typeof value === 'object' && '__raw' in value
        ? String((value as { __raw: unknown }).__raw)
        : null;
    // With ?? an empty raw text still counts as the body. Otherwise, for shape 'one', a record
    // {"ok":true} becomes the text [{"ok":true}], which is itself sent as a JSON string.
    let body = raw ?? encode(wrap(route.shape, value));
    if (params.jsoncallback) body = `${params.jsoncallback}(${body})`;
    res
      .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(body);
  }

  /** Answers with the fault set for `op`, if any; true when the answer is the fault's. */
  async function injectFault(res: ServerResponse, op: string, shape: Route['shape']): Promise<boolean> {
    const fault = faults.get(op);
    if (!fault) return false;
    // With times 2 the first request counts down to 1 and keeps the fault, and the second reaches
    // 0 and deletes it, yet still gets it because `fault` is already in hand. A times of 0
    // therefore also hits once.
    if (fault.times !== undefined && --fault.times <= 0) faults.delete(op);
    const json = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
    switch (fault.kind) {
      case 'hang':
        return true; // never answers
      case 'stall':
        // The answer starts, then nothing more comes.
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
        res.write('%PDF-1.4\n');
        return true;
      case 'delay':
        await sleep(fault.ms ?? 1000);
        // false passes the request back to the caller, which gives the real answer after the wait.
        return false;
      case 'http500':
        res.writeHead(fault.status ?? 500).end('server error');
        return true;
      case 'notjson':
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>error</html>');
        return true;
      case 'empty':
        res.writeHead(200, json).end('');
        return true;
      case 'fail':
        res
          .writeHead(200, json)
          .end(encode(wrap(shape, { success: false, message: fault.message ?? '服务器拒绝了请求' })));
        return true;
      case 'reply':
        res.writeHead(200, json).end(encode(wrap(shape, fault.value ?? null)));
        return true;
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, name: string, url: URL): Promise<void> {
    const text = req.method === 'POST' ? await readBody(req) : '';
    // No body counts as {}. Text that is not JSON throws and ends in the 500 of the catch around
    // `run`.
    const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    const json = (v: unknown): void => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(v ?? null));
    };
    switch (name) {
      case 'reset':
        // Emptied in place, because handlers receive this same array as `ctx.log`.
        log.length = 0;
        faults.clear();
        testSettings = null;
        registry.resets.forEach((fn) => fn());
        return json({ ok: true });
      case 'fault':
        // One fault is held per operation, so setting another replaces the first together with its
        // remaining count.
        if (body.kind === 'none') faults.delete(String(body.op));
        else faults.set(String(body.op), body as unknown as Fault);
        return json({ ok: true });
      case 'requests': {
        const op = url.searchParams.get('op');
        return json(op ? log.filter((e) => e.op === op) : log);
      }
      case 'settings':
        testSettings = body;
        return json({ ok: true });
      default: {
        const handler = registry.controls.get(name);
        if (!handler) return void res.writeHead(404).end('no such control');
        // A control handler has to return its value directly, since a promise would be sent as {}.
        return json(handler(body));
      }
    }
  }

  const server = createServer((req, res) => {
    // The host serves only as a base for parsing the relative request url; just the path and the
    // query are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const run = async () => {
      // Asked before the prefixes, so a handler can stand in for a path under /api/ or /erp/;
      // undefined lets the request go on. Requests answered here are neither logged nor open to
      // faults.
      const file = req.method === 'GET' ? registry.files.get(path)?.() : undefined;
      if (file) {
        const type = file.type ?? TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
        return void res
          .writeHead(file.status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
          .end(file.body);
      }
      // "/api/" has five characters, so /api/user/login gives the operation user/login.
      if (path.startsWith('/api/')) return api(req, res, path.slice(5), url);
      if (path.startsWith('/__control/')) {
        // Checked before `control` is called, so without the test option no request can set a
        // fault or a setting.
        if (!opts.test) return void res.writeHead(404).end('not found');
        return control(req, res, path.slice(11), url);
      }
      if (path.startsWith('/erp/')) {
        if (!serveFile(res, join(here, 'erp'), path.slice(5))) res.writeHead(404).end('not found');
        return;
      }
      // Test settings take precedence over a settings.json in `dist`; after a reset they are null
      // and the file counts again.
      if (path === '/settings.json' && testSettings) {
        return void res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify(testSettings));
      }
      if (serveFile(res, opts.dist, path === '/' ? 'index.html' : path.slice(1))) return;
      // Served from its own origin the client's built-in defaults already point here.
      if (path === '/settings.json')
        return void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      // A path without an extension gets the client's start page, while a missing /a.js stays a
      // 404 instead of coming back as HTML.
      if (!extname(path) && serveFile(res, opts.dist, 'index.html')) return;
      res.writeHead(404).end('not found');
    };
    run().catch((e) => {
      console.error(e);
      // Once the headers are out the status can't change, so a late error is only logged.
      if (!res.headersSent) res.writeHead(500).end('error');
    });
  });
  // The server is not listening yet; the caller starts it, and can register more operations on the
  // returned registry.
  return { server, registry };
}

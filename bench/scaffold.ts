// The plain scaffold app the client is compared with: copied out of its shared folder, installed
// and built outside this tree, and served as static files (its data are static JSON).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** Where the scaffold's source is: BENCH_SCAFFOLD, or the shared folder beside the repository. */
export function scaffoldSource(): string | null {
  const given = process.env.BENCH_SCAFFOLD;
  const candidates = given ? [given] : ['../shared/perf-baseline', '../../shared/perf-baseline'];
  for (const c of candidates) {
    const dir = resolve(c);
    if (existsSync(join(dir, 'package.json'))) return dir;
  }
  return null;
}

const run = (cmd: string, args: string[], cwd: string): boolean =>
  spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;

/**
 * Copies the scaffold to a folder of its own under the system's temporary folder and builds it
 * there (`npm ci` only when its lock file changed since the last install). Returns its dist folder.
 */
export function buildScaffold(source: string, log: (line: string) => void): string | null {
  const dir = join(tmpdir(), 'erp-bench-scaffold');
  mkdirSync(dir, { recursive: true });
  const lock = readFileSync(join(source, 'package-lock.json'), 'utf8');
  const stamp = join(dir, '.installed-lock');
  const installed =
    existsSync(stamp) && readFileSync(stamp, 'utf8') === lock && existsSync(join(dir, 'node_modules'));
  rmSync(join(dir, 'dist'), { recursive: true, force: true });
  rmSync(join(dir, 'src'), { recursive: true, force: true });
  cpSync(source, dir, {
    recursive: true,
    filter: (p) => !/[/\\](node_modules|dist)([/\\]|$)/.test(p.slice(source.length)),
  });
  // The shared copy is read-only; the build writes beside its sources.
  spawnSync('chmod', ['-R', 'u+w', dir]);
  if (!installed) {
    log('scaffold: npm ci');
    if (!run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], dir)) return null;
    writeFileSync(stamp, lock);
  }
  if (!run('npm', ['run', 'build'], dir)) return null;
  const dist = join(dir, 'dist');
  return existsSync(join(dist, 'index.html')) ? dist : null;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * Serves a built single-page app on 127.0.0.1 as the stand-in serves the client: files as they are
 * (no compression, no cache headers), and index.html for an address without an extension.
 */
export function serveStatic(
  dist: string,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(dist);
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let file = resolve(base, '.' + normalize('/' + decodeURIComponent(path)));
    if (file !== base && !file.startsWith(base + sep)) return void res.writeHead(404).end();
    if (!existsSync(file) || !statSync(file).isFile()) {
      if (extname(path)) return void res.writeHead(404).end('not found');
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

// Builds the client and serves it with the stand-in server on 127.0.0.1; the address to open is
// printed once the server listens.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4700';
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (told || !chunk.toString().includes('ready')) return;
  told = true;
  console.log(
    `\nOpen http://127.0.0.1:${port}/ in a phone-sized browser window (demo account 13800000001 / 123456).\n`,
  );
});
for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

import { resolve } from 'node:path';
import { createStandin } from './server';

function arg(name: string, fallback: string): string {
  // The value must be the next argument: "--port 4800" is read, "--port=4800" falls back.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '4700'));
const dist = resolve(arg('dist', 'dist'));
const test = process.argv.includes('--test');
const { server } = createStandin({ dist, test });
// Loopback only: the stand-in is for this machine's browser and tests.
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in server ready: http://127.0.0.1:${port}/${test ? ' (test control on)' : ''}`);
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));

// Builds the client and serves it with the stand-in server on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4700';
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
console.log(`\nOpen http://127.0.0.1:${port}/ in a phone-sized browser window (demo account 13800000001 / 123456).\n`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

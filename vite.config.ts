import { build, defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { chunkGroups } from './scripts/chunks.ts';

// Nearly every function of the first script runs while the login screen starts: with this hint the
// engine compiles them while the file streams in, off the main thread, instead of one by one on
// first call. Added once the chunk is final, as minifying drops comments.
const compileHint: Plugin = {
  name: 'erp-compile-hint',
  apply: 'build',
  enforce: 'post',
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
      const file = join(options.dir ?? 'dist', chunk.fileName);
      writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'));
    }
  },
};

// The service worker is built on its own, as one classic script, into sw.js beside index.html: a
// worker's reach is its own folder, and the client's folder is the reach it needs.
const SW_ENTRY = fileURLToPath(new URL('./src/platform/web/sw.ts', import.meta.url));
async function buildServiceWorker(minify: boolean): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2020',
      minify,
      lib: { entry: SW_ENTRY, formats: ['iife'], name: 'erpServiceWorker', fileName: () => 'sw.js' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs)
    if ('output' in o) for (const f of o.output) if (f.type === 'chunk' && f.isEntry) return f.code;
  throw new Error('the service worker build gave no script');
}
const serviceWorker: Plugin = {
  name: 'erp-service-worker',
  async generateBundle() {
    this.emitFile({ type: 'asset', fileName: 'sw.js', source: await buildServiceWorker(true) });
  },
  configureServer(server) {
    server.middlewares.use('/sw.js', (_req, res, next) => {
      buildServiceWorker(false).then((code) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(code);
      }, next);
    });
  },
};

// Test-only screens are compiled in only when VITE_TEST_SCREENS is set (the end-to-end build).
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), compileHint, serviceWorker],
  resolve: {
    alias: [
      // Without the flag the test-only screens are not even emitted.
      ...(process.env.VITE_TEST_SCREENS === '1'
        ? []
        : [{ find: /^\.\/testing\/screens$/, replacement: fileURLToPath(new URL('./src/testing/none.ts', import.meta.url)) }]),
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 200,
    // The engines the client runs in preload modules themselves; the polyfill would only add a
    // document-wide watcher to the first script.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
});

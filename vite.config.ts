import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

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

// Test-only screens are compiled in only when VITE_TEST_SCREENS is set (the end-to-end build).
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), compileHint],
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
  },
});

import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

// Test-only screens are compiled in only when VITE_TEST_SCREENS is set (the end-to-end build).
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: [
      // Without the flag the test-only screens are not even emitted.
      ...(process.env.VITE_TEST_SCREENS === '1'
        ? []
        : [{ find: /^\.\/testing\/screens$/, replacement: fileURLToPath(new URL('./src/testing/none.ts', import.meta.url)) }]),
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 200 },
});

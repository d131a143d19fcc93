/*
 * Runs the unit tests in a simulated DOM, compiling Vue components and resolving Vant tags with
 * the same plugins as the app build.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

/**
 * Inlining vant sends it through Vite's transforms instead of Node's own loader, which can't
 * import CSS. Setting VITEST_JSON to a path adds a JSON report there beside the console output.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 15_000,
    // Hooks that compile a screen's modules ahead of its tests take long when every worker compiles.
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant'] } },
    reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
  },
});

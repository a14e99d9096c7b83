import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Plain modules run in node; files named *.dom.test.ts mount components in happy-dom.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Vant's per-component style imports must go through Vite.
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.dom.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.dom.test.ts'],
            setupFiles: ['src/testing/dom-setup.ts'],
            // A file's first mount transforms the page's whole module tree: seconds on a busy machine.
            testTimeout: 15_000,
          },
        },
      ],
    },
  }),
)

import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './src/styles/rpx.ts'

// Style sheets write rpx (1/750 of the app's width).
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}

/**
 * Our own single-file components (everything under src/ but the platform layer) carry the
 * global mixin; the UI kit's do not. Runs on the compiled component, whose options object the
 * Vue plugin names `_sfc_main`.
 */
function globalMixinOnOwnComponents(): Plugin {
  const own = /\/src\/(?!shell\/).+\.vue$/
  return {
    name: 'global-mixin-on-own-components',
    enforce: 'post',
    transform(code, id) {
      if (!own.test(id)) return
      if (!/\b_sfc_main\b/.test(code)) this.error(`no component options found in ${id}`)
      return {
        code: `${code}\nimport { withGlobalMixin as __withGlobalMixin } from '@/services/globalMixin'\n__withGlobalMixin(_sfc_main)\n`,
        map: null,
      }
    },
  }
}

// `vite` (dev) answers /api, /qapi and the other development routes itself.
function devApi(): Plugin {
  return {
    name: 'dev-api',
    apply: () => !process.env.VITEST,
    async configureServer(server) {
      const { tsImport } = await import('tsx/esm/api')
      const { devApiMiddleware } = await tsImport('./devserver/middleware.ts', import.meta.url)
      server.middlewares.use(devApiMiddleware())
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    globalMixinOnOwnComponents(),
    devApi(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./devserver', import.meta.url)),
    },
  },
  publicDir: 'public',
  css: { postcss: { plugins: [rpx] } },
  server: { host: '127.0.0.1', port: 8080 },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
})

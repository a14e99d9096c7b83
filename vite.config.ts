import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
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

/**
 * Vant's icon font comes inside its style sheet as 26 KB of base64 that every first paint would
 * wait for. It becomes a file of its own, which the browser fetches once an icon shows; the
 * fallback on a foreign host goes.
 */
function iconFontAsFile(): Plugin {
  const iconSheet = /\/vant\/(es|lib)\/icon\/index\.css$/
  const fontDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    async transform(css, query) {
      const [id] = query.split('?')
      if (!iconSheet.test(id)) return
      const src = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(css)
      if (!src) this.error(`no inlined icon font in ${id}`)
      const font = Buffer.from(src[1], 'base64')
      const file = join(
        fontDir,
        `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`,
      )
      await mkdir(fontDir, { recursive: true })
      await writeFile(file, font)
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: css.replace(src[0], `src:url(${url}) format("woff2")`), map: null }
    },
  }
}

/** Text files of the build also as .br and .gz copies beside them, which the server sends as they are. */
function precompress(): Plugin {
  // The callback forms run on libuv's worker threads, side by side.
  const toBrotli = promisify(brotliCompress)
  const toGzip = promisify(gzip)
  const compressible = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle({ dir }, bundle) {
      const names = Object.keys(bundle).filter((name) => compressible.test(name))
      await Promise.all(
        names.map(async (name) => {
          const file = join(dir!, name)
          const data = await readFile(file)
          if (data.length < 1024) return
          const quality = { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }
          await writeFile(`${file}.br`, await toBrotli(data, quality))
          await writeFile(`${file}.gz`, await toGzip(data, { level: 9 }))
        }),
      )
    },
  }
}

/**
 * The start-up's second step (src/start.ts) is a chunk the small entry imports: index.html fetches
 * it, the chunks it imports and its style sheets beside the entry, not after the entry has run.
 */
function preloadStartUp(): Plugin {
  const secondStep = /\/src\/start\.ts$/
  let base = '/'
  return {
    name: 'preload-start-up',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const start = chunks.find((chunk) => secondStep.test(chunk.facadeModuleId ?? ''))
        if (!start) throw new Error('no chunk of src/start.ts in the build')
        const scripts = new Set<string>()
        const sheets = new Set<string>()
        const visit = (chunk: (typeof chunks)[number]) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet))
          for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name)!)
        }
        visit(start)
        const link = (attrs: Record<string, string>, file: string) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        })
        // Preloaded, not linked: the splash needs no style sheet, and a linked one would hold the
        // entry back. The entry's import of the second step links them and waits for them.
        return [
          ...[...sheets].map((sheet) => link({ rel: 'preload', as: 'style' }, sheet)),
          ...[...scripts].map((script) => link({ rel: 'modulepreload' }, script)),
        ]
      },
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
    iconFontAsFile(),
    precompress(),
    preloadStartUp(),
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

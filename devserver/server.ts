/*
 * Answers HTTP requests by offering each one to the API middleware and serving files of a build
 * directory for what the middleware passes on. A passed-on request goes through serveApp, which
 * picks the file and its cache header, then sendBuilt, which tries precompressed copies before the
 * plain file. Errors from either side end in internalError. Run directly, the module starts a
 * server from environment variables; imported, it starts nothing by itself.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createApi, type DevApi } from './api'
import { contentTypeOf, sendFile } from './files'
import { acceptedEncodings, encodedSuffix, isCompressible } from './compression'
import { devApiMiddleware } from './middleware'

export interface ServerOptions {
  port?: number
  host?: string
  distDir?: string
  api?: DevApi
}

export interface RunningServer {
  url: string
  api: DevApi
  close(): Promise<void>
}

const defaultDist = fileURLToPath(new URL('../dist/', import.meta.url))
const noCache = { 'cache-control': 'no-cache' }
// Vite puts a content hash into every file name under /assets.
const immutable = { 'cache-control': 'public, max-age=31536000, immutable' }

/** Serves the built app with the development API in front of it; `port` 0 takes a free port. */
export async function startServer({
  port = 8080,
  host = '127.0.0.1',
  distDir = defaultDist,
  api = createApi(),
}: ServerOptions = {}): Promise<RunningServer> {
  const middleware = devApiMiddleware(api)
  const server = createServer((req, res) =>
    middleware(req, res, (err) => {
      // serveApp is not awaited here, so its rejection has to be caught or it would surface as an
      // unhandled rejection.
      if (err) internalError(res, err)
      else serveApp(distDir, req, res).catch((e: unknown) => internalError(res, e))
    }),
  )
  // A failed listen, for example on a port in use, arrives as an 'error' event and not as an
  // exception, so it has to be turned into a rejection.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, resolve)
  })
  // Read only after listening, when port 0 has been replaced by the real port.
  const address = server.address() as AddressInfo
  return {
    url: `http://${host}:${address.port}`,
    api,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        // Requests held by a 'hang' switch would otherwise keep the server open.
        server.closeAllConnections()
      }),
  }
}

/** The history-mode app: `/` and every `/pages/...` address answer index.html. */
async function serveApp(distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The base only lets a path-only address parse; the query is dropped.
  const { pathname } = new URL(req.url ?? '/', 'http://localhost')
  const served =
    pathname === '/' || pathname.startsWith('/pages/')
      ? await sendBuilt(req, res, distDir, '/index.html', noCache)
      : await sendBuilt(req, res, distDir, pathname, pathname.startsWith('/assets/') ? immutable : noCache)
  if (!served) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
}

/** A file of the build, as the copy the build compressed ahead when the client accepts one. */
async function sendBuilt(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  path: string,
  headers: Record<string, string>,
): Promise<boolean> {
  const contentType = contentTypeOf(path)
  if (!isCompressible(contentType)) return sendFile(res, distDir, path, headers)
  // The plain copy carries Vary too, so a cache does not reuse one encoding for a client that
  // cannot read it.
  const varying = { ...headers, vary: 'accept-encoding' }
  for (const encoding of acceptedEncodings(req)) {
    // The type comes from the original path, because the path sent below ends in the encoding's
    // suffix.
    const encoded = { ...varying, 'content-type': contentType, 'content-encoding': encoding }
    if (await sendFile(res, distDir, path + encodedSuffix[encoding], encoded)) return true
  }
  return sendFile(res, distDir, path, varying)
}

function internalError(res: ServerResponse, err: unknown): void {
  console.error(err)
  if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
  res.end('internal error')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { url } = await startServer({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
  })
  console.log(`App and development API: ${url}`)
  console.log('Development SMS codes and other development notices are printed below as they happen.')
}

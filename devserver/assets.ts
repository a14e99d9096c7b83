import { readFileSync } from 'node:fs'
import { dirname, extname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypes } from './files'
import type { Answer } from './answer'

/** The files of the asset host, served under /sucai. */
// Built from the module's own file path: test environments may replace the global URL.
export const assetRoot = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'sucai')

/**
 * A file of the asset host as an answer, for the test shell, which has no HTTP server; undefined
 * when there is none. Read at once, so that the answer comes within the test's settling.
 */
export function assetAnswer(urlPath: string): Answer | undefined {
  const file = join(assetRoot, decodeURIComponent(urlPath))
  if (!file.startsWith(join(assetRoot, sep))) return undefined
  let body: string
  try {
    body = readFileSync(file, 'utf8')
  } catch {
    return undefined
  }
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  return { status: 200, headers: { 'content-type': type, 'access-control-allow-origin': '*' }, body }
}

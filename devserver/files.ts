/*
 * Serves files from a directory and maps file name endings to content types. `sendFile` writes
 * headers only once it knows that a regular file is there, so a caller that gets false can still
 * send its own answer.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, sep } from 'node:path'

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Sends the file at the URL path `urlPath` below `root`. False when there is no such file,
 * also when the decoded path would lead out of `root`.
 */
export async function sendFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  let file: string
  try {
    // Malformed escapes such as `%zz` make the decoding throw, which counts as no such file.
    file = join(root, decodeURIComponent(urlPath))
  } catch {
    return false
  }
  // `join` has already resolved any `..`. The closing separator matters: without it, root `/a/up`
  // would also match `/a/upload/x`.
  if (!file.startsWith(join(root, sep))) return false
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) return false
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': String(info.size),
    ...headers,
  })
  // Not awaited: true means that sending has begun, not that it is complete.
  createReadStream(file).pipe(res)
  return true
}

import type { PageQuery, QueryInput } from './types'

/** Builds "/path?a=1&b=…" with every value percent-encoded; empty values are dropped. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Query text (without "?") → values decoded once. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/**
 * Resolves a page address as pages write it: "/pages/a/b?x=1", "pages/a/b", or relative to
 * the calling page ("../index/index_new", "./feedback"). Returns the page path without a
 * leading slash and the decoded query.
 */
export function resolvePageUrl(url: string, fromPath = ''): { path: string; query: PageQuery } {
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  const q = bare.indexOf('?')
  const target = q < 0 ? bare : bare.slice(0, q)
  const query = parseQuery(q < 0 ? '' : bare.slice(q + 1))
  let segments: string[]
  if (target.startsWith('/') || !target.startsWith('.')) {
    segments = target.split('/')
  } else {
    segments = fromPath.split('/').slice(0, -1).concat(target.split('/'))
  }
  const path: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') path.pop()
    else path.push(s)
  }
  return { path: path.join('/'), query }
}

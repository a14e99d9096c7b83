/** `src` with `params` added to its query: after "&" when it already has one, else after "?". */
function withQuery(src: string, params: string): string {
  return src + (src.includes('?') ? '&' : '?') + params
}

/** The address of an automatic retry: the attempt number and a time stamp defeat caches. */
export function retryAddress(src: string, attempt: number, now: number): string {
  return withQuery(src, `retry=${attempt}&t=${now}`)
}

/** The address of a retry the learner asked for. */
export function reloadAddress(src: string, now: number): string {
  return withQuery(src, `t=${now}`)
}

import type { HistoryAdapter } from './router'

/**
 * Mirrors the page stack into the browser's history: every entry records its stack depth,
 * so the back button becomes the system back and refusals put the entry back.
 */
export function browserHistory(): HistoryAdapter {
  let depth = 1
  // A programmatic move that the next popstate belongs to.
  let pending: (() => void) | undefined

  const go = (n: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        window.clearTimeout(guard)
        pending = undefined
        resolve()
      }
      // history.go() past the first entry never fires popstate.
      const guard = window.setTimeout(done, 1000)
      pending = done
      history.go(n)
    })

  return {
    initialUrl: () => location.pathname + location.search,
    push(url, d) {
      depth = d
      history.pushState({ depth: d }, '', url)
    },
    replace(url, d) {
      depth = d
      history.replaceState({ depth: d }, '', url)
    },
    async back(n) {
      await go(-n)
      depth = Math.max(1, depth - n)
    },
    listen(onSystemBack) {
      window.addEventListener('popstate', async (e) => {
        const target = (e.state as { depth?: number } | null)?.depth ?? 1
        if (pending) return pending()
        if (target < depth) {
          const from = depth
          depth = target
          if (!(await onSystemBack())) await go(from - target).then(() => (depth = from))
        } else if (target > depth) {
          // Forward entries belong to pages that are closed already.
          await go(depth - target)
        }
      })
    },
  }
}

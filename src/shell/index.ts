import type { Shell } from './types'

export type * from './types'

let current: Shell | undefined

/** The platform in use: the browser build's at start-up, a test double in tests. */
export const shell: Shell = new Proxy({} as Shell, {
  get(_, name: keyof Shell) {
    if (!current) throw new Error('shell used before provideShell()')
    return current[name]
  },
})

export function provideShell(impl: Shell): void {
  current = impl
}

import { notAvailable } from './errors'
import type { Runtime } from './types'

/** A web build never installs downloaded code; a restart is a reload. */
export function browserRuntime(): Runtime {
  return {
    canInstall: false,
    install: async () => {
      throw notAvailable('runtime.install')
    },
    restart: () => location.reload(),
  }
}

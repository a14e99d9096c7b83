import { notAvailable } from './errors'
import type { Files } from './types'

/** A browser keeps no downloaded file for a later visit. */
export function browserFiles(): Files {
  return {
    saveFile: async () => {
      throw notAvailable('saveFile')
    },
    fileExists: async () => false,
  }
}

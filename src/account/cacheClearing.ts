import type { Storage } from '@/shell'

/** What survives a clearing: the home-layout markers and the user names last typed at the back-office logins. */
const KEPT_KEYS = ['changeIndex', 'defaultIndex', 'admin_login_username', 'agent_login_username']

/** Empties the whole storage but the kept keys; a kept key that held nothing stays absent. */
export function clearStorage(storage: Pick<Storage, 'get' | 'set' | 'clear'>): void {
  const kept = KEPT_KEYS.map((key) => [key, storage.get(key)] as const)
  storage.clear()
  for (const [key, value] of kept) if (value !== '') storage.set(key, value)
}

/** The storage size of `kilobytes` as the settings page shows it: megabytes with two decimals. */
export function cacheSizeText(kilobytes: number): string {
  return (Math.max(0, kilobytes) / 1024).toFixed(2)
}

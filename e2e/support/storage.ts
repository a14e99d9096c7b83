import type { Page } from 'playwright-core'

/**
 * Runs in the page: writes `texts`, then reads `key` (with `true`, every key), in one committed
 * transaction on the app's database, opened the way idb-keyval's createStore('hetu-jiakao', 'kv')
 * opens it.
 */
async function useStore({
  texts,
  key,
}: {
  texts: [string, string][]
  key: string | true | null
}): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('hetu-jiakao')
    request.onupgradeneeded = () => request.result.createObjectStore('kv')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  try {
    const transaction = db.transaction('kv', 'readwrite')
    const store = transaction.objectStore('kv')
    for (const [k, text] of texts) store.put(text, k)
    const read = key === null ? undefined : key === true ? store.getAllKeys() : store.get(key)
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve
      transaction.onerror = transaction.onabort = () => reject(transaction.error)
    })
    return read?.result
  } finally {
    db.close()
  }
}

/** Stores `entries` as the app does (JSON texts) on the app's origin, before the app loads. */
export async function seedStorage(
  page: Page,
  baseUrl: string,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.goto(`${baseUrl}/dev/blank`)
  const texts = Object.entries(entries).map(([key, value]): [string, string] => [key, JSON.stringify(value)])
  await page.evaluate(useStore, { texts, key: null })
}

/** The value stored under `key` on the page's origin; '' when absent or damaged, as the app reads it. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate(useStore, { texts: [], key })
  try {
    return typeof text === 'string' ? JSON.parse(text) : ''
  } catch {
    return ''
  }
}

/** Every key stored on the page's origin, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  const keys = (await page.evaluate(useStore, { texts: [], key: true as const })) as IDBValidKey[]
  return keys.map(String).sort()
}

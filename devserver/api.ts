/*
 * Turns a call given as host, path and form into an `Answer`, without touching HTTP objects.
 * `handle` unwraps `signData`, logs the call, asks the switches and only then looks for a route,
 * so switched and unknown endpoints are logged too. Handlers receive the same `state` object the
 * instance exposes, which lets a test prepare or inspect it between calls.
 */
import { decryptSignData } from './crypto'
import { fail, type Answer, type UploadedFile } from './answer'
import { routes } from './routes'
import { createState, type Form, type Host, type LogEntry, type Seed } from './state'
import { createSwitches, switchedAnswer } from './switches'

export type DevApi = ReturnType<typeof createApi>

/** The development API: in-memory state seeded from the fixtures, per-endpoint failure switches. */
export function createApi(seed: Seed = {}) {
  const state = createState(seed)
  const switches = createSwitches()

  async function handle(
    host: Host,
    path: string,
    form: Form,
    files: Record<string, UploadedFile> = {},
  ): Promise<Answer> {
    let entry: LogEntry
    try {
      entry = { host, path, ...readForm(form) }
    } catch {
      state.log.push({ host, path, form })
      return fail('unreadable signData', 400)
    }
    state.log.push(entry)
    const switched = switches.get(path)
    if (switched) return switchedAnswer(switched)
    const handler = routes[host][path]
    if (!handler) return fail('unknown endpoint', 404)
    return handler({ form: entry.form, files, state, host })
  }

  return { handle, state, switches }
}

/** Unwraps `signData` into the fields it carries. */
function readForm(raw: Form): Pick<LogEntry, 'form' | 'signData'> {
  const { signData, ...rest } = raw
  // Only a missing field skips decryption; an empty one goes on and fails in `JSON.parse`.
  if (signData === undefined) return { form: raw }
  const json = decryptSignData(signData)
  const payload: unknown = JSON.parse(json)
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new Error('signData is not a JSON record')
  // Decrypted fields win over plain ones: `a=1` beside a payload `{"a":2}` gives `a: '2'`.
  return { form: { ...rest, ...asForm(payload as Record<string, unknown>) }, signData: json }
}

/** JSON values as a form encoder writes them: numbers and booleans as text, null dropped. */
function asForm(payload: Record<string, unknown>): Form {
  const form: Form = {}
  for (const [name, value] of Object.entries(payload)) {
    if (value === null || value === undefined) continue
    // Arrays and objects stay JSON text, as `String` would turn an object into `[object Object]`.
    form[name] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return form
}

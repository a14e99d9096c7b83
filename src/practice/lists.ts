// The learner's lists on the device: the error book, the favourites and the group favourites,
// under per-user keys, with the change counter beside them. Every change of a list goes through
// one queue per storage, so each read-modify-write sees the outcome of the one before it and an
// interleaved write can never bring back a record that another one removed.
import { shell } from '@/shell'
import { userKey } from '@/services/userKey'
import type { Question } from './question'

export type ListName = 'errorQuestions' | 'ScQuestions' | 'zbScQuestions'
/** The lists this app changes record by record: the error book and the favourites. */
export type CountedList = 'errorQuestions' | 'ScQuestions'

/** Raised by 1 after every written change of the error book or the favourites. */
export const COUNTER = 'qVersion'

/** What the lists need of the shell's storage. */
export interface ListStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  /** Resolves once written; on failure the value is rolled back and it rejects. */
  setAsync(key: string, value: unknown): Promise<void>
}

export interface ListDeps {
  storage: ListStorage
  /** The per-user key of a suffix. */
  key(suffix: string): string
}

/** Ids compare loosely: a number equals its decimal text. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The records of one vehicle class and subject, in stored order. Each test finds the page's value
 * anywhere in the record's text, so the subject "k1" also keeps records of "k12"; a record without
 * the text is left out.
 */
export function ofClass<T extends Pick<Question, 'model' | 'subject'>>(
  list: readonly T[],
  model: string,
  subject: string,
): T[] {
  const holds = (text: unknown, part: string) => typeof text === 'string' && text.includes(part)
  return list.filter((q) => holds(q.model, model) && holds(q.subject, subject))
}

type Stored = Pick<Question, 'id'>
type Change = (list: Stored[]) => Stored[] | undefined

const queues = new WeakMap<object, Promise<unknown>>()

export function localLists({ storage, key }: ListDeps) {
  /** The stored list; one that does not exist is stored empty first. */
  function read<T extends Stored = Question>(name: ListName): T[] {
    const stored = storage.get(key(name))
    if (Array.isArray(stored)) return stored as T[]
    storage.set(key(name), [])
    return []
  }

  const holds = (name: ListName, id: unknown) => read(name).some((q) => sameId(q.id, id))

  /** Applies `change` to the list as stored once earlier changes have settled; true when written. */
  function update(name: CountedList, change: Change): Promise<boolean> {
    const step = async () => {
      const next = change(read(name))
      if (!next) return false
      try {
        await storage.setAsync(key(name), next)
      } catch {
        return false
      }
      raiseCounter()
      return true
    }
    const done = (queues.get(storage) ?? Promise.resolve()).then(step)
    queues.set(storage, done)
    return done
  }

  function raiseCounter() {
    const count = Number(storage.get(key(COUNTER))) || 0
    storage.set(key(COUNTER), count + 1)
  }

  return {
    read,
    holds,
    /** Appends the record whole, unless a record with its id is there. */
    add: (name: CountedList, q: Stored) =>
      update(name, (list) => (list.some((r) => sameId(r.id, q.id)) ? undefined : [...list, q])),
    /** Removes every record with the id, keeping the order of the rest. */
    remove: (name: CountedList, id: unknown) =>
      update(name, (list) => {
        const rest = list.filter((r) => !sameId(r.id, id))
        return rest.length === list.length ? undefined : rest
      }),
    /** Empties the list, of every class and subject. */
    clear: (name: CountedList) => update(name, () => []),
  }
}

/** The lists of the learner signed in, in the app's storage. */
export const learnerLists = () => localLists({ storage: shell.storage, key: userKey })

import { ok, type HostRoutes } from '../answer'
import { skillColumns } from '../fixtures/skillColumns'

const listOf = <T>(table: Record<string, T[]> | undefined, name: string): T[] =>
  table && Object.hasOwn(table, name) ? table[name] : []

export const skillRoutes: HostRoutes = {
  qapi: {
    // A bank the fixtures do not hold has no chapters.
    '/skill/getColumn': ({ form: { model = '', subject = '' } }) =>
      ok(listOf(Object.hasOwn(skillColumns, model) ? skillColumns[model] : undefined, subject)),
  },
}

import { sysConfig, type SysConfig } from './fixtures/sysConfig'
import { users, type FixtureUser } from './fixtures/users'
import { questionBank, type QuestionBank } from './fixtures/questionBank'
import { release, type ReleaseInfo } from './fixtures/release'
import { officeLearners } from './fixtures/backOffice'

export type Host = 'api' | 'qapi' | 'dev'
export type Form = Record<string, string>

/** What /update/appHotUpdate offers; `required` 3 restarts the app after installing. */
export interface HotUpdatePackage {
  version: number | string
  androidlink: string
  ioslink: string
  required: number | string
}

export interface LogEntry {
  host: Host
  path: string
  /** The fields the handler saw (a guarded request's decrypted payload, values as texts). */
  form: Form
  /** The decrypted JSON text of a guarded request. */
  signData?: string
}

export interface DevState {
  log: LogEntry[]
  /** The `tex` of every text-to-speech request, in order. */
  ttsTexts: string[]
  sysConfig: SysConfig
  hotUpdate: HotUpdatePackage | null
  /** What /update/check describes as the latest release; none published when null. */
  release: ReleaseInfo | null
  users: Record<string, FixtureUser>
  questionBank: QuestionBank
  /** State that a route module keeps for itself, by module name (see `moduleState`). */
  modules: Record<string, unknown>
}

export type Seed = Partial<Pick<DevState, (typeof seedKeys)[number]>>

const seedKeys = ['sysConfig', 'hotUpdate', 'release', 'users', 'questionBank'] as const

export function createState(seed: Seed = {}): DevState {
  const state: DevState = {
    log: [],
    ttsTexts: [],
    modules: {},
    ...structuredClone({
      sysConfig,
      hotUpdate: null,
      release,
      users: { ...users, ...officeLearners },
      questionBank,
    }),
  }
  applySeed(state, seed)
  return state
}

/** Replaces the parts of the state that `seed` names; anything else in it is ignored. */
export function applySeed(state: DevState, seed: Seed): void {
  for (const key of seedKeys) if (key in seed) Object.assign(state, { [key]: structuredClone(seed[key]) })
}

/** A route module's own part of the state, created on first use. */
export function moduleState<T>(state: DevState, name: string, init: () => T): T {
  return (state.modules[name] ??= init()) as T
}

import { reactive } from 'vue'

/** A player that can be stopped and released (the skills showcase's background music). */
export interface StoppablePlayer {
  stop(): void
  destroy(): void
}

/** Shared data of the application object, alive as long as the app runs; nothing of it is stored. */
export interface AppGlobals {
  /** The referrer's user id from the launch address. */
  introducer: string
  $bgAudio?: StoppablePlayer
  /** HTML of one text-answer entry, handed to the answer-detail page. */
  answerDetail: string
}

export const appGlobals: AppGlobals = reactive({ introducer: '', answerDetail: '' })

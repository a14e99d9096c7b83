// The skills showcase's background music: one looping player for the whole app, held in
// `appGlobals.$bgAudio` so that the skills practice opened over the showcase can silence it.
import { appGlobals } from '@/services/appGlobals'
import { shell } from '@/shell'

/** Releases the music player, if there is one. */
export function releaseMusic(): void {
  const player = appGlobals.$bgAudio
  appGlobals.$bgAudio = undefined
  player?.destroy()
}

/** Starts `src` from its beginning in a new looping player, in place of any player before. */
export function startMusic(src: string): void {
  releaseMusic()
  const player = shell.audio.createAudio({ autoplay: true, loop: true })
  // A browser may refuse to play before the learner's first tap: the page then stays quiet.
  player.onError(() => {})
  player.src = src
  player.play()
  appGlobals.$bgAudio = player
}

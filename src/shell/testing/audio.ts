import type { AudioError, AudioPlayer, AudioService } from '../types'

export interface TestPlayer extends AudioPlayer {
  /** `play()` calls, also those that the autoplay of a new source made. */
  readonly plays: number
  readonly stopped: boolean
  readonly destroyed: boolean
  /** The audio plays to its end. */
  end(): void
  /** The audio fails with the platform's error text. */
  fail(errMsg?: string): void
}

export interface TestAudio extends AudioService {
  /** Every player created, oldest first. */
  readonly players: readonly TestPlayer[]
  /** Every source given to a player, in order. */
  readonly sources: readonly string[]
  /** The players that were started and are neither stopped nor released. */
  playing(): TestPlayer[]
}

/** Players that end or fail when the test says so; a released player reports nothing. */
export function createTestAudio(): TestAudio {
  const players: TestPlayer[] = []
  const sources: string[] = []

  function createAudio(o: { src?: string; autoplay?: boolean; loop?: boolean } = {}): TestPlayer {
    const listeners = {
      play: [] as (() => void)[],
      ended: [] as (() => void)[],
      stop: [] as (() => void)[],
      error: [] as ((e: AudioError) => void)[],
    }
    let src = ''
    let plays = 0
    let stopped = false
    let destroyed = false
    const emit = <T>(list: ((value: T) => void)[], value: T) => {
      if (!destroyed) for (const fn of [...list]) fn(value)
    }
    const player: TestPlayer = {
      get src() {
        return src
      },
      set src(value: string) {
        if (destroyed) return
        src = value
        sources.push(value)
        if (player.autoplay && value) player.play()
      },
      autoplay: o.autoplay ?? false,
      loop: o.loop ?? false,
      get plays() {
        return plays
      },
      get stopped() {
        return stopped
      },
      get destroyed() {
        return destroyed
      },
      play() {
        if (destroyed) return
        plays++
        stopped = false
        emit(listeners.play, undefined)
      },
      stop() {
        if (destroyed) return
        stopped = true
        emit(listeners.stop, undefined)
      },
      destroy() {
        destroyed = true
      },
      onPlay: (cb) => void listeners.play.push(cb),
      onEnded: (cb) => void listeners.ended.push(cb),
      onStop: (cb) => void listeners.stop.push(cb),
      onError: (cb) => void listeners.error.push(cb),
      end: () => emit(listeners.ended, undefined),
      fail: (errMsg = 'audio:fail') => emit(listeners.error, { errMsg }),
    }
    players.push(player)
    if (o.src) player.src = o.src
    return player
  }

  return {
    players,
    sources,
    createAudio,
    playing: () => players.filter((p) => p.plays > 0 && !p.stopped && !p.destroyed),
  }
}

/*
 * Wraps one audio element per player and translates its events and promise results into the
 * player's callbacks. Options given at creation pass through the same setters that callers use
 * later, so a source starts playing under one autoplay rule. Once a player is destroyed, its flag
 * stops further callbacks and turns playback calls and source changes into no-ops.
 */
import type { AudioError, AudioPlayer, AudioService } from './types'

type Listener<T = void> = (value: T) => void

/**
 * Players over `HTMLAudioElement`. A `play()` that the browser refuses (the autoplay policy)
 * reports an error; one cut short by a stop or a release reports nothing.
 */
export function browserAudio(createElement: () => HTMLAudioElement = () => new Audio()): AudioService {
  return {
    createAudio(o = {}) {
      const element = createElement()
      const listeners = {
        play: [] as Listener[],
        ended: [] as Listener[],
        stop: [] as Listener[],
        error: [] as Listener<AudioError>[],
      }
      let destroyed = false
      let autoplay = o.autoplay ?? false
      const emit = <T>(list: Listener<T>[], value: T) => {
        // Iterates over a copy, so a callback registered by another callback waits for the next
        // event.
        if (!destroyed) for (const fn of [...list]) fn(value)
      }
      element.addEventListener('play', () => emit(listeners.play, undefined))
      element.addEventListener('ended', () => emit(listeners.ended, undefined))
      element.addEventListener('error', () =>
        emit(listeners.error, {
          errMsg: element.error?.message || 'audio:fail cannot play the source',
          errCode: element.error?.code,
        }),
      )

      const player: AudioPlayer = {
        get src() {
          // The attribute holds the text as it was assigned, where `element.src` would give the
          // resolved absolute address.
          return element.getAttribute('src') ?? ''
        },
        set src(src: string) {
          if (destroyed) return
          element.src = src
          if (autoplay && src) player.play()
        },
        get autoplay() {
          return autoplay
        },
        // Takes effect at the next source assignment; a source already set is not started by it.
        set autoplay(on: boolean) {
          autoplay = on
        },
        get loop() {
          return element.loop
        },
        set loop(on: boolean) {
          element.loop = on
        },
        play() {
          if (destroyed) return
          element.play().catch((e: unknown) => {
            // Load failures arrive as the element's error event; a stop interrupts with AbortError.
            if (e instanceof DOMException && e.name === 'NotAllowedError')
              emit(listeners.error, { errMsg: `audio:fail ${e.message}` })
          })
        },
        stop() {
          if (destroyed) return
          element.pause()
          element.currentTime = 0
          // Reported from here because the element has no stop event; it fires even if nothing was
          // playing.
          emit(listeners.stop, undefined)
        },
        destroy() {
          if (destroyed) return
          // Set before the element is torn down, so events caused by the steps below reach no
          // callback.
          destroyed = true
          element.pause()
          element.removeAttribute('src')
          // With the source gone, load() resets the element and drops the media it held. A play()
          // still pending then rejects with AbortError, which is ignored.
          element.load()
        },
        onPlay: (cb) => void listeners.play.push(cb),
        onEnded: (cb) => void listeners.ended.push(cb),
        onStop: (cb) => void listeners.stop.push(cb),
        onError: (cb) => void listeners.error.push(cb),
      }
      player.loop = o.loop ?? false
      // Comes after the listeners and autoplay are in place, because this may call play() at once.
      // A refusal arrives asynchronously, so callbacks added right after creation still receive
      // it.
      if (o.src) player.src = o.src
      return player
    },
  }
}

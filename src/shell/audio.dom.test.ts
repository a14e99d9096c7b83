/*
 * Drives the browser player over an audio element whose playback is mocked. Nothing really plays,
 * so the tests dispatch the element's events themselves and compare the log that the player's
 * callbacks leave. Together they cover starting, stopping, a refused play(), a broken source and
 * release.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserAudio } from './audio'
import type { AudioPlayer } from './types'

/** A real audio element whose `play()` answers as the test says. */
function setup(playAnswer: () => Promise<void> = () => Promise.resolve()) {
  const element = document.createElement('audio')
  const play = vi.spyOn(element, 'play').mockImplementation(playAnswer)
  const pause = vi.spyOn(element, 'pause')
  // The player is given this very element, so the spies and dispatched events act on what it
  // controls.
  const audio = browserAudio(() => element)
  const events: string[] = []
  const watch = (player: AudioPlayer) => {
    player.onPlay(() => events.push('play'))
    player.onEnded(() => events.push('ended'))
    player.onStop(() => events.push('stop'))
    player.onError((e) => events.push(`error ${e.errMsg}`))
    return player
  }
  return { element, play, pause, audio, events, watch }
}

describe('browser audio players', () => {
  it('start a source given after creation, report its end, and rewind on stop', () => {
    const { element, play, pause, audio, events, watch } = setup()
    const player = watch(audio.createAudio({ autoplay: true }))
    expect(play).not.toHaveBeenCalled()
    // Autoplay had nothing to start at creation; assigning the source is what triggers play().
    player.src = '/tts/text2audio?tex=a'
    expect(play).toHaveBeenCalledTimes(1)
    element.dispatchEvent(new Event('play'))
    element.dispatchEvent(new Event('ended'))
    // A position other than 0 is needed to show that stop() rewinds.
    element.currentTime = 3
    player.stop()
    expect(pause).toHaveBeenCalled()
    expect(element.currentTime).toBe(0)
    expect(events).toEqual(['play', 'ended', 'stop'])
  })

  // Both rows reject play(), and the name of the exception alone decides whether an error is
  // reported.
  it.each([
    ['refused by the autoplay policy', 'NotAllowedError', ['error audio:fail no gesture']],
    ['cut short by a stop', 'AbortError', []],
  ])('report a play() %s only when it was refused', async (_, name, expected) => {
    const { audio, events, watch } = setup(() => Promise.reject(new DOMException('no gesture', name)))
    watch(audio.createAudio({ src: '/a.mp3', autoplay: true }))
    // The rejection is handled in a promise callback, so the log is still empty until pending
    // promises have run.
    await flushPromises()
    expect(events).toEqual(expected)
  })

  it('report a source that cannot be played with its text', () => {
    const { element, audio, events, watch } = setup()
    watch(audio.createAudio({ src: '/missing.mp3' }))
    // A dispatched event leaves the element's own `error` unset, so the player falls back to its
    // fixed text.
    element.dispatchEvent(new Event('error'))
    expect(events).toEqual(['error audio:fail cannot play the source'])
  })

  it('report nothing once released, and ignore stop and play then', () => {
    const { element, play, audio, events, watch } = setup()
    const player = watch(audio.createAudio({ src: '/a.mp3' }))
    player.destroy()
    player.stop()
    player.play()
    // The element keeps its event listeners after the release; the player's destroyed flag is what
    // silences them.
    element.dispatchEvent(new Event('ended'))
    element.dispatchEvent(new Event('error'))
    expect(play).not.toHaveBeenCalled()
    expect(player.src).toBe('')
    expect(events).toEqual([])
  })
})

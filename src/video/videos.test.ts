/*
 * Covers the rules behind the video list and player, mostly as tables of input and expected
 * result. The list cases go from choosing a class and subject, through the title that choice
 * gives, to the link buttons and sections. The player cases take a link and check whether it
 * plays, is embedded or shows nothing.
 */
import { describe, expect, it } from 'vitest'
import { playbackOf, videoChoice, videoLinkButtons, videoSections } from './videos'

const none = { carType: '', kmType: '' }

describe('video list', () => {
  // The title goes by the first known code found inside the subject: `k12` contains `k1`, so it is
  // titled 科目一 but keeps its own code, whereas `nz` is replaced by `k1`. `zhuxiao` contains none,
  // so its title is empty.
  it.each([
    [{}, none, 'cart', 'k1', '科目一'],
    [{}, { carType: 'bus', kmType: 'k4' }, 'bus', 'k4', '科目四'],
    [{ subject: 'k12' }, none, 'cart', 'k12', '科目一'],
    [{ subject: 'k2' }, { carType: 'mtc', kmType: 'k4' }, 'mtc', 'k2', '科目二'],
    [{ model: 'truck', subject: 'k3' }, none, 'truck', 'k3', '科目三'],
    [{ subject: 'sanli' }, none, 'cart', 'sanli', '三力测试'],
    [{}, { carType: 'cart', kmType: 'nz' }, 'cart', 'k1', '科目一'],
    [{ subject: 'zhuxiao' }, none, 'cart', 'zhuxiao', ''],
  ])('opened with %j over %j: %s %s titled %j', (query, stored, model, subject, title) => {
    expect(videoChoice(query, stored)).toEqual({ model, subject, title })
  })

  // Keys are built from the pair and a number, so `k2` and 1 read `k2VideoUrl1_app`. The empty
  // second entry of `k3` yields no button.
  const config = {
    k2VideoUrl1_app: '科二考场-https://example.com/k2-0',
    k2VideoUrl2_app: '科二技巧-/pages/question/free-1',
    k3VideoUrl1_app: '科三路线-https://example.com/k3-0',
    k3VideoUrl2_app: '',
  }
  const labels = (title: string, c: Record<string, unknown>) => videoLinkButtons(title, c).map((b) => b.label)

  it.each([
    ['科目二', config, ['科二考场', '科二技巧']],
    ['科目三', config, ['科三路线']],
    ['科目一', config, []],
    // Each pair is gated on its own first button.
    ['科目三', { ...config, k2VideoUrl1_app: '' }, ['科三路线']],
    ['科目三', { ...config, k3VideoUrl1_app: '' }, []],
    ['科目二', { ...config, k2VideoUrl1_app: '' }, []],
  ])('offers the link buttons of %s', (title, c, expected) => {
    expect(labels(title, c)).toEqual(expected)
  })

  it('shows the sections in their order, only those with videos', () => {
    const v = { id: 1, title: 'a', cover: '' }
    expect(videoSections([], [], [v]).map((s) => s.title)).toEqual(['视频讲解'])
    expect(videoSections([v], [v], [v]).map((s) => s.title)).toEqual(['精选解说', '课程解说', '视频讲解'])
    expect(videoSections([], [], [])).toEqual([])
  })
})

describe('video player', () => {
  // Relative links are resolved against this address; `javascript:` is no web address, so it gives
  // `none`.
  const base = 'https://h5.example.com'
  it.each([
    ['https://cdn.example.com/a.mp4', { kind: 'video', src: 'https://cdn.example.com/a.mp4' }],
    ['/sucai/video/clip.mp4', { kind: 'video', src: 'https://h5.example.com/sucai/video/clip.mp4' }],
    ['https://example.com/lesson.html', { kind: 'page', src: 'https://example.com/lesson.html' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('shows %j as %j', (applink, playback) => {
    expect(playbackOf(applink, base)).toEqual(playback)
  })
})

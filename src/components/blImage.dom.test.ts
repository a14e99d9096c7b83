import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import blImage from './blImage.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn(),
}))

const T0 = new Date(2024, 2, 1, 8, 0, 0).getTime()

function picture(props: { src: string } & Record<string, unknown>) {
  const wrapper = mount(blImage, { props })
  const img = () => wrapper.find('img')
  return {
    wrapper,
    /** The address the picture element asks for, or undefined while the failure text shows. */
    address: () => (img().exists() ? img().attributes('src') : undefined),
    failureText: () => wrapper.find('.bl-image__fail'),
    /** The picture element reports a failed load, then `ms` pass. */
    async fail(ms = 1000) {
      await img().trigger('error')
      await vi.advanceTimersByTimeAsync(ms)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showImagePreview).mockClear()
})

describe('retries of a picture that does not load', () => {
  it.each([
    { src: 'https://cdn.test/q/1.png', joint: '?' },
    // An address that already carries a query keeps it and gets the retry parameters after "&".
    { src: 'https://cdn.test/q/1.png?t=17', joint: '&' },
  ])('$src: three attempts, then the failure text', async ({ src, joint }) => {
    const p = picture({ src })
    const asked = [p.address()]
    await p.fail()
    asked.push(p.address())
    await p.fail()
    asked.push(p.address())
    await p.fail(999)
    expect(p.failureText().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    expect(asked).toEqual([
      src,
      `${src}${joint}retry=1&t=${T0 + 1000}`,
      `${src}${joint}retry=2&t=${T0 + 2000}`,
    ])
    expect(p.failureText().text()).toBe('图片加载失败,点击重试')
    expect(p.wrapper.emitted('loadFail')).toEqual([[true]])
  })

  it('maxRetry 1: the failure text 1000 ms after the first error, without a retry', async () => {
    const p = picture({ src: 'a.png', maxRetry: 1 })
    await p.fail()
    expect(p.address()).toBeUndefined()
    expect(p.wrapper.emitted('loadFail')).toEqual([[true]])
  })

  it('a tap on the failure text makes one more attempt; its failure brings the text back', async () => {
    const p = picture({ src: 'a.png?v=2', maxRetry: 1 })
    await p.fail()
    await p.failureText().trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(p.address()).toBe(`a.png?v=2&t=${T0 + 1000}`)
    expect(p.wrapper.emitted('loadFail')).toEqual([[true], [false]])

    await p.fail(999)
    expect(p.address()).toBe(`a.png?v=2&t=${T0 + 1000}`)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.failureText().exists()).toBe(true)
    expect(p.wrapper.emitted('loadFail')).toEqual([[true], [false], [true]])
  })

  it('a new src starts over with all its attempts and drops a pending retry of the old one', async () => {
    const p = picture({ src: 'old.png', maxRetry: 2 })
    await p.fail()
    await p.fail(500)
    await p.wrapper.setProps({ src: 'new.png' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.address()).toBe('new.png')
    expect(p.wrapper.emitted('loadFail')).toBeUndefined()

    await p.fail()
    expect(p.address()).toBe(`new.png?retry=1&t=${T0 + 3500}`)
  })

  it('a new src replaces the failure text with the picture 100 ms later', async () => {
    const p = picture({ src: 'old.png', maxRetry: 1 })
    await p.fail()
    await p.wrapper.setProps({ src: 'new.png' })
    await vi.advanceTimersByTimeAsync(100)
    expect(p.address()).toBe('new.png')
    expect(p.wrapper.emitted('loadFail')).toEqual([[true], [false]])
  })
})

describe('load and tap', () => {
  it('passes the load detail on', async () => {
    const p = picture({ src: 'a.png' })
    const img = p.wrapper.find('img').element as HTMLImageElement
    Object.defineProperties(img, { naturalWidth: { value: 640 }, naturalHeight: { value: 360 } })
    await p.wrapper.find('img').trigger('load')
    expect(p.wrapper.emitted('load')).toEqual([[{ width: 640, height: 360 }]])
  })

  it.each([
    { noDefaultTap: false, blTap: undefined, previews: [[{ images: ['a.png?t=1'] }]] },
    { noDefaultTap: true, blTap: [[true]], previews: [] },
  ])('noDefaultTap $noDefaultTap', async ({ noDefaultTap, blTap, previews }) => {
    const p = picture({ src: 'a.png?t=1', noDefaultTap })
    await p.wrapper.find('img').trigger('click')
    expect(p.wrapper.emitted('blTap')).toEqual(blTap)
    expect(vi.mocked(showImagePreview).mock.calls).toEqual(previews)
  })

  it('the preview shows the address in use, retry parameters included', async () => {
    const p = picture({ src: 'a.png' })
    await p.fail()
    await p.wrapper.find('img').trigger('click')
    expect(vi.mocked(showImagePreview)).toHaveBeenCalledWith({ images: [`a.png?retry=1&t=${T0 + 1000}`] })
  })
})

it('an unmounted picture gives up no more', async () => {
  const p = picture({ src: 'a.png', maxRetry: 1 })
  await p.wrapper.find('img').trigger('error')
  p.wrapper.unmount()
  await vi.advanceTimersByTimeAsync(1000)
  expect(p.wrapper.vm.loadFail).toBe(false)
})

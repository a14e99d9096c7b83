// The first banner of a configuration, fetched and decoded before the home page draws it: the
// start-up asks for it as soon as the configuration of a first visit is in, while the app's
// code still downloads, so the home page's first paint already shows it.
import { parseSwiper } from './links'

/** Kept, so that the browser still holds the picture when the home page draws its own of it. */
let fetched: HTMLImageElement | undefined

export function fetchFirstBanner(config: Record<string, unknown>): void {
  const address = parseSwiper(config.swiperImages)[0]?.label
  if (!address) return
  fetched = new Image()
  fetched.fetchPriority = 'high'
  fetched.src = address
  fetched.decode().catch(() => undefined)
}

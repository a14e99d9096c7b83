// The configuration request of a first visit, sent by the start-up while the app's code still
// downloads: the request the configuration loader would send, through the app's request layer
// on a transport of its own, since the app's shell does not exist yet.
import type { Settings } from '@/shell'
import { realClock } from '@/shell/clock'
import { createFetchTransport } from '@/shell/request'
import { createRequestInterceptor } from './requestInterceptor'
import type { ConfigAnswer } from './loaders'
import type { SysConfig } from './records'

export function requestConfigAhead(settings: Settings): Promise<ConfigAnswer> {
  const transport = createFetchTransport({ clock: realClock })
  transport.addInterceptor(
    createRequestInterceptor({
      requestUrl: settings.requestUrl,
      questionRequestUrl: settings.questionRequestUrl,
      publicKey: settings.publicKey,
      now: () => realClock.now(),
    }),
  )
  return transport.request<SysConfig>({ url: `${settings.requestUrl}/getConfig`, data: {} })
}

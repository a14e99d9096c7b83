/*
 * Connects the app to the shell's request layer and puts helpers for encryption, text length and
 * the customer-service chat on the global properties. The address and key come from the root app,
 * so both must be set there before installation.
 */
import type { App } from 'vue'
import { shell } from '@/shell'
import { createEncryption, getRealLen, rsaEncryptor, type Encryption } from './encrypt'
import { createRequestInterceptor } from './requestInterceptor'

declare module 'vue' {
  interface ComponentCustomProperties extends Encryption {
    getRealLen: typeof getRealLen
    openCustomerServiceChat: typeof openCustomerServiceChat
  }
}

/** Installed with the root app, whose `requestUrl` and `$publicKey` the request layer uses. */
export const requestPlugin = {
  install(app: App, root: App): void {
    const { requestUrl, $publicKey } = root.config.globalProperties
    shell.request.addInterceptor(
      createRequestInterceptor({
        requestUrl,
        questionRequestUrl: shell.settings.questionRequestUrl,
        publicKey: $publicKey,
        // Reads the clock at call time, so requests get their own time rather than the time of
        // installation.
        now: () => shell.clock.now(),
      }),
    )
    Object.assign(app.config.globalProperties, {
      getRealLen,
      ...createEncryption(rsaEncryptor($publicKey)),
      openCustomerServiceChat,
    })
  },
}

/** Opens the maker's enterprise-WeChat customer-service chat; without WeChat nothing happens. */
function openCustomerServiceChat(): void {
  const { corpId, csChannelUrl } = shell.settings
  shell.wechat
    .getProviders('share')
    .then((providers) => {
      // Without the provider the chain resolves to undefined, and the catch also swallows a failed
      // lookup or opening.
      if (providers.includes('weixin'))
        return shell.wechat.openCustomerServiceChat({ corpId, url: csChannelUrl })
    })
    .catch(() => undefined)
}

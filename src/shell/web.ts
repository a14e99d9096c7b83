import type { WebWindow } from './types'

interface WeChatBrowser {
  WeixinJSBridge?: { invoke(name: string, args: object, done?: () => void): void }
  wx?: { closeWindow?(): void }
}

/** The window the web build runs in; with the development WeChat, closing it is recorded there. */
export function browserWeb(o: { devWechat: boolean; devRoute: string }): WebWindow {
  return {
    currentUrl: () => location.href,
    replaceLocation: (url) => location.replace(url),
    closeWeChatWindow() {
      const wechat = window as Window & WeChatBrowser
      wechat.WeixinJSBridge?.invoke('closeWindow', {})
      wechat.wx?.closeWindow?.()
      if (o.devWechat) void fetch(`${o.devRoute}/wechat/closeWindow`, { method: 'POST' }).catch(() => {})
    },
  }
}

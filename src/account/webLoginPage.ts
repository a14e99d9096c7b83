import { defineComponent, h, resolveComponent, type ComponentPublicInstance } from 'vue'
import type { PageQuery } from '@/shell'
import { authorizeOnLoad } from './wechatAuthorize'
import { showNotice } from './webLogin'

const BLANK = { minHeight: '100%', background: '#fff' }

/**
 * A blank web-login page with its dialog host: on load it leaves for WeChat's authorisation,
 * and back with the code it hands that to `withCode`. Without a stored app id it calls
 * `withoutAppid` (by default the notice "微信授权参数APPID错误") and stays blank. Both get the
 * page, for its dialogs.
 */
export function webLoginPage(
  name: string,
  withCode: (code: string, page: ComponentPublicInstance) => void,
  withoutAppid: (page: ComponentPublicInstance) => void = () => showNotice('微信授权参数APPID错误'),
) {
  return defineComponent({
    name,
    onLoad(query: PageQuery) {
      const step = authorizeOnLoad(query)
      if (step === 'no-appid') withoutAppid(this)
      else if (step !== 'left') withCode(step.code, this)
    },
    render: () => h('div', { style: BLANK }, [h(resolveComponent('DialogHost'))]),
  })
}

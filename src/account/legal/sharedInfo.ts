import { LEGAL_DATES, sdkListHtml } from './sdks'

/** The personal information shared with outside companies through the SDKs in the app. */
export const content =
  '<p style="text-align: center; font-size: 18px">与第三方共享个人信息清单</p>' +
  `<p>更新时间：${LEGAL_DATES.updated}<br/>生效时间：${LEGAL_DATES.effective}</p>` +
  sdkListHtml()

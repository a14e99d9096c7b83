// The SDKs built into the app, listed the same way by the privacy policy and the sharing list.
// The operator's own list, companies and policy links replace these neutral entries.

export const LEGAL_DATES = { updated: '2024年1月1日', effective: '2024年1月1日' }

interface Sdk {
  name: string
  collects: string
  purpose: string
  scene: string
  permissions: string
  provider: string
  policy: string
}

const NO_SHARING = 'SDK本机采集，不涉及数据共享'
const policy = (slug: string) => `https://example.com/privacy/${slug}`

const push = (name: string, provider: string, slug: string): Sdk => ({
  name,
  collects: '设备标识信息（如Android ID、OAID）、设备型号、网络状态',
  purpose: '向您推送通知消息',
  scene: '应用在后台或未运行时接收通知',
  permissions: '无',
  provider,
  policy: policy(slug),
})

const NUMERALS = '一二三四五六七八九十'
const numeral = (n: number) => (n <= 10 ? NUMERALS[n - 1] : `十${NUMERALS[n - 11]}`)

const ad = (n: number): Sdk => ({
  name: `广告SDK（${numeral(n)}）`,
  collects: '设备标识信息（如OAID、Android ID）、设备型号、操作系统版本、网络状态、粗略位置信息',
  purpose: '广告投放、广告归因、反作弊',
  scene: '在应用内展示广告时',
  permissions: '读取设备状态、获取网络状态',
  provider: `【广告服务提供方${numeral(n)}】`,
  policy: policy(`ads-${n}`),
})

const sdks: readonly Sdk[] = [
  {
    name: '微信开放平台SDK',
    collects: '设备标识信息、网络状态、已安装应用信息（用于判断是否安装微信）',
    purpose: '微信登录、分享和支付',
    scene: '使用微信登录、分享到微信或微信支付时',
    permissions: '无',
    provider: '深圳市腾讯计算机系统有限公司',
    policy: policy('wechat'),
  },
  {
    name: '支付宝SDK',
    collects: '设备标识信息、设备型号、网络状态',
    purpose: '登录和支付过程中的风险控制',
    scene: '使用支付宝支付时',
    permissions: '无',
    provider: '支付宝（中国）网络技术有限公司',
    policy: policy('alipay'),
  },
  push('应用推送服务SDK', '【应用框架推送服务提供方】', 'app-push'),
  push('通用推送SDK', '【通用推送服务提供方】', 'general-push'),
  push('小米推送SDK', '小米科技有限责任公司', 'xiaomi-push'),
  push('华为推送SDK', '华为软件技术有限公司', 'huawei-push'),
  push('OPPO推送SDK', '广东欢太科技有限公司', 'oppo-push'),
  push('vivo推送SDK', '维沃移动通信有限公司', 'vivo-push'),
  push('魅族推送SDK', '珠海市魅族通讯设备有限公司', 'meizu-push'),
  {
    name: '统计分析SDK',
    collects: '设备标识信息、设备型号、操作系统版本、应用使用时长与页面访问记录',
    purpose: '统计应用的使用情况，改进产品体验',
    scene: '应用运行时',
    permissions: '无',
    provider: '【统计服务提供方】',
    policy: policy('statistics'),
  },
  ...Array.from({ length: 13 }, (_, i) => ad(i + 1)),
]

/** The statistics SDK names its provider as a company; the other entries do not. */
const COMPANY_LABEL_ENTRY = 10
/** The first entries name what they collect one way, the later ones the other way. */
const FIRST_WORDING_ENTRIES = 11

/** The numbered entries, eight lines each. */
export function sdkListHtml(): string {
  return sdks
    .map((sdk, i) => {
      const n = i + 1
      const lines = [
        `${n}.接入的SDK名称：${sdk.name}`,
        `${n <= FIRST_WORDING_ENTRIES ? '收集个人信息类型：' : '个人信息收集类型：'}${sdk.collects}`,
        `共享方式：${NO_SHARING}`,
        `使用目的：${sdk.purpose}`,
        `使用场景：${sdk.scene}`,
        `使用敏感权限：${sdk.permissions}`,
        `${n === COMPANY_LABEL_ENTRY ? 'SDK提供方公司名称：' : 'SDK提供方名称：'}${sdk.provider}`,
        `个人信息保护政策：<a href="${sdk.policy}">隐私政策</a>`,
      ]
      return `<p>${lines.join('<br/>')}</p>`
    })
    .join('')
}

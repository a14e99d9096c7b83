// The operator's own list replaces this neutral one; the items and their three labels stay.

const items: readonly [name: string, kind: string, purpose: string, scene: string][] = [
  ['手机号码', '个人基本信息', '注册、登录账号，绑定手机号', '手机号注册、验证码登录、绑定手机号时'],
  ['头像和昵称', '个人基本信息', '展示您的账号信息', '微信授权登录、修改个人信息时'],
  ['设备标识信息（Android ID、OAID等）', '设备信息', '保障账号安全，识别异常登录', '注册和登录时'],
  ['设备标识信息（Android ID、OAID等）', '设备信息', '统计报表，了解应用的使用情况', '应用运行时'],
  ['传感器列表、加速度传感器、运行中进程', '设备信息', '实现“摇一摇”打开广告等广告互动', '展示广告时'],
  ['所选题库类型', '使用记录', '为您提供对应车型和科目的题库', '选择车型、科目和练习题目时'],
  ['位置信息', '位置信息', '提供地方题库、驾校推荐和广告投放', '选择地区、查看地方题库时'],
  ['应用运行故障信息', '日志信息', '定位和修复应用故障，保障应用稳定运行', '应用发生故障时'],
]

/** The personal information that the app collects. */
export const content =
  '<p style="text-align: center; font-size: 18px"><b>已收集个人信息清单</b></p>' +
  '<p><b>禾途驾考已收集个人信息清单</b></p>' +
  items
    .map(
      ([name, kind, purpose, scene], i) =>
        `<p>${i + 1}、${name}<br/><b>信息类型：</b>${kind}<br/><b>使用目的：</b>${purpose}<br/>` +
        `<b>适用场景：</b>${scene}</p>`,
    )
    .join('')

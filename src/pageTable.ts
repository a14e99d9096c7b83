// Every page of the app, the tab bar and the window defaults that pages inherit.
import type { PageInfo, TabBarConfig, TabBarItem } from '@/shell'

export type PageDef = PageInfo

export interface AppConfig {
  appName: string
  windowTitle: string
  entryPage: string
  titleBar: { textColor: 'black' | 'white'; backgroundColor: string }
  pageBackground: string
  language: string
  darkMode: boolean
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export const appConfig: AppConfig = {
  appName: '禾途驾考',
  windowTitle: '禾途驾考',
  entryPage: 'pages/index/index_new',
  titleBar: { textColor: 'black', backgroundColor: '#19a24a' },
  pageBackground: '#F8F8F8',
  language: 'zh_CN',
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const tabItem = (pagePath: string, text: string, icon: string): TabBarItem => ({
  pagePath,
  text,
  iconPath: `static/img/${icon}.png`,
  selectedIconPath: `static/img/${icon}_on.png`,
})

export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#4981f4',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    tabItem('pages/index/index_new', '驾考', 'index'),
    tabItem('pages/index/answer', '文字答案', 'answer'),
    tabItem('pages/index/user', '我的', 'my'),
  ],
}

export const pageTable: readonly PageDef[] = [
  { path: 'pages/index/index_new', title: '禾途驾考', tab: true },
  { path: 'pages/index/vip/vip', title: '会员中心' },
  { path: 'pages/index/examlog', title: '模拟成绩' },
  { path: 'pages/extend/sanli', title: '三力测试' },
  { path: 'pages/index/user', title: '用户中心', tab: true },
  { path: 'pages/index/pcwxlogin', title: 'PC微信授权登录' },
  { path: 'pages/index/h5login', title: '微信授权登录' },
  { path: 'pages/index/introduction', title: '软件介绍', shellTitleBar: true },
  { path: 'pages/index/outLink', title: '外链页面', shellTitleBar: true },
  { path: 'pages/index/login', title: '登录' },
  { path: 'pages/index/feedback', title: '意见反馈' },
  { path: 'pages/index/userInfo', title: '个人信息' },
  { path: 'pages/web-view/index', title: '', shellTitleBar: true },
  { path: 'pages/index/checksubscribe', title: '' },
  { path: 'pages/index/set', title: '设置' },
  { path: 'pages/index/course', title: '课程' },
  { path: 'pages/index/answer', title: '文字资料', tab: true },
  { path: 'pages/index/answerDetail', title: '' },
  { path: 'pages/extend/kaoqian', title: '考前秘卷' },
  { path: 'pages/extend/zhuxiao', title: '注销恢复' },
  { path: 'pages/extend/searchQuestion', title: '搜索' },
  { path: 'pages/extend/scheme', title: '' },
  { path: 'pages/extend/location', title: '获取位置' },
  { path: 'pages/update/index', title: '软件更新', noSwipeBack: true },
  { path: 'pages/yfxy/yfxy', title: '' },
  { path: 'pages/yszc/yszc', title: '隐私政策', shellTitleBar: true },
  { path: 'pages/sjxx/sjxx', title: '已收集个人信息清单', shellTitleBar: true },
  { path: 'pages/gxxx/gxxx', title: '与第三方共享个人信息清单', shellTitleBar: true },
  { path: 'pages/video/list', title: '视频学习' },
  { path: 'pages/video/content', title: '视频学习', noSwipeBack: true },
  { path: 'pages/video/u-avatar-cropper', title: '裁剪上传' },
  { path: 'pages/skill/place', title: '地方题库' },
  { path: 'pages/skill/index', title: '选择学习' },
  { path: 'pages/skill/required', title: '选择学习' },
  { path: 'pages/real-exam/index', title: '真实考场模拟' },
  { path: 'pages/real-exam/guide', title: '真实考场模拟', noScroll: true },
  { path: 'pages/real-exam/transition', title: '过渡', noScroll: true },
  { path: 'pages/real-exam/guide-dy', title: '' },
  { path: 'pages/real-exam/index-dy', title: '' },
  { path: 'pages/real-exam/required', title: '' },
  { path: 'pages/real-exam/skill', title: '' },
  { path: 'pages/question/free', title: '科一科四体验中心' },
  { path: 'pages/question/freexam', title: '体验中心' },
  { path: 'pages/question/last_error', title: '错题收藏' },
  { path: 'pages/question/last_exam', title: '模拟考试', noSwipeBack: true },
  { path: 'pages/question/shoucang', title: '我的收藏' },
  { path: 'pages/question/practice', title: '技巧练习', noBounce: true, noSwipeBack: true },
  { path: 'pages/question/exam', title: '模拟考试', noSwipeBack: true },
  { path: 'pages/question/error', title: '错题重做', noSwipeBack: true },
  { path: 'pages/question/feedback', title: '' },
  { path: 'pages/admin/login', title: '管理员登录' },
  { path: 'pages/admin/h5login', title: '管理员登录' },
  { path: 'pages/admin/index', title: '管理端', pullDownRefresh: true },
  { path: 'pages/admin/agentinfo', title: '代理数据' },
  { path: 'pages/admin/studylog', title: '用户学习统计' },
  { path: 'pages/admin/agentteam', title: '代理团队数据' },
  { path: 'pages/admin/userlist', title: '用户数据' },
  { path: 'pages/agent/index', title: '代理中心' },
  { path: 'pages/agent/agentinfo', title: '代理' },
  { path: 'pages/agent/agentlist', title: '子代理列表' },
  { path: 'pages/agent/studylog', title: '学习记录' },
  { path: 'pages/agent/login', title: '代理登录' },
  { path: 'pages/agent/h5login', title: '微信授权登录' },
  { path: 'pages/agent/video', title: '精选视频' },
  { path: 'pages/buy/pay', title: '支付' },
  { path: 'pages/buy/payConfirm', title: '购买确认' },
  { path: 'pages/sales/index', title: '分销中心' },
  { path: 'pages/sales/schCourse', title: '课程查询' },
  { path: 'pages/sales/courseDetail', title: '课程详情' },
  { path: 'pages/sales/agentUpgrade', title: '代理升级' },
  { path: 'pages/sales/child', title: '推广明细' },
  { path: 'pages/sales/earnings', title: '收益明细' },
  { path: 'pages/sales/withdraw', title: '提现' },
  { path: 'pages/sales/study', title: '学习' },
  { path: 'pages/sales/myCourses', title: '我的课程' },
  { path: 'pages/sales/share', title: '禾途驾考' },
  { path: 'pages/sales/lecturerHome', title: '讲师主页' },
  { path: 'pages/sales/userInfo', title: '用户信息' },
  { path: 'pages/sales/login', title: '登录' },
]

const byPath = new Map(pageTable.map((page) => [page.path, page]))

/** The page of a table path (no leading slash, no query), or undefined. */
export function pageDef(path: string): PageDef | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return pageDef(path)?.tab === true
}

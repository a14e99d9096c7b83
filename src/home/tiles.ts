// Where the home tiles lead: the page and the query of each tile for the chosen class and
// subject, or the login page while nobody is signed in.
import type { ClassCode, SubjectCode } from './choices'

/** A page address as the router builds it: the path and the plain (unencoded) query values. */
export interface Destination {
  path: string
  query?: Record<string, string>
}

export const LOGIN_PAGE: Destination = { path: '/pages/index/login' }
export const STUDY_HUB: Destination = { path: '/pages/index/vip/vip' }
/** The study hub tile's label. */
export const STUDY_HUB_LABEL = '学习中心'

export interface Choice {
  model: ClassCode
  /** The chosen subject, or "k2" / "k3" for the videos of those subjects. */
  subject: SubjectCode | 'k2' | 'k3'
}

type Build = (c: Choice) => Destination

const TILES: Record<string, Build> = {
  顺序练习: ({ model, subject }) => ({
    path: '/pages/skill/index',
    query: { columnZh: '顺序练习', model, subject },
  }),
  精选考题: ({ model, subject }) => ({
    path: '/pages/skill/required',
    query: { columnZh: '精选必考题', model, subject: `${subject}_2` },
  }),
  分类练习: ({ model, subject }) => ({
    path: '/pages/skill/required',
    query: { columnZh: '分类练习', model, subject: `${subject}_3` },
  }),
  模拟考试: ({ model, subject }) => ({
    path: '/pages/question/last_exam',
    query: { columnZh: '模拟考试', model, subject },
  }),
  视频讲解: ({ model, subject }) => ({ path: '/pages/video/list', query: { model, subject } }),
  三力测试: () => ({ path: '/pages/extend/sanli' }),
  注销恢复: () => ({ path: '/pages/extend/zhuxiao' }),
  考前秘卷: () => ({ path: '/pages/extend/kaoqian' }),
  [STUDY_HUB_LABEL]: () => STUDY_HUB,
}

/** The errors-and-favourites hub: "错题收藏" and any label without a page of its own. */
const errorsHub: Build = ({ model, subject }) => ({
  path: '/pages/question/last_error',
  query: { model, subject },
})

/** The page a tile opens; every tile asks for a signed-in learner first. */
export function tileDestination(label: string, choice: Choice, signedIn: boolean): Destination {
  if (!signedIn) return LOGIN_PAGE
  return (Object.hasOwn(TILES, label) ? TILES[label] : errorsHub)(choice)
}

/** The examination room's guide, for a signed-in learner. */
export function realExamDestination({ model, subject }: Choice, signedIn: boolean): Destination {
  if (!signedIn) return LOGIN_PAGE
  return { path: '/pages/real-exam/guide', query: { columnZh: '模拟考试', model, subject } }
}

// The video list and player: which class and subject a list shows, its title, sections and
// link buttons, and how the player shows a video's link.
import { isWebAddress } from '@/services/richText'
import type { Video } from '@/sales/lesson'
import { parseCustomButton, type CustomButton } from '@/home/links'

export interface VideoChoice {
  model: string
  subject: string
  /** "科目一" … "科目四", "三力测试", or empty. */
  title: string
}

const TITLES: [code: string, title: string][] = [
  ['k1', '科目一'],
  ['k2', '科目二'],
  ['k3', '科目三'],
  ['k4', '科目四'],
  ['sanli', '三力测试'],
]

const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)

/**
 * The class and subject of the list: the query's, else the stored ones, else "cart" and "k1";
 * "nz" is read as subject one. The title follows the first subject code the subject holds
 * ("k12" reads as subject one).
 */
export function videoChoice(
  query: { model?: string; subject?: string },
  stored: { carType: unknown; kmType: unknown },
): VideoChoice {
  const model = given(query.model) ?? given(stored.carType) ?? 'cart'
  const subject = given(query.subject) ?? given(stored.kmType) ?? 'k1'
  const code = subject === 'nz' ? 'k1' : subject
  const title = TITLES.find(([c]) => code.includes(c))?.[1] ?? ''
  return { model, subject: code, title }
}

/** The configured link buttons of subjects two and three, each pair offered while its first is set. */
export function videoLinkButtons(title: string, config: Record<string, unknown>): CustomButton[] {
  const pair = title.includes('科目二') ? 'k2' : title.includes('科目三') ? 'k3' : undefined
  if (!pair || !parseCustomButton(config[`${pair}VideoUrl1_app`])) return []
  return [1, 2].flatMap((n) => parseCustomButton(config[`${pair}VideoUrl${n}_app`]) ?? [])
}

export interface VideoSection {
  title: string
  videos: Video[]
}

/** The sections in their order, each only when it has videos. */
export function videoSections(agent: Video[], course: Video[], general: Video[]): VideoSection[] {
  const sections = [
    { title: '精选解说', videos: agent },
    { title: '课程解说', videos: course },
    { title: '视频讲解', videos: general },
  ]
  return sections.filter((s) => s.videos.length > 0)
}

export type Playback = { kind: 'video'; src: string } | { kind: 'page'; src: string } | { kind: 'none' }

/**
 * How the player shows a link: an MP4 file in the video player, any other web address as an
 * embedded page. A link that is no web address (resolved against `base`) shows nothing.
 */
export function playbackOf(applink: unknown, base: string): Playback {
  if (typeof applink !== 'string' || !isWebAddress(applink, base)) return { kind: 'none' }
  const src = new URL(applink, base).href
  return applink.includes('.mp4') ? { kind: 'video', src } : { kind: 'page', src }
}

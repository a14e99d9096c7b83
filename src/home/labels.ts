// Texts and pictures of the home page that follow the learner's choices and the configuration.
import type { ClassCode, SubjectCode } from './choices'

/** The selected-questions tile: its label and icon (new layout) and the badge number (old layout). */
export function jingxuanInfo(
  car: ClassCode,
  subject: SubjectCode,
): { label: string; icon: string; count: number } {
  const count = car === 'cart' ? (subject === 'k4' ? 300 : 500) : car === 'mtc' ? 100 : 600
  return { label: `精选${count}题`, icon: `1_${count}`, count }
}

/** The pre-exam-paper tile: always "考前秘卷", with its own icon for motorcycles and subject four. */
export function mijuanInfo(car: ClassCode, subject: SubjectCode): { label: string; icon: string } {
  return { label: '考前秘卷', icon: car === 'mtc' || subject === 'k4' ? '2_1' : '2' }
}

/** The special-test tile: the licence restoration for the full track, else the three abilities. */
export function specialTestLabel(subject: SubjectCode): '三力测试' | '注销恢复' {
  return subject === 'k12' ? '注销恢复' : '三力测试'
}

/**
 * The new tile layout shows only where the configuration asks for it (`defaultIndex` 2) and the
 * learner has not switched to the old one ("indexVer" 1; empty or 2 keep the new one).
 */
export function usesNewLayout(defaultIndex: unknown, indexVer: unknown): boolean {
  return String(defaultIndex) === '2' && (indexVer === '' || String(indexVer) === '2')
}

const DEFAULT_REGION = { province: '北京市', city: '北京市' }
const PROVINCE_LENGTH = 6
const CITY_LENGTH = 4

/** A name cut to `length` characters, "..." marking the cut. */
function cut(name: string, length: number): string {
  const chars = [...name]
  return chars.length > length ? `${chars.slice(0, length).join('')}...` : name
}

/** The region of a `Location` text; 北京市 while none with a city is known. */
function regionOf(location: string): { province: string; city: string } {
  try {
    const region = JSON.parse(location) as { province?: unknown; city?: unknown } | null
    if (typeof region?.city === 'string' && region.city !== '')
      return { province: typeof region.province === 'string' ? region.province : '', city: region.city }
  } catch {
    // not a region: the default stands
  }
  return DEFAULT_REGION
}

/** The location label: the chosen city, cut to four characters; 北京市 while none is known. */
export function locationText(location: string): string {
  return cut(regionOf(location).city, CITY_LENGTH)
}

/** The hubs' region line: province and city, cut to six and four characters; 北京市-北京市 while none is known. */
export function regionLabel(location: string): string {
  const { province, city } = regionOf(location)
  return `${cut(province, PROVINCE_LENGTH)}-${cut(city, CITY_LENGTH)}`
}

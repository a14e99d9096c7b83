// What the home page takes from a configuration it applies, and what it copies to storage for
// the pages that read it from there.
import { parseCustomButton, parseSwiper, type CustomButton } from './links'

type Config = Record<string, unknown>

const CUSTOM_BUTTONS = ['customButton3', 'customButton4', 'customButton5', 'customButton6']
/** Copied under their own names, each only when set. */
const COPIED_WHEN_SET = ['freevideo', 'freeintroduce', 'wxAppid', 'serverPhone']

export interface HomeConfig {
  /** undefined when the configuration has none: the notice shown before stays. */
  notice?: string
  /** The phone notice may show (`phoneLogin` 0). */
  phoneNoticeAllowed: boolean
  /** The defined buttons of 3 to 6, in that order. */
  customButtons: CustomButton[]
  swiperList: CustomButton[]
}

export function homeConfig(config: Config): HomeConfig {
  return {
    notice: config.notice === undefined ? undefined : String(config.notice),
    phoneNoticeAllowed: String(config.phoneLogin) === '0',
    customButtons: CUSTOM_BUTTONS.flatMap((name) => parseCustomButton(config[name]) ?? []),
    swiperList: parseSwiper(config.swiperImages),
  }
}

/**
 * The storage entries of an applied configuration, in the order they are written: the whole
 * body, the speech token (also when empty), the copies that are set, and the end of the refresh
 * cycle ("updateConfig" false).
 */
export function configCopies(config: Config): [key: string, value: unknown][] {
  const copies: [string, unknown][] = [['java_config', config]]
  if (config.access_token !== undefined) copies.push(['baiduToken', config.access_token])
  for (const name of COPIED_WHEN_SET) {
    const value = config[name]
    if (value !== undefined && value !== null && value !== '') copies.push([name, value])
  }
  copies.push(['updateConfig', false])
  return copies
}

/** The home page synchronises the lists when `errColOnOff` is 0 (also "0" or empty); a missing switch means no. */
export function syncWanted(config: Config): boolean {
  const value = config.errColOnOff
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0
}

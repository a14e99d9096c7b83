// Configured links: the `CustomButton` texts of the server configuration ("-"-separated
// fields, carousel items separated by ",") and what opening one does. Links are checked before
// anything opens: web addresses only over http(s), app pages only from the page table.
import { pageDef } from '@/pageTable'
import { resolvePageUrl } from '@/shell/url'
import type { Destination } from './tiles'

export interface CustomButton {
  /** The button's text; for a carousel item the address of its picture. */
  label: string
  /** A web address, an app page, a mini-program page or a document address, by `kind`. */
  link: string
  /** "" or "0" web page, "1" app page, "2" mini-program, "3" document. */
  kind: string
  icon: string
  /** The WeChat mini-program id of kind "2". */
  appId: string
}

/** One `CustomButton` text; undefined when it is empty. Missing fields read as empty. */
export function parseCustomButton(text: unknown): CustomButton | undefined {
  if ((typeof text !== 'string' && typeof text !== 'number') || text === '') return undefined
  const [label = '', link = '', kind = '', icon = '', appId = ''] = String(text).split('-')
  return { label, link, kind, icon, appId }
}

/** The carousel items of `swiperImages`. */
export function parseSwiper(text: unknown): CustomButton[] {
  if (typeof text !== 'string') return []
  return text.split(',').flatMap((item) => parseCustomButton(item) ?? [])
}

export type LinkAction =
  | { kind: 'page'; destination: Destination; tab: boolean }
  /** A web page handed to the system's browser. */
  | { kind: 'external'; url: string }
  | { kind: 'miniProgram'; path: string; appId: string }
  /** A mini-program link that lacks its path or its id. */
  | { kind: 'badMiniProgram' }
  | { kind: 'document'; url: string }
  | { kind: 'none' }

const WEB_VIEW_PAGE = '/pages/index/outLink'
/** The shell's own web window. */
const IN_APP_WEB_PAGE = '/pages/web-view/index'
/** Marks a link that stays in the app's own web window on iOS. */
const STAY_IN_APP = 'webview=0'

/**
 * How web links open: through the app's link page (the home page's buttons), or directly (the
 * text answers, hubs and videos): in the shell's own web window, and on iOS in the system
 * browser unless the link asks to stay.
 */
export type WebLinks = { via: 'linkPage' } | { via: 'direct'; ios: boolean }

function isWebLink(link: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(link).protocol)
  } catch {
    return false
  }
}

function appPage(link: string, fromPath: string): LinkAction {
  if (link === '') return { kind: 'none' }
  const { path, query } = resolvePageUrl(link, fromPath)
  const page = pageDef(path)
  if (!page) return { kind: 'none' }
  return { kind: 'page', destination: { path: `/${path}`, query }, tab: page.tab === true }
}

function webPage(link: string, web: WebLinks): LinkAction {
  if (!isWebLink(link)) return { kind: 'none' }
  if (web.via === 'direct' && web.ios && !link.includes(STAY_IN_APP)) return { kind: 'external', url: link }
  const path = web.via === 'direct' ? IN_APP_WEB_PAGE : WEB_VIEW_PAGE
  return { kind: 'page', destination: { path, query: { url: link } }, tab: false }
}

/** What opening a configured link does, from the page at `fromPath` (relative links resolve against it). */
export function linkAction(
  { link, kind, appId }: CustomButton,
  fromPath: string,
  web: WebLinks = { via: 'linkPage' },
): LinkAction {
  switch (kind) {
    case '':
    case '0':
      return webPage(link, web)
    case '1':
      return appPage(link, fromPath)
    case '2':
      return link === '' || appId === ''
        ? { kind: 'badMiniProgram' }
        : { kind: 'miniProgram', path: link, appId }
    case '3':
      return isWebLink(link) ? { kind: 'document', url: link } : { kind: 'none' }
    default:
      return { kind: 'none' }
  }
}

// The links and texts that the share card, the share menu and the poster pass on. Every link
// points at a page of the H5 host and carries the sharer's user id as `introducer`.

import { buildUrl } from '@/shell/url'
import { fieldText } from '@/services/records'

export const APP_NAME = '禾途驾考'

/** The sales centre's invitation page, where an invitation lands. */
export function invitationPath(userId: string): string {
  return buildUrl('/pages/sales/share', { introducer: userId })
}

/** The skills showcase, where a shared showcase lands. */
export function showcasePath(userId: string): string {
  return buildUrl('/pages/question/free', { introducer: userId })
}

/** A link kept as it is when it holds "https://", otherwise a path put on the H5 host. */
function onH5Host(h5Url: string, link: string): string {
  return link.includes('https://') ? link : h5Url + link
}

/** A link as a page hands it in (a path, or a whole link), with the sharer's id for the default. */
export interface ShareRequest {
  h5Url: string
  shareUrl: string
  userId: string
}

/** The address in the poster's QR code: the pages hand in paths, put on the H5 host. */
export function qrCodeLink({ h5Url, shareUrl, userId }: ShareRequest): string {
  return h5Url + (shareUrl || invitationPath(userId))
}

/** The link "微信好友" sends. */
export function sharedLink({ h5Url, shareUrl, userId }: ShareRequest): string {
  return onH5Host(h5Url, shareUrl || invitationPath(userId))
}

/**
 * The link "复制链接" copies: the page's own link, else the configured share page with the
 * referrer, else the H5 host's home page.
 */
export function copiedLink(request: ShareRequest, config: unknown): string {
  const shareHref = fieldText(config, 'shareHref')
  const link =
    request.shareUrl ||
    (shareHref ? `${shareHref}?introducer=${encodeURIComponent(request.userId)}` : '/pages/index/index_new')
  return onH5Host(request.h5Url, link)
}

/** The share texts of a page (`ShareInfo`), missing ones taken from the configuration. */
export interface ShareTexts {
  title?: string
  desc?: string
  imageUrl?: string
}

/** Title, summary and thumbnail of a WeChat share: the page's, else the configuration's, else the app's name. */
export function shareTexts(page: ShareTexts, config: unknown) {
  return {
    title: page.title || fieldText(config, 'shareTitle') || APP_NAME,
    summary: page.desc || fieldText(config, 'shareSummary') || APP_NAME,
    imageUrl: page.imageUrl || fieldText(config, 'shareImage'),
  }
}

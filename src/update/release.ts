// The latest release as /update/check describes it, read the way the update page shows it.

import { asText, fieldOf } from '@/services/records'
import type { Settings } from '@/shell'

/** `latest.info` of the answer; the server's record is not validated, so every field may be missing. */
export interface ReleaseInfo {
  /** Empty: no release is published. */
  id?: number | string
  version?: number | string
  name?: string
  /** Release notes; the two characters "\" and "n" mark a line break. */
  info?: string
  /** Bytes. */
  packgesize?: number | string
  type?: number | string
  /** 3: the update is mandatory. */
  required?: number | string
  /** An Android package or store address; "" or "#" for none. */
  androidlink?: string
  /** An App Store or hot-update package address; "" or "#" for none. */
  ioslink?: string
}

/** The release of an HTTP 200 answer of /update/check; undefined when it holds none. */
export function readRelease(body: unknown): ReleaseInfo | undefined {
  const info = fieldOf(fieldOf(body, 'latest'), 'info')
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as ReleaseInfo) : undefined
}

/** Newer than the installed version only when the whole version text is a decimal number above it. */
export function isNewerRelease(version: unknown, installed: number): boolean {
  const text = asText(version).trim()
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > installed
}

export function isMandatory(release: ReleaseInfo): boolean {
  return asText(release.required) === '3'
}

export function releaseNotes(release: ReleaseInfo): string {
  return asText(release.info).replaceAll('\\n', '\n')
}

/** The size in megabytes with two decimals, from the leading whole number of bytes. */
export function packageSizeText(release: ReleaseInfo): string {
  const bytes = /^\d+/.exec(asText(release.packgesize).trim())
  return bytes ? `${(Number(bytes[0]) / 1048576).toFixed(2)}MB` : '未知'
}

export function hasLink(link: unknown): link is string {
  const text = asText(link)
  return text !== '' && text !== '#'
}

/** A package the app downloads itself: its kind's letters stand somewhere after the first character. */
export function isPackage(link: string, kind: 'apk' | 'wgt'): boolean {
  return link.indexOf(kind, 1) > 0
}

/** The app-store pages tried first on Android: the brand's own store, then Tencent's. */
export function storeAttempts(brand: string, stores: Settings['storeLinks']): string[] {
  const name = brand.toLowerCase()
  return name === 'oppo' || name === 'vivo' ? [stores[name], stores.tencent] : [stores.tencent]
}

/** What a browser can offer to download: an app package or store page, never a hot-update package. */
export function browserDownloadLink(release: ReleaseInfo): string | undefined {
  return [release.androidlink, release.ioslink].find(
    (link): link is string => hasLink(link) && !isPackage(link, 'wgt'),
  )
}

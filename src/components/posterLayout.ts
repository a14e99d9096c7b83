// Where the poster's pictures go on a screen-sized canvas. Sizes are in poster units, turned
// into px by the screen's scale; the background is centred, the QR code lies right of the
// middle in its lower part (the rest of the poster is the background picture's own).

import type { CanvasArea } from '@/shell'

/** The screen width a scale of 1 is drawn for. */
const DESIGN_WIDTH = 375

export interface PosterPicture {
  url: string
  w: number
  h: number
  /** Corner radius. */
  r: number
}

/** What `shareModal` hands its poster view. */
export interface PosterData {
  poster: PosterPicture & { /** Inset of the QR code from the background's top. */ p: number }
  mainImg: PosterPicture
}

/** The screen as the poster sees it: width, height, and px per poster unit. */
export interface PosterSystem {
  w: number
  h: number
  scale: number
}

export function posterSystem(screen: { screenWidth: number; screenHeight: number }): PosterSystem {
  return { w: screen.screenWidth, h: screen.screenHeight, scale: screen.screenWidth / DESIGN_WIDTH }
}

export function posterData(background: string, qrCode = ''): PosterData {
  return {
    poster: { url: background, w: 300, h: 420, r: 10, p: 20 },
    mainImg: { url: qrCode, w: 80, h: 80, r: 0 },
  }
}

export type PlacedPicture = CanvasArea & { radius: number; url: string }

/** The background at whole px, the QR code at the exact values. */
export function posterLayout(
  { w, h, scale }: PosterSystem,
  { poster, mainImg }: PosterData,
): { background: PlacedPicture; qrCode: PlacedPicture } {
  const x = (w - poster.w * scale) / 2
  const y = (h - poster.h * scale) / 2
  return {
    background: {
      url: poster.url,
      x: Math.trunc(x),
      y: Math.trunc(y),
      width: Math.trunc(poster.w * scale),
      height: Math.trunc(poster.h * scale),
      radius: Math.trunc(poster.r * scale),
    },
    qrCode: {
      url: mainImg.url,
      x: (w - mainImg.w * scale) / 1.25,
      y: y + poster.p + 250 * scale + 25,
      width: mainImg.w * scale,
      height: mainImg.h * scale,
      radius: mainImg.r * scale,
    },
  }
}

/** A saved poster is five times the background's size on screen. */
export const SAVED_POSTER_ZOOM = 5

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** 1rpx is 1/750 of the app's width, a CSS variable set on :root. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}

/** A length for an inline style: the build rewrites rpx only in style sheets. */
export const inlineLength = rpxToCalc

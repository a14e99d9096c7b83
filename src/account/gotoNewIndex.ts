import type { Router } from '@/shell'

export const HOME_TAB = '/pages/index/index_new'

/** After a sign-in: back to the page that asked for it, or home when nothing lies beneath. */
export function gotoNewIndex(router: Pick<Router, 'depth' | 'navigateBack' | 'switchTab'>): Promise<void> {
  return router.depth() >= 2 ? router.navigateBack() : router.switchTab(HOME_TAB)
}

import { appConfig, isTabPage, pageDef } from '@/pageTable'
import { loadPageComponent } from '@/pages/registry'
import type { PageCatalogue } from './router'

/** The page table as the router reads it. */
export const pageCatalogue: PageCatalogue = {
  entryPath: appConfig.entryPage,
  isPage: (path) => Boolean(pageDef(path)),
  isTab: isTabPage,
  title: (path) => pageDef(path)?.title ?? '',
  load: loadPageComponent,
}

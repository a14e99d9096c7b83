import type { InjectionKey } from 'vue'
import type { PageEntry } from './types'

/** Provided by the page frame to everything drawn inside one page. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

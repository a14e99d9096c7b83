/*
 * Typed injection keys: `provide` and `inject` agree on each value's type, and symbols cannot
 * clash by name.
 */
import type { InjectionKey } from 'vue'
import type { PageRecord, PageRouter } from '../router'
import type { TabBarState } from '../tabBar'

export const ROUTER_KEY: InjectionKey<PageRouter> = Symbol('router')
export const RECORD_KEY: InjectionKey<PageRecord> = Symbol('page record')
export const TAB_BAR_KEY: InjectionKey<TabBarState> = Symbol('tab bar')

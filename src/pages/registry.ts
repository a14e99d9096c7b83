import type { Component } from 'vue'
import type { PageCatalogue } from '@/shell/router'
import { appConfig, pageDef } from '@/pageTable'

// Page files are src/pages/<folder>/.../<page>.vue, named as their table path; each loads on
// first use, so the build splits them into their own chunks. The entry page (the page table's
// `entryPage`) comes in the start-up bundle instead, so the first screen waits for no further
// file of its own.
export const startUpPages = import.meta.glob<{ default: Component }>('./index/index_new.vue', {
  eager: true,
})
const pageFiles = import.meta.glob<{ default: Component }>(['./*/**/*.vue', '!./index/index_new.vue'])

const fileOf = (path: string) => `./${path.replace(/^pages\//, '')}.vue`

/** The component of a table page, from its file. */
export async function loadPageComponent(path: string): Promise<Component> {
  const page = pageDef(path)
  if (!page) throw new Error(`no page ${path} in the page table`)
  const file = fileOf(page.path)
  const entry = startUpPages[file]
  if (entry) return entry.default
  const load = pageFiles[file]
  if (!load) throw new Error(`no file ${file} for the page ${path}`)
  return (await load()).default
}

/** The page table and its components, as start-up hands them to the router. */
export const pageCatalogue: PageCatalogue = {
  entryPath: appConfig.entryPage,
  page: pageDef,
  load: loadPageComponent,
}

import { defineComponent, h, type Component } from 'vue'
import type { PageCatalogue } from '@/shell/router'
import PagePlaceholder from '@/components/PagePlaceholder.vue'
import { globalMixin } from '@/services/globalMixin'
import { appConfig, pageDef, type PageDef } from '@/pageTable'

// Page files are src/pages/<folder>/.../<page>.vue, named as their table path; each loads on
// first use, so the build splits them into their own chunks. The entry page (the page table's
// `entryPage`) comes in the start-up bundle instead, so the first screen waits for no further
// file of its own.
export const startUpPages = import.meta.glob<{ default: Component }>('./index/index_new.vue', {
  eager: true,
})
const pageFiles = import.meta.glob<{ default: Component }>(['./*/**/*.vue', '!./index/index_new.vue'])

const fileOf = (path: string) => `./${path.replace(/^pages\//, '')}.vue`

const placeholders = new Map<string, Component>()

/** One component per page, so the router sees the same one each time. */
function placeholderFor(page: PageDef): Component {
  let component = placeholders.get(page.path)
  if (!component) {
    component = defineComponent({
      name: 'PlaceholderPage',
      mixins: [globalMixin],
      render: () =>
        h(PagePlaceholder, {
          title: page.title || appConfig.appName,
          shellTitleBar: page.shellTitleBar === true,
        }),
    })
    placeholders.set(page.path, component)
  }
  return component
}

/** The component of a table page: its file, or an honest placeholder while it has none. */
export async function loadPageComponent(path: string): Promise<Component> {
  const page = pageDef(path)
  if (!page) throw new Error(`no page ${path} in the page table`)
  const file = fileOf(page.path)
  const load = pageFiles[file]
  return startUpPages[file]?.default ?? (load ? (await load()).default : placeholderFor(page))
}

/** The page table and its components, as start-up hands them to the router. */
export const pageCatalogue: PageCatalogue = {
  entryPath: appConfig.entryPage,
  page: pageDef,
  load: loadPageComponent,
}

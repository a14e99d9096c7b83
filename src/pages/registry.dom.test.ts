/*
 * Checks that the start-up bundle holds the entry page alone, that the loader hands back that
 * bundled component, and that the page table names no page without a .vue file.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pageTable } from '@/pageTable'
import { loadPageComponent, startUpPages } from './registry'

describe('page registry', () => {
  it('brings the entry page with the start-up bundle, and only that page', async () => {
    expect(Object.keys(startUpPages)).toEqual([`./${appConfig.entryPage.replace(/^pages\//, '')}.vue`])
    const [entry] = Object.values(startUpPages)
    expect(await loadPageComponent(appConfig.entryPage)).toBe(entry.default)
  })

  it('has a file for every page of the table', () => {
    const files = Object.keys(import.meta.glob('./*/**/*.vue'))
    // Collects the missing names, so a failure lists the files.
    const missing = pageTable
      .map((p) => `./${p.path.replace(/^pages\//, '')}.vue`)
      .filter((f) => !files.includes(f))
    expect(missing).toEqual([])
  })
})

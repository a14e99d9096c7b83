import type { TestProject } from 'vitest/node'
import { startServer } from '../devserver/server'

/** One server for the browser tests: the built app and the development API on a free port. */
export default async function setup(project: TestProject) {
  const server = await startServer({ port: 0 })
  project.provide('baseUrl', server.url)
  return () => server.close()
}

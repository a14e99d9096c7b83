/*
 * Merges the route modules' tables into one table per host, which is ready as soon as this module
 * has been imported. The merge runs once at load time, so a clash stops the import instead of
 * surfacing on a request.
 */
import type { HostRoutes, RouteTable } from '../answer'
import type { Host } from '../state'
import { configRoutes } from './config'
import { updateRoutes } from './update'
import { userRoutes } from './user'
import { locationRoutes } from './location'
import { booksRoutes } from './books'
import { questionsRoutes, searchRoutes } from './questions'
import { juhetypeRoutes } from './juhetype'
import { wechatRoutes } from './wechat'
import { accountRoutes } from './account'
import { profileRoutes } from './profile'
import { salesRoutes } from './sales'
import { distributionRoutes } from './distribution'
import { homeRoutes } from './home'
import { skillRoutes } from './skill'
import { examRoutes } from './exam'
import { practiceRoutes } from './practice'
import { backOfficeRoutes } from './backOffice'
import { videoRoutes } from './videos'
import { officeListRoutes } from './officeLists'

/**
 * A module left out of this list has no reachable endpoints. Order does not decide between
 * handlers, since a duplicate throws.
 */
const modules: HostRoutes[] = [
  configRoutes,
  updateRoutes,
  userRoutes,
  locationRoutes,
  booksRoutes,
  questionsRoutes,
  searchRoutes,
  juhetypeRoutes,
  wechatRoutes,
  accountRoutes,
  profileRoutes,
  salesRoutes,
  distributionRoutes,
  homeRoutes,
  skillRoutes,
  examRoutes,
  practiceRoutes,
  backOfficeRoutes,
  videoRoutes,
  officeListRoutes,
]

/** Every endpoint of the development API by host; a path claimed by two modules is a mistake. */
export const routes: Record<Host, RouteTable> = { api: {}, qapi: {}, dev: {} }

for (const routeModule of modules) {
  // `Object.entries` types keys as plain strings, hence the cast back to `Host`.
  for (const [host, table] of Object.entries(routeModule) as [Host, RouteTable][]) {
    for (const [path, handler] of Object.entries(table)) {
      // The check is per host: the same path may exist under both `api` and `qapi`.
      if (routes[host][path]) throw new Error(`${host}${path} is defined twice`)
      routes[host][path] = handler
    }
  }
}

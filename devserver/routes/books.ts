import type { HostRoutes } from '../answer'

export const booksRoutes: HostRoutes = {}

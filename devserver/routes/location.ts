import type { HostRoutes } from '../answer'

export const locationRoutes: HostRoutes = {}

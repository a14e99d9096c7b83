import type { HostRoutes } from '../answer'

export const accountRoutes: HostRoutes = {}

import type { HostRoutes } from '../answer'

export const salesRoutes: HostRoutes = {}

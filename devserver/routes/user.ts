import type { HostRoutes } from '../answer'

export const userRoutes: HostRoutes = {}

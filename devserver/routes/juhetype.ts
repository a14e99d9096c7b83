import type { HostRoutes } from '../answer'

export const juhetypeRoutes: HostRoutes = {}

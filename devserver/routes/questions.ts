import type { HostRoutes } from '../answer'

export const questionsRoutes: HostRoutes = {}

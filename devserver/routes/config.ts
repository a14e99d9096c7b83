import { bare, type HostRoutes } from '../answer'

export const configRoutes: HostRoutes = {
  api: {
    // The configuration travels without the envelope; the app tests the HTTP status.
    '/getConfig': ({ state }) => bare(state.sysConfig),
  },
}

import { ok, type HostRoutes } from '../answer'

export const updateRoutes: HostRoutes = {
  api: {
    '/update/appHotUpdate': ({ state }) => ok(state.hotUpdate),
  },
}

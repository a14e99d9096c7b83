/*
 * Version numbers, user records and teachers are answered here. Versions live in the mutable
 * state, users are searched in that state too, and teachers come straight from a fixture.
 */
import { fail, ok, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'
import { teachersByUnionId } from '../fixtures/agents'

interface UserState {
  /** What /user/config_version reports; raise one to make the app fetch its caches anew. */
  versions: { configVersion: number; userVersion: number }
}

export const userState = (state: DevState) =>
  moduleState<UserState>(state, 'user', () => ({ versions: { configVersion: 1, userVersion: 1 } }))

export const userRoutes: HostRoutes = {
  api: {
    '/user/config_version': ({ state }) => ok({ ...userState(state).versions }),
    '/user/getUserInfoByUid': ({ state, form: { sessionId, unionId } }) => {
      // Session and union id must belong to the same user; one user's session with another's union
      // id is refused as expired.
      const user = Object.values(state.users).find(
        (u) => u.sessionid === sessionId && u.userInfo.unionid === unionId,
      )
      return user ? ok(user.userInfo) : fail('登录已过期，请重新登录')
    },
    '/user/getUserAgentInfoByApp': ({ form: { unionId } }) => {
      const teacher = teachersByUnionId[unionId ?? '']
      return teacher ? ok(teacher) : fail('暂无所属代理')
    },
  },
}

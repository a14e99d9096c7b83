import { bare, ok, text, type Answer, type HostRoutes, type RouteTable } from '../answer'
import { releaseFiles } from '../fixtures/release'

/** A stand-in for a package of the release: a download to look at, nothing that installs. */
function packageFile(name: string): Answer {
  const answer = text(
    'hetu-jiakao development package: nothing to install\n',
    200,
    'application/octet-stream',
  )
  answer.headers['content-disposition'] = `attachment; filename="${name}"`
  return answer
}

const packages: RouteTable = Object.fromEntries(
  Object.values(releaseFiles).map((path) => [
    path.slice('/dev'.length),
    () => packageFile(path.split('/').pop()!),
  ]),
)

export const updateRoutes: HostRoutes = {
  api: {
    '/update/appHotUpdate': ({ state }) => ok(state.hotUpdate),
    // No envelope: the release is `latest.info` of a bare answer.
    '/update/check': ({ state }) => bare({ latest: { info: state.release ?? { id: '' } } }),
  },
  dev: packages,
}

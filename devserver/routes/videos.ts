import { fail, ok, type HostRoutes } from '../answer'
import { agentVideos, allVideos, generalVideos, type FixtureVideo } from '../fixtures/videos'

const row = ({ id, cover, title, subject }: FixtureVideo) => ({ id, cover, title, subject })

export const videoRoutes: HostRoutes = {
  api: {
    // The sample videos suit every vehicle class.
    '/video/get': ({ form: { subject } }) => ok(generalVideos.filter((v) => v.subject === subject).map(row)),
    '/video/getAgent': ({ form: { subject, ascription } }) =>
      ok((agentVideos[Number(ascription)] ?? []).filter((v) => v.subject === subject).map(row)),
    '/video/getVideoDetail': ({ form: { id } }) => {
      const found = allVideos.find((v) => String(v.id) === id)
      return found ? ok(found) : fail('视频不存在或已下架')
    },
  },
}

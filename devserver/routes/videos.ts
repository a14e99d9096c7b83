import { fail, ok, type HostRoutes } from '../answer'
import { allVideos, generalVideos, type FixtureVideo } from '../fixtures/videos'

const row = ({ id, cover, title, subject }: FixtureVideo) => ({ id, cover, title, subject })

export const videoRoutes: HostRoutes = {
  api: {
    // The sample videos suit every vehicle class; the agents' own are the back office's.
    '/video/get': ({ form: { subject } }) => ok(generalVideos.filter((v) => v.subject === subject).map(row)),
    '/video/getVideoDetail': ({ form: { id } }) => {
      const found = allVideos.find((v) => String(v.id) === id)
      return found ? ok(found) : fail('视频不存在或已下架')
    },
  },
}

// `npm run bench [road …]`: each road of the app measured on a phone profile against the
// development API (a development build in dist/, which npm run bench makes first). With no
// road named, all of them run.
import { startServer } from '../../devserver/server'
import { launchBrowser } from '../../e2e/support/browser'
import type { Road } from './phone'
import { homeRoad } from './home'
import { practiceRoad } from './practice'

const roads: Road[] = [practiceRoad, homeRoad]

async function main(names: string[]) {
  const chosen = names.length ? roads.filter((r) => names.includes(r.name)) : roads
  if (chosen.length === 0)
    throw new Error(`no such road: ${names.join(', ')} (roads: ${roads.map((r) => r.name)})`)
  const server = await startServer({ port: 0 })
  const browser = await launchBrowser()
  let allMet = true
  try {
    for (const road of chosen) allMet = (await road.run({ browser, baseUrl: server.url })) && allMet
  } finally {
    await browser.close()
    await server.close()
  }
  console.log(`\n${allMet ? 'Every goal met.' : 'Some goals missed.'}`)
}

await main(process.argv.slice(2))

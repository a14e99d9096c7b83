/*
 * Takes screenshots of app pages named on the command line, as a signed-in learner with stored
 * question lists. It starts the dev server, opens a phone-sized Chromium page and writes the
 * records straight into IndexedDB from a blank page. That has to come first: IndexedDB belongs to
 * one origin, and the pages visited afterwards read it from there.
 */
import { resolve } from 'node:path'
const wt = process.cwd()
const { startServer } = await import(resolve(wt, 'devserver/server.ts'))
const { chromium } = await import(resolve(wt, 'node_modules/playwright-core/index.mjs'))
const { users } = await import(resolve(wt, 'devserver/fixtures/users.ts'))
/**
 * The first argument is the file prefix, the rest are paths: "out /a /b#编辑" gives out-0.png of /a
 * and out-1.png of /b after a click on 编辑.
 */
const [out, ...paths] = process.argv.slice(2)
const server = await startServer({ port: 0 })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()
try {
  await page.goto(server.url + '/dev/blank')
  const body = await (await fetch(server.url + '/qapi/question/getQuestions', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'model=cart&columnid=101&subject=k1&columnZh=x' })).json()
  const list = body.data.slice(0, 5)
  const u = users.learner
  await page.evaluate(async (entries) => {
    const db: IDBDatabase = await new Promise((ok, no) => { const r = indexedDB.open('hetu-jiakao'); r.onupgradeneeded = () => r.result.createObjectStore('kv'); r.onsuccess = () => ok(r.result); r.onerror = () => no(r.error) })
    const t = db.transaction('kv', 'readwrite'); const s = t.objectStore('kv')
    for (const [k, v] of entries) s.put(JSON.stringify(v), k)
    // A put is only queued; waiting for the transaction to complete makes sure the records are
    // there before the next navigation.
    await new Promise((ok) => (t.oncomplete = ok)); db.close()
  }, [['java_userInfo', u.userInfo], ['user_sessionid', u.sessionid], ['10001errorQuestions', list], ['10001ScQuestions', list.slice(1, 3)]])
  for (const [i, p] of paths.entries()) {
    const [path, action] = p.split('#')
    await page.goto(server.url + path)
    await page.waitForTimeout(2500)
    if (action) { await page.locator('.page-frame:not(.page-frame--hidden)').getByText(action, { exact: true }).first().click(); await page.waitForTimeout(800) }
    await page.screenshot({ path: `${out}-${i}.png` })
  }
} finally { await browser.close(); await server.close() }

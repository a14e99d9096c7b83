/*
 * Keeps scripted failures by endpoint path and turns a looked-up failure into the answer to send.
 * The map lives inside each createSwitches call, so two sets of switches share nothing, and
 * setting a path again replaces its earlier failure.
 */
import { fail, text, type Answer } from './answer'

/** A scripted failure of one endpoint, whatever host it is asked on. */
export type Switch =
  { mode: 'code0'; msg?: string } | { mode: 'http500' } | { mode: 'nonjson' } | { mode: 'hang' }

export const switchModes: readonly Switch['mode'][] = ['code0', 'http500', 'nonjson', 'hang']

export function createSwitches() {
  const byPath = new Map<string, Switch>()
  return {
    set(path: string, value: Switch): void {
      byPath.set(path, value)
    },
    /** Clears the switch of `path`, or every switch. */
    clear(path?: string): void {
      if (path === undefined) byPath.clear()
      else byPath.delete(path)
    },
    get(path: string): Switch | undefined {
      return byPath.get(path)
    },
  }
}

export type Switches = ReturnType<typeof createSwitches>

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1></body></html>'

export function switchedAnswer(value: Switch): Promise<Answer> {
  switch (value.mode) {
    case 'code0':
      // Only a missing msg gets the default text; an empty one is kept.
      return Promise.resolve(fail(value.msg ?? '服务器繁忙，请稍后再试'))
    case 'http500':
      return Promise.resolve(text(errorPage, 500, 'text/html; charset=utf-8'))
    case 'nonjson':
      return Promise.resolve(text('服务器维护中'))
    case 'hang':
      // Never settles, so whoever awaits this answer waits until the connection is closed.
      return new Promise<Answer>(() => {})
  }
}

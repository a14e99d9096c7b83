import { createApp, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { provideShell } from '@/shell'
import { createTestShell, type TestShell } from '@/testing/shell'
import { installPageView } from '@/shell/view/install'
import PageStack from '@/shell/view/PageStack.vue'
import { setupApp } from '@/setupApp'

/** Lets requests, timers of 0 ms and re-renders settle. */
export async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * The whole app on the test shell, opened at `url` ("/pages/…?…") as a launch link would open
 * it. Pages, mixins and the request layer are the real ones; the platform and the server are
 * doubles.
 */
export async function mountApp(
  url: string,
  o: { shell?: TestShell; before?: (shell: TestShell) => void } = {},
) {
  const shell = o.shell ?? createTestShell({ initialUrl: url })
  provideShell(shell)
  o.before?.(shell)
  const app = createApp({ render: () => h(PageStack) })
  installPageView(app, shell.router, shell.tabBar)
  const store = setupApp(app)
  const host = document.body.appendChild(document.createElement('div'))
  app.mount(host)
  await shell.router.launch()
  await settle()
  const top = () => shell.router.top()!
  return {
    shell,
    store,
    app,
    /** The page on top, as a component instance. */
    vm: () => top().vm as any,
    /** The element of the page on top. */
    el: () => top().el!,
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}

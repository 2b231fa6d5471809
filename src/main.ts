import { createPinia } from 'pinia'
import { createApp, type Component } from 'vue'
import App from './App.vue'
import { screenHelpers } from './common/helpers'
import { fetchImageHost } from './common/launch'
import { installPlatform } from './platform'
import { browserPlatform } from './platform/browser'
import type { HostNavigation } from './platform/navigation'
import { appConfig, screensByPath } from './platform/navigation/routes'
import { keepStartScreen } from './platform/navigation/host/startScreen'
import { browserHistory, PageStack } from './platform/navigation/stack'
import { pageFromHash } from './platform/navigation/url'
import { nextTask } from './platform/tasks'
import './styles/base.css'
import './styles/shared.css'

async function start() {
  // The launch handler may switch tabs and so rewrite the address: read the page asked for first.
  const hash = window.location.hash
  // Each built screen is its own chunk; the page stack gets them from here and knows no page itself.
  // A screen's own pieces beside it are named in PascalCase (no page path is: page names that begin
  // with a capital carry a hyphen, as QV-chat) and travel in the screen's chunk.
  const screens = screensByPath({
    ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']),
    ...import.meta.glob<{ default: Component }>('./pages/**/[A-Z]*-*.vue'),
  })
  const stack = new PageStack(browserHistory(), undefined, screens)
  // The page the address names is evaluated while start-up waits, so it renders as soon as it opens.
  const named = pageFromHash(hash)
  const loadNamed = named ? stack.screenLoader(named.path) : undefined
  // A failed load is the page's own to show when it opens.
  loadNamed?.().catch(() => {})
  const platform = await browserPlatform(stack)
  installPlatform(platform)
  await nextTask()
  const app = createApp(App, { stack, navigation: platform.navigation as HostNavigation })
  app.use(createPinia())
  app.use(screenHelpers)
  fetchImageHost()
  // Each step of start-up is a task of its own, so the browser runs what waits (input, a frame) between.
  await nextTask()
  // Mounting runs the root's launch handler; the page named by the address then opens over the entry page.
  app.mount('#app')
  await nextTask()
  stack.start(appConfig.entryPage, hash)
  keepStartScreen(stack)
}

start()

import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { browserPlatform } from './platform/browser'
import type { HostNavigation } from './platform/navigation'
import { appConfig } from './platform/navigation/routes'
import { browserHistory, PageStack } from './platform/navigation/stack'
import './styles/base.css'

async function start() {
  const stack = new PageStack(browserHistory())
  const platform = await browserPlatform(stack)
  installPlatform(platform)
  createApp(App, { stack, navigation: platform.navigation as HostNavigation }).mount('#app')
  stack.start(appConfig.entryPage, window.location.hash)
}

start()

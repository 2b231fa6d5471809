import { settings } from '../config/settings'
import { browserAudio } from './audio'
import { loadDevice } from './device'
import { browserFeedback } from './feedback'
import { browserHttp } from './http'
import { browserLocation } from './location'
import { browserMedia } from './media'
import { browserNavigation } from './navigation'
import type { PageStack } from './navigation/stack'
import { browserSocket } from './socket'
import { browserStorage } from './storage'
import { browserSystem } from './system'
import type { Platform } from './types'

export async function browserPlatform(stack: PageStack): Promise<Platform> {
  const device = await loadDevice(settings().device)
  const tapHandlers: ((payload: string) => void)[] = []
  device.onNotificationTap((payload) => tapHandlers.forEach((h) => h(payload)))
  return {
    navigation: browserNavigation(stack),
    feedback: browserFeedback(),
    storage: browserStorage(),
    http: browserHttp(),
    socket: browserSocket(settings().requestTimeout),
    push: {
      clientId: () => device.clientId(),
      onClick: (h) => tapHandlers.push(h),
      onReceive: () => {},
    },
    payment: { pay: (provider, orderInfo) => device.pay(provider, orderInfo) },
    wechat: { signIn: () => device.wechatSignIn() },
    location: browserLocation(device),
    media: browserMedia(),
    scanner: { scan: () => device.scan() },
    audio: browserAudio(() => device.microphone()),
    system: browserSystem(device),
  }
}

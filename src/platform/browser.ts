/*
 * Assembles the browser's `Platform` from its separate services and one device, which is loaded
 * first because payment, sign-in, push, location, microphone and system calls go through it. The
 * audio, media and camera wrappers stay unloaded until they are called, then keep what they loaded
 * for later calls.
 */
import { settings } from '../config/settings'
import { loadDevice } from './device'
import { browserFeedback } from './feedback'
import { browserHttp } from './http'
import { browserLocation } from './location'
import { browserNavigation } from './navigation'
import type { PageStack } from './navigation/stack'
import { browserSocket } from './socket'
import { browserStorage } from './storage'
import { browserSystem } from './system'
import type { Audio, Feedback, Media, Platform } from './types'

/** The recorder and player load with their first use, so the start carries none of them. */
function lazyAudio(inputStream: () => Promise<MediaStream | null>): Audio {
  let loaded: Promise<Audio> | null = null
  // The promise is kept, not just its result, so calls made while the import is still running
  // share one instance. Start and stop must reach the same one, because the running recording
  // lives inside it.
  const audio = () => (loaded ??= import('./audio').then((m) => m.browserAudio(inputStream)))
  return {
    startRecording: async () => (await audio()).startRecording(),
    stopRecording: async () => (await audio()).stopRecording(),
    // Nothing is returned to wait on: the first play begins only once the module has arrived.
    play: (path) => void audio().then((a) => a.play(path)),
    stop: () => void audio().then((a) => a.stop()),
  }
}

/** The picture picker and preview load with their first use. */
function lazyMedia(): Media {
  let loaded: Promise<Media> | null = null
  // Same pattern as the audio: the first call of any method starts the import, and the others wait
  // on that same promise.
  const media = () => (loaded ??= import('./media').then((m) => m.browserMedia()))
  return {
    chooseImage: async (options) => (await media()).chooseImage(options),
    imageInfo: async (path) => (await media()).imageInfo(path),
    preview: (urls, options) => void media().then((m) => m.preview(urls, options)),
    saveToAlbum: async (path) => (await media()).saveToAlbum(path),
    readAsDataUrl: async (path) => (await media()).readAsDataUrl(path),
  }
}

/** The camera scanner loads with the first scan that is not the simulated device's. */
function lazyCamera(feedback: Feedback): () => Promise<string | null> {
  let loaded: Promise<() => Promise<string | null>> | null = null
  // What is kept is the scanning function; the final call runs it anew for each scan, so loading
  // happens once but each scan has its own result.
  return async () => (await (loaded ??= import('./scanner').then((m) => m.cameraScanner(feedback))))()
}

/**
 * Resolves once the device is ready, so callers get a platform whose synchronous parts, such as
 * the push client id, can answer at once.
 */
export async function browserPlatform(stack: PageStack): Promise<Platform> {
  const device = await loadDevice(settings().device)
  const tapHandlers: ((payload: string) => void)[] = []
  // The device gets a single handler that passes each tap on to the whole list. The list is read
  // at the time of the tap, so handlers added later through `onClick` are reached too, in the
  // order they were added.
  device.onNotificationTap((payload) => tapHandlers.forEach((h) => h(payload)))
  const feedback = browserFeedback()
  const camera = lazyCamera(feedback)
  return {
    navigation: browserNavigation(stack),
    feedback,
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
    media: lazyMedia(),
    scanner: {
      // Read at each scan: the simulated device may hand its scans to the camera.
      scan: (options) => (device.scan ? device.scan(options) : camera()),
    },
    audio: lazyAudio(() => device.microphone()),
    system: browserSystem(device),
  }
}

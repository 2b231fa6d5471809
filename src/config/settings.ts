/**
 * Run-time settings. `config.js` beside index.html sets `window.lumivaleConfig` before the app loads,
 * so one build serves a real server, `npm start` and every browser test. Anything missing falls back
 * to the defaults below. Keys that ship in the client are public by nature.
 */
export interface Settings {
  /** API host without scheme, or with one (then used as it stands). */
  apiHost: string
  apiProtocol: string
  /** The picture host, when it differs from the API host: only opened early at start (its address comes from the server). */
  pictureHost: string
  socketScheme: string
  /** Socket host with its port, without scheme. */
  socketHost: string
  /** The ten-digit number in the socket's `application/…` content type. */
  socketContentType: string
  downloadHost: string
  termsHost: string
  payPageHost: string
  /** The outside chat-bot service's base address (asked at "/openapi/api"); none set: nothing is asked. */
  chatBotEndpoint: string
  /** Its key: 32 lowercase hex characters. It ships in the client, so it is public. */
  chatBotKey: string
  /** The fixed user id the chat-bot screens send. */
  chatBotUserId: string
  /** The pictures beside the service's and the user's bubbles. */
  chatBotServiceAvatar: string
  chatBotCustomerAvatar: string
  editorFontUrl: string
  device: 'native' | 'simulated'
  schoolCardShopId: number
  hotActivityShopId: number
  fallbackCommunityId: number
  defaultCityText: string
  defaultCity: { cityName: string; cityCode: string }
  defaultPosition: { latitude: number; longitude: number }
  requestTimeout: number
}

export const defaultSettings: Settings = {
  apiHost: 'api.lumivale.example',
  apiProtocol: 'http',
  pictureHost: '',
  socketScheme: 'ws',
  socketHost: 'chat.lumivale.example:8666',
  socketContentType: '1234567890',
  downloadHost: 'download.lumivale.example',
  termsHost: 'www.lumivale.example',
  payPageHost: 'pay.lumivale.example',
  chatBotEndpoint: '',
  chatBotKey: '',
  chatBotUserId: 'lumivale-app',
  chatBotServiceAvatar: 'static/img/bot/service.svg',
  chatBotCustomerAvatar: 'static/img/bot/customer.svg',
  editorFontUrl: '',
  device: 'native',
  schoolCardShopId: 25,
  hotActivityShopId: 191,
  fallbackCommunityId: 4,
  defaultCityText: '重庆',
  defaultCity: { cityName: '重庆市', cityCode: '110100' },
  defaultPosition: { latitude: 29.35, longitude: 106.33 },
  requestTimeout: 60000,
}

/** What each setting is for: the build writes these beside the defaults into `config.js`. */
export const settingNotes: Record<keyof Settings, string> = {
  apiHost: 'API host without scheme (the scheme comes from apiProtocol), or a full address with one',
  apiProtocol: 'scheme of the API host: "http" or "https"',
  pictureHost:
    "host of the pictures when it is not the API host, opened early at start (the pictures' address itself comes from the server); empty for none",
  socketScheme: 'scheme of the chat socket: "ws" or "wss"',
  socketHost: 'chat socket host with its port, without scheme',
  socketContentType: "the ten-digit number in the socket's application/… content type",
  downloadHost: 'host the app update packages are downloaded from',
  termsHost: 'host of the terms-of-use page',
  payPageHost: 'host of the payment pages',
  chatBotEndpoint: 'address of the chat-bot service; empty: no chat bot',
  chatBotKey: 'key of the chat-bot service (public: it ships in the client); empty: none',
  chatBotUserId: 'the fixed user id the chat-bot screens send',
  chatBotServiceAvatar: "picture beside the chat-bot service's bubbles",
  chatBotCustomerAvatar: "picture beside the user's bubbles in the chat-bot screens",
  editorFontUrl: 'web font of the product editor; empty: the system font',
  device: '"native" (a native shell provides payments, sign-in and push) or "simulated" (for tests)',
  schoolCardShopId: 'shop opened by the shop list\'s "综合排序"',
  hotActivityShopId: 'shop opened by the home tab\'s "热门活动"',
  fallbackCommunityId: 'community shown while the user has chosen none',
  defaultCityText: 'city name the home tab shows while the phone has given none',
  defaultCity: 'city record of the city page while the phone has given none',
  defaultPosition: 'position lists are asked for while the phone has given none',
  requestTimeout: 'milliseconds a request may take before it counts as lost',
}

declare global {
  interface Window {
    lumivaleConfig?: unknown
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `value` where it has the default's type (records field by field), else the default. */
function sameShape<T>(fallback: T, value: unknown): T {
  if (isRecord(fallback)) {
    if (!isRecord(value)) return fallback
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(fallback))
      out[key] = Object.hasOwn(value, key) ? sameShape(inner, value[key]) : inner
    return out as T
  }
  if (typeof fallback === 'number') return (Number.isFinite(value) ? value : fallback) as T
  return (typeof value === typeof fallback ? value : fallback) as T
}

/**
 * The settings a `config.js` gives: each key that holds a value of the default's type, every other
 * key at its default. A missing, broken or odd config (not a record, a key of the wrong type) so
 * never stops the app.
 */
export function readSettings(config: unknown): Settings {
  const read = sameShape(defaultSettings, config)
  if (read.device !== 'native' && read.device !== 'simulated') read.device = defaultSettings.device
  return read
}

let current: Settings = readSettings(typeof window === 'undefined' ? undefined : window.lumivaleConfig)

export function settings(): Settings {
  return current
}

/** Tests change single settings; the app reads them once at start. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch }
}

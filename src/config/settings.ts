/**
 * Run-time settings. `config.js` beside index.html sets `window.lumivaleConfig` before the app loads,
 * so one build serves a real server, `npm start` and every browser test. Anything missing falls back
 * to the defaults below. Keys that ship in the client are public by nature.
 */
export interface Settings {
  /** API host without scheme, or with one (then used as it stands). */
  apiHost: string
  apiProtocol: string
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

declare global {
  interface Window {
    lumivaleConfig?: Partial<Settings>
  }
}

let current: Settings = {
  ...defaultSettings,
  ...(typeof window === 'undefined' ? {} : window.lumivaleConfig),
}

export function settings(): Settings {
  return current
}

/** Tests change single settings; the app reads them once at start. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch }
}

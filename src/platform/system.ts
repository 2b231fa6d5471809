/*
 * Builds the app's system services from browser calls, passing platform name, network type and
 * package installs on to the given device. Page opening and font loading both go through the same
 * address check first.
 */
import type { Device, System } from './types'
import { appConfig } from './navigation/routes'

/** Only web addresses leave the app; other schemes (javascript:, file:, intent:) open nothing. */
export function isWebAddress(url: string): boolean {
  try {
    // Without a base, a relative path such as `/pages/my/my` or an empty text throws, and so
    // counts as no web address.
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function browserSystem(device: Device): System {
  return {
    lockPortrait() {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      orientation?.lock?.('portrait-primary').catch(() => undefined)
    },
    openUrl(url) {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
    },
    platformName: async () => device.platformName(),
    networkType: async () => device.networkType(),
    appVersion: () => appConfig.versionName,
    installPackage: (path) => device.installPackage(path),
    statusBarHeight: () => 0,
    loadFont(family, url) {
      if (!isWebAddress(url)) return
      new FontFace(family, `url(${JSON.stringify(url)})`)
        .load()
        .then((face) => document.fonts.add(face))
        .catch(() => undefined)
    },
    call(phoneNumber) {
      // Keeps digits and plus signs: "+1 (23) 4-5" dials `tel:+12345`. A text with neither dials
      // nothing.
      const digits = phoneNumber.replace(/[^\d+]/g, '')
      if (digits) window.location.href = `tel:${digits}`
    },
    // A refused write and a missing clipboard both end in the catch, so callers get false, never a
    // rejection.
    async copy(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}

import { emptyAddress } from '../location'
import type { Device } from '../types'

declare global {
  interface Window {
    /** Set by the native shell that hosts the app's web view. */
    lumivaleNative?: Device
  }
}

const unavailable = { ok: false as const, errMsg: 'unavailable' }

/** The native shell's services; without a shell each one reports that it is unavailable. */
export function nativeDevice(): Device {
  const shell = window.lumivaleNative
  if (shell) return shell
  return {
    pay: async () => unavailable,
    wechatSignIn: async () => unavailable,
    clientId: () => '',
    onNotificationTap: () => {},
    installPackage: async () => false,
    platformName: () => 'web',
    networkType: () => 'unknown',
    location: async (coords) => coords && { ...coords, address: emptyAddress() },
    chooseLocation: async () => null,
    openLocation: () => {},
    microphone: async () => {
      try {
        return await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch {
        return null
      }
    },
  }
}

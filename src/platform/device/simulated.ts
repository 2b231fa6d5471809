/*
 * Plays the part of a phone in the browser, with answers a script can change. The state sits in
 * the closure of `simulatedDevice`: `window.__device` writes it and the returned `Device` reads it
 * when called, so a change counts from the next call on. Payments, sign-ins, scans, recordings and
 * other actions are also logged with their arguments, for the script to read back through `calls`.
 */
import { settings } from '../../config/settings'
import type { Device, LocationResult, PayProvider, PickedPlace, ScanOptions, WechatProfile } from '../types'

type PaymentOutcome = 'success' | 'fail' | 'cancel'

/**
 * The setters hold until they are changed again, while `nextPayment` adds an outcome for one
 * payment and `tapNotification` acts at once.
 */
export interface SimulatedDeviceScript {
  setClientId(id: string): void
  tapNotification(payload: string): void
  /**
   * Outcomes are used up in order: after 'fail' then 'cancel', the first payment fails, the second
   * is cancelled and the third succeeds.
   */
  nextPayment(outcome: PaymentOutcome): void
  /**
   * Null makes the sign-in answer as if the user had cancelled it.
   */
  setProfile(profile: WechatProfile | null): void
  setScan(text: string | null): void
  /** Leaves scans to the browser's camera view, as a device without a scanner of its own does. */
  useCamera(on: boolean): void
  setPlatform(name: string): void
  setNetwork(type: string): void
  setLocation(result: LocationResult | null): void
  setPlace(place: PickedPlace | null): void
  setInstall(ok: boolean): void
  /** What the recorder hears: a generated tone (the default) or a refused microphone. */
  setMicrophone(kind: 'tone' | 'denied'): void
  calls(): { name: string; args: unknown[] }[]
}

declare global {
  interface Window {
    __device?: SimulatedDeviceScript
  }
}

const defaultLocation: LocationResult = {
  latitude: 29.56,
  longitude: 106.55,
  address: {
    country: '中国',
    province: '重庆市',
    city: '重庆市',
    district: '渝中区',
    street: '解放碑',
    streetNum: '1号',
    poiName: '解放碑',
    cityCode: '500100',
  },
}

/**
 * Shared by all recordings and created with the first tone, so a session that never records opens
 * no audio context.
 */
let toneContext: AudioContext | null = null

/** A 440 Hz tone as a live input stream, so a recording holds real sound without a microphone. */
function toneStream(): MediaStream {
  toneContext ??= new AudioContext()
  // Browsers may create a context suspended until the user acts on the page; a suspended one would
  // deliver silence.
  void toneContext.resume()
  const tone = toneContext.createOscillator()
  const gain = toneContext.createGain()
  gain.gain.value = 0.2
  const out = toneContext.createMediaStreamDestination()
  // `connect` returns the node it was given, so this line wires oscillator to gain to the output
  // stream.
  tone.connect(gain).connect(out)
  tone.start()
  const [track] = out.stream.getAudioTracks()
  // Taken before `stop` is replaced below, as the replacement would otherwise call itself; `bind`
  // keeps the track as `this`.
  const stopTrack = track.stop.bind(track)
  // The recorder stops the track when it is done; the tone goes with it.
  track.stop = () => {
    tone.stop()
    tone.disconnect()
    stopTrack()
  }
  return out.stream
}

/** Where the stand-in server hears from the payment provider. */
function notifyUrl(): string {
  const { apiHost, apiProtocol } = settings()
  // A host that already names http or https is used as it stands; otherwise the configured
  // protocol is put in front.
  const base = /^https?:\/\//i.test(apiHost) ? apiHost : `${apiProtocol}://${apiHost}`
  return `${base}/__provider/notify`
}

/** A scripted phone for development and browser tests; its state is set through `window.__device`. */
export function simulatedDevice(): Device {
  // Mouse input for touch-only controls (hold-to-talk) under `npm start`.
  void import('@vant/touch-emulator')
  const log: { name: string; args: unknown[] }[] = []
  const tapHandlers: ((payload: string) => void)[] = []
  const payments: PaymentOutcome[] = []
  let clientId = ''
  let profile: WechatProfile | null = { nickName: '微信用户', openId: 'sim-openid', unionId: 'sim-unionid' }
  let scanText: string | null = null
  let cameraScans = false
  let platformName = 'android'
  let network = 'wifi'
  let location: LocationResult | null = defaultLocation
  let place: PickedPlace | null = {
    name: '解放碑',
    address: '重庆市渝中区解放碑',
    latitude: 29.557,
    longitude: 106.577,
  }
  let installOk = true
  let microphone: 'tone' | 'denied' = 'tone'
  // Entries keep the order of the calls, and the arguments are stored by reference, not copied.
  const record = (name: string, ...args: unknown[]) => log.push({ name, args })

  window.__device = {
    setClientId: (id) => (clientId = id),
    tapNotification: (payload) => tapHandlers.forEach((h) => h(payload)),
    nextPayment: (outcome) => payments.push(outcome),
    setProfile: (p) => (profile = p),
    setScan: (t) => (scanText = t),
    useCamera: (on) => (cameraScans = on),
    setPlatform: (n) => (platformName = n),
    setNetwork: (t) => (network = t),
    setLocation: (r) => (location = r),
    setPlace: (p) => (place = p),
    setInstall: (ok) => (installOk = ok),
    setMicrophone: (kind) => (microphone = kind),
    // Each entry is copied, so changing a returned entry's name leaves the log as it was; the
    // `args` arrays are still the logged ones.
    calls: () => log.map((c) => ({ ...c })),
  }

  return {
    async pay(provider: PayProvider, orderInfo: unknown) {
      record('pay', provider, orderInfo)
      // An empty queue means success, so payments work without any script.
      const outcome = payments.shift() ?? 'success'
      if (outcome === 'cancel') return { ok: false, errMsg: 'requestPayment:fail cancel' }
      if (outcome === 'fail') return { ok: false, errMsg: 'requestPayment:fail' }
      // Awaited before the answer, so the server has normally heard of the payment by the time the
      // app sees success and asks for the order. A network failure is swallowed and the payment
      // still counts as paid.
      await fetch(notifyUrl(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider, orderInfo }),
      }).catch(() => undefined)
      return { ok: true }
    },
    async wechatSignIn() {
      record('wechatSignIn')
      return profile ? { ok: true, profile } : { ok: false, errMsg: 'login:fail cancel' }
    },
    clientId: () => clientId,
    onNotificationTap: (h) => tapHandlers.push(h),
    async installPackage(path) {
      record('installPackage', path)
      return installOk
    },
    platformName: () => platformName,
    networkType: () => network,
    async location(coords) {
      record('location', coords)
      // The address is copied as well as the outer object, so a caller changing its result cannot
      // alter `defaultLocation`, the starting value. A null location is passed on as null.
      return location && { ...location, address: { ...location.address } }
    },
    async chooseLocation(near) {
      record('chooseLocation', near)
      return place
    },
    openLocation: (p) => record('openLocation', p),
    // A getter, so `useCamera` takes effect on the next read: undefined tells the platform to open
    // the camera view, a function answers with the scripted text. That text stays set and is given
    // again on later scans.
    get scan() {
      if (cameraScans) return undefined
      return async (options?: ScanOptions) => {
        record('scan', options)
        return scanText
      }
    },
    async microphone() {
      record('record', microphone)
      // Null stands for a refused microphone, on which the recorder's start answers false;
      // otherwise each recording gets a fresh tone stream.
      return microphone === 'tone' ? toneStream() : null
    },
  }
}

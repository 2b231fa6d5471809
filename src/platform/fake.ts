import type {
  DialogOptions,
  HttpRequest,
  HttpResult,
  LocationResult,
  PayResult,
  PickedPlace,
  Platform,
  RecordedClip,
  SocketHandlers,
  ToastOptions,
  WechatResult,
} from './types'

export interface Call {
  kind: keyof Platform
  name: string
  args: unknown[]
}

type Answer = unknown | ((request: HttpRequest) => unknown)

/** What a test scripts of the phone, and what it reads back. */
export interface FakePlatform {
  platform: Platform
  calls: Call[]
  /** Calls of one kind (and name), in order. */
  called(kind: keyof Platform, name?: string): unknown[][]
  toasts: ToastOptions[]
  storage: Map<string, string>
  /** Writes are held for the session only (`set` answers false), as with full storage. */
  storageFull: boolean
  requests: HttpRequest[]
  /** Answers requests whose URL ends with `path` with this body (HTTP 200 unless given); later answers win. */
  answer(path: string, body: Answer, statusCode?: number): void
  /** Requests to `path` fail without an answer. */
  failNetwork(path: string): void
  /** Requests to `path` stay pending until `flushPending` (an answer that has not come yet). */
  hold(path: string): void
  /** Requests that got no scripted answer stay pending; this settles them all as network failures. */
  flushPending(): void
  /** Answers the pending requests to `path` with what is scripted for it now (a late answer). */
  release(path: string): void
  dialogAnswers: boolean[]
  socket: { handlers: SocketHandlers | null; accept: boolean }
  clientId: string
  payment: PayResult
  wechat: WechatResult
  /** What `location.get` answers; a promise answers late (when it settles). */
  location: LocationResult | null | Promise<LocationResult | null>
  /** What the position picker answers; null: cancelled. */
  place: PickedPlace | null
  scanText: string | null
  platformName: string
  networkType: string
  picked: string[]
  /**
   * Picture reads scripted by path: a text is the data URL read, null a failed read, a promise a read
   * that settles when the test settles it. Other paths read as a PNG data URL of their own name.
   */
  reads: Map<string, string | null | Promise<string | null>>
  /** Paths whose measure fails. */
  unmeasurable: string[]
  /**
   * The recorder: what a start reports (a promise to report late), the clip a stop gives, and
   * whether a recording runs.
   */
  recorder: { start: boolean | Promise<boolean>; clip: RecordedClip | null; running: boolean }
  /** What the socket's send reports. */
  sendAccepted: boolean
  /** What the clipboard answers a copy (true: copied). */
  copyResult: boolean
  /** What a save to the album reports (true: saved). */
  saveResult: boolean
  statusBarHeight: number
}

export function createFakePlatform(): FakePlatform {
  const calls: Call[] = []
  const answers = new Map<string, Answer | 'network-failure' | 'pending'>()
  const statuses = new Map<string, number>()
  const pending: { request: HttpRequest; settle: (r: HttpResult) => void }[] = []
  const rec =
    <A extends unknown[], R>(kind: keyof Platform, name: string, impl: (...args: A) => R) =>
    (...args: A): R => {
      calls.push({ kind, name, args })
      return impl(...args)
    }

  const fake: FakePlatform = {
    calls,
    called: (kind, name) =>
      calls.filter((c) => c.kind === kind && (!name || c.name === name)).map((c) => c.args),
    toasts: [],
    storage: new Map(),
    storageFull: false,
    requests: [],
    answer: (path, body, statusCode = 200) => {
      answers.set(path, body)
      statuses.set(path, statusCode)
    },
    failNetwork: (path) => void answers.set(path, 'network-failure'),
    hold: (path) => void answers.set(path, 'pending'),
    flushPending: () =>
      pending.splice(0).forEach(({ settle }) => settle({ ok: false, errMsg: 'request:fail' })),
    release: (path) => {
      const late = pending.filter((p) => p.request.url.split('?')[0].endsWith(path))
      for (const p of late) {
        pending.splice(pending.indexOf(p), 1)
        void answerOf(p.request).then(p.settle)
      }
    },
    dialogAnswers: [],
    socket: { handlers: null, accept: true },
    clientId: '',
    payment: { ok: true },
    wechat: { ok: true, profile: { nickName: '微信用户', openId: 'openid-1', unionId: 'unionid-1' } },
    location: null,
    place: null,
    scanText: null,
    platformName: 'android',
    networkType: 'wifi',
    picked: [],
    reads: new Map(),
    unmeasurable: [],
    recorder: { start: true, clip: { path: 'blob:voice.mp3', duration: 2000 }, running: false },
    sendAccepted: true,
    copyResult: true,
    saveResult: true,
    statusBarHeight: 0,
    platform: undefined as unknown as Platform,
  }

  function respond(request: HttpRequest): Promise<HttpResult> {
    fake.requests.push(request)
    return answerOf(request)
  }

  function answerOf(request: HttpRequest): Promise<HttpResult> {
    const key = [...answers.keys()].reverse().find((p) => request.url.split('?')[0].endsWith(p))
    const body = key === undefined ? 'pending' : answers.get(key)
    if (body === 'pending') return new Promise((settle) => pending.push({ request, settle }))
    if (body === 'network-failure') return Promise.resolve({ ok: false, errMsg: 'request:fail' })
    const data = typeof body === 'function' ? (body as (r: HttpRequest) => unknown)(request) : body
    return Promise.resolve({
      ok: true,
      response: {
        statusCode: key === undefined ? 200 : (statuses.get(key) ?? 200),
        header: {},
        data: structuredClone(data),
      },
    })
  }

  fake.platform = {
    navigation: {
      push: rec('navigation', 'push', () => {}),
      redirect: rec('navigation', 'redirect', () => {}),
      switchTab: rec('navigation', 'switchTab', () => {}),
      back: rec('navigation', 'back', () => {}),
      relaunch: rec('navigation', 'relaunch', () => {}),
      setTitle: rec('navigation', 'setTitle', () => {}),
      scrollTo: rec('navigation', 'scrollTo', (o: { complete?: () => void }) => o.complete?.()),
      measure: rec('navigation', 'measure', () => ({
        top: 0,
        left: 0,
        width: 375,
        height: 40,
        scrollTop: 0,
      })),
      onMiddleButton: rec('navigation', 'onMiddleButton', () => {}),
    },
    feedback: {
      toast: rec('feedback', 'toast', (o: ToastOptions | string) => {
        fake.toasts.push(typeof o === 'string' ? { title: o } : o)
      }),
      hideToast: rec('feedback', 'hideToast', () => {}),
      dialog: rec('feedback', 'dialog', async (_o: DialogOptions) => fake.dialogAnswers.shift() ?? true),
      showLoading: rec('feedback', 'showLoading', () => {}),
      hideLoading: rec('feedback', 'hideLoading', () => {}),
    },
    storage: {
      get: (key) => fake.storage.get(key) ?? '',
      set: rec('storage', 'set', (key: string, value: string) => {
        fake.storage.set(key, value)
        return !fake.storageFull
      }),
      remove: rec('storage', 'remove', (key: string) => void fake.storage.delete(key)),
    },
    http: {
      request: rec('http', 'request', respond),
      upload: rec('http', 'upload', (r) =>
        respond({ url: r.url, method: 'POST', data: r.formData, header: r.header }),
      ),
      download: rec('http', 'download', async () => ({
        ok: true,
        statusCode: 200,
        tempFilePath: 'blob:download',
      })),
    },
    socket: {
      connect: rec('socket', 'connect', () => fake.socket.accept),
      send: rec('socket', 'send', () => fake.sendAccepted),
      setHandlers: (h) => void (fake.socket.handlers = h),
    },
    push: {
      clientId: () => fake.clientId,
      onClick: rec('push', 'onClick', () => {}),
      onReceive: rec('push', 'onReceive', () => {}),
    },
    payment: { pay: rec('payment', 'pay', async () => fake.payment) },
    wechat: { signIn: rec('wechat', 'signIn', async () => fake.wechat) },
    location: {
      get: rec('location', 'get', async () => fake.location),
      choose: rec('location', 'choose', async () => fake.place),
      open: rec('location', 'open', () => {}),
    },
    media: {
      chooseImage: rec('media', 'chooseImage', async () => fake.picked),
      imageInfo: rec('media', 'imageInfo', async (path: string) =>
        fake.unmeasurable.includes(path) ? null : { width: 100, height: 100, path },
      ),
      preview: rec('media', 'preview', () => {}),
      saveToAlbum: rec('media', 'saveToAlbum', async () => fake.saveResult),
      readAsDataUrl: rec('media', 'readAsDataUrl', async (path: string) =>
        fake.reads.has(path) ? ((await fake.reads.get(path)) ?? null) : `data:image/png;base64,${btoa(path)}`,
      ),
    },
    scanner: { scan: rec('scanner', 'scan', async () => fake.scanText) },
    audio: {
      startRecording: rec('audio', 'startRecording', async () => {
        const started = await fake.recorder.start
        fake.recorder.running = started
        return started
      }),
      stopRecording: rec('audio', 'stopRecording', async () => {
        const was = fake.recorder.running
        fake.recorder.running = false
        return was ? fake.recorder.clip : null
      }),
      play: rec('audio', 'play', () => {}),
      stop: rec('audio', 'stop', () => {}),
    },
    system: {
      lockPortrait: rec('system', 'lockPortrait', () => {}),
      openUrl: rec('system', 'openUrl', () => {}),
      platformName: rec('system', 'platformName', async () => fake.platformName),
      networkType: rec('system', 'networkType', async () => fake.networkType),
      appVersion: () => '1.0.7',
      installPackage: rec('system', 'installPackage', async () => true),
      statusBarHeight: () => fake.statusBarHeight,
      loadFont: rec('system', 'loadFont', () => {}),
      call: rec('system', 'call', () => {}),
      copy: rec('system', 'copy', async () => fake.copyResult),
    },
  }
  return fake
}

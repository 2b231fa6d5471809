/**
 * What the app asks of the phone. Screens and services reach the phone only through these kinds;
 * the browser implementation lives beside this file and tests install a recording fake.
 * Asynchronous calls return promises that always resolve: a failure is a value, never a throw.
 */

/** How a page opens: its animation and how long it lasts in ms. */
export interface PageAnimation {
  type: 'fade-in' | 'slide-in-right'
  duration: number
}

export interface PushOptions {
  /** The opening animation; it wins over the route's own. */
  animation?: PageAnimation
}

export interface Navigation {
  /** Opens a page over the current one. */
  push(url: string, options?: PushOptions): void
  /** Replaces the top page. */
  redirect(url: string): void
  switchTab(url: string): void
  back(delta?: number): void
  relaunch(url: string): void
  /** The run-time title of the top page's system title bar. */
  setTitle(title: string): void
  /** Scrolls the top page; `complete` runs once the offset is reached. */
  scrollTo(options: { scrollTop: number; duration?: number; complete?: () => void }): void
  /** Position and size of an element of the top page, relative to the viewport, with the page's scroll. */
  measure(el: Element | null | undefined): ElementBox | null
  /** The root sets what a tap on the tab bar's middle button does. */
  onMiddleButton(handler: () => void): void
}

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
  scrollTop: number
}

export type ToastIcon = 'none' | 'success' | 'image'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** The picture for `icon: 'image'`. */
  image?: string
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks taps on the screen while shown. */
  mask?: boolean
}

export interface DialogOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  /** OK only when false. */
  showCancel?: boolean
}

export interface Feedback {
  toast(options: ToastOptions | string): void
  hideToast(): void
  /** Resolves true on the confirm button, false on cancel. */
  dialog(options: DialogOptions): Promise<boolean>
  showLoading(text?: string): void
  hideLoading(): void
}

export interface Storage {
  /** The stored text, or "" when none is stored. */
  get(key: string): string
  /** Stores the text; false when it is held for this session only (storage refused or full). */
  set(key: string, value: string): boolean
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** Low for a page the user does not see, so the page on screen is answered first. */
  priority?: 'low'
}

export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  /** Parsed JSON when the body is JSON, the raw text otherwise. */
  data: unknown
}

export type HttpResult = { ok: true; response: HttpResponse } | { ok: false; errMsg: string }

export interface UploadRequest {
  url: string
  /** Local file paths with the name of their form part. */
  files: { name: string; path: string }[]
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  ok: boolean
  statusCode: number
  tempFilePath: string
}

export interface Http {
  request(request: HttpRequest): Promise<HttpResult>
  upload(request: UploadRequest): Promise<HttpResult>
  download(url: string, timeout?: number): Promise<DownloadResult>
}

export interface SocketHandlers {
  open(): void
  close(): void
  error(): void
  message(text: string): void
}

export interface Socket {
  /**
   * Opens the one socket, replacing any earlier one (which then reports nothing more).
   * Resolves whether the request was accepted; the events follow through the handlers.
   */
  connect(options: { url: string; method?: string; header?: Record<string, string> }): boolean
  send(text: string): boolean
  setHandlers(handlers: SocketHandlers): void
}

export interface Push {
  /** The client id, or "" while the push service does not know it yet. */
  clientId(): string
  /** A tapped notification hands over its payload text. */
  onClick(handler: (payload: string) => void): void
  onReceive(handler: (payload: string) => void): void
}

export type PayProvider = 'wxpay' | 'alipay'
export type PayResult = { ok: true } | { ok: false; errMsg: string }

export interface Payment {
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayResult>
}

export interface WechatProfile {
  nickName: string
  openId: string
  unionId: string
  avatarUrl?: string
}

export type WechatResult = { ok: true; profile: WechatProfile } | { ok: false; errMsg: string }

export interface Wechat {
  /** Signs in to WeChat and reads the signed-in user's profile. */
  signIn(): Promise<WechatResult>
}

export interface LocationAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

export interface LocationResult {
  latitude: number
  longitude: number
  address: LocationAddress
  [key: string]: unknown
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface Location {
  /** The position with its address; null when the phone gives none. */
  get(): Promise<LocationResult | null>
  /** Lets the user pick a position on a map; null when cancelled. */
  choose(near?: { latitude: number; longitude: number }): Promise<PickedPlace | null>
  open(place: { latitude: number; longitude: number; name?: string; address?: string }): void
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface Media {
  /** Local paths of the picked pictures; empty when cancelled. */
  chooseImage(options?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<string[]>
  imageInfo(path: string): Promise<ImageInfo | null>
  /** Full-screen preview of `urls` from the picture at `start` (0 by default), with or without its index. */
  preview(urls: string[], options?: { start?: number; indicator?: boolean }): void
  saveToAlbum(path: string): Promise<boolean>
  /** A data URL with the picture's Base64 text; null when the file cannot be read. */
  readAsDataUrl(path: string): Promise<string | null>
}

export interface ScanOptions {
  /** Scan with the camera only, without picking a picture from the album. */
  cameraOnly?: boolean
}

export interface Scanner {
  /** The scanned text; null when cancelled or failed. */
  scan(options?: ScanOptions): Promise<string | null>
}

export interface RecordedClip {
  /** The mp3 file's local path. */
  path: string
  /** Its length in ms. */
  duration: number
}

/**
 * One recorder and one player. The recorder's promises stand for its start and stop events, so no
 * handler outlives the screen that asked.
 */
export interface Audio {
  /** Resolves true once recording runs, false when it cannot start (microphone refused or missing). */
  startRecording(): Promise<boolean>
  /** Stops the running recording; the mp3 clip, or null when nothing was recorded. */
  stopRecording(): Promise<RecordedClip | null>
  /** Plays one file, replacing what played before. */
  play(path: string): void
  stop(): void
}

export interface System {
  lockPortrait(): void
  /** Opens an http: or https: address outside the app; anything else opens nothing. */
  openUrl(url: string): void
  platformName(): Promise<string>
  networkType(): Promise<string>
  appVersion(): string
  installPackage(path: string): Promise<boolean>
  statusBarHeight(): number
  loadFont(family: string, url: string): void
  call(phoneNumber: string): void
  copy(text: string): Promise<boolean>
}

export interface Platform {
  navigation: Navigation
  feedback: Feedback
  storage: Storage
  http: Http
  socket: Socket
  push: Push
  payment: Payment
  wechat: Wechat
  location: Location
  media: Media
  scanner: Scanner
  audio: Audio
  system: System
}

/**
 * What a browser cannot do itself. A native shell provides it; the simulated device stands in
 * for development and browser tests.
 */
export interface Device {
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayResult>
  wechatSignIn(): Promise<WechatResult>
  clientId(): string
  onNotificationTap(handler: (payload: string) => void): void
  installPackage(path: string): Promise<boolean>
  platformName(): string
  networkType(): string
  /** The address fields for a browser position, or the whole result where the device has its own. */
  location(coords: { latitude: number; longitude: number } | null): Promise<LocationResult | null>
  chooseLocation(near?: { latitude: number; longitude: number }): Promise<PickedPlace | null>
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): void
  /** The device's own scanner; a device without one leaves it out and the browser scans with the camera. */
  scan?(options?: ScanOptions): Promise<string | null>
  /** The input stream the recorder records; null when refused or missing. */
  microphone(): Promise<MediaStream | null>
}

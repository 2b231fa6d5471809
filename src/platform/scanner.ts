/**
 * Scanning with the camera where the device has no scanner of its own (a plain browser): a
 * full-screen camera view with a frame and "取消", decoding QR codes with `qr-scanner`. The decoder
 * loads with the first scan (it loads its own worker when it starts), so no page carries it.
 * A scan resolves the first decoded text, or null on a cancel, a left page, or a camera that is
 * refused or absent ("无法打开相机"); the camera stream stops on every end.
 */
import type { Feedback } from './types'

/** What the scan needs of the decoder: started on a video, it reports each decoded text. */
export interface CameraDecoder {
  start(): Promise<void>
  stop(): void
  destroy(): void
}

export type DecoderFactory = (video: HTMLVideoElement, onText: (text: string) => void) => CameraDecoder

export const CAMERA_REFUSED = '无法打开相机'

/** The decoder library, loaded at the first scan. */
export async function loadQrDecoder(): Promise<DecoderFactory> {
  const { default: QrScanner } = await import('qr-scanner')
  return (video, onText) =>
    new QrScanner(video, (result) => onText(result.data), {
      preferredCamera: 'environment',
      returnDetailedScanResult: true,
      maxScansPerSecond: 10,
    })
}

function cameraView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'lv-camera'
  const video = document.createElement('video')
  video.className = 'lv-camera-video'
  video.muted = true
  video.playsInline = true
  const frame = document.createElement('div')
  frame.className = 'lv-camera-frame'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'lv-camera-cancel'
  cancel.textContent = '取消'
  root.append(video, frame, cancel)
  return { root, video, cancel }
}

export function cameraScanner(
  feedback: Pick<Feedback, 'toast'>,
  load: () => Promise<DecoderFactory> = loadQrDecoder,
) {
  let factory: Promise<DecoderFactory> | null = null
  let open: Promise<string | null> | null = null

  async function run(): Promise<string | null> {
    const { root, video, cancel } = cameraView()
    document.body.append(root)
    let decoder: CameraDecoder | null = null
    let settle: (text: string | null) => void = () => {}
    const done = new Promise<string | null>((resolve) => (settle = resolve))
    let ended = false
    const end = (text: string | null) => {
      if (ended) return
      ended = true
      decoder?.stop()
      decoder?.destroy()
      root.remove()
      window.removeEventListener('hashchange', leave)
      window.removeEventListener('popstate', leave)
      settle(text)
    }
    const leave = () => end(null)
    cancel.addEventListener('click', leave)
    window.addEventListener('hashchange', leave)
    window.addEventListener('popstate', leave)
    try {
      // A decoder that failed to load is loaded afresh by the next scan.
      const make = await (factory ??= load().catch((error: unknown) => {
        factory = null
        throw error
      }))
      if (ended) return done
      decoder = make(video, (text) => end(text))
      await decoder.start()
    } catch {
      if (!ended) {
        feedback.toast({ title: CAMERA_REFUSED, icon: 'none' })
        end(null)
      }
    }
    return done
  }

  /** One camera view at a time: a second scan while one is open shares its result. */
  return function scan(): Promise<string | null> {
    open ??= run().finally(() => (open = null))
    return open
  }
}

import { ref, type Ref } from 'vue'
import { rpx } from '@/common/rpx'
import { platform } from '@/platform'
import type { ChatVoiceContent } from '@/types'
import { voiceLength } from './chatFormat'
import { NO_SERVICE } from './useChat'

const HOLD = '按住 说话'
const RELEASE = '松开 结束'
const SLIDE_TIP = '手指上滑 取消发送'
const CANCEL_TIP = '松开手指 取消发送'
/** Our wording: the recorder could not start. */
export const NO_MICROPHONE = '无法录音，请检查麦克风权限'

/**
 * Hold-to-talk: one finger starts the recorder, a slide up of 100 rpx or more marks the clip for
 * discarding, lifting the finger stops it and sends what was kept. The recorder's start and stop
 * are awaited, so nothing of a recording outlives the screen.
 */
export function useVoice(canSend: Ref<boolean>, send: (content: ChatVoiceContent) => void) {
  const voiceTis = ref(HOLD)
  const recordTis = ref(SLIDE_TIP)
  const recording = ref(false)
  const willStop = ref(false)
  const initPoint = { identifier: 0, Y: 0 }
  const recordLength = ref(0)
  let counter: ReturnType<typeof setInterval> | undefined
  /** The finger is down (the recorder may not have reported its start yet). */
  let pressing = false
  let closed = false

  const stopCounter = () => {
    clearInterval(counter)
    counter = undefined
  }

  function reset() {
    recording.value = false
    voiceTis.value = HOLD
    recordTis.value = SLIDE_TIP
  }

  function recordBegin() {
    recording.value = true
    voiceTis.value = RELEASE
    recordLength.value = 0
    counter = setInterval(() => recordLength.value++, 1000)
  }

  function recordEnd(clip: { path: string } | null) {
    stopCounter()
    const keep = !willStop.value && clip && !closed
    const seconds = recordLength.value
    willStop.value = false
    if (keep) send({ length: voiceLength(seconds), url: clip.path })
  }

  async function voiceBegin(e: TouchEvent) {
    if (e.touches.length !== 1 || pressing || recording.value) return
    if (!canSend.value) {
      platform().feedback.toast({ title: NO_SERVICE, icon: 'none' })
      return
    }
    const finger = e.touches[0]
    initPoint.identifier = finger.identifier
    initPoint.Y = finger.clientY
    pressing = true
    willStop.value = false
    const { audio, feedback } = platform()
    const started = await audio.startRecording()
    if (!started) {
      pressing = false
      reset()
      if (!closed) feedback.toast({ title: NO_MICROPHONE, icon: 'none' })
      return
    }
    // The finger was lifted (or the screen left) before the recorder reported its start: drop it.
    if (!pressing || closed) {
      await audio.stopRecording()
      return
    }
    recordBegin()
  }

  function voiceIng(e: TouchEvent) {
    if (!recording.value) return
    const finger = [...e.touches].find((t) => t.identifier === initPoint.identifier)
    if (!finger) return
    const discard = initPoint.Y - finger.clientY >= rpx(100)
    willStop.value = discard
    recordTis.value = discard ? CANCEL_TIP : SLIDE_TIP
  }

  async function voiceEnd() {
    pressing = false
    if (!recording.value) return
    reset()
    recordEnd(await platform().audio.stopRecording())
  }

  function voiceCancel() {
    if (recording.value) willStop.value = true
    return voiceEnd()
  }

  /** Hiding or closing the screen stops a running recording and drops it. */
  function drop(forGood: boolean) {
    if (forGood) closed = true
    if (!pressing && !recording.value) return
    willStop.value = true
    void voiceEnd()
    stopCounter()
  }

  return {
    voiceTis,
    recordTis,
    recording,
    willStop,
    recordLength,
    voiceBegin,
    voiceIng,
    voiceEnd,
    voiceCancel,
    drop,
  }
}

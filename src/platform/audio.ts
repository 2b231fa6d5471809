/*
 * Records from an input stream, converts the result to mp3 and plays clips. Audio passes from
 * MediaRecorder chunks through decoding to float samples, then a 16-bit mono mix, then the
 * encoder, and ends as a blob URL. The closure holds at most one recording: a start fills it and a
 * stop takes it out, so a stop without a running recording gives null.
 */
import type { Audio, RecordedClip } from './types'

/** Samples per mp3 frame the encoder takes at a time. */
const FRAME = 1152

/** One channel of 16-bit samples: the channels averaged. */
function monoSamples(buffer: AudioBuffer): Int16Array {
  const out = new Int16Array(buffer.length)
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) => buffer.getChannelData(c))
  for (let i = 0; i < buffer.length; i++) {
    let sum = 0
    for (const data of channels) sum += data[i]
    // Decoded samples can go slightly past 1 or -1, and an Int16Array wraps such values round
    // instead of limiting them, which would be heard as clicks.
    const s = Math.max(-1, Math.min(1, sum / channels.length))
    // The 16-bit range is uneven: -1 becomes -32768 and 1 becomes 32767, so each sign has its own
    // factor.
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** The recorded clip decoded and encoded as mono mp3; the encoder is loaded only now. */
async function toMp3(clip: Blob): Promise<Blob> {
  // Used for decoding only, nothing is rendered; `decodeAudioData` resamples to the context's
  // rate, so the buffer comes out at 44,100 Hz whatever the microphone used.
  const decoder = new OfflineAudioContext(1, 1, 44100)
  const buffer = await decoder.decodeAudioData(await clip.arrayBuffer())
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const encoder = new Mp3Encoder(1, buffer.sampleRate, 64)
  const samples = monoSamples(buffer)
  const parts: BlobPart[] = []
  // `subarray` stops at the end of the samples, so the last step may be short: 3000 samples go in
  // as 1152, 1152 and 696.
  for (let i = 0; i < samples.length; i += FRAME) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + FRAME))
    if (chunk.length) parts.push(new Uint8Array(chunk))
  }
  // The encoder holds samples back between calls, so a step may return nothing; without the flush
  // the end of the clip would be lost.
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}

/**
 * The browser's recorder (MediaRecorder on the input stream the device gives; the clip becomes an
 * mp3 blob URL at stop) and one audio element as the player.
 */
export function browserAudio(inputStream: () => Promise<MediaStream | null>): Audio {
  let recording: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; startedAt: number } | null =
    null
  // Covers the wait for the input stream, when `recording` is still null; without it two quick
  // starts would both open a stream.
  let starting = false
  let player: HTMLAudioElement | null = null

  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop())

  return {
    async startRecording() {
      if (recording || starting || typeof MediaRecorder === 'undefined') return false
      starting = true
      try {
        const stream = await inputStream()
        if (!stream) return false
        let recorder: MediaRecorder
        try {
          recorder = new MediaRecorder(stream)
          const chunks: Blob[] = []
          recorder.ondataavailable = (e) => {
            if (e.data.size) chunks.push(e.data)
          }
          recorder.start()
          recording = { recorder, stream, chunks, startedAt: performance.now() }
          return true
        } catch {
          release(stream)
          return false
        }
      } finally {
        starting = false
      }
    },
    async stopRecording(): Promise<RecordedClip | null> {
      const current = recording
      if (!current) return null
      // Cleared before the first await, so a second stop during the conversion gets null and a new
      // recording can already start.
      recording = null
      const { recorder, stream, chunks, startedAt } = current
      // Attached before `stop()` is called; the last data event comes before the stop event, so
      // after this wait the chunks are complete.
      const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()))
      const duration = Math.round(performance.now() - startedAt)
      if (recorder.state !== 'inactive') recorder.stop()
      await stopped
      // Released before the conversion, so the microphone is let go even when decoding fails.
      release(stream)
      try {
        const mp3 = await toMp3(new Blob(chunks, { type: recorder.mimeType }))
        return { path: URL.createObjectURL(mp3), duration }
      } catch {
        return null
      }
    },
    play(path) {
      // `Audio` here is the DOM constructor, since the import is only a type. One element is
      // reused, so a new clip replaces the one playing.
      player ??= new Audio()
      player.src = path
      // `play()` rejects when the browser blocks playback or a pause interrupts it; neither is
      // reported to the caller.
      player.play().catch(() => undefined)
    },
    stop() {
      player?.pause()
    },
  }
}

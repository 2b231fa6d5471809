/*
 * Drives the browser recorder with stubbed `MediaRecorder` and `OfflineAudioContext` globals,
 * while the mp3 encoding itself runs for real, so the checks read actual encoded bytes. Each case
 * passes `browserAudio` its own input stream function, and the globals and spies are put back
 * after each test. The cases cover a full recording, two refused starts and a clip whose decoding
 * rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './audio'

/** A recorder that hands over one chunk when stopped. */
class FakeRecorder {
  state = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(readonly stream: MediaStream) {}
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // Data comes before the stop event, as with a real MediaRecorder, so the chunk is stored
    // before the recorder code goes on to build the clip.
    this.ondataavailable?.({ data: new Blob([new Uint8Array(8)]) })
    this.onstop?.()
  }
}

/** Decodes every clip as one second of a 440 Hz tone on two channels. */
class FakeDecoder {
  async decodeAudioData() {
    const rate = 44100
    // Both channels return this same array, so their average is the tone itself; 44,100 samples
    // make 39 encoder steps of up to 1152.
    const tone = Float32Array.from({ length: rate }, (_, i) => Math.sin((2 * Math.PI * 440 * i) / rate) / 2)
    return { sampleRate: rate, length: rate, numberOfChannels: 2, getChannelData: () => tone }
  }
}

function stream() {
  const stop = vi.fn()
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the browser recorder', () => {
  it('records the device stream and gives an mp3 clip with its length, releasing the stream', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal('OfflineAudioContext', FakeDecoder)
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob)
      return 'blob:clip'
    })
    const input = stream()
    const audio = browserAudio(async () => input.stream)
    expect(await audio.startRecording()).toBe(true)
    // A second start during a recording is refused and leaves the first one running, which the
    // stop below still turns into a clip.
    expect(await audio.startRecording()).toBe(false)
    const clip = await audio.stopRecording()
    expect(clip?.path).toBe('blob:clip')
    expect(clip?.duration).toBeGreaterThanOrEqual(0)
    const [mp3] = made
    // An mp3 frame starts with 11 set bits.
    const head = new Uint8Array(await mp3.arrayBuffer()).slice(0, 2)
    // The mask keeps the top three bits of the second byte: 0xfb & 0xe0 gives 0xe0, which with the
    // 8 bits of 0xff makes the 11.
    expect([head[0], head[1] & 0xe0]).toEqual([0xff, 0xe0])
    expect(mp3.type).toBe('audio/mpeg')
    expect(mp3.size).toBeGreaterThan(1000)
    expect(input.stop).toHaveBeenCalled()
    expect(await audio.stopRecording()).toBeNull()
  })

  it.each([
    ['a refused microphone', async () => null, true],
    ['no MediaRecorder', async () => stream().stream, false],
  ])('cannot start with %s', async (_case, input, recorder) => {
    if (recorder) vi.stubGlobal('MediaRecorder', FakeRecorder)
    else vi.stubGlobal('MediaRecorder', undefined)
    const audio = browserAudio(input)
    expect(await audio.startRecording()).toBe(false)
    expect(await audio.stopRecording()).toBeNull()
  })

  it('a clip that cannot be decoded gives nothing', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal(
      'OfflineAudioContext',
      class {
        /**
         * The rejection is raised inside the conversion at stop, not at the start, so the start
         * still succeeds here.
         */
        decodeAudioData = () => Promise.reject(new Error('EncodingError'))
      },
    )
    const audio = browserAudio(async () => stream().stream)
    await audio.startRecording()
    expect(await audio.stopRecording()).toBeNull()
  })
})

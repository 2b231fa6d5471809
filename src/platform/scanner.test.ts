/*
 * Runs the camera scan with a fake decoder and checks how a scan ends: with the first decoded
 * text, or with null when it is cancelled, left or refused. In each case the decoder must have
 * been stopped once and the camera view must be gone from the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { CAMERA_REFUSED, cameraScanner, type CameraDecoder, type DecoderFactory } from './scanner'

/** A decoder the test drives: `decode` reports a text, `refuse` makes the camera fail to start. */
function fakeDecoder(refuse = false) {
  const state = { started: 0, stopped: 0, destroyed: 0, decode: (_text: string) => {} }
  const factory: DecoderFactory = (_video, onText) => {
    // Keeps the scanner's callback so that a test can report a text whenever it likes; until then
    // `decode` does nothing.
    state.decode = onText
    const decoder: CameraDecoder = {
      start: async () => {
        // Counted before the refusal is thrown, so a failed start counts as well.
        state.started++
        if (refuse) throw new Error('NotAllowedError')
      },
      stop: () => void state.stopped++,
      destroy: () => void state.destroyed++,
    }
    return decoder
  }
  const load = vi.fn(async () => factory)
  return { state, load }
}

const view = () => document.querySelector('.lv-camera')
/**
 * A timer fires after the pending promise callbacks, which gives the loading and starting of the
 * decoder time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the camera scan', () => {
  it('loads no decoder before the first scan, then resolves the first text and stops the stream', async () => {
    const toast = vi.fn()
    const { state, load } = fakeDecoder()
    const scan = cameraScanner({ toast }, load)
    expect(load).not.toHaveBeenCalled()
    // Not awaited here, since the scan stays pending until a text is decoded.
    const result = scan()
    await flush()
    expect(view()?.querySelector('.lv-camera-cancel')?.textContent).toBe('取消')
    expect(view()?.querySelector('.lv-camera-frame')).not.toBeNull()
    state.decode('{"order_type":3,"order_id":7013}')
    // A late text must change neither the result nor the counters, which stay at 1.
    state.decode('second')
    await expect(result).resolves.toBe('{"order_type":3,"order_id":7013}')
    expect(state).toMatchObject({ started: 1, stopped: 1, destroyed: 1 })
    expect(view()).toBeNull()
    const again = scan()
    await flush()
    state.decode('x')
    await expect(again).resolves.toBe('x')
    // Two scans from the same scanner share one load of the decoder.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['"取消"', () => view()!.querySelector<HTMLElement>('.lv-camera-cancel')!.click()],
    ['a left page', () => window.dispatchEvent(new Event('hashchange'))],
  ])('%s resolves null and stops the stream', async (_what, end) => {
    const { state, load } = fakeDecoder()
    const result = cameraScanner({ toast: vi.fn() }, load)()
    await flush()
    end()
    await expect(result).resolves.toBeNull()
    expect(state.stopped).toBe(1)
    expect(view()).toBeNull()
  })

  it('a refused or absent camera says "无法打开相机" and resolves null', async () => {
    const toast = vi.fn()
    const { state, load } = fakeDecoder(true)
    await expect(cameraScanner({ toast }, load)()).resolves.toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: CAMERA_REFUSED, icon: 'none' })
    // The decoder is stopped even though its start failed.
    expect(state.stopped).toBe(1)
    expect(view()).toBeNull()
  })
})

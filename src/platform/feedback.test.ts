import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFeedback } from './feedback'

const shown: {
  options: { type?: string; message?: string }
  message?: string
  close: ReturnType<typeof vi.fn>
}[] = []
vi.mock('./toast', () => ({
  allowMultipleToast: () => {},
  showToast: (options: { type?: string; message?: string }) => {
    const toast = { options, close: vi.fn() }
    shown.push(toast)
    return toast
  },
}))

beforeEach(() => {
  shown.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('toasts and the loading indicator, fetched when first shown', () => {
  it('show nothing when hidden before their code arrived', async () => {
    const feedback = browserFeedback()
    feedback.showLoading()
    feedback.hideLoading()
    feedback.toast('已保存')
    feedback.hideToast()
    await vi.runAllTimersAsync()
    expect(shown).toEqual([])
  })

  it('show the last one asked for, once', async () => {
    const feedback = browserFeedback()
    feedback.toast('第一')
    feedback.toast('第二')
    await vi.runAllTimersAsync()
    expect(shown.map((t) => t.options.message)).toEqual(['第二'])
  })

  it('take the indicator down after the next frame, and a toast at once', async () => {
    const feedback = browserFeedback()
    feedback.showLoading('加载中')
    feedback.toast('提示')
    await vi.runAllTimersAsync()
    const [loading, toast] = shown
    expect(loading.options.type).toBe('loading')
    feedback.hideLoading()
    feedback.hideToast()
    expect(toast.close).toHaveBeenCalledOnce()
    expect(loading.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(120)
    expect(loading.close).toHaveBeenCalledOnce()
  })

  it('keep one indicator up when a wait follows another before it went', async () => {
    const feedback = browserFeedback()
    feedback.showLoading('加载中')
    await vi.runAllTimersAsync()
    feedback.hideLoading()
    feedback.showLoading('提交中')
    await vi.runAllTimersAsync()
    expect(shown).toHaveLength(1)
    expect(shown[0].message).toBe('提交中')
    expect(shown[0].close).not.toHaveBeenCalled()
  })
})

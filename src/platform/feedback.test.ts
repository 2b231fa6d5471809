/*
 * Checks toasts and the loading indicator through the boxes left in the document. Each test
 * creates its own feedback object, calls it and then queries the body. Fake timers make a toast's
 * expiry exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFeedback } from './feedback'

const boxes = () => [...document.querySelectorAll('.lv-toast')]

// Boxes are attached to the shared document, so one left open by a test would be counted in the
// next.
beforeEach(() => {
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('toasts and the loading indicator', () => {
  it('show a toast for its time, its text as text, and one at a time', () => {
    const feedback = browserFeedback()
    feedback.toast('<b>第一</b>')
    feedback.toast({ title: '已保存', icon: 'success', duration: 2000 })
    expect(boxes()).toHaveLength(1)
    expect(boxes()[0].textContent).toBe('已保存')
    expect(boxes()[0].querySelector('svg')).not.toBeNull()
    // The replaced toast's default 1500 ms passes here too, so this also proves its timer was
    // cleared: left running, it would have closed the second toast early.
    vi.advanceTimersByTime(1999)
    expect(boxes()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(boxes()).toHaveLength(0)
    feedback.toast('<b>x</b>')
    expect(document.querySelector('.lv-toast b')).toBeNull()
  })

  it('lock taps only while a masked toast shows', () => {
    const feedback = browserFeedback()
    feedback.toast({ title: '请稍候', mask: true })
    expect(document.querySelectorAll('.lv-toast-lock')).toHaveLength(1)
    feedback.hideToast()
    expect(document.querySelectorAll('.lv-toast-lock, .lv-toast')).toHaveLength(0)
    feedback.toast('提示')
    expect(document.querySelectorAll('.lv-toast-lock')).toHaveLength(0)
  })

  it('keep the indicator apart from toasts: hiding one leaves the other', () => {
    const feedback = browserFeedback()
    feedback.showLoading()
    feedback.toast('提示')
    feedback.hideToast()
    expect(document.querySelector('.lv-toast--loading')?.textContent).toBe('加载中')
    feedback.showLoading('提交中')
    expect(document.querySelectorAll('.lv-toast--loading')).toHaveLength(1)
    // The reverse case: the indicator closes and the toast stays.
    feedback.toast('提示')
    feedback.hideLoading()
    expect(boxes().map((b) => b.textContent)).toEqual(['提示'])
  })
})

/*
 * Checks which opening animation a pushed page gets: the route table's, or the one passed to push.
 */
import { describe, expect, it } from 'vitest'
import { browserNavigation } from './index'
import { PageStack, type HistoryPort } from './stack'

const quietHistory: HistoryPort = { push() {}, replace() {}, go() {}, onPop() {} }
const PROFILE = 'pages/appmerchant/mine/mine'

describe('browser navigation: push', () => {
  // Both animations are "fade-in", so the duration tells which one won: 5000 comes from the route
  // table and 500 from the caller.
  it.each([
    ['the route animation without one given', undefined, { type: 'fade-in', duration: 5000 }],
    [
      'the given animation over the route',
      { type: 'fade-in', duration: 500 },
      { type: 'fade-in', duration: 500 },
    ],
  ] as const)('opens with %s', (_what, animation, expected) => {
    const stack = new PageStack(quietHistory, () => true)
    stack.relaunch('pages/login/login')
    browserNavigation(stack).push(`/${PROFILE}`, animation && { animation })
    expect(stack.top?.path).toBe(PROFILE)
    expect(stack.top?.animation).toEqual(expected)
  })
})

/*
 * Checks when the start screen leaves the document. Each test starts a stack, marks pages as
 * mounted by hand in place of real rendering, and looks for the element after each step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PageStack, type HistoryPort } from '../stack'
import { keepStartScreen } from './startScreen'

const quietHistory: HistoryPort = { push() {}, replace() {}, go() {}, onPop() {} }
const HOME = 'pages/tabBar/index/index'
const ORDER = 'pages/my/order/order'

const shown = () => document.getElementById('lv-start') !== null

// The element is removed for good once hidden, so each test needs a new one.
beforeEach(() => {
  document.body.innerHTML = '<div id="lv-start"></div><div id="app"></div>'
})

function started(hash = '') {
  const stack = new PageStack(quietHistory, () => true)
  stack.start(HOME, hash)
  // The stack is started first: without a top page, keepStartScreen would remove the screen at
  // once.
  keepStartScreen(stack)
  return stack
}

describe('start screen', () => {
  it('stays up until the first page has rendered', () => {
    const stack = started()
    expect(shown()).toBe(true)
    stack.top!.markMounted()
    expect(shown()).toBe(false)
  })

  it('waits for the page the address names, not the entry page under it', () => {
    const stack = started(`#/${ORDER}`)
    stack.pages[0].markMounted()
    expect(shown()).toBe(true)
    stack.top!.markMounted()
    expect(shown()).toBe(false)
  })

  it('waits for the page under a first page closed before it rendered', () => {
    const stack = started(`#/${ORDER}`)
    stack.back()
    expect(shown()).toBe(true)
    stack.top!.markMounted()
    expect(shown()).toBe(false)
  })

  it('goes at once when the page under it has already rendered', () => {
    const stack = started(`#/${ORDER}`)
    stack.pages[0].markMounted()
    // The page now on top is already mounted, so there is no load event left to wait for.
    stack.back()
    expect(shown()).toBe(false)
  })
})

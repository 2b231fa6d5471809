/*
 * Runs one test over two result pages that differ in text, button and target: each must show its
 * message, switch to its tab on a tap and send no request.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '@/test/screen'
import SuccessApply from './successapply.vue'
import SuccessPay from './successpay.vue'

describe('result pages', () => {
  it.each<[string, Component, string, string, string]>([
    [
      'pages/publicPage/successapply',
      SuccessApply,
      '提交成功审核会在3-7天内处理',
      '返回',
      '/pages/tabBar/my/my',
    ],
    ['pages/publicPage/successpay', SuccessPay, '支付成功', '返回首页', '/pages/tabBar/index/index'],
  ])('%s reads its texts and its button switches to its tab', async (path, screen, texts, button, tab) => {
    const { wrapper, fake } = await mountScreen(screen, { path })
    // The whole text of the page is compared, so any extra wording on it fails the test.
    expect(wrapper.text()).toBe(texts + button)
    expect(wrapper.find('img').attributes('src')).toBe('static/image/icon/success.svg')
    await wrapper.find('button').trigger('click')
    expect(fake.called('navigation', 'switchTab')).toEqual([[tab]])
    expect(fake.requests).toEqual([])
  })
})

/*
 * Checks two screens built on fixed content: a tabbed order list, where tabs only move a mark, and
 * an order detail with sample values.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/screen'
import SmartOrder from './smart_order.vue'
import SmartOrderDetail from './smart_order_detail.vue'

describe('smart-order list and detail', () => {
  it('"全部" is marked first; a tap on "待评价" and back on "全部" only moves the mark', async () => {
    const { wrapper, fake } = await mountScreen(SmartOrder, { path: 'pages/my/smart_order/smart_order' })
    // A function, because each check must query the page again after a tap.
    const marked = () => wrapper.findAll('.tab.active').map((t) => t.text())
    expect(wrapper.findAll('.tab').map((t) => t.text())).toEqual(['全部', '待支付', '待确认', '待评价'])
    expect(marked()).toEqual(['全部'])
    await wrapper.findAll('.tab')[3].trigger('click')
    expect(marked()).toEqual(['待评价'])
    await wrapper.findAll('.tab')[0].trigger('click')
    expect(marked()).toEqual(['全部'])
    // The list area keeps its single child and no request goes out, so switching tabs neither
    // filters nor loads anything.
    expect(wrapper.find('.smart-orders').element.children).toHaveLength(1)
    expect(fake.requests).toEqual([])
  })

  it('the detail shows the fixed sample with a shop name before " >"', async () => {
    const { wrapper } = await mountScreen(SmartOrderDetail, {
      path: 'pages/my/smart_order/smart_order_detail',
    })
    expect(wrapper.find('.title').text()).toBe('上门保洁服务')
    expect(wrapper.find('.price').text()).toBe('￥3456')
    expect(wrapper.findAll('.row .label').map((l) => l.text())).toEqual([
      '订单编号',
      '发布时间',
      '订单状态',
      '接单店铺',
      '优惠信息',
      '支付方式',
    ])
    // Index 3 is the value beside "接单店铺". The pattern asks for a name without blanks, one space
    // and ">", and leaves the name itself open.
    expect(wrapper.findAll('.row .value')[3].text()).toMatch(/^\S+ >$/)
  })
})

/*
 * Mounts the address list against a faked platform and checks its rows, its empty state and where
 * its taps lead. The screen requests the list by itself while mounting, so each test registers the
 * answer in `prepare`, before there is anything to tap. What follows is read from two sides: the
 * rendered text, and the requests and pushes the fake recorded.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { envelope } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import AddressDetail from './address_detail.vue'

const PATH = 'pages/my/set/address/address_detail'
/**
 * The row joins the last two fields with no separator, so it ends in "渝中区解放碑1号".
 */
const home = {
  id: 3,
  nickname: '张三',
  phone: '13800000001',
  address: '重庆市 重庆市 渝中区',
  detailed_address: '解放碑1号',
}

describe('address list', () => {
  it('lists each record with its name, phone and the joined address; a row opens the form with its id', async () => {
    const { wrapper, fake } = await mountScreen(AddressDetail, {
      path: PATH,
      prepare: (f) => f.answer('/api/user/getAddressList', envelope([home])),
    })
    expect(fake.requests[0].data).toEqual({})
    expect(wrapper.find('.who').text()).toBe('张三（13800000001）')
    expect(wrapper.find('.where').text()).toBe('地址：重庆市 重庆市 渝中区解放碑1号')
    expect(wrapper.text()).not.toContain('空空如也')
    await wrapper.find('.row').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/set/address/add_address?id=3']])
  })

  it('leaves out a row that is no record', async () => {
    const { wrapper } = await mountScreen(AddressDetail, {
      path: PATH,
      prepare: (f) => f.answer('/api/user/getAddressList', envelope([null, home, 'x'])),
    })
    expect(wrapper.findAll('.row')).toHaveLength(1)
  })

  it.each([
    ['no addresses', envelope([])],
    ['a refusal', { code: 0, msg: '请先登录', data: null }],
    ['a body that is no JSON', '<html>'],
  ])('shows 空空如也 and the add button after %s', async (_, body) => {
    // All three answers end in the same empty state, and even the refusal's own text is not shown
    // as a toast.
    const { wrapper, fake } = await mountScreen(AddressDetail, {
      path: PATH,
      prepare: (f) => f.answer('/api/user/getAddressList', body),
    })
    expect(wrapper.find('.empty').text()).toBe('空空如也')
    expect(fake.toasts).toEqual([])
    await wrapper.find('.add button').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/set/address/add_address']])
  })

  it('asks again on every show', async () => {
    let answer: object[] = []
    const { wrapper, page, fake } = await mountScreen(AddressDetail, {
      path: PATH,
      // A function is evaluated for each request, so reassigning `answer` after mounting changes
      // what the second request gets.
      prepare: (f) => f.answer('/api/user/getAddressList', () => ({ code: 1, data: answer })),
    })
    answer = [home]
    page.emit('show')
    await flushPromises()
    // One request from mounting plus one from the show make two.
    expect(fake.requests).toHaveLength(2)
    expect(wrapper.findAll('.row')).toHaveLength(1)
  })
})

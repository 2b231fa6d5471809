/*
 * Mounts each of the five profile editor screens on the fake platform and checks what it draws,
 * sends and toasts. The rows of `members` drive one shared set of tests: `mountEditor` puts a
 * record with a single field into the store, then `save` taps the bar and waits for the answer.
 * How a refused or lost save ends, and the way back, are checked on the phone editor alone.
 * Expected texts are spelled out in the table and not imported from `fieldEditors`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { MerchantInfo } from '@/types'
import AlterAddress from './alter-address.vue'
import AlterJhsd from './alter-jhsd.vue'
import AlterName from './alter-name.vue'
import AlterPhone from './alter-phone.vue'
import AlterSpzk from './alter-spzk.vue'

const EDITOR = '/api/merchant/MerchantEditor'
const GET_MERCHANT = '/api/merchant/getMerchant'

interface Member {
  name: string
  screen: Component
  title: string
  tip: string
  field: keyof MerchantInfo
  /**
   * Unknown because the two discounts are held as numbers and the other fields as text.
   */
  stored: unknown
  withValue: string
  without: string
  check: string
  /**
   * Doubles as the value expected in the request, so it stays text for the number inputs too.
   */
  typed: string
  input: string
}

/**
 * Placeholders are compared exactly, colons included: the address and `alter-jhsd` rows have an
 * ASCII colon, the others a full-width one. The phone row must stay first, because the answer
 * tests below take `members[0]`.
 */
const members: Member[] = [
  {
    name: 'alter-phone',
    screen: AlterPhone,
    title: '电话更改',
    tip: '*请仔细完善店铺的服务电话',
    field: 'merchant_phone',
    stored: '023-68880001',
    withValue: '当前电话：023-68880001',
    without: '当前电话：',
    check: '请填写电话',
    typed: '13800000000',
    input: 'text',
  },
  {
    name: 'alter-name',
    screen: AlterName,
    title: '店铺名称',
    tip: '*可修改店铺名称',
    field: 'shop_name',
    stored: '邻里鲜果便利店',
    withValue: '当前名称：邻里鲜果便利店',
    without: '请填写',
    check: '请填写店铺名称',
    typed: '新店名',
    input: 'text',
  },
  {
    name: 'alter-jhsd',
    screen: AlterJhsd,
    title: '收单折扣设置',
    tip: '*请设置聚合收单折扣数字，如：95就是95折，100和0不打折',
    field: 'merchant_us_card_issuing',
    stored: 95,
    withValue: '当前折扣:95折',
    without: '请输入折扣',
    check: '请填写折扣',
    typed: '95',
    input: 'number',
  },
  {
    name: 'alter-spzk',
    screen: AlterSpzk,
    title: '商品折扣设置',
    tip: '*请设置商品折扣数字，如：95就是95折，100和0不打折',
    field: 'merchant_good_discount',
    stored: 100,
    withValue: '当前折扣：100折',
    without: '请设置商品折扣',
    check: '请填写折扣',
    typed: '0',
    input: 'number',
  },
  {
    name: 'alter-address',
    screen: AlterAddress,
    title: '地址更改',
    tip: '*请填写店铺详细地址',
    field: 'merchant_address',
    stored: '重庆市渝中区1号',
    withValue: '当前地址:重庆市渝中区1号',
    without: '当前地址:',
    check: '请填写新地址',
    typed: '重庆市渝北区2号',
    input: 'text',
  },
]

/**
 * The record goes into the store before the test's own `prepare` runs, so a test may script
 * answers or replace the record there.
 */
function mountEditor(m: Member, stored: unknown, prepare?: (fake: FakePlatform) => void) {
  return mountScreen(m.screen, {
    path: `pages/appmerchant/mine/${m.name}`,
    prepare: (fake) => {
      // The computed key leaves every other profile field out of the record; the id 1 is the one
      // expected back in the requests.
      useStore().getMerchantInfo({ id: 1, [m.field]: stored })
      prepare?.(fake)
    },
  })
}

/**
 * A tap only starts the save. Flushing lets the promise callbacks behind it run, so toasts and
 * requests are in place when a test looks at them.
 */
const save = async (w: VueWrapper) => {
  await w.find('.right').trigger('click')
  await flushPromises()
}

describe.each(members)('$name', (m) => {
  it('draws its bar, tip and input; the placeholder with and without a stored value', async () => {
    const { wrapper } = await mountEditor(m, m.stored)
    expect(wrapper.find('.title').text()).toBe(m.title)
    expect(wrapper.find('.right').text()).toBe('保存')
    expect(wrapper.find('.tip').text()).toBe(m.tip)
    expect(wrapper.find('input').attributes('type')).toBe(m.input)
    expect(wrapper.find('input').attributes('placeholder')).toBe(m.withValue)
    // The stored value appears in the placeholder and never as the input's text, which is why an
    // untouched save below counts as empty.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    const bare = await mountEditor(m, '')
    expect(bare.wrapper.find('input').attributes('placeholder')).toBe(m.without)
  })

  it('an untouched save shows the check message and sends nothing', async () => {
    const { wrapper, fake } = await mountEditor(m, m.stored)
    await save(wrapper)
    // Comparing the whole list also proves that the check message is the only toast.
    expect(fake.toasts).toEqual([{ title: m.check, icon: 'none' }])
    expect(fake.requests).toEqual([])
  })

  it('sends the typed text on every tap, refreshes and stays with it', async () => {
    const { wrapper, fake } = await mountEditor(m, m.stored, (f) => {
      f.answer(EDITOR, envelope(null))
      // The refresh is held back, so the test sees it requested without its answer touching the
      // record.
      f.hold(GET_MERCHANT)
    })
    await wrapper.find('input').setValue(m.typed)
    await save(wrapper)
    // Saved again without retyping: the first success must neither clear the field nor block the
    // next tap.
    await save(wrapper)
    // `toEqual` tells "95" from 95, so a number input whose text was turned into a number on the
    // way would fail here.
    expect(sent(fake, EDITOR)).toEqual([
      { id: 1, [m.field]: m.typed },
      { id: 1, [m.field]: m.typed },
    ])
    expect(sent(fake, GET_MERCHANT)).toHaveLength(2)
    expect(fake.toasts).toEqual([
      { title: '保存成功', icon: 'success' },
      { title: '保存成功', icon: 'success' },
    ])
    expect(fake.called('feedback', 'showLoading')).toEqual([])
    expect(fake.called('navigation', 'back')).toEqual([])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(m.typed)
  })
})

describe('editors: answers', () => {
  const phone = members[0]

  it('blanks count as a value and are sent as typed', async () => {
    // Code 0 makes this a refusal, which is enough here because only the request body matters.
    const { wrapper, fake } = await mountEditor(phone, '', (f) => f.answer(EDITOR, envelope(null, 0)))
    await wrapper.find('input').setValue('  ')
    await save(wrapper)
    // Two spaces pass the check and go out untrimmed; only the empty text is stopped.
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, merchant_phone: '  ' }])
  })

  // A body that is no envelope has no code 1 and so ends like a refusal. A lost answer comes
  // through the failure path and shows the network message instead.
  it.each<[string, (f: FakePlatform) => void, string]>([
    ['a refusal', (f) => f.answer(EDITOR, envelope(null, 0)), '保存失败'],
    ['no envelope', (f) => f.answer(EDITOR, '<html>'), '保存失败'],
    ['a lost answer', (f) => f.failNetwork(EDITOR), '网络异常，请稍后重试'],
  ])('%s refreshes nothing and keeps the typed value', async (_, script, toast) => {
    const { wrapper, fake } = await mountEditor(phone, '', script)
    await wrapper.find('input').setValue('abc')
    await save(wrapper)
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    expect(sent(fake, GET_MERCHANT)).toEqual([])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abc')
  })

  it('the back picture goes back one screen', async () => {
    const { wrapper, fake } = await mountEditor(phone, '')
    await wrapper.find('.back').trigger('click')
    // One call with no arguments: the outer list holds the calls, the inner one the arguments.
    expect(fake.called('navigation', 'back')).toEqual([[]])
  })
})

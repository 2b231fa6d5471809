/*
 * Mounts the address form over a fake platform, without an id to add an address and with one in
 * the query to edit or delete it. Adding checks the fields before sending; editing first looks the
 * record up and refuses to save until it has arrived. The tests fill the inputs by position, drive
 * the region picker through its events, and then read the requests, toasts and navigation the fake
 * recorded. An accepted save or delete goes back, while a refused save or a lost answer leaves the
 * form open.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Area } from 'vant'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { click } from '@/test/actions'
import { envelope } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import AddAddress from './add_address.vue'

const PATH = 'pages/my/set/address/add_address'
const record = {
  id: 7,
  nickname: '李四',
  phone: '13900000002',
  address: '重庆市 重庆市 江北区',
  detailed_address: '观音桥2号',
}
const chongqing = [{ text: '重庆市' }, { text: '重庆市' }, { text: '璧山区' }]

/**
 * Relies on the order of the inputs: name, phone, detailed address. A value left out is written as
 * '', so it also clears what stood there.
 */
async function fill(wrapper: VueWrapper, values: { name?: string; phone?: string; detail?: string }) {
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue(values.name ?? '')
  await inputs[1].setValue(values.phone ?? '')
  await inputs[2].setValue(values.detail ?? '')
}

/**
 * Emits the picker's own events instead of turning its wheels, so a test can choose any region;
 * null stands for a cancel. The form uses the `text` of each option, joined by spaces.
 */
async function pickRegion(wrapper: VueWrapper, options: { text: string }[] | null) {
  await wrapper.find('.region').trigger('click')
  const area = wrapper.findComponent(Area)
  if (options) area.vm.$emit('confirm', { selectedOptions: options, selectedValues: [], selectedIndexes: [] })
  else area.vm.$emit('cancel')
  await flushPromises()
}

const saves = (fake: FakePlatform) => fake.requests.filter((r) => r.url.endsWith('/api/user/edit_address'))
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.actions button').map((b) => b.text())

describe('address form, adding', () => {
  // Each row leaves later fields wrong or empty too, which fixes the order of the checks: name,
  // phone, detailed address, region. The phone numbers of 10 and 12 digits fail on either side of
  // the accepted 11. The fourth row lacks both the detail and the region and must name the detail.
  it.each([
    [{}, true, '请输入名称'],
    [{ name: '王五', phone: '1380000000' }, true, '请输入正确的手机号'],
    [{ name: '王五', phone: '138000000012' }, true, '请输入正确的手机号'],
    [{ name: '王五', phone: '13800000003' }, false, '请填写详细地址'],
    [{ name: '王五', phone: '13800000003', detail: '南坪3号' }, false, '请选择所在地区'],
  ])(
    'checks in order: %j (region picked: %s) shows %s and sends nothing',
    async (values, region, message) => {
      const { wrapper, fake } = await mountScreen(AddAddress, { path: PATH })
      await fill(wrapper, values)
      if (region) await pickRegion(wrapper, chongqing)
      await wrapper.find('.save').trigger('click')
      expect(fake.toasts).toEqual([{ title: message, icon: 'none' }])
      expect(saves(fake)).toEqual([])
    },
  )

  it('sends the fields as typed, then says 添加成功 and goes back', async () => {
    const { wrapper, fake } = await mountScreen(AddAddress, {
      path: PATH,
      prepare: (f) => f.answer('/api/user/edit_address', envelope(null)),
    })
    expect(buttons(wrapper)).toEqual(['确认保存'])
    expect(wrapper.find('.region').text()).toContain('请选择您所在的地区')
    await fill(wrapper, { name: '王五', phone: '13800000003', detail: ' 南坪3号 ' })
    await pickRegion(wrapper, chongqing)
    expect(wrapper.find('.region').text()).toContain('重庆市 重庆市 璧山区')
    await click(wrapper, '.save')
    // The spaces around the detailed address are kept, and there is no `id`, which is what tells
    // an added address from an edited one.
    expect(saves(fake)[0].data).toEqual({
      nickname: '王五',
      phone: '13800000003',
      detailed_address: ' 南坪3号 ',
      address: '重庆市 重庆市 璧山区',
    })
    expect(fake.toasts).toEqual([{ title: '添加成功', icon: 'success' }])
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })

  it('a refused save keeps the form and shows nothing', async () => {
    const { wrapper, fake } = await mountScreen(AddAddress, {
      path: PATH,
      // The message in this refusal must not reach the screen: no toast is shown and the form
      // stays open.
      prepare: (f) => f.answer('/api/user/edit_address', { code: 0, msg: '保存失败', data: null }),
    })
    await fill(wrapper, { name: '王五', phone: '13800000003', detail: '南坪3号' })
    await pickRegion(wrapper, chongqing)
    await click(wrapper, '.save')
    expect(fake.toasts).toEqual([])
    expect(fake.called('navigation', 'back')).toEqual([])
  })

  it('the region picker opens on 璧山区 every time; a cancel keeps the region', async () => {
    const { wrapper } = await mountScreen(AddAddress, { path: PATH })
    await pickRegion(wrapper, [{ text: '北京市' }, { text: '北京市' }, { text: '朝阳区' }])
    await pickRegion(wrapper, null)
    // The earlier choice of 朝阳区 has not moved the picker's value, while the form still shows that
    // choice after the cancel.
    expect(wrapper.findComponent(Area).props('modelValue')).toBe('500120')
    expect(wrapper.find('.region').text()).toContain('北京市 北京市 朝阳区')
  })
})

describe('address form, editing', () => {
  it('fills the inputs from the record and saves without checks, with the id', async () => {
    const { wrapper, fake } = await mountScreen(AddAddress, {
      path: PATH,
      query: { id: '7' },
      prepare: (f) => {
        f.answer('/api/user/getAddressList', envelope(record))
        f.answer('/api/user/edit_address', envelope(null))
      },
    })
    expect(fake.requests[0].data).toEqual({ id: '7' })
    expect(buttons(wrapper)).toEqual(['删除地址', '确认保存'])
    await wrapper.findAll('input')[0].setValue('')
    await click(wrapper, '.save')
    // An empty name would be stopped when adding but goes through here. The `id` is the string '7'
    // from the query, not the number 7 of the record, and the untouched fields come from the
    // record.
    expect(saves(fake)[0].data).toEqual({
      id: '7',
      nickname: '',
      phone: '13900000002',
      detailed_address: '观音桥2号',
      address: '重庆市 重庆市 江北区',
    })
    expect(fake.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })

  it.each([
    [
      'refused',
      (f: FakePlatform) => f.answer('/api/user/getAddressList', { code: 0, msg: '地址不存在', data: null }),
    ],
    ['lost', (f: FakePlatform) => f.failNetwork('/api/user/getAddressList')],
    ['still out', () => undefined],
  ])('a look-up %s leaves the inputs empty and never saves them over the record', async (_, prepare) => {
    // The third case sets no answer, so its look-up is still pending when the save is clicked.
    // Saving in any of these states would overwrite the stored address with empty fields.
    const { wrapper, fake } = await mountScreen(AddAddress, { path: PATH, query: { id: '7' }, prepare })
    expect(buttons(wrapper)).toEqual(['删除地址', '确认保存'])
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual(['', '', ''])
    // Clears what the look-up itself may have said, so that the check below sees the toast of the
    // save alone.
    fake.toasts.length = 0
    await click(wrapper, '.save')
    expect(saves(fake)).toEqual([])
    expect(fake.toasts).toEqual([{ title: '地址信息未加载，暂不能保存', icon: 'none' }])
  })

  it('deletes at once by id, then says 删除成功 and goes back', async () => {
    const { wrapper, fake } = await mountScreen(AddAddress, {
      path: PATH,
      query: { id: '7' },
      prepare: (f) => {
        // The look-up is refused on purpose: deleting needs the id of the query only and must work
        // without the record, unlike saving.
        f.answer('/api/user/getAddressList', { code: 0, msg: '', data: null })
        f.answer('/api/user/del_address', envelope(null))
      },
    })
    await click(wrapper, '.delete')
    expect(fake.requests.find((r) => r.url.endsWith('/api/user/del_address'))?.data).toEqual({ id: '7' })
    expect(fake.toasts).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })

  it.each([
    ['saving', '.save', '/api/user/edit_address'],
    ['deleting', '.delete', '/api/user/del_address'],
  ])('a lost answer when %s is said, and the form stays', async (_, button, path) => {
    const { wrapper, fake } = await mountScreen(AddAddress, {
      path: PATH,
      query: { id: '7' },
      prepare: (f) => {
        // The look-up has to succeed here, as otherwise the save would be stopped before any
        // request and could not get lost.
        f.answer('/api/user/getAddressList', envelope(record))
        f.failNetwork(path)
      },
    })
    await click(wrapper, button)
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    expect(fake.called('navigation', 'back')).toEqual([])
  })
})

describe('address form, one request at a time', () => {
  it('a second "确认保存" while the save is out sends nothing; a lost answer is said and frees the form', async () => {
    const { wrapper, fake } = await mountScreen(AddAddress, { path: PATH })
    await fill(wrapper, { name: '王五', phone: '13800000003', detail: '南坪3号' })
    await pickRegion(wrapper, chongqing)
    await click(wrapper, '.save')
    // The first save has no answer and is still out, so this click must be ignored.
    await click(wrapper, '.save')
    expect(saves(fake)).toHaveLength(1)
    fake.flushPending()
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    // The typed values and the region survived the lost answer; the save passes the checks again
    // and is sent as the second request.
    await click(wrapper, '.save')
    expect(saves(fake)).toHaveLength(2)
  })
})

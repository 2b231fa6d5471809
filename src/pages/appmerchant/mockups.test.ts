/*
 * Pins down the merchant screens that are drawn but do no work of their own: staff list and form,
 * grab centre, sign-in pair, price and unit settings. The first group compares texts, icons and
 * input types. The second splits the controls into those that push another screen and those that
 * must leave no trace on the fake platform. The last runs the price and unit screens through both
 * kinds of check. No test seeds the store or scripts an answer.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '@/test/screen'
import GrapMine from './grap/grap-mine.vue'
import Grap from './grap/grap.vue'
import AlterMoney from './index/pdm/alter-money.vue'
import AlterUnit from './index/pdm/alter-unit.vue'
import AddWfm from './index/wfm/add-wfm.vue'
import IndexWfm from './index/wfm/index-wfm.vue'
import Landing from './Sign/landing.vue'
import RPass from './Sign/r-pass.vue'

const mountAt = (screen: Component, path: string) => mountScreen(screen, { path })
/**
 * Checkboxes are left out because they would add entries without a placeholder to the list.
 */
const placeholders = (w: VueWrapper) =>
  w.findAll('input:not([type=checkbox])').map((i) => i.attributes('placeholder'))
/**
 * Matches the button's whole trimmed text, so "" finds the first button that has no text, such as
 * one holding just an icon. A missing button gives undefined, and the `trigger` that follows
 * throws, which fails the test.
 */
const byText = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('mock-ups: texts', () => {
  it('the staff list: one card and "添加员工"', async () => {
    const { wrapper } = await mountAt(IndexWfm, 'pages/appmerchant/index/wfm/index-wfm')
    // The sample name may be any text and the staff ID below any run of digits; only the layout
    // around them is fixed.
    expect(wrapper.find('.name').text()).not.toBe('')
    expect(wrapper.find('.edit').text()).toBe('编辑')
    expect(wrapper.find('.number').text()).toMatch(/^员工ID：\d+$/)
    expect(wrapper.findAll('.tag').map((t) => t.text())).toEqual(['聚合收单', '聚合收单', '聚合收单'])
    expect(wrapper.find('.add').text()).toBe('添加员工')
  })

  it('the staff form: two fields and seven unticked boxes in order', async () => {
    const { wrapper } = await mountAt(AddWfm, 'pages/appmerchant/index/wfm/add-wfm')
    expect(placeholders(wrapper)).toEqual(['请输入员工姓名', '请输入员工的登陆账号(手机号)'])
    expect(wrapper.findAll('.label').map((l) => l.text())).toEqual(['昵称', '账号', '权限设置'])
    const boxes = wrapper.findAll('.box')
    // Compared as an ordered list, so moving a box fails as surely as renaming one.
    expect(boxes.map((b) => b.text())).toEqual([
      '聚合收单',
      '订单管理',
      '打印机管理',
      '数据统计',
      '钱包',
      '消息',
      '云喇叭',
    ])
    // Reads the live `checked` property, not the attribute. `every` would also hold for an empty
    // list, but the comparison above has already established seven boxes.
    expect(boxes.every((b) => !(b.find('input').element as HTMLInputElement).checked)).toBe(true)
  })

  it('the grab centre: header, "全部", the row and the tab bar with "抢单" marked', async () => {
    const { wrapper } = await mountAt(Grap, 'pages/appmerchant/grap/grap')
    expect(wrapper.find('.title').text()).toBe('抢单中心')
    expect(wrapper.find('.all').text()).toBe('全部')
    expect(wrapper.find('.all img').attributes('src')).toBe('static/appmerchant/icon/into1.svg')
    expect(wrapper.find('.mine-text').text()).toBe('我的抢单')
    expect(wrapper.find('.mine-icon').attributes('src')).toBe('static/appmerchant/icon/qiangdan.svg')
    // This screen has the merchant tab bar, checked next, and no back control.
    expect(wrapper.find('.back').exists()).toBe(false)
    expect(wrapper.find('.tabar-merchant .marked').text()).toBe('抢单')
  })

  it('my grabs: two tab titles and nothing below', async () => {
    const { wrapper } = await mountAt(GrapMine, 'pages/appmerchant/grap/grap-mine')
    // The whole text is the two titles run together, so any list or empty notice below them would
    // break the match.
    expect(wrapper.text()).toBe('进行中已完成')
  })

  it('the sign-in pair: heading, fields with their icons and masked passwords', async () => {
    // Both screens are mounted in this one test and share class names, so each query goes through
    // its own wrapper.
    const landing = (await mountAt(Landing, 'pages/appmerchant/Sign/landing')).wrapper
    expect(landing.find('.welcome').text()).toBe('欢迎登陆商家版')
    expect(landing.find('.service').text()).toBe('TavrinCivora服务')
    expect(placeholders(landing)).toEqual(['请输入手机号码', '请输入密码'])
    expect(landing.findAll('.field img').map((i) => i.attributes('src'))).toEqual([
      'static/appmerchant/icon/landing1.svg',
      'static/appmerchant/icon/landing2.svg',
    ])
    expect(landing.findAll('input').map((i) => i.attributes('type'))).toEqual(['tel', 'password'])
    expect(landing.find('.other-title').text()).toBe('其他登陆')
    expect(landing.find('.wechat img').attributes('src')).toBe('static/image/weixin.svg')
    expect(landing.find('.back').exists()).toBe(false)
    const reset = (await mountAt(RPass, 'pages/appmerchant/Sign/r-pass')).wrapper
    expect(reset.find('.welcome').text()).toBe('欢迎登陆商家版')
    expect(placeholders(reset)).toEqual(['请输入手机号码', '请输入验证码', '请输入密码', '请再次输入密码'])
    // Only the two password inputs are masked; the verification code stays readable.
    expect(reset.findAll('input').map((i) => i.attributes('type'))).toEqual([
      'tel',
      'text',
      'password',
      'password',
    ])
    expect(reset.find('.get').text()).toBe('获取')
  })
})

describe('mock-ups: controls', () => {
  // The mount path has no leading slash while the pushed address has one, so the two columns are
  // not interchangeable.
  it.each<[string, Component, string, string, string]>([
    [
      '"编辑"',
      IndexWfm,
      'pages/appmerchant/index/wfm/index-wfm',
      '编辑',
      '/pages/appmerchant/index/wfm/add-wfm',
    ],
    [
      '"添加员工"',
      IndexWfm,
      'pages/appmerchant/index/wfm/index-wfm',
      '添加员工',
      '/pages/appmerchant/index/wfm/add-wfm',
    ],
    ['"我的抢单"', Grap, 'pages/appmerchant/grap/grap', '我的抢单', '/pages/appmerchant/grap/grap-mine'],
    ['"忘记密码"', Landing, 'pages/appmerchant/Sign/landing', '忘记密码', '/pages/appmerchant/Sign/r-pass'],
    ['"上一步"', RPass, 'pages/appmerchant/Sign/r-pass', '上一步', '/pages/appmerchant/Sign/landing'],
  ])('%s pushes its screen on every tap', async (_, screen, path, text, target) => {
    const { wrapper, fake } = await mountAt(screen, path)
    // Tapped twice on the same mount: the fake records the push without leaving the screen, so a
    // control that worked only once would show here.
    await byText(wrapper, text).trigger('click')
    await byText(wrapper, text).trigger('click')
    // Takes the first argument of each push, so further arguments would not be noticed.
    expect(fake.called('navigation', 'push').map(([url]) => url)).toEqual([target, target])
  })

  // The icon has no text to be found by, so its row passes "" and relies on being the first button
  // without text on the sign-in screen.
  it.each<[string, Component, string, string]>([
    ['"确定"', AddWfm, 'pages/appmerchant/index/wfm/add-wfm', '确定'],
    ['"全部"', Grap, 'pages/appmerchant/grap/grap', '全部'],
    ['"登陆"', Landing, 'pages/appmerchant/Sign/landing', '登陆'],
    ['the WeChat icon', Landing, 'pages/appmerchant/Sign/landing', ''],
    ['"获取"', RPass, 'pages/appmerchant/Sign/r-pass', '获取'],
    ['"确认并登录"', RPass, 'pages/appmerchant/Sign/r-pass', '确认并登录'],
  ])('%s does nothing', async (_, screen, path, text) => {
    const { wrapper, fake } = await mountAt(screen, path)
    await byText(wrapper, text).trigger('click')
    // Calls of the kind "system" are set aside, so one made while the screen is drawn does not
    // count as an effect of the tap.
    expect(fake.calls.filter((c) => c.kind !== 'system')).toEqual([])
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

describe('mock-ups: the price and unit screens', () => {
  // Titles use the row index, `%#`, because the first value of each row is a component and would
  // not print as a readable name.
  it.each<[Component, string, string, string, string]>([
    [
      AlterMoney,
      'pages/appmerchant/index/pdm/alter-money',
      '产品价格设置',
      '*请设置产品价格',
      '请输入产品价格',
    ],
    [
      AlterUnit,
      'pages/appmerchant/index/pdm/alter-unit',
      '单位设置',
      '*请设置价格单位，如：元',
      '请输入价格单位',
    ],
  ])('%#: bar, tip and field; back and "保存" do nothing', async (screen, path, title, tip, placeholder) => {
    const { wrapper, fake } = await mountAt(screen, path)
    expect(wrapper.text()).toContain(title)
    expect(wrapper.find('.tip').text()).toBe(tip)
    expect(placeholders(wrapper)).toEqual([placeholder])
    // The field is filled first, so "保存" is tapped with a value present and its silence cannot be
    // put down to an empty input.
    await wrapper.find('input').setValue('12')
    // Taps every button in page order on one mount, then checks once that together they caused no
    // call, request or toast.
    for (const control of wrapper.findAll('button')) await control.trigger('click')
    expect(fake.calls.filter((c) => c.kind !== 'system')).toEqual([])
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

/*
 * Checks the two screens of owner certification: the look-up by name, and the form that its "确认"
 * opens with the found entry in the query. Each `describe` has its own `open`, which stores
 * community 2 and scripts the answers before mounting; the case then types, taps and reads what
 * the fake recorded. The form cases follow the portrait from pick to read to upload, since a read
 * can end after a later pick or after the tap on "认证". The last group runs the code button's
 * countdown on a faked clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Namequery from './namequery.vue'
import OwnerCertification from './ownerCertification.vue'

const LOOKUP = '/api/owner/water_owner'
const APPLY = '/api/owner/OwnerApply'
const SMS = '/api/user/sendSms'
/**
 * Has no leading slash, as the mount path wants it; the expected push address adds one.
 */
const DIR = 'pages/userModule/community/'

/**
 * `more` is spread last, so it wins even with undefined or null, which is how a case makes a field
 * missing.
 */
const entry = (more: Record<string, unknown> = {}) => ({
  id: 3,
  master: '演示用户',
  floor: '1栋1单元502',
  house_area: '86',
  car_area: '12',
  phone: '13800000001',
  approve_user_img: '',
  ...more,
})

// Puts the real clock back even when a countdown case fails midway, so its faked intervals cannot
// reach the next case.
afterEach(() => vi.useRealTimers())

describe('owner look-up', () => {
  async function open(prepare?: (f: FakePlatform) => void) {
    return mountScreen(Namequery, {
      path: DIR + 'namequery',
      prepare: (f) => {
        f.storage.set('shop_id', '2')
        prepare?.(f)
      },
    })
  }
  type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
  async function search(w: Wrapper, name: string) {
    await w.find('.input').setValue(name)
    await w.find('.query').trigger('click')
    await flushPromises()
  }

  // Neither an empty name nor spaces are handled on the screen: ' 演示 用户 ' must arrive untrimmed,
  // and '' is sent as well.
  it.each(['', ' 演示 用户 '])('sends the name as typed (%j) in the current community', async (name) => {
    const { wrapper, fake } = await open((f) => f.answer(LOOKUP, { code: 1, data: { owner: [entry()] } }))
    await search(wrapper, name)
    expect(sent(fake, LOOKUP)).toEqual([expect.objectContaining({ small_area_id: '2', master: name })])
  })

  it('shows each entry with its portrait or the default one, as text; a new search replaces them', async () => {
    const { wrapper, fake } = await open((f) =>
      f.answer(LOOKUP, {
        code: 1,
        data: {
          owner: [entry({ approve_user_img: '/img/p.png' }), entry({ master: '<b>王</b>', floor: 7 })],
        },
      }),
    )
    await search(wrapper, '演示用户')
    const entries = wrapper.findAll('.entry')
    // The floor given as the number 7 is drawn as "7", and the markup in the second name stays
    // visible as text.
    expect(entries.map((e) => e.findAll('.value').map((v) => v.text()))).toEqual([
      ['演示用户', '1栋1单元502', '86', '12'],
      ['<b>王</b>', '7', '86', '12'],
    ])
    // Matched by its ending only, because the entry holds a path and the screen may put a host
    // before it.
    expect(entries[0].find('.portrait').attributes('src')).toMatch(/\/img\/p\.png$/)
    expect(entries[1].find('.portrait').attributes('src')).toBe('static/image/yezhu.svg')
    expect(
      wrapper
        .findAll('.row-label')
        .slice(0, 4)
        .map((l) => l.text()),
    ).toEqual(['业主', '房间号', '房屋面积(㎡)', '车库面积(㎡)'])
    fake.answer(LOOKUP, { code: 1, data: { owner: [entry({ master: '李明' })] } })
    await search(wrapper, '李明')
    expect(wrapper.findAll('.entry')).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  // An accepted answer without a usable list counts as nothing found. A refusal shows its own
  // message if it has one and the same fixed text otherwise.
  it.each([
    ['none found', { code: 1, data: { owner: [] } }, '未查询到业主信息'],
    ['no data.owner', { code: 1, data: {} }, '未查询到业主信息'],
    ['data.owner that is no list', { code: 1, data: { owner: 'x' } }, '未查询到业主信息'],
    ['a body that is no JSON', '<html>', '未查询到业主信息'],
    ['a refusal with its text', { code: 0, msg: '请先登录', data: null }, '请先登录'],
    ['a refusal without a text', { code: 0, data: null }, '未查询到业主信息'],
  ])('%s: the toast and an empty list', async (_case, body, text) => {
    // The first search fills the list, so the empty list at the end proves that the bad answer
    // cleared it.
    const { wrapper, fake } = await open((f) => f.answer(LOOKUP, { code: 1, data: { owner: [entry()] } }))
    await search(wrapper, '演示用户')
    fake.answer(LOOKUP, body)
    await search(wrapper, '演示用户')
    expect(wrapper.findAll('.entry')).toHaveLength(0)
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('"确认" opens the form with the entry’s fields encoded, a missing one empty', async () => {
    // The floor contains "&" and "=", which would split the query if sent raw; encoded they become
    // %26 and %3D. The undefined car area and the null phone must both turn into empty values, not
    // into the words "undefined" or "null".
    const { wrapper, fake } = await open((f) =>
      f.answer(LOOKUP, {
        code: 1,
        data: { owner: [entry({ floor: 'A&B=1', car_area: undefined, phone: null })] },
      }),
    )
    await search(wrapper, '演示用户')
    await wrapper.find('.confirm').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([
      [
        `/${DIR}ownerCertification?phone=&master=%E6%BC%94%E7%A4%BA%E7%94%A8%E6%88%B7&floor=A%26B%3D1&car_area=&house_area=86`,
      ],
    ])
  })
})

describe('certification form', () => {
  // What the form receives once the look-up's address is decoded: the floor has its "&" and "="
  // back and the missing car area is ''.
  const QUERY = { phone: '13800000001', master: '演示用户', floor: 'A&B=1', car_area: '', house_area: '86' }
  async function open(query: Record<string, string> = QUERY, prepare?: (f: FakePlatform) => void) {
    return mountScreen(OwnerCertification, {
      path: DIR + 'ownerCertification',
      query,
      prepare: (f) => {
        f.storage.set('shop_id', '2')
        // The picture the fake's picker returns, until a case puts another list in its place.
        f.picked = ['blob:me']
        f.answer(APPLY, { code: 1, msg: '认证成功', data: null })
        f.answer(SMS, { code: 1, msg: '发送成功', data: null })
        prepare?.(f)
      },
    })
  }
  type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
  const tap = async (w: Wrapper, selector: string) => {
    await w.find(selector).trigger('click')
    await flushPromises()
  }
  // Types the code and, unless `pick` is false, taps the portrait. `tap` waits for pending
  // promises, so a picture that can be read at once is ready when this returns.
  const fill = async (w: Wrapper, code = '123456', pick = true) => {
    await w.find('.code').setValue(code)
    if (pick) await tap(w, '.portrait')
  }
  // What the fake reads for 'blob:me' when no read is set for it: the picture's own address in
  // base64.
  const PORTRAIT = `data:image/png;base64,${btoa('blob:me')}`
  /** Whether the loading indicator is still up: its last call was a show. */
  const loading = (fake: FakePlatform) =>
    fake.calls.filter((c) => c.kind === 'feedback' && /Loading$/.test(c.name)).at(-1)?.name === 'showLoading'

  // Each row lacks exactly one thing, so the single toast expected below names the check that
  // stopped the form.
  it.each([
    ['no phone', { ...QUERY, phone: '' }, '654321', true, '未查询到手机号无法认证'],
    ['no code', QUERY, '', true, '请输入验证码'],
    ['no portrait', QUERY, '654321', false, '请选择人像照片'],
  ])('stops at %s', async (_case, query, code, pick, text) => {
    const { wrapper, fake } = await open(query)
    await fill(wrapper, code, pick)
    await tap(wrapper, '.submit')
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sent(fake, APPLY)).toEqual([])
  })

  it('shows the phone read-only, "未查询到手机号" without one, and the placeholder until a portrait', async () => {
    const { wrapper } = await open({ ...QUERY, phone: '' })
    expect(wrapper.find('.phone').attributes()).toMatchObject({ readonly: '', placeholder: '未查询到手机号' })
    expect(wrapper.find('.portrait').attributes('src')).toBe(
      'static/image/userModule/community/chooseimg.svg',
    )
  })

  it('sends the entry, the code and the portrait; on success "认证成功" and back two screens', async () => {
    const { wrapper, fake } = await open()
    await fill(wrapper)
    expect(wrapper.find('.portrait').attributes('src')).toBe('blob:me')
    await tap(wrapper, '.submit')
    expect(sent(fake, APPLY)).toEqual([
      expect.objectContaining({
        small_area_id: '2',
        approve_user_img: PORTRAIT,
        phone: '13800000001',
        master: '演示用户',
        floor: 'A&B=1',
        house_area: '86',
        car_area: '',
        code: '123456',
      }),
    ])
    expect(fake.toasts).toEqual([{ title: '认证成功', icon: 'none' }])
    // Two screens back passes the look-up as well, so the user does not land on the list that led
    // to the form.
    expect(fake.called('navigation', 'back')).toEqual([[2]])
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
    expect(loading(fake)).toBe(false)
  })

  // The message is taken from a readable body whatever the HTTP status, as the 413 row shows. An
  // HTML page has no message to show, so the fixed text takes its place.
  it.each([
    ['its message', { code: 0, msg: '验证码错误', data: null }, 200, '验证码错误'],
    [
      'the stand-in’s 413 for a body too large',
      { code: 0, msg: '请求内容过大', data: null },
      413,
      '请求内容过大',
    ],
    ['a fixed text for a proxy’s page', '<html>502</html>', 502, '操作失败，请稍后重试'],
  ])(
    'a refusal shows %s, hides the indicator and keeps code and portrait',
    async (_case, body, status, text) => {
      const { wrapper, fake } = await open(QUERY, (f) => f.answer(APPLY, body, status))
      await fill(wrapper)
      await tap(wrapper, '.submit')
      expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
      expect(loading(fake)).toBe(false)
      expect(fake.called('navigation', 'back')).toEqual([])
      expect((wrapper.find('.code').element as HTMLInputElement).value).toBe('123456')
      expect(wrapper.find('.portrait').attributes('src')).toBe('blob:me')
      await tap(wrapper, '.submit')
      // The second request proves that a refusal frees the button and that the kept code and
      // portrait are enough to try again.
      expect(sent(fake, APPLY)).toHaveLength(2)
    },
  )

  it('sends one request for a double tap; a lost one hides the indicator and frees the button', async () => {
    const { wrapper, fake } = await open(QUERY, (f) => f.hold(APPLY))
    await fill(wrapper)
    // Both clicks come before the promises are flushed and while the answer is held, so the second
    // meets a request that is still out.
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(sent(fake, APPLY)).toHaveLength(1)
    // Decides how the held request will end, but does not end it: the indicator stays up until
    // `flushPending` lets the failure through.
    fake.failNetwork(APPLY)
    expect(loading(fake)).toBe(true)
    fake.flushPending()
    await flushPromises()
    expect(loading(fake)).toBe(false)
    expect(wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    await tap(wrapper, '.submit')
    expect(sent(fake, APPLY)).toHaveLength(2)
  })

  it.each([
    ['a cancel', (f: FakePlatform) => (f.picked = [])],
    [
      'an unreadable picture',
      (f: FakePlatform) => {
        f.picked = ['blob:bad']
        // A null read stands for a picture that was picked but could not be read.
        f.reads.set('blob:bad', null)
      },
    ],
  ])('%s after a pick empties the portrait', async (_case, next) => {
    const { wrapper, fake } = await open()
    // Picks a readable portrait first, so the placeholder expected later proves that the earlier
    // picture was dropped.
    await fill(wrapper)
    next(fake)
    await tap(wrapper, '.portrait')
    expect(wrapper.find('.portrait').attributes('src')).toBe(
      'static/image/userModule/community/chooseimg.svg',
    )
    await tap(wrapper, '.submit')
    expect(fake.toasts).toEqual([{ title: '请选择人像照片', icon: 'none' }])
    expect(sent(fake, APPLY)).toEqual([])
  })

  it('a read still running when the pick is cancelled never brings its portrait back', async () => {
    const { wrapper, fake } = await open()
    let finish: (text: string) => void = () => undefined
    // The read stays open until the case calls `finish`, which lets the cancel come before its
    // result.
    fake.reads.set('blob:slow', new Promise((resolve) => (finish = resolve)))
    fake.picked = ['blob:slow']
    await fill(wrapper)
    fake.picked = []
    await tap(wrapper, '.portrait')
    // A valid picture arriving late. It belongs to a pick that has since been cancelled, so
    // neither the preview nor the submitted form may use it.
    finish('data:image/png;base64,AAAA')
    await flushPromises()
    expect(wrapper.find('.portrait').attributes('src')).toBe(
      'static/image/userModule/community/chooseimg.svg',
    )
    await tap(wrapper, '.submit')
    expect(fake.toasts).toEqual([{ title: '请选择人像照片', icon: 'none' }])
  })

  it('"认证" while the portrait is being read waits for it and sends it', async () => {
    const { wrapper, fake } = await open()
    let finish: (text: string) => void = () => undefined
    fake.reads.set('blob:me', new Promise((resolve) => (finish = resolve)))
    await fill(wrapper)
    await tap(wrapper, '.submit')
    // The tap was accepted but has nothing to upload yet: sending now would apply without the
    // portrait, and a "请选择人像照片" toast would be wrong because one was picked.
    expect(sent(fake, APPLY)).toEqual([])
    finish('data:image/png;base64,AAAA')
    await flushPromises()
    // Exactly one request goes out, without a second tap, and it carries the text the read ended
    // with.
    expect(sent(fake, APPLY)).toEqual([
      expect.objectContaining({ approve_user_img: 'data:image/png;base64,AAAA' }),
    ])
  })

  describe('the code button', () => {
    // Only the interval functions are faked. Whatever else `flushPromises` and the screen wait on
    // keeps running by itself, so awaiting still works.
    const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const label = (w: Wrapper) => w.find('.sms-code-button').text()

    it('counts 60 … 0, reads "获取" at 61 s; a tap while counting says "请稍后重试" and sends nothing', async () => {
      // Must come before the screen mounts and starts its countdown, or the interval would run on
      // the real clock.
      fakeTimers()
      const { wrapper, fake } = await open()
      await tap(wrapper, '.sms-code-button')
      expect(sent(fake, SMS)).toEqual([expect.objectContaining({ mobile: '13800000001' })])
      expect(fake.toasts).toEqual([{ title: '发送成功', icon: 'none' }])
      expect(label(wrapper)).toBe('60')
      await tap(wrapper, '.sms-code-button')
      expect(fake.toasts[1]).toEqual({ title: '请稍后重试', icon: 'none' })
      expect(sent(fake, SMS)).toHaveLength(1)
      // The label starts at 60 as soon as the code is sent, so 60 seconds bring it to 0, which is
      // still shown. Only the next second ends the countdown and brings "获取" back.
      vi.advanceTimersByTime(60_000)
      await flushPromises()
      expect(label(wrapper)).toBe('0')
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(label(wrapper)).toBe('获取')
    })

    it('a refusal shows its message and stays at "获取"; one request while one is out', async () => {
      const { wrapper, fake } = await open(QUERY, (f) =>
        f.answer(SMS, { code: 0, msg: '发送过于频繁', data: null }),
      )
      await tap(wrapper, '.sms-code-button')
      expect(fake.toasts).toEqual([{ title: '发送过于频繁', icon: 'none' }])
      expect(label(wrapper)).toBe('获取')
      // The refusal started no countdown, so the button may ask again. From here answers are held,
      // and the second of the two clicks falls while the first one's request is out.
      fake.hold(SMS)
      await wrapper.find('.sms-code-button').trigger('click')
      await wrapper.find('.sms-code-button').trigger('click')
      await flushPromises()
      // One request from the refused tap and one from the two clicks together.
      expect(sent(fake, SMS)).toHaveLength(2)
    })
  })
})

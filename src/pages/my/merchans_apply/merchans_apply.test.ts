/*
 * Drives the merchant application form on a fake platform and checks what it sends, and when.
 * mountApply scripts the status, category and submit answers before mounting, then returns helpers
 * that tap, pick pictures and read the recorded bodies. The earlier application decides the path:
 * without one the full form goes out, with a rejected one a fixed set of fields plus the changes,
 * and with one under review or approved nothing. Picture reads can be held open by hand, so a test
 * chooses whether a read ends before or after a submit, or after the form has closed.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CategoryPicker from '@/components/CategoryPicker.vue'
import RegionPicker from '@/components/RegionPicker.vue'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Apply from './merchans_apply.vue'

const PATH = 'pages/my/merchans_apply/merchans_apply'
const STATUS = '/api/merchant/Merchant_status'
const APPLY = '/api/merchant/Apply'
const CLASSIFY = '/api/classify/getClassify'

/**
 * Status 3 is the rejected state, the one whose record can be sent again. id_card_img keeps both
 * sides in one string, front first, parted by a comma.
 */
const rejected = {
  status: 3,
  merchant_name: '滨江洁家服务部',
  merchant_abbreviation_name: '洁家服务',
  customer_phone: '0571-86660006',
  classify_one: { id: 3, name: '家政' },
  classify_two: { id: 301, name: '日常保洁' },
  special_qualification: '无',
  business_certificate: '91330108MA2H000006',
  business_address: '浙江省 杭州市 滨江区',
  detailed_address: '江南大道588号2楼',
  business_license_img: '/img/license.png',
  store_interior_img: '/img/inside.png',
  door_first_img: '/img/front.png',
  checkstand_img: '/img/counter.png',
  id_card_img: '/img/id-front.png,/img/id-back.png',
  email: 'shop@example.com',
  the_contact: '王芳',
  id_card_number: '330108199005060026',
  bank_card_type: '借记卡',
  opening_bank: '招商银行',
  bank_card_number: '6225880000000006',
  cardholder: '王芳',
  phone_number: '13800000006',
}

/** What a resubmission of the rejected record sends untouched. */
const untouched = {
  merchant_abbreviation_name: '洁家服务',
  classify_one: 3,
  classify_two: 301,
  special_qualification: '无',
  business_certificate: '91330108MA2H000006',
  email: 'shop@example.com',
  the_contact: '王芳',
  id_card_number: '330108199005060026',
  business_address: '浙江省 杭州市 滨江区',
  detailed_address: '江南大道588号2楼',
  bank_card_type: '借记卡',
  opening_bank: '招商银行',
  bank_card_number: '6225880000000006',
  cardholder: '王芳',
  phone_number: '13800000006',
  code: '',
}

/**
 * Category 3 has a child and 11 has an empty list, so one default mount covers both shapes of
 * branch.
 */
const tree = { 3: [{ id: 301, name: '日常保洁' }], 11: [] as { id: number; name: string }[] }

/**
 * The answers a test may replace; anything left out gets the default set in mountApply.
 */
interface Script {
  /**
   * Either a whole answer, or the word 'lost' to make the status request fail on the network.
   */
  status?: unknown
  first?: unknown
  /**
   * Called with the id of the parent category, once for each request of its children.
   */
  children?: (id: number) => unknown
  apply?: unknown
}

async function mountApply(s: Script = {}) {
  const mounted = await mountScreen(Apply, {
    path: PATH,
    // The form asks for its status and categories as it loads, so the answers must stand before
    // mounting.
    prepare: (fake: FakePlatform) => {
      if (s.status === 'lost') fake.failNetwork(STATUS)
      else fake.answer(STATUS, s.status ?? { code: 0, msg: '暂无商户申请', data: null })
      // Both category levels use one address: type 0 asks for the first level, and any other
      // request names its parent in classify_id. The list travels in msg, not in data.
      fake.answer(CLASSIFY, (req: HttpRequest) => {
        const data = req.data as { type?: number; classify_id?: number }
        if (data.type === 0)
          return (
            s.first ?? {
              code: 1,
              msg: [
                { id: 3, name: '家政' },
                { id: 11, name: '便民' },
              ],
              data: null,
            }
          )
        const id = Number(data.classify_id)
        // An id missing from the tree answers with an empty list, the same as category 11.
        return s.children ? s.children(id) : { code: 1, msg: tree[id as 3 | 11] ?? [], data: null }
      })
      fake.answer(APPLY, s.apply ?? { code: 1, msg: '提交成功，请等待审核', data: null })
    },
  })
  const { wrapper, fake } = mounted
  const button = () => wrapper.find('.submit')
  // Flushing lets ready reads and answers finish before the test looks; whatever a test holds back
  // stays open.
  const submit = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  // A null path stands for a chooser closed without a choice. The result is set before the tap,
  // because the tap is what opens the chooser.
  const pick = async (tile: string, path: string | null) => {
    fake.picked = path ? [path] : []
    await click(wrapper, `.${tile}`)
  }
  const bodies = () => sent(fake, APPLY) as Record<string, unknown>[]
  const toasts = () => fake.toasts.map((t) => t.title)
  const tileSrc = (tile: string) => wrapper.find(`.${tile} img`).attributes('src')
  return { ...mounted, button, submit, pick, bodies, toasts, tileSrc }
}

/**
 * The text the fake gives for a picked path when no read is scripted: the base64 of the path
 * itself, so each body shows which file it came from.
 */
const data = (path: string) => `data:image/png;base64,${btoa(path)}`
/**
 * A promise the test settles by hand to hold a picture read open; null means the read failed. The
 * executor runs at once, so settle is already the real resolver when the object is returned.
 */
const deferred = () => {
  let settle: (text: string | null) => void = () => undefined
  const promise = new Promise<string | null>((resolve) => (settle = resolve))
  return { promise, settle }
}

describe('merchant application: the button by the earlier application', () => {
  // A refusal, a lost request and data that is no record all count as no earlier application, so
  // the first-time button stands. Status 4 does have a record, but there is no button for it.
  it.each<[string, unknown, string | null]>([
    ['none', undefined, '确认提交'],
    ['a refused status', { code: 0, msg: '请先登录', data: null }, '确认提交'],
    ['a lost status', 'lost', '确认提交'],
    ['data that is no record', { code: 1, msg: '', data: '1' }, '确认提交'],
    ['under review', envelope({ ...rejected, status: 1 }), '审核中'],
    ['approved', envelope({ ...rejected, status: 2 }), '审核成功'],
    ['rejected', envelope(rejected), '重新申请'],
    ['another status', envelope({ ...rejected, status: 4 }), null],
  ])('%s', async (_, status, text) => {
    const { button, toasts } = await mountApply({ status })
    if (text === null) expect(button().exists()).toBe(false)
    else expect(button().text()).toBe(text)
    // The notice belongs to the rejected state alone, so it must be absent in the other seven
    // cases.
    expect(toasts().includes('申请失败可重新申请')).toBe(text === '重新申请')
  })

  it.each([1, 2])('status %s sends nothing on a tap', async (status) => {
    const { submit, bodies, fake } = await mountApply({ status: envelope({ ...rejected, status }) })
    await submit()
    expect(bodies()).toEqual([])
    // The list is empty for the whole life of the screen, so loading the form shows no indicator
    // either; it belongs to submitting.
    expect(fake.called('feedback', 'showLoading')).toEqual([])
  })

  it('fills the form from the record: rows, pictures through the image host, ID sides split', async () => {
    const { wrapper, tileSrc } = await mountApply({ status: envelope(rejected) })
    expect(wrapper.find('.category').text()).toContain('家政-日常保洁')
    expect(wrapper.find('.region').text()).toContain('浙江省 杭州市 滨江区')
    expect(wrapper.find('.card-type').text()).toContain('借记卡')
    expect(wrapper.find('.bank-row').text()).toContain('招商银行')
    expect((wrapper.find('.merchant_name input').element as HTMLInputElement).value).toBe('滨江洁家服务部')
    // Only the end of the address is matched, because the image host is put in front of the stored
    // path.
    expect(tileSrc('door_first_img')).toMatch(/\/img\/front\.png$/)
    expect(tileSrc('id_card_back')).toMatch(/\/img\/id-back\.png$/)
  })

  it('a record with missing fields or odd categories fills empty texts', async () => {
    // The first category is a bare text, the second is null and the ID pictures are a list instead
    // of a comma string. Each must fall back to an empty value while the status still counts.
    const { wrapper, button } = await mountApply({
      status: envelope({ status: 3, classify_one: '3', classify_two: null, id_card_img: ['/img/a.png'] }),
    })
    expect(button().text()).toBe('重新申请')
    expect(wrapper.find('.category').text()).toContain('请选择')
    expect(wrapper.find('.id_card_front img').attributes('src')).toContain('chooseimg')
  })
})

describe('merchant application: request bodies', () => {
  it('a new application untouched sends every field, "请选择" rows, empty pictures and the email', async () => {
    const { submit, bodies, fake } = await mountApply()
    await submit()
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    // Nothing is checked on the form before sending: blanks and the 请选择 rows go out as they stand,
    // and the answer decides. The card type starts as an empty text, unlike the region and bank
    // rows.
    expect(bodies()).toEqual([
      {
        merchant_name: '',
        customer_phone: '',
        merchant_abbreviation_name: '',
        classify_one: '',
        classify_two: '',
        special_qualification: '',
        business_certificate: '',
        email: 'apply@example.com',
        the_contact: '',
        id_card_number: '',
        business_address: '请选择',
        detailed_address: '',
        bank_card_type: '',
        opening_bank: '请选择',
        bank_card_number: '',
        cardholder: '',
        phone_number: '',
        code: '',
        business_license_img: '',
        store_interior_img: '',
        door_first_img: '',
        checkstand_img: '',
        id_card_img: ['', ''],
      },
    ])
    expect(fake.called('navigation', 'push')).toEqual([['/pages/publicPage/successapply']])
  })

  it('a new application sends what was typed and picked', async () => {
    const { wrapper, submit, bodies, pick } = await mountApply()
    await wrapper.find('.merchant_name input').setValue('鲜花店')
    await pick('id_card_back', 'blob:back')
    await submit()
    // Position 0 is the front and 1 the back, so the side never picked keeps its place as an empty
    // text.
    expect(bodies()[0]).toMatchObject({ merchant_name: '鲜花店', id_card_img: ['', data('blob:back')] })
  })

  // Each case holds a change made to the loaded form and the fields it adds to the untouched body.
  // Picking one ID side sends both, because they share one field: status 0 marks the kept path and
  // status 1 the new text.
  it.each<[string, (m: Awaited<ReturnType<typeof mountApply>>) => Promise<void>, Record<string, unknown>]>([
    ['untouched', async () => undefined, {}],
    [
      'only the ID back re-picked',
      (m) => m.pick('id_card_back', 'blob:new-back'),
      {
        id_card_img: [
          { result: '/img/id-front.png', status: 0 },
          { result: data('blob:new-back'), status: 1 },
        ],
      },
    ],
    [
      'the name changed',
      (m) => m.wrapper.find('.merchant_name input').setValue('洁家服务部'),
      { merchant_name: '洁家服务部' },
    ],
    [
      'one shop picture re-picked',
      (m) => m.pick('store_interior_img', 'blob:inside'),
      { store_interior_img: data('blob:inside') },
    ],
  ])('a resubmission, %s, sends only what changed', async (_, change, extra) => {
    const mounted = await mountApply({ status: envelope(rejected) })
    await change(mounted)
    await mounted.submit()
    // untouched holds no pictures, merchant_name or customer_phone, so sending one of them
    // unchanged would break the match.
    expect(mounted.bodies()).toEqual([{ ...untouched, ...extra }])
  })
})

describe('merchant application: pictures are read before anything is sent', () => {
  it('a submit during a pending read sends nothing until it is released, then the whole text', async () => {
    const { fake, pick, submit, bodies } = await mountApply()
    const held = deferred()
    // The held read is registered before the pick, so that the picked file finds it.
    fake.reads.set('blob:slow', held.promise)
    await pick('business_license_img', 'blob:slow')
    await submit()
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(bodies()).toEqual([])
    // This tap meets a submission that is still waiting for the picture and is dropped, so one
    // body goes out and not two.
    await submit()
    held.settle('data:image/png;base64,WHOLE')
    await flushPromises()
    expect(bodies()).toHaveLength(1)
    expect(bodies()[0].business_license_img).toBe('data:image/png;base64,WHOLE')
  })

  it('a failed read puts the tile back, says so and sends nothing', async () => {
    const { fake, pick, submit, bodies, tileSrc, toasts } = await mountApply({ status: envelope(rejected) })
    const held = deferred()
    fake.reads.set('blob:bad', held.promise)
    await pick('checkstand_img', 'blob:bad')
    // The tile shows the picked file while its read is still open.
    expect(tileSrc('checkstand_img')).toBe('blob:bad')
    await submit()
    held.settle(null)
    await flushPromises()
    // The tile returns to the picture of the loaded record, not to an empty tile.
    expect(tileSrc('checkstand_img')).toMatch(/\/img\/counter\.png$/)
    expect(toasts()).toContain('图片读取失败，请重新选择')
    expect(bodies()).toEqual([])
    expect(fake.called('feedback', 'hideLoading').length).toBeGreaterThan(0)
    // The second try proves two things: the failure freed the button, and the dropped pick no
    // longer counts as a change.
    await submit()
    expect(bodies()).toEqual([untouched])
  })

  it('two quick picks send the second; a cancelled pick changes nothing', async () => {
    const { fake, pick, submit, bodies, tileSrc } = await mountApply()
    const first = deferred()
    fake.reads.set('blob:1', first.promise)
    await pick('door_first_img', 'blob:1')
    await pick('door_first_img', 'blob:2')
    // The first read ends after the second pick, so its late text must not replace blob:2.
    first.settle(data('blob:1'))
    // A cancelled chooser must leave both the tile and the text to be sent as they were.
    await pick('door_first_img', null)
    expect(tileSrc('door_first_img')).toBe('blob:2')
    await submit()
    expect(bodies()[0].door_first_img).toBe(data('blob:2'))
  })

  it('leaving the form while it waits sends nothing', async () => {
    const { fake, page, pick, submit, bodies } = await mountApply()
    const held = deferred()
    fake.reads.set('blob:slow', held.promise)
    await pick('business_license_img', 'blob:slow')
    await submit()
    // The form closes before the read ends, so the waiting submit wakes up on a closed form and
    // has to stop there.
    page.unload()
    held.settle(data('blob:slow'))
    await flushPromises()
    expect(bodies()).toEqual([])
  })
})

describe('merchant application: categories', () => {
  it('the blank child of a category without children shows "name- " and sends a blank', async () => {
    const { wrapper, submit, bodies } = await mountApply()
    // The event is emitted on the component directly, so the test covers what the form does with a
    // choice and not how the picker makes one.
    wrapper
      .findComponent(CategoryPicker)
      .vm.$emit('confirm', { id: 11, name: '便民' }, { id: ' ', name: ' ' })
    await flushPromises()
    expect(wrapper.find('.category .van-cell__value').text()).toBe('便民-')
    // text() trims its result, while textContent keeps the trailing blank and so shows that the
    // child's name is a space.
    expect(wrapper.find('.category .van-cell__value').element.textContent).toBe('便民- ')
    await submit()
    expect(bodies()[0]).toMatchObject({ classify_one: 11, classify_two: ' ' })
  })

  it.each<[string, Script, unknown[]]>([
    ['a refused first level leaves the picker empty', { first: { code: 0, msg: '失败', data: null } }, []],
    [
      'a first level whose msg is no list leaves it empty',
      { first: { code: 1, msg: '家政', data: null } },
      [],
    ],
    [
      'a child answer whose msg is no list gives the blank child',
      {
        first: { code: 1, msg: [{ id: 3, name: '家政' }], data: null },
        // Without a list in msg the category counts as childless and gets one child whose label
        // and value are a blank.
        children: () => ({ code: 1, msg: 'x' }),
      },
      [{ label: '家政', value: 3, children: [{ label: ' ', value: ' ' }] }],
    ],
    [
      'a refused child answer still counts its records',
      {
        first: { code: 1, msg: [{ id: 3, name: '家政' }], data: null },
        // Code 0 is ignored for children, although the same code at the first level leaves the
        // picker empty.
        children: () => ({ code: 0, msg: [{ id: 301, name: '日常保洁' }] }),
      },
      [{ label: '家政', value: 3, children: [{ label: '日常保洁', value: 301 }] }],
    ],
  ])('%s', async (_, script, nodes) => {
    const { wrapper } = await mountApply(script)
    expect(wrapper.findComponent(CategoryPicker).props('nodes')).toEqual(nodes)
  })
})

describe('merchant application: region', () => {
  it('opens on 滨江区 first and on the last choice after that; the row reads the names joined by blanks', async () => {
    const { wrapper, submit, bodies } = await mountApply()
    const picker = wrapper.findComponent(RegionPicker)
    expect(picker.props('code')).toBe('330108')
    // The names make the row and the body; the code moves the place where the picker opens and is
    // not sent.
    picker.vm.$emit('confirm', ['北京市', '北京市', '东城区'], '110101')
    await flushPromises()
    expect(wrapper.find('.region .van-cell__value').text()).toBe('北京市 北京市 东城区')
    expect(picker.props('code')).toBe('110101')
    await submit()
    expect(bodies()[0].business_address).toBe('北京市 北京市 东城区')
  })
})

describe('merchant application: answers', () => {
  // The answer's own msg is shown when it has one; an empty msg falls back to a fixed text.
  it.each([
    [{ code: 0, msg: '请上传营业执照照片', data: null }, '请上传营业执照照片'],
    [{ code: 0, msg: '', data: null }, '提交失败'],
  ])('a refusal says %j and keeps every field', async (apply, text) => {
    const { wrapper, submit, toasts, fake } = await mountApply({ apply })
    await wrapper.find('.cardholder input').setValue('张三')
    await submit()
    expect(toasts()).toContain(text)
    expect(fake.called('navigation', 'push')).toEqual([])
    expect((wrapper.find('.cardholder input').element as HTMLInputElement).value).toBe('张三')
  })

  it('a lost answer frees the button for another try', async () => {
    const { fake, submit, bodies, toasts } = await mountApply()
    // This replaces the answer prepared for the submit, so the request goes out and is recorded
    // but gets no reply.
    fake.failNetwork(APPLY)
    await submit()
    expect(toasts()).toContain('网络异常，请稍后重试')
    await submit()
    // Two bodies mean that the second tap was not blocked by the lost first one.
    expect(bodies()).toHaveLength(2)
  })

  it('one submission at a time; an answer after the form closed opens nothing', async () => {
    const { fake, page, submit, bodies } = await mountApply()
    fake.hold(APPLY)
    await submit()
    // The first request is still held, so this tap must be dropped.
    await submit()
    expect(bodies()).toHaveLength(1)
    page.unload()
    // The late answer is a success on purpose: on an open form it would push the success page, so
    // an empty push list shows that closing prevented it.
    fake.answer(APPLY, { code: 1, msg: '提交成功', data: null })
    fake.release(APPLY)
    await flushPromises()
    expect(fake.called('navigation', 'push')).toEqual([])
  })
})

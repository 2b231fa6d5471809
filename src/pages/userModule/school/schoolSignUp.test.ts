/*
 * Tests the school enrolment form: opening it asks for an earlier application, the answer prefills
 * the fields, and a submit sends the whole form. Categories and their proof pictures travel as two
 * parallel lists, so much of the checking is about keeping the picture at the position of its
 * category. The status answer also controls what may happen next, since a submit is withheld until
 * it has arrived and edits made before it must survive it. Ordinary cases use prepared answers;
 * cases about timing hold the requests and release them by index.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OptionPicker from '@/components/OptionPicker.vue'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent, type HeldRequest } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import SchoolSignUp from './schoolSignUp.vue'

const STATUS = '/api/school/StudentStatus'
const APPLY = '/api/school/apply'
const PATH = 'pages/userModule/school/schoolSignUp'
const C1 = '1.烈士子女'
const C3 = '3.公安英模子女'

/**
 * The default status answer has null data, which the form treats as no earlier application.
 */
const mountForm = (status: unknown = envelope(null), more: (fake: FakePlatform) => void = () => {}) =>
  mountScreen(SchoolSignUp, {
    path: PATH,
    prepare: (fake) => {
      fake.answer(STATUS, status)
      more(fake)
    },
  })

const category = (w: VueWrapper, n: number) => w.find(`[data-category="${n}"]`)
/**
 * Reads the ticks in screen order, whatever order they were tapped in.
 */
const ticked = (w: VueWrapper) =>
  w
    .findAll('[data-category]')
    .filter((c) => c.find('.tick.on').exists())
    .map((c) => c.attributes('data-category'))
const proof = (w: VueWrapper, n: number) => category(w, n).find('.proof').attributes('src')
const input = (w: VueWrapper, field: string) => w.find(`[data-field="${field}"] input`)
const lastApply = (fake: FakePlatform) => sent(fake, APPLY).at(-1) as Record<string, unknown>
const titles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

async function submit(w: VueWrapper) {
  await w.find('.submit').trigger('click')
  await flushPromises()
}
/**
 * Tapping the name toggles the category, so a second call for the same number unticks it. With a
 * picked path, the fake's next choice is set first and the proof picture is then tapped.
 */
async function tick(w: VueWrapper, fake: FakePlatform, n: number, picked?: string) {
  await category(w, n).find('.category-name').trigger('click')
  if (picked !== undefined) {
    fake.picked = [picked]
    await category(w, n).find('.proof').trigger('click')
  }
  await flushPromises()
}

describe('the enrolment form', () => {
  it('asks the status on opening and shows the notice', async () => {
    const { fake } = await mountForm()
    expect(sent(fake, STATUS)).toEqual([{}])
    expect(fake.called('feedback', 'dialog')[0][0]).toMatchObject({ title: '报名提示', showCancel: true })
  })

  // Names are split at "|" and paths at ",", then paired by position. A name that matches no
  // category still uses up its place: "1.烈士" takes /img/a.png with it, and category 3 keeps
  // /img/b.png. A missing or empty path leaves the category ticked without a picture, but an
  // other_img that is not a text prefills no category at all.
  it.each([
    [
      'categories 1 and 3 with two paths',
      `${C1}|${C3}`,
      '/img/a.png,/img/b.png',
      { 1: '/img/a.png', 3: '/img/b.png' },
    ],
    ['a name that matches none', `1.烈士|${C3}`, '/img/a.png,/img/b.png', { 3: '/img/b.png' }],
    ['fewer paths than names', `${C1}|${C3}`, '/img/a.png', { 1: '/img/a.png', 3: '' }],
    ['an empty path', `${C1}|${C3}`, ',/img/b.png', { 1: '', 3: '/img/b.png' }],
    ['other_img not a text', `${C1}|${C3}`, ['/img/a.png'], {}],
  ])('prefills %s', async (_what, other, other_img, pictures: Record<number, string>) => {
    const { wrapper, fake } = await mountForm(
      envelope({ status: 0, idcard: '5002', img_fa: '/img/f.png', other, other_img }),
    )
    const host = useStore().httpImg
    // Integer-like object keys are listed in ascending order, which matches the screen order of
    // the ticks.
    expect(ticked(wrapper)).toEqual(Object.keys(pictures))
    for (const [n, path] of Object.entries(pictures))
      expect(proof(wrapper, Number(n))).toBe(
        path ? host + path : 'static/image/userModule/community/chooseimg.svg',
      )
    // Carried-over pictures go back as they came.
    await submit(wrapper)
    // The image host is added for display alone; the path sent back has no host in front.
    expect(lastApply(fake)).toMatchObject({ idcard: '5002', img_fa: '/img/f.png' })
  })

  // Each tap is a category number with an optional picture. The sent lists follow category order,
  // not tap order, and stay the same length: an empty text holds the place of a missing picture.
  // In the last case category 5 is ticked with a picture and unticked again, so category 1 alone
  // is sent.
  it.each([
    [
      '6 then 2 sends 2 first',
      [
        [6, 'blob:six'],
        [2, 'blob:two'],
      ],
      `2.现役军人子女|6.援藏干部子女`,
      ['blob:two', 'blob:six'],
    ],
    ['a tick without a picture sends ""', [[4]], '4.援鄂医医务人员子女', ['']],
    ['an unticked picture is kept but not sent', [[5, 'blob:five'], [5], [1]], C1, ['']],
  ] as [string, [number, string?][], string, string[]][])(
    'ticking %s',
    async (_what, taps, other, pictures) => {
      const { wrapper, fake } = await mountForm()
      for (const [n, picked] of taps) await tick(wrapper, fake, n, picked)
      await input(wrapper, 'idcard').setValue('5002')
      await submit(wrapper)
      // The expected picture data is the base64 of the picked path's own text, so swapped pictures
      // would be noticed.
      expect(lastApply(fake)).toMatchObject({
        other,
        other_img: pictures.map((p) => (p ? `data:image/png;base64,${btoa(p)}` : '')),
      })
    },
  )

  it('ticking again shows the kept picture', async () => {
    const { wrapper, fake } = await mountForm()
    await tick(wrapper, fake, 5, 'blob:five')
    await tick(wrapper, fake, 5)
    // The second tick call removed the category and this one restores it, without choosing a
    // picture again.
    await tick(wrapper, fake, 5)
    expect(proof(wrapper, 5)).toBe('blob:five')
  })

  it('pickers set the option text on confirm and keep the field on cancel', async () => {
    const { wrapper, fake } = await mountForm()
    await wrapper.find('[data-field="sex"] .picker').trigger('click')
    expect(wrapper.find('[data-field="sex"]').text()).toContain('请选择')
    // The selector closes itself before it hands over the choice.
    const sexPicker = wrapper.findComponent(OptionPicker)
    // Closing comes first, so the form must still know which field was being picked when the
    // confirm follows.
    sexPicker.vm.$emit('update:show', false)
    sexPicker.vm.$emit('confirm', { text: '女', value: '女' })
    await flushPromises()
    await wrapper.find('[data-field="live_be"] .picker').trigger('click')
    // A close with no confirm after it is the cancel, and the field must stay empty.
    wrapper.findComponent(OptionPicker).vm.$emit('update:show', false)
    await flushPromises()
    expect(wrapper.find('[data-field="sex"]').text()).toContain('女')
    expect(wrapper.find('[data-field="live_be"]').text()).toContain('请选择')
    await input(wrapper, 'idcard').setValue('5002')
    await submit(wrapper)
    expect(lastApply(fake)).toMatchObject({ sex: '女', live_be: '' })
  })

  // The columns are the answer, the state line and the submit button's text. Status 2 removes the
  // button, while a refused answer carrying the same status is treated like no application at all.
  it.each([
    [envelope(null), '', '确认提交'],
    [envelope({ status: 0 }), '已提交，审核中', '修改'],
    [envelope({ status: '1' }), '审核未通过', '修改'],
    [envelope({ status: 2 }), '审核通过', null],
    [envelope({ status: 2 }, 0), '', '确认提交'],
  ])('state %#', async (answer, line, button) => {
    const { wrapper } = await mountForm(answer)
    expect(wrapper.find('.state').exists() ? wrapper.find('.state').text() : '').toBe(line)
    expect(wrapper.find('.submit').exists() ? wrapper.find('.submit').text() : null).toBe(button)
    // Holds for every row, so even an approved application leaves the name input editable.
    expect(input(wrapper, 'name').attributes('readonly')).toBeUndefined()
  })

  it('an empty student id stops the submit', async () => {
    const { wrapper, fake } = await mountForm()
    await submit(wrapper)
    expect(titles(fake)).toEqual(['请输入学生身份证'])
    expect(sent(fake, APPLY)).toEqual([])
  })

  it('a refusal shows its msg and keeps the form; a success shows the dialog and asks the status again', async () => {
    const { wrapper, fake } = await mountForm(envelope(null), (f) =>
      f.answer(APPLY, { code: 0, msg: '报名已截止' }),
    )
    await input(wrapper, 'idcard').setValue('5002')
    await submit(wrapper)
    expect(titles(fake)).toEqual(['报名已截止'])
    expect((input(wrapper, 'idcard').element as HTMLInputElement).value).toBe('5002')
    expect(fake.called('feedback', 'hideLoading').length).toBeGreaterThan(0)
    fake.answer(APPLY, envelope(null))
    // Set before the second submit, because its success triggers a new status request that has to
    // find the submitted state.
    fake.answer(STATUS, envelope({ status: 0, idcard: '5002' }))
    await submit(wrapper)
    expect(fake.called('feedback', 'dialog').at(-1)?.[0]).toMatchObject({ title: '申请成功' })
    // One request came from opening and one from the success; the refused submit asked for none.
    expect(sent(fake, STATUS)).toHaveLength(2)
    expect(wrapper.find('.state').text()).toBe('已提交，审核中')
  })

  const mountHeld = async () => {
    let held: HeldRequest[] = []
    // Holding is installed before the screen mounts, so the status request sent on opening is
    // caught as held[0].
    const mounted = await mountScreen(SchoolSignUp, { path: PATH, prepare: (f) => (held = holdRequests(f)) })
    return { ...mounted, held }
  }

  it('a field changed before the status answer keeps the user value', async () => {
    const { wrapper, fake, held } = await mountHeld()
    await input(wrapper, 'name').setValue('用户填写')
    // Category 2 is ticked by the user and also named in the late answer; merging must neither
    // untick it nor list it twice.
    await tick(wrapper, fake, 2)
    held[0].answer(
      envelope({
        status: 1,
        name: '存储',
        idcard: '5002',
        other: `${C1}|2.现役军人子女`,
        other_img: '/img/a.png,',
      }),
    )
    await flushPromises()
    expect((input(wrapper, 'name').element as HTMLInputElement).value).toBe('用户填写')
    // The student id was not touched before the answer, so it takes the stored value while the
    // typed name stays.
    expect((input(wrapper, 'idcard').element as HTMLInputElement).value).toBe('5002')
    expect(ticked(wrapper)).toEqual(['1', '2'])
    // Once it has arrived, later edits are ordinary edits.
    await input(wrapper, 'name').setValue('再改')
    await submit(wrapper)
    expect(held.at(-1)?.data).toMatchObject({ name: '再改', other: `${C1}|2.现役军人子女` })
  })

  it('while the status is out or lost a submit sends nothing; after a loss the tap asks again', async () => {
    const { wrapper, fake, held } = await mountHeld()
    await input(wrapper, 'idcard').setValue('5002')
    await submit(wrapper)
    expect(titles(fake)).toEqual(['报名信息加载中，请稍后重试'])
    held[0].fail()
    await flushPromises()
    // After the loss this tap sends the status request again instead of the application, and shows
    // the same waiting text.
    await submit(wrapper)
    expect(titles(fake).at(-1)).toBe('报名信息加载中，请稍后重试')
    expect(held.map((h) => new URL(h.url).pathname)).toEqual([STATUS, STATUS])
    held[1].answer(envelope(null))
    await flushPromises()
    await submit(wrapper)
    // The application goes out on the third tap, once the repeated status request has been
    // answered.
    expect(held.map((h) => new URL(h.url).pathname)).toEqual([STATUS, STATUS, APPLY])
  })

  it('sends one submit at a time', async () => {
    const { wrapper, held } = await mountHeld()
    held[0].answer(envelope(null))
    await flushPromises()
    await input(wrapper, 'idcard').setValue('5002')
    await submit(wrapper)
    await submit(wrapper)
    expect(held.filter((h) => h.url.endsWith(APPLY))).toHaveLength(1)
    // Index 0 was the status, so this fails the pending application. The later count of two shows
    // that the loss freed the button.
    held[1].fail()
    await flushPromises()
    await submit(wrapper)
    expect(held.filter((h) => h.url.endsWith(APPLY))).toHaveLength(2)
  })
})

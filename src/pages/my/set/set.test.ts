/*
 * Drives the settings screen: its rows, the version line, the avatar and the WeChat link.
 * `mountSettings` puts a logged-in user into the store and answers the version request before the
 * screen mounts, then lets the test add or replace answers. The rows are drawn from the store, so
 * an accepted edit is checked both there and on the screen. Refusals, cancelled dialogs and lost
 * requests are checked through the toasts and requests the fake recorded.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore, type Held } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { UserInfo } from '@/types'
import Settings from './set.vue'

const EDITION = '/api/index/Edition'
const EDIT = '/api/user/editInfo'
const USER = '/api/user/userInfo'

/**
 * Empty strings count as not set, and this image path is drawn as the built-in head icon. Many
 * tests hand this same object to the store, so it has to stay unchanged; the avatar edit spreads
 * it into a new record instead of writing into it.
 */
const USER_RECORD: Partial<UserInfo> = {
  id: 1,
  image: '/default_img.png',
  user_nickname: '',
  mobile: '13800000001',
  wx_name: '',
}

function mountSettings(prepare: (fake: FakePlatform) => void = () => {}, user: Held<UserInfo> = USER_RECORD) {
  return mountScreen(Settings, {
    path: 'pages/my/set/set',
    prepare: (fake) => {
      const store = useStore()
      store.userInfo = user
      store.login = true
      // The screen reports 1.0.7 as its own version, so by default a newest version is on show.
      // The update test taps it without preparing an answer.
      fake.answer(EDITION, { code: 1, msg: '1.0.8', data: null })
      // Runs last, so an answer given by the test replaces the default above.
      prepare(fake)
    },
  })
}

const rowValue = (w: VueWrapper, row: string) => w.find(`.${row}-row .value`).text()

describe('settings: rows', () => {
  it('shows the default head, "立即设置" and "立即关联" for an empty record; the phone row opens the change screen', async () => {
    const { wrapper, fake } = await mountSettings()
    expect(wrapper.find('.avatar').attributes('src')).toBe('static/image/icon/head.svg')
    expect(rowValue(wrapper, 'nickname')).toBe('立即设置')
    expect(rowValue(wrapper, 'phone')).toBe('13800000001')
    expect(rowValue(wrapper, 'wechat')).toBe('立即关联')
    await click(wrapper, '.phone-row')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/set/setphone/setphone']])
  })

  it('without a phone the row opens the bind screen', async () => {
    // Passing undefined keeps the default `prepare` while the user is replaced.
    const { wrapper, fake } = await mountSettings(undefined, { id: 2, mobile: '' })
    expect(rowValue(wrapper, 'phone')).toBe('立即设置')
    await click(wrapper, '.phone-row')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/set/bdphone/phone']])
  })

  it('"清除缓存" reports success and clears nothing', async () => {
    // The token is stored beforehand so that the test can prove it survives the tap.
    const { wrapper, fake } = await mountSettings((f) => f.storage.set('token_mobile', 't'))
    await click(wrapper, '.clear-row')
    expect(fake.toasts).toEqual([{ title: '清除成功', icon: 'success' }])
    expect(fake.storage.get('token_mobile')).toBe('t')
    expect(useStore().userInfo).toEqual(USER_RECORD)
  })

  it('"退出登录" logs out and lands on the my tab with an empty record', async () => {
    const { wrapper, fake } = await mountSettings()
    await wrapper.find('.logout').trigger('click')
    expect(useStore().userInfo).toEqual({})
    expect(fake.called('navigation', 'switchTab')).toEqual([['/pages/tabBar/my/my']])
  })
})

describe('settings: the version', () => {
  // The rule is inequality, not order: every accepted, non-empty text other than 1.0.7 is shown,
  // so 1.0.6 appears just as 1.0.8 does. A refusal, an empty text and the number 108 show nothing.
  it.each([
    ['equal', { code: 1, msg: '1.0.7', data: null }, null],
    ['differs', { code: 1, msg: '1.0.8', data: null }, '最新版本1.0.8'],
    ['older', { code: 1, msg: '1.0.6', data: null }, '最新版本1.0.6'],
    ['refused', { code: 0, msg: '请求失败', data: null }, null],
    ['empty', { code: 1, msg: '', data: null }, null],
    ['not a text', { code: 1, msg: 108, data: null }, null],
  ])('%s', async (_, answer, newest) => {
    const { wrapper } = await mountSettings((f) => f.answer(EDITION, answer))
    expect(wrapper.find('.version-row .value').text()).toContain('当前版本1.0.7')
    const shown = wrapper.find('.newest')
    // Reading the text of an element that was not found throws, so absence is mapped to null
    // first.
    expect(shown.exists() ? shown.text() : null).toBe(newest)
  })

  it('asks again on every show, silently when lost; a tap on the newest version starts the update', async () => {
    // The queued false declines the update question, so the test stops at the dialog.
    const { wrapper, page, fake } = await mountSettings((f) => f.dialogAnswers.push(false))
    await click(wrapper, '.newest')
    // The update check loads with its first use.
    await vi.waitFor(() =>
      expect(fake.called('feedback', 'dialog')[0]?.[0]).toMatchObject({
        title: '版本更新',
        cancelText: '稍后进行',
      }),
    )
    // Set only after mounting, so the first version request succeeds and the one caused by the
    // next show is lost.
    fake.failNetwork(EDITION)
    page.hide()
    page.show()
    await flushPromises()
    // One request came from mounting and one from the show; the tap on the newest version added
    // none.
    expect(sent(fake, EDITION)).toHaveLength(2)
    expect(fake.toasts).toEqual([])
  })
})

describe('settings: the avatar', () => {
  it('sends the picked picture as a data URL and, accepted, the record takes the local path', async () => {
    const { wrapper, fake } = await mountSettings((f) => {
      f.picked = ['blob:picked-1']
      f.answer(EDIT, envelope(null))
    })
    await click(wrapper, '.avatar-row')
    expect(fake.called('media', 'chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    // The fake uses the picture's path as its content, so the expected body is the base64 form of
    // "blob:picked-1".
    expect(sent(fake, EDIT)).toEqual([{ image: `data:image/png;base64,${btoa('blob:picked-1')}` }])
    // The cast is needed because the store may also hold an empty string in place of a record.
    expect((useStore().userInfo as Partial<UserInfo>).image).toBe('blob:picked-1')
    expect(wrapper.find('.avatar').attributes('src')).toBe('blob:picked-1')
  })

  it('refused: "修改失败" and the picture stays', async () => {
    const { wrapper, fake } = await mountSettings((f) => {
      f.picked = ['blob:picked-1']
      // The second argument is the envelope's code; anything but 1 counts as refused.
      f.answer(EDIT, envelope(null, 0))
    })
    await click(wrapper, '.avatar-row')
    expect(fake.toasts).toEqual([{ title: '修改失败', icon: 'none' }])
    expect((useStore().userInfo as Partial<UserInfo>).image).toBe('/default_img.png')
  })

  it('a cancelled pick or an unreadable picture sends nothing (one debug line for the latter)', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { wrapper, fake } = await mountSettings()
    // Nothing is picked yet, so the path is missing and the edit ends quietly. It must still free
    // the row, or the second tap would never reach the unreadable picture.
    await click(wrapper, '.avatar-row')
    fake.picked = ['blob:gone']
    // With null instead of a data URL the conversion fails, and the edit catches that, logs it and
    // stops before sending.
    fake.platform.media.readAsDataUrl = async () => null
    await click(wrapper, '.avatar-row')
    expect(sent(fake, EDIT)).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(debug).toHaveBeenCalledTimes(1)
  })

  it('sends one request at a time; a lost one frees the row', async () => {
    const { wrapper, fake } = await mountSettings((f) => {
      f.picked = ['blob:picked-1']
      // No answer is registered, so releasing the held request below turns it into a lost one. Its
      // failure callback frees the row, and the third tap can send again.
      f.hold(EDIT)
    })
    await click(wrapper, '.avatar-row')
    await click(wrapper, '.avatar-row')
    expect(sent(fake, EDIT)).toHaveLength(1)
    fake.flushPending()
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    await click(wrapper, '.avatar-row')
    expect(sent(fake, EDIT)).toHaveLength(2)
  })
})

describe('settings: the WeChat link', () => {
  it('confirmed: the profile is sent, and whatever the answer the record is refreshed and shown', async () => {
    const { wrapper, fake } = await mountSettings((f) => {
      // The link is refused on purpose: the record is fetched all the same, and the refusal raises
      // no toast.
      f.answer(EDIT, envelope(null, 0))
      f.answer(USER, envelope({ ...USER_RECORD, wx_name: '微信用户' }))
    })
    await click(wrapper, '.wechat-row')
    expect(fake.called('feedback', 'dialog')).toEqual([
      [{ title: '提示', content: '是否绑定该微信', showCancel: true }],
    ])
    expect(sent(fake, EDIT)).toEqual([{ wx_name: '微信用户', openid: 'openid-1', uniacid: 'unionid-1' }])
    // The indicator is shown twice, around the sign-in and around the sending, and is hidden in
    // between so that it does not cover the question.
    expect(fake.called('feedback', 'showLoading')).toHaveLength(2)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(2)
    expect(rowValue(wrapper, 'wechat')).toBe('微信用户')
    expect(fake.toasts).toEqual([])
  })

  it('cancelled: nothing is sent', async () => {
    const { wrapper, fake } = await mountSettings((f) => f.dialogAnswers.push(false))
    await click(wrapper, '.wechat-row')
    expect(sent(fake, EDIT)).toEqual([])
    // The single hide belongs to the sign-in; after the cancel the indicator is not shown again.
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it('a failed sign-in hides the indicator and says "微信授权失败"', async () => {
    // A failed sign-in arrives as a result with `ok` false, not as an exception, so the code has
    // to test it before reading a profile.
    const { wrapper, fake } = await mountSettings((f) => (f.wechat = { ok: false, errMsg: 'login:fail' }))
    await click(wrapper, '.wechat-row')
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.toasts).toEqual([{ title: '微信授权失败', icon: 'none' }])
    expect(fake.called('feedback', 'dialog')).toEqual([])
  })
})

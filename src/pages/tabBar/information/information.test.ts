/*
 * Mounts the message tab on the fake platform and checks what it draws and what it asks for. Each
 * case mounts afresh through `mountScreen`, then reads the rendered entries or the calls and
 * requests the fake has recorded. Logged out, the tab must send nothing; logged in, every show
 * sends one `getUsers`, whose answer may change neither the page nor the toasts.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Information from './information.vue'

const PATH = 'pages/tabBar/information/information'

describe('the message tab', () => {
  it('shows "加载中" until drawn and three entries that do nothing', async () => {
    const { wrapper, fake } = await mountScreen(Information, { path: PATH })
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(wrapper.findAll('.entry').map((e) => [e.find('img').attributes('src'), e.text()])).toEqual([
      ['static/image/info_navx.svg', '系统消息'],
      ['static/image/info_navk.svg', '联系客服'],
      ['static/image/info_navq.svg', '其他消息'],
    ])
    // Taken after mounting, so the loading calls are already in it and only a platform call made
    // by a tap could raise it.
    const before = fake.calls.length
    for (const entry of wrapper.findAll('.entry')) await entry.trigger('click')
    expect(fake.calls.length).toBe(before)
  })

  it('asks nothing logged out', async () => {
    const { page, fake } = await mountScreen(Information, { path: PATH })
    page.hide()
    page.show()
    expect(fake.requests).toEqual([])
  })

  it.each([
    ['an accepted answer', envelope({ id: 1 })],
    ['a refusal', envelope(null, 0)],
  ])('logged in, asks getUsers on every show and ignores %s', async (_case, answer) => {
    const { page, fake, wrapper } = await mountScreen(Information, {
      path: PATH,
      prepare: (f) => {
        useStore().login = true
        f.answer('/api/user/getUsers', answer)
      },
    })
    const shown = wrapper.html()
    page.hide()
    page.show()
    // One empty body comes from the show on mounting, the other from the show after the hide.
    expect(sent(fake, '/api/user/getUsers')).toEqual([{}, {}])
    expect(wrapper.html()).toBe(shown)
    expect(fake.toasts).toEqual([])
  })
})

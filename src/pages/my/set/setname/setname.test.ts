/*
 * Types a nickname, confirms it and checks the request, the toast and whether the user record is
 * fetched again, which happens only after an accepted edit.
 */
import { describe, expect, it } from 'vitest'
import { tap } from '@/test/actions'
import { envelope, paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Nickname from './setname.vue'

const EDIT = '/api/user/editInfo'

describe('nickname', () => {
  it.each([
    [
      'accepted: the record is refreshed',
      envelope(null),
      [EDIT, '/api/user/userInfo'],
      { title: '修改成功', icon: 'success' },
    ],
    ['refused', envelope(null, 0), [EDIT], { title: '修改失败', icon: 'none' }],
  ])('%s', async (_, answer, asked, toast) => {
    const { wrapper, fake } = await mountScreen(Nickname, {
      path: 'pages/my/set/setname/setname',
      prepare: (f) => {
        f.answer(EDIT, answer)
        // Registered for both rows, so in the refused one the path list proves that the record was
        // not asked for, not merely that it went unanswered.
        f.answer('/api/user/userInfo', envelope({ id: 1, user_nickname: '新名字' }))
      },
    })
    await wrapper.find('input').setValue('新名字')
    await tap(wrapper, '确认')
    expect(sent(fake, EDIT)).toEqual([{ user_nickname: '新名字' }])
    expect(paths(fake)).toEqual(asked)
    expect(fake.toasts).toEqual([toast])
    // Without a method name this covers every navigation call: the screen stays open after success
    // as well.
    expect(fake.called('navigation')).toEqual([])
  })

  it('an empty nickname is sent as typed', async () => {
    const { wrapper, fake } = await mountScreen(Nickname, {
      path: 'pages/my/set/setname/setname',
      prepare: (f) => f.answer(EDIT, envelope(null)),
    })
    // The input is left untouched, and confirming sends the empty string with no check or prompt.
    await tap(wrapper, '确认')
    expect(sent(fake, EDIT)).toEqual([{ user_nickname: '' }])
  })
})

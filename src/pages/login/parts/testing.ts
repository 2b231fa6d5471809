/*
 * Fills the input inside a selected element and supplies a successful login answer for the login
 * screens' tests.
 */
import type { VueWrapper } from '@vue/test-utils'

export async function type(wrapper: VueWrapper, selector: string, value: string): Promise<void> {
  await wrapper.find(`${selector} input`).setValue(value)
}

export const LOGGED_IN = {
  code: 1,
  msg: '登录成功',
  data: { user_info: { id: 1, user_nickname: '演示用户', mobile: '13800000001' }, token: 'tok-new' },
}

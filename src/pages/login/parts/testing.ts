import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'

/** Taps the button whose text is `text`. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

export async function type(wrapper: VueWrapper, selector: string, value: string): Promise<void> {
  await wrapper.find(`${selector} input`).setValue(value)
}

/** The bodies sent to one operation path, in order. */
export function sent(fake: FakePlatform, path: string): unknown[] {
  return fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
}

/** The operation paths requested, in order. */
export function paths(fake: FakePlatform): string[] {
  return fake.requests.map((r) => new URL(r.url).pathname)
}

export const LOGGED_IN = {
  code: 1,
  msg: '登录成功',
  data: { user_info: { id: 1, user_nickname: '演示用户', mobile: '13800000001' }, token: 'tok-new' },
}

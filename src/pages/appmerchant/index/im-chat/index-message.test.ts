/*
 * Mounts the message centre and the system messages page on a fake platform and checks their fixed
 * texts. The one action is a tap on the card, read back from the fake's call log.
 */
import { expect, it } from 'vitest'
import { mountScreen } from '@/test/screen'
import IndexMessage from './index-message.vue'
import MegSys from './meg-sys.vue'

it('the message centre card opens the system messages by the relative path', async () => {
  const { wrapper, fake } = await mountScreen(IndexMessage, {
    path: 'pages/appmerchant/index/im-chat/index-message',
  })
  expect(wrapper.find('.title').text()).toBe('消息中心')
  expect(wrapper.find('.time').text()).toBe('今天13:22')
  await wrapper.find('.card').trigger('click')
  // Each logged call is its list of arguments, hence the nested list.
  expect(fake.called('navigation', 'push')).toEqual([['meg-sys']])
})

it('the system messages show two fixed notices dated 11.01', async () => {
  const { wrapper } = await mountScreen(MegSys, { path: 'pages/appmerchant/index/im-chat/meg-sys' })
  expect(wrapper.findAll('.date').map((d) => d.text())).toEqual(['11.01', '11.01'])
  expect(wrapper.findAll('.text')[1].text()).toBe(
    '这里是文字内容这里是文字这里是文字内容这里是文字内容这里是文字内容',
  )
})

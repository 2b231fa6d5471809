/*
 * Checks that two filial-dining screens are inert: tapping their controls sends no request, shows
 * no toast and navigates nowhere, while the certification's inputs still hold typed text.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/screen'
import Certification from './certification.vue'
import MerchantVerification from './merchantVerification.vue'

describe('the filial-dining mock-ups', () => {
  it.each([
    [
      'certification',
      Certification,
      'pages/userModule/filialDining/certification',
      ['获取', '确认', '身份证正面'],
    ],
    [
      'the photo check',
      MerchantVerification,
      'pages/userModule/filialDining/merchantVerification',
      ['拍照', '跳过'],
    ],
  ])('%s: its controls do nothing', async (_what, screen, path, labels) => {
    const { wrapper, fake } = await mountScreen(screen, { path })
    for (const label of labels) {
      // Matches the element's whole text, in document order. A label missing from the screen
      // leaves this undefined and the next line throws, so a renamed control cannot pass
      // unnoticed.
      const control = wrapper.findAll('button, span, div').find((el) => el.text() === label)!
      await control.trigger('click')
    }
    await flushPromises()
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
    // Asked without a method name, so that any kind of navigation would count.
    expect(fake.called('navigation')).toEqual([])
  })

  it('the certification’s inputs keep what is typed', async () => {
    const { wrapper } = await mountScreen(Certification, {
      path: 'pages/userModule/filialDining/certification',
    })
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual([
      '请输入手机号',
      '请输入姓名',
      '请输入身份证号',
      '请输入验证码',
    ])
    // Index 1 is the name field, by the placeholder order asserted above.
    await inputs[1].setValue('张三')
    expect((inputs[1].element as HTMLInputElement).value).toBe('张三')
  })
})

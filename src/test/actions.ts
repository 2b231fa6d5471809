import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

type Within = VueWrapper | DOMWrapper<Element>

/** Taps the button whose text is `text`, and waits for the answers it asks. */
export async function tap(wrapper: Within, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/** Clicks the first element matching `selector`, and waits for the answers it asks. */
export async function click(wrapper: Within, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

/** Types `text` into the search bar and confirms it with "确认". */
export async function searchFor(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
  await click(wrapper, '.search-confirm')
}

/**
 * Test helpers for the two product forms: a mounted form with the categories answered, the editor
 * loaded, and ways to fill its rows as a merchant does.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Quill from 'quill'
import { vi } from 'vitest'
import type { Component } from 'vue'
import CategoryPicker from '@/components/CategoryPicker.vue'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope } from '@/test/requests'
import { mountScreen } from '@/test/screen'

export const HOST = 'http://img.test'
export const CATEGORIES = [
  { id: 1001, name: '时令水果' },
  { id: 1002, name: '进口水果' },
]

/** jsdom does not lay out; Quill measures the selection for scrolling. */
export function layoutStubs(): void {
  // An all-zero rectangle is enough here, because the tests check content and never positions.
  Range.prototype.getBoundingClientRect = () => new DOMRect()
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList
}

/**
 * Resolves only when the editor is in place, so a test can use quillOf straight away. A request
 * held by `prepare` may still be open then.
 */
export async function mountForm(
  screen: Component,
  path: string,
  prepare: (fake: FakePlatform) => void = () => undefined,
  query: Record<string, string> = {},
) {
  const mounted = await mountScreen(screen, {
    path,
    query,
    prepare: (fake) => {
      const store = useStore()
      store.getMerchantInfo({ id: 1 })
      store.httpImgd(HOST)
      fake.answer('/api/classify/ClassifyList', envelope(CATEGORIES))
      // This endpoint carries its list in msg and leaves data null, unlike the one above.
      fake.answer('/api/classify/getClassify', { code: 1, msg: [{ id: 2, name: '超市' }], data: null })
      // Comes last so that a test can replace the category answers above as well as add its own.
      prepare(fake)
    },
  })
  // The editor arrives through a dynamic import. The flush afterwards lets the work waiting on
  // that import finish.
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

export function quillOf(w: VueWrapper): Quill {
  // Quill.find can also return null or a blot, so the instanceof check both narrows the type and
  // fails early when no editor is mounted.
  const quill = Quill.find(w.find('.host').element)
  if (!(quill instanceof Quill)) throw new Error('no editor')
  return quill
}

export async function tapText(w: VueWrapper, selector: string, text: string): Promise<void> {
  await w
    .findAll(selector)
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

export async function pickPicture(w: VueWrapper, fake: FakePlatform, tile: 0 | 1, path: string) {
  // The picker's result has to be set before the tap that opens it.
  fake.picked = [path]
  await w.findAll('.tile')[tile]!.trigger('click')
  await flushPromises()
}

/** Fills every row but the norms and the description. */
export async function fillAll(w: VueWrapper, fake: FakePlatform): Promise<void> {
  await pickPicture(w, fake, 0, 'blob:local/thumb.png')
  await pickPicture(w, fake, 1, 'blob:local/picture.png')
  await w.find('.name').setValue('草莓')
  const [price, stock] = w.findAll('.rows input')
  await price!.setValue('12.5')
  await stock!.setValue('')
  // Expects an untouched form: the row is matched with its "请选择", which disappears once a value
  // has been chosen.
  await tapText(w, '.row', '价格单位请选择')
  await tapText(w, '.unit', '元')
  await tapText(w, '.row', '产品分类请选择')
  await tapText(w, '.category', '进口水果')
  // Emits the picker's result directly instead of tapping through its two levels.
  w.findComponent(CategoryPicker).vm.$emit('confirm', { id: 2, name: '超市' }, { id: 201, name: '生鲜果蔬' })
  await w.find('textarea').setValue('新鲜')
  await tapText(w, '.chip', '上门')
  await tapText(w, '.chip', '邮寄')
}

/** Whether the loading indicator is up: the last show or hide call. */
export function loadingUp(fake: FakePlatform): boolean {
  // Keeps show and hide calls in order. With neither made, at(-1) is undefined and the result is
  // false.
  const calls = fake.calls.filter((c) => c.kind === 'feedback' && /Loading$/.test(c.name))
  return calls.at(-1)?.name === 'showLoading'
}

export const toastTitles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

/**
 * A favourite star (a shop, a goods item): `id` is the favourite row's id, "" while it is none.
 * `toggle()` adds or removes it with one request at a time, so a double tap sends one; the next
 * tap is free again once the answer (of any code) arrives or the request got no answer at all.
 */
import { ref } from 'vue'
import { $Loading } from './helpers'
import type { Callback, FailCallback } from './lib/common'
import { envelopeOf } from './lib/envelope'
import { platform } from '@/platform'

export interface FavouriteRequests {
  add(callback: Callback<number | string>, onFail: FailCallback): void
  remove(id: number | string, callback: Callback, onFail: FailCallback): void
  /** Show the loading indicator while a request is out. */
  loading?: boolean
}

export function useFavourite(requests: FavouriteRequests) {
  const id = ref<number | string>('')
  let busy = false

  function toggle() {
    if (busy) return
    busy = true
    if (requests.loading) $Loading(true)
    const free = () => {
      busy = false
      if (requests.loading) $Loading(false)
    }
    const done = (title: string) => platform().feedback.toast({ title, icon: 'success' })
    if (id.value === '') {
      requests.add((res) => {
        free()
        const { code, data } = envelopeOf(res)
        if (code !== 1) return
        id.value = data ?? ''
        done('收藏成功')
      }, free)
    } else {
      requests.remove(
        id.value,
        (res) => {
          free()
          if (envelopeOf(res).code !== 1) return
          id.value = ''
          done('取消成功')
        },
        free,
      )
    }
  }

  return { id, toggle }
}

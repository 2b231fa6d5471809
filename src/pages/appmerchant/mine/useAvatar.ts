import { ref } from 'vue'
import { usePickedPicture } from '@/common/usePickedPicture'
import { platform } from '@/platform'
import { heldProfile, textOf } from './profile'
import { saveProfile } from './saveProfile'

/**
 * The shop avatar's change: one picture from the album or the camera, written into the store's record
 * at once, then sent as a data URL. One change at a time: a tap does nothing while a pick, read or
 * request is out. A picture that cannot be read, or a save whose answer is lost, puts the previous
 * avatar back; a refused save keeps the picked one until the record is next refreshed.
 */
export function useAvatar() {
  const busy = ref(false)
  let cancelled = false
  const picture = usePickedPicture({
    onCancel: () => (cancelled = true),
    onFail: () => platform().feedback.toast({ title: '图片读取失败，请重新选择', icon: 'none' }),
  })

  async function change(): Promise<void> {
    if (busy.value) return
    busy.value = true
    const record = heldProfile()
    const before = record.merchant_img
    const putBack = (shown: string) => {
      // Only where the record still shows this pick: a refreshed record has the server's avatar.
      if (record.merchant_img === shown) record.merchant_img = before
    }
    picture.set(textOf(before))
    cancelled = false
    try {
      await picture.pick()
    } catch {
      cancelled = true
    }
    if (cancelled) {
      busy.value = false
      return
    }
    const shown = picture.shown.value
    record.merchant_img = shown
    if (!(await picture.settled())) {
      putBack(shown)
      busy.value = false
      return
    }
    saveProfile({ merchant_img: picture.data.value }, (outcome) => {
      if (outcome === 'lost') putBack(shown)
      busy.value = false
    })
  }

  return { busy, change }
}

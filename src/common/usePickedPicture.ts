/**
 * One picture field of a form: pick (album or camera), show the picture at once, read it as a data
 * URL to send.
 *
 *   const portrait = usePickedPicture({ clearOn: ['cancelled', 'unreadable'] })
 *   portrait.pick()                    // resolves with the outcome: picked, cancelled, unreadable or stale
 *   <img :src="portrait.shown.value || placeholder">
 *   await portrait.settled(); send(portrait.dataUrl.value)
 *
 * The latest pick wins: a read still running for an earlier pick never replaces a later one (its
 * outcome is 'stale'). By default a cancelled pick changes nothing and a failed read puts back what
 * was shown before; `clearOn` names the outcomes that empty the field instead, for a form that
 * drops its picture then. `reading` is true while a read runs; `settled()` waits until none does.
 */
import { ref, type Ref } from 'vue'
import { $pathToBase64 } from './helpers'
import { platform } from '../platform'

export type PickOutcome = 'picked' | 'cancelled' | 'unreadable' | 'stale'

export interface PickedPicture {
  /** What the field shows: the picked local path at once, '' for none. */
  shown: Ref<string>
  /** The picture as a data URL, '' while none is read. */
  dataUrl: Ref<string>
  reading: Ref<boolean>
  pick(): Promise<PickOutcome>
  settled(): Promise<void>
  clear(): void
}

export function usePickedPicture(
  options: { sourceType?: ('album' | 'camera')[]; clearOn?: ('cancelled' | 'unreadable')[] } = {},
): PickedPicture {
  const { sourceType = ['album', 'camera'], clearOn = [] } = options
  const shown = ref('')
  const dataUrl = ref('')
  const reading = ref(false)
  let round = 0
  let running: Promise<unknown> = Promise.resolve()
  /** The last picture read in full (or none): what a failed read puts back. */
  let kept = { shown: '', dataUrl: '' }

  function clear(): void {
    round++
    kept = { shown: '', dataUrl: '' }
    shown.value = ''
    dataUrl.value = ''
    reading.value = false
  }

  async function run(): Promise<PickOutcome> {
    const [path] = await platform().media.chooseImage({ count: 1, sourceType })
    if (!path) {
      if (clearOn.includes('cancelled')) clear()
      return 'cancelled'
    }
    const mine = ++round
    shown.value = path
    dataUrl.value = ''
    reading.value = true
    let read = ''
    try {
      read = await $pathToBase64(path)
    } catch (error) {
      console.debug('picture not read', error)
    }
    if (mine !== round) return 'stale'
    reading.value = false
    if (read) {
      kept = { shown: path, dataUrl: read }
      dataUrl.value = read
      return 'picked'
    }
    if (clearOn.includes('unreadable')) clear()
    else {
      shown.value = kept.shown
      dataUrl.value = kept.dataUrl
    }
    return 'unreadable'
  }

  function pick(): Promise<PickOutcome> {
    const outcome = run()
    running = Promise.all([running, outcome])
    return outcome
  }

  async function settled(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = running
      await seen
    } while (seen !== running)
  }

  return { shown, dataUrl, reading, pick, settled, clear }
}

/**
 * One picture field of a form: a pick (album or camera) shows at once and its data URL is read behind
 * it. Only the latest pick's read counts; a failed read puts back what the field showed before that
 * pick, so what a form sends always matches what it shows. A form waits for `settled()` before it
 * sends.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '../platform'
import { $pathToBase64 } from './helpers'

export interface PickedPictureOptions {
  sourceType?: ('album' | 'camera')[]
  /** The pick was cancelled (nothing changed). */
  onCancel?: () => void
  /** The latest pick could not be read; the field already shows what it showed before. */
  onFail?: () => void
}

export interface PickedPicture {
  /** What the field shows: a picked local path, a server path, or '' for none. */
  shown: Readonly<Ref<string>>
  /** The data URL of the picture picked here; '' while reading, after a revert, or for a set path. */
  data: Readonly<Ref<string>>
  /** A pick is still being read. */
  reading: ComputedRef<boolean>
  /** The field shows a picture picked here whose data is read. */
  picked: ComputedRef<boolean>
  /** Opens the picker for one picture. */
  pick(): Promise<void>
  /** Shows a path that was not picked here (a server path of a loaded record); drops any read. */
  set(path: string): void
  /**
   * Resolves once no read of this field is running: true when the field's data matches what it
   * shows, false when a read failed meanwhile.
   */
  settled(): Promise<boolean>
}

interface Committed {
  shown: string
  data: string
}

export function usePickedPicture(options: PickedPictureOptions = {}): PickedPicture {
  const shown = ref('')
  const data = ref('')
  /** What the field held when it last held a whole picture: a failed read returns here. */
  let committed: Committed = { shown: '', data: '' }
  /** The running read of the latest pick; it answers whether it succeeded. */
  const running = ref<Promise<boolean> | null>(null)
  let generation = 0

  function set(path: string): void {
    generation += 1
    running.value = null
    committed = { shown: path, data: '' }
    shown.value = path
    data.value = ''
  }

  function read(path: string): Promise<boolean> {
    const mine = ++generation
    shown.value = path
    data.value = ''
    const reading = $pathToBase64(path).then(
      (text) => {
        if (mine !== generation) return true
        committed = { shown: path, data: text }
        data.value = text
        running.value = null
        return true
      },
      () => {
        if (mine !== generation) return true
        shown.value = committed.shown
        data.value = committed.data
        running.value = null
        options.onFail?.()
        return false
      },
    )
    running.value = reading
    return reading
  }

  async function pick(): Promise<void> {
    const paths = await platform().media.chooseImage({
      count: 1,
      sourceType: options.sourceType ?? ['album', 'camera'],
    })
    const [path] = paths
    if (!path) {
      options.onCancel?.()
      return
    }
    void read(path)
  }

  async function settled(): Promise<boolean> {
    let ok = true
    // A pick made while waiting replaces the read waited for; follow it to the latest.
    while (running.value) {
      const waited = running.value
      ok = (await waited) && ok
      if (running.value === waited) break
    }
    return ok
  }

  return {
    shown,
    data,
    reading: computed(() => running.value !== null),
    picked: computed(() => data.value !== '' && running.value === null),
    pick,
    set,
    settled,
  }
}

/** Waits for every field's reads; true when none failed meanwhile. */
export async function allSettled(pictures: readonly PickedPicture[]): Promise<boolean> {
  const results = await Promise.all(pictures.map((p) => p.settled()))
  return results.every(Boolean)
}

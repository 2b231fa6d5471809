/*
 * Lets the user pick, view, save and read pictures with plain browser means. Picked files become
 * object URLs, and those strings are the paths that the other methods take. Cancelled picks and
 * unreadable pictures come back as an empty list or null.
 */
import type { Media } from './types'

function pickFiles(count: number, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    // The input's `multiple` sets no upper limit, so the cut is made here: five files picked with
    // a count of 3 leave the first three.
    input.addEventListener('change', () => resolve([...(input.files ?? [])].slice(0, count)))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

/** A file name for a download: a data: or blob: picture gets a plain one, not a piece of its content. */
export function downloadName(path: string): string {
  // The type must end at ";" or ",", so "image/svg+xml" does not match and gets picture.png below.
  const data = /^data:image\/(png|jpeg|gif|webp)[;,]/i.exec(path)
  if (data) return `picture.${data[1].toLowerCase() === 'jpeg' ? 'jpg' : data[1].toLowerCase()}`
  if (/^(data|blob):/i.test(path)) return 'picture.png'
  // An empty path or one ending in "/" pops "", hence the fallback.
  return path.split('/').pop() || 'picture'
}

export function browserMedia(): Media {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] } = {}) {
      // The camera is asked for directly only when the album is not among the sources.
      const files = await pickFiles(count, !sourceType.includes('album'))
      return files.map((f) => URL.createObjectURL(f))
    },
    imageInfo(path) {
      return new Promise((resolve) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
        img.onerror = () => resolve(null)
        img.src = path
      })
    },
    preview(urls, { start = 0, indicator = true } = {}) {
      import('vant/es/image-preview').then(({ showImagePreview }) =>
        showImagePreview({
          images: urls,
          startPosition: Math.min(Math.max(0, start), Math.max(0, urls.length - 1)),
          showIndex: indicator,
        }),
      )
    },
    async saveToAlbum(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = downloadName(path)
      a.click()
      return true
    },
    async readAsDataUrl(path) {
      try {
        const blob = await fetch(path).then((r) => r.blob())
        return await new Promise<string | null>((resolve) => {
          const reader = new FileReader()
          reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
          reader.onerror = () => resolve(null)
          reader.readAsDataURL(blob)
        })
      } catch {
        return null
      }
    },
  }
}

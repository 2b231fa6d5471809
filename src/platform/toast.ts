/**
 * The toast and the loading indicator, drawn as plain elements: a dark box in the middle with an
 * optional mark (a tick, a picture or a spinner) over its text. Texts go in as text, never as markup.
 */
import './toast.css'

export interface ToastView {
  close(): void
}

export interface ToastViewOptions {
  text: string
  mark?: 'success' | 'loading' | { image: string }
  /** Where the box goes; the page body keeps it and its tap lock inside that page. */
  parent?: HTMLElement
  /** A see-through layer under the box that takes every tap. */
  lockTaps?: boolean
}

const TICK =
  '<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true"><path d="M4 12.5 9.5 18 20 6.5" fill="none" stroke="currentColor" stroke-width="2.2"/></svg>'

export function showToastView({
  text,
  mark,
  parent = document.body,
  lockTaps = false,
}: ToastViewOptions): ToastView {
  const doc = parent.ownerDocument
  const lock = lockTaps ? doc.createElement('div') : null
  if (lock) {
    lock.className = 'lv-toast-lock'
    parent.appendChild(lock)
  }
  const box = doc.createElement('div')
  box.className = 'lv-toast'
  box.setAttribute('role', 'status')
  if (mark) box.classList.add('lv-toast--mark')
  if (mark === 'loading') {
    box.classList.add('lv-toast--loading')
    box.appendChild(doc.createElement('span')).className = 'lv-toast-spinner'
  } else if (mark === 'success') {
    box.insertAdjacentHTML('beforeend', TICK)
  } else if (mark) {
    const img = box.appendChild(doc.createElement('img'))
    img.className = 'lv-toast-image'
    img.alt = ''
    img.src = mark.image
  }
  const label = box.appendChild(doc.createElement('span'))
  label.className = 'lv-toast-text'
  label.textContent = text
  parent.appendChild(box)
  return {
    close() {
      box.remove()
      lock?.remove()
    },
  }
}

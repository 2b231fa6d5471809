/**
 * The description editor's control over Quill: operations by format name and value, and three
 * events (ready, statuschange with the formats at the cursor, input with the HTML). The HTML out is
 * Quill's semantic HTML (lists as ul/ol, inline styles), sanitised, and without any picture whose
 * address is not on the web.
 */
import Quill, { Delta } from 'quill'
import { sanitizeHtml } from '@/common/html'
import { fromQuill, registerFormats, toQuill, webAddress } from './formats'

export interface PictureInsert {
  src: string
  alt: string
  style: string
}

export interface EditorEvents {
  statuschange(formats: Record<string, unknown>): void
  input(html: string): void
}

export interface EditorControl {
  /** Applies a format to the selection; without a value it toggles the format. */
  format(name: string, value?: unknown): void
  undo(): void
  redo(): void
  removeFormat(): void
  insertText(text: string): void
  insertDivider(): void
  /** Where the cursor stands now (to insert at it later). */
  cursor(): number
  /** Inserts a picture at `at` (the cursor when not given); resolves when it is in. */
  insertImage(picture: PictureInsert, at?: number): Promise<void>
  /** Sets the whole content from HTML (sanitised first); resolves when it is in. */
  setContents(html: string): Promise<void>
  clear(): void
  /** The current HTML out. */
  html(): string
  /** The editing area (for the picture overlay). */
  root: HTMLElement
  quill: Quill
}

/**
 * Sanitised HTML without any picture whose address is not http(s), and with the declarations of
 * each text style in one order (the editor applies them in the order it met them, so a
 * description read back and written out again comes out the same).
 */
export function cleanHtml(html: string): string {
  const safe = sanitizeHtml(html)
  if (!safe.includes('<img') && !safe.includes('style=')) return safe
  const box = document.createElement('template')
  box.innerHTML = safe
  box.content.querySelectorAll('img').forEach((img) => {
    if (!webAddress(img.getAttribute('src'))) img.remove()
  })
  box.content.querySelectorAll('[style]:not(img)').forEach((node) => {
    const parts = (node.getAttribute('style') ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .sort()
    node.setAttribute('style', parts.length ? `${parts.join('; ')};` : '')
  })
  return box.innerHTML
}

export function createEditor(host: HTMLElement, placeholder: string, events: EditorEvents): EditorControl {
  registerFormats()
  const quill = new Quill(host, {
    placeholder,
    formats: [
      'bold',
      'italic',
      'underline',
      'strike',
      'align',
      'lineHeight',
      'letterSpacing',
      'marginTop',
      'marginBottom',
      'font',
      'size',
      'color',
      'background',
      'list',
      'indent',
      'header',
      'script',
      'direction',
      'image',
      'divider',
      'link',
    ],
    modules: {
      toolbar: false,
      // A dropped or pasted picture file would become picture data in the text: ignore it.
      uploader: { handler: () => undefined },
      clipboard: {
        matchers: [
          [
            'IMG',
            (node: Node, delta: Delta) =>
              webAddress((node as HTMLElement).getAttribute('src')) ? delta : new Delta(),
          ],
        ],
      },
    },
  })
  let last = { index: 0, length: 0 }
  const range = () => quill.getSelection() ?? last

  function status(): void {
    events.statuschange(fromQuill(quill.getFormat(range())))
  }
  quill.on('selection-change', (r) => {
    if (r) last = r
    status()
  })
  quill.on('text-change', () => {
    const r = quill.getSelection()
    if (r) last = r
    events.input(html())
    status()
  })

  function html(): string {
    return cleanHtml(quill.getSemanticHTML())
  }

  function format(name: string, value?: unknown): void {
    const r = range()
    quill.setSelection(r, 'silent')
    const [qName, qValue] = toQuill(name, value)
    const current = quill.getFormat(r)[qName]
    const next = value === undefined ? !current : current === qValue && name !== 'indent' ? false : qValue
    quill.format(qName, next, 'user')
    status()
  }

  return {
    format,
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    removeFormat() {
      const r = range()
      quill.removeFormat(r.index, r.length, 'user')
    },
    insertText(text) {
      const r = range()
      quill.insertText(r.index, text, 'user')
      quill.setSelection(r.index + text.length, 0, 'silent')
    },
    insertDivider() {
      const r = range()
      quill.insertEmbed(r.index, 'divider', true, 'user')
      quill.setSelection(r.index + 1, 0, 'silent')
    },
    cursor: () => range().index,
    insertImage({ src, alt, style }, at) {
      const index = Math.min(at ?? range().index, quill.getLength() - 1)
      // The picture is its own undo step, apart from the typing before it.
      quill.history.cutoff()
      quill.updateContents(new Delta().retain(index).insert({ image: src }, { alt, style }), 'user')
      quill.setSelection(index + 1, 0, 'silent')
      return Promise.resolve()
    },
    setContents(value) {
      const delta = quill.clipboard.convert({ html: cleanHtml(value) })
      quill.setContents(delta, 'api')
      quill.history.clear()
      return Promise.resolve()
    },
    clear: () => quill.setContents(new Delta(), 'user'),
    html,
    root: quill.root,
    quill,
  }
}

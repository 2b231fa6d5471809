/**
 * The formats of the description editor, registered on Quill once. Everything the editor writes is
 * an inline style or a plain tag (never one of the library's classes), because consumers see the
 * description in the HTML view without the editor's stylesheet.
 */
import Quill from 'quill'
import type { Parchment as P } from 'quill'

const Parchment = Quill.import('parchment') as typeof P
const { Scope, StyleAttributor } = Parchment
const BlockEmbed = Quill.import('blots/block/embed') as typeof P.BlockBlot & {
  create(value?: unknown): HTMLElement
}
const BaseImage = Quill.import('formats/image') as typeof P.EmbedBlot & {
  create(value?: unknown): HTMLElement
}

const block = (name: string, key: string, whitelist?: string[]) =>
  new StyleAttributor(name, key, { scope: Scope.BLOCK, whitelist })
const inline = (name: string, key: string) => new StyleAttributor(name, key, { scope: Scope.INLINE })

/** Indent as a left padding of 2em a step; "+1" and "-1" step from the current level. */
class IndentStyle extends StyleAttributor {
  add(node: HTMLElement, value: unknown): boolean {
    let level = Number(value)
    if (value === '+1' || value === '-1') level = (this.value(node) || 0) + Number(value)
    if (!Number.isInteger(level) || level <= 0) {
      this.remove(node)
      return true
    }
    return super.add(node, `${level * 2}em`)
  }

  value(node: HTMLElement): number {
    const level = Math.round(parseFloat(super.value(node)) / 2)
    return Number.isInteger(level) && level > 0 ? level : 0
  }
}

/** Only pictures on the web stay in a description: pasted or dropped picture data never does. */
export function webAddress(src: unknown): boolean {
  return typeof src === 'string' && /^https?:\/\//i.test(src.trim())
}

const PICTURE_ATTRIBUTES = ['alt', 'style', 'width'] as const

/** A picture that keeps its alternative text, its style and its width (set by resizing). */
class Picture extends BaseImage {
  static blotName = 'image'
  static tagName = 'IMG'

  static create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement
    if (!webAddress(value)) node.setAttribute('src', '')
    return node
  }

  static formats(node: HTMLElement): Record<string, string> {
    const formats: Record<string, string> = {}
    for (const name of PICTURE_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null) formats[name] = value
    }
    return formats
  }

  static value(node: HTMLElement): string {
    return node.getAttribute('src') ?? ''
  }

  format(name: string, value: unknown): void {
    if ((PICTURE_ATTRIBUTES as readonly string[]).includes(name)) {
      const node = this.domNode as HTMLElement
      if (value) node.setAttribute(name, String(value))
      else node.removeAttribute(name)
    } else super.format(name, value)
  }
}

class Divider extends BlockEmbed {
  static blotName = 'divider'
  static tagName = 'HR'
}

let registered = false

export function registerFormats(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/align': block('align', 'text-align', ['left', 'center', 'right', 'justify']),
      'formats/direction': block('direction', 'direction', ['rtl']),
      'formats/indent': new IndentStyle('indent', 'padding-left', { scope: Scope.BLOCK }),
      'formats/lineHeight': block('lineHeight', 'line-height'),
      'formats/letterSpacing': block('letterSpacing', 'letter-spacing'),
      'formats/marginTop': block('marginTop', 'margin-top'),
      'formats/marginBottom': block('marginBottom', 'margin-bottom'),
      'formats/font': inline('font', 'font-family'),
      'formats/size': inline('size', 'font-size'),
      'formats/image': Picture,
      'formats/divider': Divider,
    },
    true,
  )
}

/** The control's format names that Quill calls otherwise. */
export const TO_QUILL: Record<string, string> = {
  backgroundColor: 'background',
  fontFamily: 'font',
  fontSize: 'size',
}
const FROM_QUILL: Record<string, string> = Object.fromEntries(
  Object.entries(TO_QUILL).map(([ours, theirs]) => [theirs, ours]),
)

/** A format value in Quill's terms: the check list is its "unchecked" list. */
export function toQuill(name: string, value: unknown): [string, unknown] {
  if (name === 'list' && value === 'check') return ['list', 'unchecked']
  return [TO_QUILL[name] ?? name, value]
}

/** The formats at the cursor in the control's names and values. */
export function fromQuill(formats: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(formats)) {
    const ours = FROM_QUILL[name] ?? name
    out[ours] = name === 'list' && (value === 'unchecked' || value === 'checked') ? 'check' : value
  }
  return out
}

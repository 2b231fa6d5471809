// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createEditor, type EditorControl } from './richEditor'
import { dateText, isActive, TOOLBAR } from './toolbar'

beforeAll(() => {
  // jsdom does not lay out; Quill measures the selection for scrolling.
  Range.prototype.getBoundingClientRect = () => new DOMRect()
  // No rectangles at all; the cast is needed because a plain array is not a DOMRectList.
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList
})

/**
 * Builds a new editor for each call and collects what it reports, so a test can look at the latest
 * HTML or the latest formats with `at(-1)`.
 */
function editor(): { control: EditorControl; inputs: string[]; statuses: Record<string, unknown>[] } {
  const host = document.createElement('div')
  // The host has to be in the document, because an element outside it cannot take the focus and
  // selection Quill works with.
  document.body.append(host)
  const inputs: string[] = []
  const statuses: Record<string, unknown>[] = []
  const control = createEditor(host, '开始输入...', {
    input: (html) => inputs.push(html),
    statuschange: (f) => statuses.push(f),
  })
  return { control, inputs, statuses }
}

describe('the toolbar', () => {
  it('holds 32 buttons, each with a name and either a format or an action', () => {
    // The fixed count makes a button that is added or lost by accident show up here.
    expect(TOOLBAR).toHaveLength(32)
    expect(TOOLBAR.every((b) => b.label && (b.format || b.action))).toBe(true)
    expect(TOOLBAR.map((b) => b.format ?? b.action).slice(0, 5)).toEqual([
      'bold',
      'italic',
      'underline',
      'strike',
      'align',
    ])
  })

  // A button is on when the format at the cursor has the button's own value, so a centre button
  // stays off over right-aligned text. Two rows stay off although their format is present: the
  // check list and the indent step.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['加粗', { bold: true }, true],
    ['加粗', {}, false],
    ['居中', { align: 'center' }, true],
    ['居中', { align: 'right' }, false],
    ['行高', { lineHeight: '3' }, true],
    ['字号', { fontSize: '24px' }, true],
    ['字号', { fontSize: '18px' }, false],
    ['文字颜色', { color: '#0000ff' }, true],
    ['背景颜色', { backgroundColor: '#00ff00' }, true],
    ['待办列表', { list: 'check' }, false],
    ['编号列表', { list: 'ordered' }, true],
    ['标题', { header: 1 }, true],
    ['标题', { header: 2 }, false],
    ['上标', { script: 'super' }, true],
    ['增加缩进', { indent: 1 }, false],
    ['从右向左', { direction: 'rtl' }, true],
  ])('%s over %j is on: %s', (label, formats, on) => {
    expect(
      isActive(
        TOOLBAR.find((b) => b.label === label)!,
        formats,
      ),
    ).toBe(on)
  })

  it('the date has no leading zeros', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 January, a date where both month and day could gain a
    // leading zero.
    vi.setSystemTime(new Date(2024, 0, 5, 9))
    expect(dateText(new Date())).toBe('2024/1/5')
    vi.useRealTimers()
  })
})

describe('the control', () => {
  it('writes inline styles and plain tags, and reports formats in its own names', () => {
    const { control, statuses } = editor()
    control.insertText('你好')
    // `insertText` leaves the cursor behind the text, so both characters are selected first; the
    // inline formats below need a range to apply to.
    control.quill.setSelection(0, 2)
    // Without a value the format is toggled: the text is not bold yet, so this turns it on.
    control.format('bold')
    control.format('color', '#0000ff')
    control.format('backgroundColor', '#00ff00')
    control.format('fontSize', '24px')
    control.format('fontFamily', 'Pacifico')
    control.format('align', 'left')
    control.format('lineHeight', '2')
    // Steps up from no indent to level 1, which is written as 2em of left padding and read back as
    // 1.
    control.format('indent', '+1')
    // Each `format` call ends with a status report, so the last one holds all the formats
    // together. Quill's names background, size and font must come back as the control's own.
    expect(statuses.at(-1)).toMatchObject({
      bold: true,
      color: '#0000ff',
      backgroundColor: '#00ff00',
      fontSize: '24px',
      fontFamily: 'Pacifico',
      align: 'left',
      lineHeight: '2',
      indent: 1,
    })
    const html = control.html()
    expect(html).toContain('text-align: left')
    expect(html).toContain('line-height: 2')
    expect(html).toContain('padding-left: 2em')
    expect(html).toContain('font-size: 24px')
    expect(html).toContain('<strong')
    // Quill's stock align, indent, font and size formats write classes; this fails if the style
    // versions were not registered over them.
    expect(html).not.toContain('class=')
  })

  it('lists come out as ul and ol', () => {
    const { control } = editor()
    // Index 0 is in the first line, 1 is the line break and 2 starts the second line. An empty
    // selection is enough, as a list applies to the whole line.
    control.insertText('一\n二')
    control.quill.setSelection(0, 0)
    control.format('list', 'ordered')
    control.quill.setSelection(2, 0)
    control.format('list', 'bullet')
    expect(control.html()).toMatch(/<ol><li>一<\/li><\/ol><ul><li>二<\/li><\/ul>/)
  })

  it('HTML taken out comes back unchanged, and never carries a script, an event or picture data', async () => {
    const { control } = editor()
    // Mixes what must survive (styles, a divider, a web picture with its attributes) with what
    // must go: picture data, a picture with an event and no web address, and a script.
    await control.setContents(
      '<h1 style="text-align:center;">标题</h1><p style="line-height:2;margin-top:20px;">' +
        '<strong style="color:#ff0000;">红</strong> <em>斜</em><sub>2</sub></p><hr>' +
        '<p><img src="https://img.example/a.png" alt="图像" style="max-width:100%;" width="120"></p>' +
        '<p><img src="data:image/png;base64,AAAA"><img src="x" onerror="alert(1)"></p><script>alert(1)</script>',
    )
    const out = control.html()
    expect(out).not.toMatch(/script|onerror|data:/)
    expect(out).toContain(
      '<img src="https://img.example/a.png" alt="图像" style="max-width:100%;" width="120">',
    )
    expect(out).toContain('<hr>')
    // The output is read in again and must come out identical. This relies on `cleanHtml` sorting
    // the declarations of each text style, since the order Quill applies them in may differ from
    // the order they were written in.
    await control.setContents(out)
    expect(control.html()).toBe(out)
  })

  it('a picture goes in where the cursor stood; undo takes it out', async () => {
    const { control, inputs } = editor()
    control.insertText('前后')
    control.quill.setSelection(1, 0)
    // Remembers index 1, between the two characters. The cursor then moves to the end, so the
    // picture lands in the middle only if the remembered position is used.
    const at = control.cursor()
    control.quill.setSelection(2, 0)
    await control.insertImage({ src: 'https://img.example/p.png', alt: '图像', style: 'max-width:100%;' }, at)
    expect(inputs.at(-1)).toBe(
      '<p>前<img src="https://img.example/p.png" alt="图像" style="max-width:100%;">后</p>',
    )
    // Text and picture go in within moments of each other, and Quill's history would merge such
    // changes; the cutoff before the picture lets one undo remove it and keep the text.
    control.undo()
    expect(control.html()).toBe('<p>前后</p>')
  })
})

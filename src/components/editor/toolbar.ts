/**
 * The editor's 32 toolbar buttons in their order: a format button applies its format (with its
 * value; without one the format toggles), an action button runs its own action. `active` says when
 * the button shows as on: the format is set, equals the value, or never. Icons are our own
 * drawings: SVG content in a 24 by 24 box, drawn in the button's text colour.
 */
export type ToolAction =
  'removeFormat' | 'insertDate' | 'undo' | 'redo' | 'insertDivider' | 'insertImage' | 'clear'

/**
 * Each entry in the table below sets either a format or an action and not both, though the type
 * leaves both optional. A value appears only beside a format.
 */
export interface ToolButton {
  label: string
  format?: string
  /**
   * Compared without conversion, so number and string differ: the heading button holds the number
   * 1, the line height button the string '2'.
   */
  value?: string | number
  action?: ToolAction
  /**
   * 'equal' needs a value beside it: without one, an absent format would compare undefined with
   * undefined and show the button as on. 'set' lights for whatever value the format has, so the
   * line height button is on at '1.5' as well as at its own '2'.
   */
  active: 'set' | 'equal' | 'never'
  icon: string
}

/**
 * Centres the text on x 12 with its baseline at y 17, which leaves room below for an underline
 * such as the one at y 21. Both arguments go into the markup unescaped: `style` is raw attribute
 * text like `font-style="italic"`, and a `<` or `&` in `text` would have to come already escaped.
 */
const glyph = (text: string, style = '') =>
  `<text x="12" y="17" text-anchor="middle" font-size="15" font-weight="700" ${style} fill="currentColor" stroke="none">${text}</text>`
/**
 * Each pair is the start and end x of one horizontal stroke, and its index sets the height: four
 * rows lie at y 5, 9.5, 14 and 18.5. The second row [7, 17] of the centre icon becomes `M7
 * 9.5H17`. A sixth row would fall at 27.5, outside the box.
 */
const lines = (rows: [number, number][]) =>
  rows.map(([x1, x2], i) => `<path d="M${x1} ${5 + i * 4.5}H${x2}"/>`).join('')

/**
 * Buttons that share a format, such as the four alignments or the two scripts, use 'equal' with
 * different values, so at most one of them is on at a time. Left alignment therefore shows as on
 * only when the formats hold 'left', not when they hold no alignment at all.
 */
export const TOOLBAR: readonly ToolButton[] = [
  { label: '加粗', format: 'bold', active: 'set', icon: glyph('B') },
  { label: '斜体', format: 'italic', active: 'set', icon: glyph('I', 'font-style="italic"') },
  { label: '下划线', format: 'underline', active: 'set', icon: glyph('U') + '<path d="M6 21H18"/>' },
  { label: '删除线', format: 'strike', active: 'set', icon: glyph('S') + '<path d="M4 12H20"/>' },
  {
    label: '左对齐',
    format: 'align',
    value: 'left',
    active: 'equal',
    icon: lines([
      [3, 21],
      [3, 15],
      [3, 21],
      [3, 13],
    ]),
  },
  {
    label: '居中',
    format: 'align',
    value: 'center',
    active: 'equal',
    icon: lines([
      [3, 21],
      [7, 17],
      [3, 21],
      [8, 16],
    ]),
  },
  {
    label: '右对齐',
    format: 'align',
    value: 'right',
    active: 'equal',
    icon: lines([
      [3, 21],
      [9, 21],
      [3, 21],
      [11, 21],
    ]),
  },
  {
    label: '两端对齐',
    format: 'align',
    value: 'justify',
    active: 'equal',
    icon: lines([
      [3, 21],
      [3, 21],
      [3, 21],
      [3, 21],
    ]),
  },
  {
    label: '行高',
    format: 'lineHeight',
    value: '2',
    active: 'set',
    icon: '<path d="M5 4V20M3 6L5 4L7 6M3 18L5 20L7 18M11 6H21M11 12H21M11 18H21"/>',
  },
  {
    label: '字间距',
    format: 'letterSpacing',
    value: '2em',
    active: 'set',
    icon: glyph('A') + '<path d="M3 21H21M3 19V23M21 19V23"/>',
  },
  {
    label: '段前距',
    format: 'marginTop',
    value: '20px',
    active: 'set',
    icon: '<path d="M4 3H20M12 5V11M9 8L12 5L15 8M4 15H20M4 20H20"/>',
  },
  {
    label: '段后距',
    format: 'marginBottom',
    value: '20px',
    active: 'set',
    icon: '<path d="M4 4H20M4 9H20M12 13V19M9 16L12 19L15 16M4 21H20"/>',
  },
  {
    label: '清除格式',
    action: 'removeFormat',
    active: 'never',
    icon: glyph('T') + '<path d="M15 15L21 21M21 15L15 21"/>',
  },
  {
    label: '字体',
    format: 'fontFamily',
    value: 'Pacifico',
    active: 'set',
    icon: glyph('F', 'font-style="italic"'),
  },
  {
    label: '字号',
    format: 'fontSize',
    value: '24px',
    active: 'equal',
    icon: '<text x="8" y="18" text-anchor="middle" font-size="16" fill="currentColor" stroke="none">A</text><text x="17" y="18" text-anchor="middle" font-size="10" fill="currentColor" stroke="none">A</text>',
  },
  {
    label: '文字颜色',
    format: 'color',
    value: '#0000ff',
    active: 'equal',
    icon: glyph('A') + '<path d="M4 21H20" stroke-width="3"/>',
  },
  {
    label: '背景颜色',
    format: 'backgroundColor',
    value: '#00ff00',
    active: 'equal',
    icon: '<rect x="4" y="4" width="16" height="16" rx="2"/>' + glyph('A'),
  },
  {
    label: '插入日期',
    action: 'insertDate',
    active: 'never',
    icon: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10H21M8 3V7M16 3V7"/>',
  },
  {
    label: '待办列表',
    format: 'list',
    value: 'check',
    active: 'never',
    icon: '<rect x="3" y="4" width="6" height="6"/><path d="M4 7L6 9L9 4M12 7H21M3 15H9V21H3ZM12 18H21"/>',
  },
  {
    label: '编号列表',
    format: 'list',
    value: 'ordered',
    active: 'equal',
    icon: '<text x="5" y="10" text-anchor="middle" font-size="7" fill="currentColor" stroke="none">1</text><text x="5" y="19" text-anchor="middle" font-size="7" fill="currentColor" stroke="none">2</text><path d="M10 7H21M10 16H21"/>',
  },
  {
    label: '项目符号列表',
    format: 'list',
    value: 'bullet',
    active: 'equal',
    icon: '<circle cx="5" cy="7" r="1.5"/><circle cx="5" cy="16" r="1.5"/><path d="M10 7H21M10 16H21"/>',
  },
  {
    label: '撤销',
    action: 'undo',
    active: 'never',
    icon: '<path d="M9 5L4 10L9 15M4 10H15A5 5 0 0 1 15 20H11"/>',
  },
  {
    label: '重做',
    action: 'redo',
    active: 'never',
    icon: '<path d="M15 5L20 10L15 15M20 10H9A5 5 0 0 0 9 20H13"/>',
  },
  {
    label: '减少缩进',
    format: 'indent',
    value: '-1',
    active: 'never',
    icon: '<path d="M3 5H21M11 10H21M11 14H21M3 19H21M7 9L4 12L7 15"/>',
  },
  {
    label: '增加缩进',
    format: 'indent',
    value: '+1',
    active: 'never',
    icon: '<path d="M3 5H21M11 10H21M11 14H21M3 19H21M4 9L7 12L4 15"/>',
  },
  { label: '分割线', action: 'insertDivider', active: 'never', icon: '<path d="M3 12H21M6 6H18M6 18H18" />' },
  {
    label: '插入图片',
    action: 'insertImage',
    active: 'never',
    icon: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.5"/><path d="M5 17L10 13L13 15L16 12L20 16"/>',
  },
  { label: '标题', format: 'header', value: 1, active: 'equal', icon: glyph('H') },
  {
    label: '下标',
    format: 'script',
    value: 'sub',
    active: 'equal',
    icon: '<text x="9" y="15" text-anchor="middle" font-size="13" fill="currentColor" stroke="none">X</text><text x="18" y="21" text-anchor="middle" font-size="8" fill="currentColor" stroke="none">2</text>',
  },
  {
    label: '上标',
    format: 'script',
    value: 'super',
    active: 'equal',
    icon: '<text x="9" y="19" text-anchor="middle" font-size="13" fill="currentColor" stroke="none">X</text><text x="18" y="9" text-anchor="middle" font-size="8" fill="currentColor" stroke="none">2</text>',
  },
  {
    label: '清空',
    action: 'clear',
    active: 'never',
    icon: '<path d="M5 7H19M9 7V4H15V7M7 7L8 21H16L17 7M10 11V17M14 11V17"/>',
  },
  {
    label: '从右向左',
    format: 'direction',
    value: 'rtl',
    active: 'equal',
    icon: '<path d="M10 4V20M15 4V20M10 4H8A4 4 0 0 0 8 12H10M21 17H3M6 14L3 17L6 20"/>',
  },
]

/** Whether a button shows as on over the formats at the cursor. */
export function isActive(button: ToolButton, formats: Record<string, unknown>): boolean {
  // Action buttons have no format to look up and end here. So do format buttons marked 'never',
  // such as the two indents and the check list, whatever the formats hold.
  if (!button.format || button.active === 'never') return false
  const value = formats[button.format]
  // Only undefined, null and false count as off; a plain truthiness test would also turn off a
  // format whose value is 0 or an empty string.
  if (button.active === 'set') return value !== undefined && value !== null && value !== false
  // Strict equality: with { header: 1 } the heading button is on, with { header: 2 } or { header:
  // '1' } it is off. An array of several values matches no button.
  return value === button.value
}

/** Today's date as the phone's clock gives it: 5 January 2024 is "2024/1/5". */
export function dateText(now: Date): string {
  // getMonth counts from 0, so January gives 0 + 1 = 1. The getters read local time, so around
  // midnight the day can differ from the UTC date.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}

/** One emoji of the chat drawer: its picture under `static/img/emoji/` and the token typed for it. */
export interface Emoji {
  /**
   * A bare file name; replaceEmoji puts EMOJI_DIR before it and writes it into the src attribute
   * unescaped, so it must hold no quotes or markup characters.
   */
  url: string
  /**
   * The brackets belong to the token, because the whole match is the lookup key. A token with a
   * parenthesis, a "|" or a further bracket inside would never be matched by TOKEN.
   */
  alt: string
}

/** Where the emoji pictures are served. */
export const EMOJI_DIR = 'static/img/emoji/'

/**
 * The four drawer pages. Tokens repeat; the first entry in page order, then entry order, is the one
 * whose picture replaces a token in text.
 */
export const emojiList: readonly (readonly Emoji[])[] = [
  [
    { url: '100.svg', alt: '[微笑]' },
    { url: '101.svg', alt: '[伤心]' },
    { url: '102.svg', alt: '[美女]' },
    { url: '103.svg', alt: '[发呆]' },
    { url: '104.svg', alt: '[墨镜]' },
    { url: '105.svg', alt: '[哭]' },
    { url: '106.svg', alt: '[羞]' },
    { url: '107.svg', alt: '[哑]' },
    { url: '108.svg', alt: '[睡]' },
    { url: '109.svg', alt: '[哭]' },
    { url: '110.svg', alt: '[囧]' },
    { url: '111.svg', alt: '[怒]' },
    { url: '112.svg', alt: '[调皮]' },
    { url: '113.svg', alt: '[笑]' },
    { url: '114.svg', alt: '[惊讶]' },
    { url: '115.svg', alt: '[难过]' },
    { url: '116.svg', alt: '[酷]' },
    { url: '117.svg', alt: '[汗]' },
    { url: '118.svg', alt: '[抓狂]' },
    { url: '119.svg', alt: '[吐]' },
    { url: '120.svg', alt: '[笑]' },
    { url: '121.svg', alt: '[快乐]' },
    { url: '122.svg', alt: '[奇]' },
    { url: '123.svg', alt: '[傲]' },
    { url: '196.svg', alt: '[发呆]' },
    { url: '197.svg', alt: '[背着]' },
    { url: '198.svg', alt: '[伸手]' },
    { url: '199.svg', alt: '[耍帅]' },
    { url: '200.svg', alt: '[微笑]' },
    { url: '201.svg', alt: '[生病]' },
    { url: '202.svg', alt: '[哭泣]' },
    { url: '203.svg', alt: '[吐舌]' },
  ],
  [
    { url: '124.svg', alt: '[饿]' },
    { url: '125.svg', alt: '[累]' },
    { url: '126.svg', alt: '[吓]' },
    { url: '127.svg', alt: '[汗]' },
    { url: '128.svg', alt: '[高兴]' },
    { url: '129.svg', alt: '[闲]' },
    { url: '130.svg', alt: '[努力]' },
    { url: '131.svg', alt: '[骂]' },
    { url: '132.svg', alt: '[疑问]' },
    { url: '133.svg', alt: '[秘密]' },
    { url: '134.svg', alt: '[乱]' },
    { url: '135.svg', alt: '[疯]' },
    { url: '136.svg', alt: '[哀]' },
    { url: '137.svg', alt: '[鬼]' },
    { url: '138.svg', alt: '[打击]' },
    { url: '139.svg', alt: '[bye]' },
    { url: '140.svg', alt: '[汗]' },
    { url: '141.svg', alt: '[抠]' },
    { url: '142.svg', alt: '[鼓掌]' },
    { url: '143.svg', alt: '[糟糕]' },
    { url: '144.svg', alt: '[恶搞]' },
    { url: '145.svg', alt: '[什么]' },
    { url: '146.svg', alt: '[什么]' },
    { url: '147.svg', alt: '[累]' },
    { url: '204.svg', alt: '[迷糊]' },
    { url: '205.svg', alt: '[瞪眼]' },
    { url: '206.svg', alt: '[恐怖]' },
    { url: '207.svg', alt: '[忧愁]' },
    { url: '208.svg', alt: '[眨眉]' },
    { url: '209.svg', alt: '[闭眼]' },
    { url: '210.svg', alt: '[鄙视]' },
    { url: '211.svg', alt: '[阴暗]' },
  ],
  [
    { url: '148.svg', alt: '[看]' },
    { url: '149.svg', alt: '[难过]' },
    { url: '150.svg', alt: '[难过]' },
    { url: '151.svg', alt: '[坏]' },
    { url: '152.svg', alt: '[亲]' },
    { url: '153.svg', alt: '[吓]' },
    { url: '154.svg', alt: '[可怜]' },
    { url: '155.svg', alt: '[刀]' },
    { url: '156.svg', alt: '[水果]' },
    { url: '157.svg', alt: '[酒]' },
    { url: '158.svg', alt: '[篮球]' },
    { url: '159.svg', alt: '[乒乓]' },
    { url: '160.svg', alt: '[咖啡]' },
    { url: '161.svg', alt: '[美食]' },
    { url: '162.svg', alt: '[动物]' },
    { url: '163.svg', alt: '[鲜花]' },
    { url: '164.svg', alt: '[枯]' },
    { url: '165.svg', alt: '[唇]' },
    { url: '166.svg', alt: '[爱]' },
    { url: '167.svg', alt: '[分手]' },
    { url: '168.svg', alt: '[生日]' },
    { url: '169.svg', alt: '[电]' },
    { url: '170.svg', alt: '[炸弹]' },
    { url: '171.svg', alt: '[刀子]' },
    { url: '212.svg', alt: '[小鬼]' },
    { url: '213.svg', alt: '[礼物]' },
    { url: '214.svg', alt: '[拜佛]' },
    { url: '215.svg', alt: '[力量]' },
    { url: '216.svg', alt: '[金钱]' },
    { url: '217.svg', alt: '[蛋糕]' },
    { url: '218.svg', alt: '[彩带]' },
    { url: '219.svg', alt: '[礼物]' },
  ],
  [
    { url: '172.svg', alt: '[足球]' },
    { url: '173.svg', alt: '[瓢虫]' },
    { url: '174.svg', alt: '[翔]' },
    { url: '175.svg', alt: '[月亮]' },
    { url: '176.svg', alt: '[太阳]' },
    { url: '177.svg', alt: '[礼物]' },
    { url: '178.svg', alt: '[抱抱]' },
    { url: '179.svg', alt: '[拇指]' },
    { url: '180.svg', alt: '[贬低]' },
    { url: '181.svg', alt: '[握手]' },
    { url: '182.svg', alt: '[剪刀手]' },
    { url: '183.svg', alt: '[抱拳]' },
    { url: '184.svg', alt: '[勾引]' },
    { url: '185.svg', alt: '[拳头]' },
    { url: '186.svg', alt: '[小拇指]' },
    { url: '187.svg', alt: '[拇指八]' },
    { url: '188.svg', alt: '[食指]' },
    { url: '189.svg', alt: '[ok]' },
    { url: '190.svg', alt: '[情侣]' },
    { url: '191.svg', alt: '[爱心]' },
    { url: '192.svg', alt: '[蹦哒]' },
    { url: '193.svg', alt: '[颤抖]' },
    { url: '194.svg', alt: '[怄气]' },
    { url: '195.svg', alt: '[跳舞]' },
  ],
]

/**
 * Built once when the module loads, so a later change to emojiList would not reach it.
 */
const firstByAlt = new Map<string, Emoji>()
// The has check makes the first entry win: "[笑]" stays 113.svg although 120.svg follows on the
// same page. Without it the last entry would overwrite the earlier ones.
for (const page of emojiList) for (const e of page) if (!firstByAlt.has(e.alt)) firstByAlt.set(e.alt, e)

/** A bracketed word: none of "[", "]", "(", ")" or "|" inside. */
const TOKEN = /\[[^[\]()|]*\]/g

/**
 * The keys must cover each character in the pattern of escapeHtml; one without an entry would come
 * out as the word "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Text as HTML that shows it as typed. */
export function escapeHtml(text: string): string {
  // A single pass looks at each typed character once, so the "&" of a fresh "&lt;" is not escaped
  // again. Quotes are covered too, which lets the result stand inside an attribute value.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * A typed text as HTML for a bubble: every known token becomes its 24×24 picture, everything else
 * shows as typed (markup included, it never runs), all in one wrapping block.
 */
export function replaceEmoji(text: string): string {
  let html = ''
  // Everything before this index has already been written to html.
  let last = 0
  // matchAll works on a copy of the pattern, so the shared global TOKEN keeps no position from one
  // call to the next.
  for (const match of text.matchAll(TOKEN)) {
    const emoji = firstByAlt.get(match[0])
    // Leaving last where it is keeps an unknown word such as "[没有]", or an empty "[]", in the
    // stretch that is escaped and written later.
    if (!emoji) continue
    // Each stretch is escaped before the picture is added; escaping the finished html would turn
    // the img tags into text. For "a[bye]b[ok]" the first match is at 1, so "a" is written and
    // last becomes 6; the second is at 7, so "b" is written and last becomes 11.
    html += escapeHtml(text.slice(last, match.index))
    // Just the constant directory and a table value enter this markup, never typed text.
    html += `<img style="width:24px;height:24px;" src="${EMOJI_DIR}${emoji.url}">`
    last = match.index + match[0].length
  }
  // Writes what follows the last known token. With no known token last is still 0, so this is the
  // whole text; after a token at the very end it is empty.
  html += escapeHtml(text.slice(last))
  return `<div style="align-items: center;word-wrap:break-word;">${html}</div>`
}

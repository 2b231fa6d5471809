// @vitest-environment jsdom
// (markup in typed text is checked as a real parser reads it)
import { describe, expect, it } from 'vitest'
import { emojiList, replaceEmoji } from './emoji'

/**
 * Mirrors the wrapper of replaceEmoji character for character, so a change to its style breaks
 * these cases.
 */
const WRAP = (inner: string) => `<div style="align-items: center;word-wrap:break-word;">${inner}</div>`
const pic = (file: string) => `<img style="width:24px;height:24px;" src="static/img/emoji/${file}">`

describe('the emoji table', () => {
  it('holds four pages of 32, 32, 32 and 24 different pictures with 107 tokens', () => {
    expect(emojiList.map((p) => p.length)).toEqual([32, 32, 32, 24])
    const all = emojiList.flat()
    expect(new Set(all.map((e) => e.url)).size).toBe(120)
    // 120 pictures under 107 tokens leave 13 entries that text replacement never reaches.
    expect(new Set(all.map((e) => e.alt)).size).toBe(107)
  })
})

describe('replaceEmoji', () => {
  // "[礼物]" has three pictures; 213.svg wins because its page comes before that of 177.svg. In
  // "[[笑]]" the match starts at the inner bracket, so the outer pair stays as text.
  it.each([
    ['[微笑]', pic('100.svg')],
    ['[礼物]', pic('213.svg')],
    ['[[笑]]', `[${pic('113.svg')}]`],
    ['[]', '[]'],
    ['[a(b)]', '[a(b)]'],
    ['[a|b]', '[a|b]'],
    ['[没有]', '[没有]'],
    ['你好 世界', '你好 世界'],
    ['a[bye]b[ok]', `a${pic('139.svg')}b${pic('189.svg')}`],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['&amp; "q" \'s\'', '&amp;amp; &quot;q&quot; &#39;s&#39;'],
  ])('%s', (text, inner) => {
    expect(replaceEmoji(text)).toBe(WRAP(inner))
  })

  it('shows typed markup as text in the page', () => {
    const box = document.createElement('div')
    // Parsing and reading back proves the escaping reversible: the typed "&amp;" must not collapse
    // to "&".
    box.innerHTML = replaceEmoji('<b onclick="x()">hi</b> &amp;')
    expect(box.querySelector('b')).toBeNull()
    expect(box.textContent).toBe('<b onclick="x()">hi</b> &amp;')
  })
})

/*
 * Checks joining and splitting against a list of two known tags, which sets the order and drops
 * whatever it does not name.
 */
import { describe, expect, it } from 'vitest'
import { joinTags, splitTags } from './tags'

const NOTICE = ['收单', '商品'] as const

describe('tags', () => {
  it.each([
    [[], ''],
    [['收单'], '收单'],
    [['商品'], '商品'],
    [['商品', '收单'], '收单/商品'],
    [['收单', '商品', '收单'], '收单/商品'],
    [['打印', '商品'], '商品'],
  ])('joins %j in the fixed order as %j', (chosen, text) => {
    expect(joinTags(NOTICE, chosen)).toBe(text)
  })

  // In "商品/打印//收单 " only 商品 counts: the double slash gives an empty part, and "收单 " keeps its
  // trailing blank, so it equals no tag.
  it.each([
    ['收单/商品', ['收单', '商品']],
    ['商品/收单', ['收单', '商品']],
    ['商品', ['商品']],
    ['商品/打印//收单 ', ['商品']],
    ['收单,商品', []],
    ['', []],
    [null, []],
    [3, []],
  ])('splits %j into the known tags %j', (text, tags) => {
    expect(splitTags(NOTICE, text)).toEqual(tags)
  })

  it('reads back what it joined', () => {
    expect(joinTags(NOTICE, splitTags(NOTICE, '商品/收单'))).toBe('收单/商品')
  })
})

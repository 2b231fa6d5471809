/*
 * Checks the category tree against a fake server that answers by request body. Loading asks for
 * the first level, reports a tree with empty branches, then asks for each branch's children and
 * reports a new tree as they arrive. The tests collect the reported trees and flush pending
 * promises before looking at them. They also cover refused answers, malformed records and stopping
 * early.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { freshPlatform } from '@/test/screen'
import type { PlatformCategoryTree } from '@/types'
import { askChildren, loadCategoryTree, readCategories } from './categories'

const PATH = '/api/classify/getClassify'
const cat = (id: number, name: string) => ({ id, name, url: '', classify_img: `/img/${id}.svg` })

/** The category operation as a server: the first level for `type` 0, children by `classify_id`. */
function categoryServer(
  children: Record<number, unknown>,
  first: unknown = { code: 1, msg: [cat(1, '美食'), cat(2, '家政')] },
) {
  // `type` 0 is tested first, so a request for children must not carry it. A parent without an
  // entry in `children` gets a refusal.
  return (req: HttpRequest) => {
    const body = req.data as Record<string, unknown>
    if (body.type === 0) return first
    return children[body.classify_id as number] ?? { code: 0, msg: '暂无数据' }
  }
}

// An id given as text becomes a number, "7" to 7, and missing texts become "". A null row or one
// without an id is left out, while `ok` depends on the code alone.
describe('readCategories', () => {
  it.each([
    ['a refusal', { code: 0, msg: '暂无数据' }, { ok: false, records: [] }],
    ['msg that is no list', { code: 1, msg: 'x' }, { ok: true, records: [] }],
    ['a body that is no JSON', '<html>', { ok: false, records: [] }],
    [
      'records with missing fields and ids as text',
      { code: 1, msg: [{ id: '7', name: '超市' }, null, { name: '无编号' }] },
      { ok: true, records: [{ id: 7, name: '超市', url: '', classify_img: '' }] },
    ],
  ])('reads %s', (_what, body, expected) => {
    expect(readCategories({ statusCode: 200, header: {}, data: body as never })).toEqual(expected)
  })
})

describe('loadCategoryTree', () => {
  it('fills each first-level record with its own children, asked by classify_id', async () => {
    const fake = freshPlatform()
    fake.answer(
      PATH,
      categoryServer({
        1: { code: 1, msg: [cat(11, '火锅')] },
        2: { code: 1, msg: [cat(21, '保洁'), cat(22, '保姆')] },
      }),
    )
    const trees: PlatformCategoryTree[] = []
    loadCategoryTree((tree) => trees.push(tree))
    await flushPromises()
    // The first level is asked once, then one request per record follows in the order of the
    // records.
    expect(fake.requests.map((r) => r.data)).toEqual([
      expect.objectContaining({ type: 0 }),
      expect.objectContaining({ classify_id: 1 }),
      expect.objectContaining({ classify_id: 2 }),
    ])
    expect(fake.requests[1].data).not.toHaveProperty('type')
    // The first tree still shows empty branches because each later change builds a new tree
    // instead of altering the one already handed over.
    expect(trees[0].map((b) => b.children)).toEqual([[], []])
    expect(trees.at(-1)!.map((b) => [b.name, b.children.map((c) => c.name)])).toEqual([
      ['美食', ['火锅']],
      ['家政', ['保洁', '保姆']],
    ])
  })

  it('gives an empty tree for a refused first level and keeps refused children empty', async () => {
    const refused = freshPlatform()
    refused.answer(PATH, categoryServer({}, { code: 0, msg: '失败' }))
    const seen: PlatformCategoryTree[] = []
    loadCategoryTree((tree) => seen.push(tree))
    await flushPromises()
    // The callback runs once with an empty tree, so a screen learns that loading ended even when
    // the first level is refused.
    expect(seen).toEqual([[]])

    const fake = freshPlatform()
    // Category 1 is refused although its answer holds a record, and category 2 gets the fallback
    // refusal, so both stay without children.
    fake.answer(PATH, categoryServer({ 1: { code: 0, msg: [cat(11, '火锅')] } }))
    let last: PlatformCategoryTree = []
    loadCategoryTree((tree) => (last = tree))
    await flushPromises()
    expect(last.map((b) => b.children.length)).toEqual([0, 0])
  })

  it('takes children whatever their code when asked to', async () => {
    const fake = freshPlatform()
    fake.answer(PATH, categoryServer({ 1: { code: 0, msg: [cat(11, '火锅')] } }))
    let last: PlatformCategoryTree = []
    // The same refused answer as in the test before now counts: its record 11 is kept because the
    // option skips the check of the code.
    loadCategoryTree((tree) => (last = tree), { childrenWhateverCode: true })
    await flushPromises()
    expect(last[0].children.map((c) => c.id)).toEqual([11])
  })

  it('drops the answers still to come once stopped', async () => {
    const fake = freshPlatform()
    fake.answer(PATH, categoryServer({ 1: { code: 1, msg: [cat(11, '火锅')] } }))
    const seen: PlatformCategoryTree[] = []
    const stop = loadCategoryTree((tree) => seen.push(tree))
    // Stopping before the flush means that even the first level's answer is ignored, so no tree is
    // reported at all.
    stop()
    await flushPromises()
    expect(seen).toEqual([])
  })
})

// The extra fields are merged into the request next to `classify_id`; here `type` 1 goes along
// with parent 8.
it('askChildren adds the extra fields the caller names', async () => {
  const fake = freshPlatform()
  fake.answer(PATH, { code: 1, msg: [cat(81, 'KTV')] })
  let records: unknown[] = []
  askChildren(8, (answer) => (records = answer.records), { type: 1 })
  await flushPromises()
  expect(fake.requests[0].data).toMatchObject({ classify_id: 8, type: 1 })
  expect(records).toEqual([cat(81, 'KTV')])
})

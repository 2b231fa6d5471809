/*
 * Mounts the category tab and the all-categories page against a fake server and checks the
 * two-level tree they draw. Both ask the same address: a request with type 0 brings the headings,
 * one with a classify_id brings that heading's children, so a full load of this data takes three
 * requests. The shared cases run over both screens. After them come the cases where the screens
 * differ: the tab keeps its tree when shown again, the other page asks anew. The last case
 * delivers the answers by hand, late and out of order.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResult } from '@/platform/types'
import { mountScreen } from '@/test/screen'
import Plot from '../tabBar/plot/plot.vue'
import AllClassifier from './allclassifier.vue'

const PATH = '/api/classify/getClassify'
const cat = (id: number, name: string, url = '') => ({ id, name, url, classify_img: `/img/${id}.svg` })
const FIRST = { code: 1, msg: [cat(1, '美食'), cat(2, '家政')] }
/**
 * Keyed by heading id. The links cover the tap cases: 我的 names a tab page, 小区 an ordinary page, 官网
 * a web address, while 火锅 and 保洁 are given none.
 */
const CHILDREN: Record<number, unknown> = {
  1: {
    code: 1,
    msg: [cat(11, '火锅'), cat(12, '我的', '/pages/tabBar/my/my'), cat(13, '官网', 'https://x.example/a')],
  },
  2: { code: 1, msg: [cat(21, '保洁'), cat(22, '小区', '/pages/userModule/community/communityList')] },
}

function categoryServer(req: HttpRequest) {
  const body = req.data as Record<string, unknown>
  // An id with no entry gets code 0, a refusal: classify_id 2 brings 保洁 and 小区, 3 would bring
  // 暂无数据.
  return body.type === 0 ? FIRST : (CHILDREN[body.classify_id as number] ?? { code: 0, msg: '暂无数据' })
}

/**
 * Each row holds the title, the component, the path it is mounted under and the list page that a
 * tile without a link opens. That last column is where the two screens' tap results differ.
 */
const screens: [string, Component, string, string][] = [
  ['category tab', Plot, 'pages/tabBar/plot/plot', 'pages/merchant/commoditylist/commoditylist'],
  ['all categories', AllClassifier, 'pages/allclassifier/allclassifier', 'pages/merchant/shoplist/shoplist'],
]

const tiles = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('.child').map((c) => c.text())

describe.each(screens)('%s', (_name, Screen, path, listPage) => {
  it('shows each heading with its own children and hides the indicator once laid out', async () => {
    const { wrapper, fake } = await mountScreen(Screen, {
      path,
      prepare: (f) => f.answer(PATH, categoryServer),
    })
    expect(wrapper.findAll('.heading').map((h) => h.text())).toEqual(['美食', '家政'])
    // The tiles are read across all headings, so this also fixes the order: three of heading 1,
    // then two of heading 2.
    expect(tiles(wrapper)).toEqual(['火锅', '我的', '官网', '保洁', '小区'])
    expect(fake.requests.map((r) => r.data)).toMatchObject([
      { type: 0 },
      { classify_id: 1 },
      { classify_id: 2 },
    ])
    // toMatchObject lets extra fields pass, so the missing type needs its own check. With type 0
    // in it, a children request would be answered with the headings.
    expect(fake.requests[1].data).not.toHaveProperty('type')
    // One indicator spans all three requests; it is not shown again for each heading.
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it.each([
    ['a tab page link switches to the tab', '我的', 'switchTab', '/pages/tabBar/my/my'],
    ['a page link is pushed', '小区', 'push', '/pages/userModule/community/communityList'],
    ['a web address opens the system browser', '官网', 'openUrl', 'https://x.example/a'],
    ['no link opens the list of the pair', '保洁', 'push', `${listPage}?oneId=2&twoId=21`],
  ])('%s', async (_case, tile, call, target) => {
    const { wrapper, fake } = await mountScreen(Screen, {
      path,
      prepare: (f) => f.answer(PATH, categoryServer),
    })
    await wrapper
      .findAll('.child')
      .find((c) => c.text() === tile)!
      .trigger('click')
    // The fake records openUrl under system, and switchTab and push under navigation.
    const kind = call === 'openUrl' ? 'system' : 'navigation'
    // Exactly one call with one argument. For 保洁 the address carries its heading's id and then its
    // own: oneId=2, twoId=21.
    expect(fake.called(kind, call)).toEqual([[target]])
  })

  it('shows nothing for a refused first level and no children for a refused children answer', async () => {
    const { wrapper } = await mountScreen(Screen, {
      path,
      prepare: (f) =>
        f.answer(PATH, (req: HttpRequest) =>
          (req.data as { classify_id?: number }).classify_id === 2
            ? { code: 0, msg: '暂无数据' }
            : categoryServer(req),
        ),
    })
    // The refused heading stays in place without tiles; the other one keeps its three.
    expect(wrapper.findAll('.heading')).toHaveLength(2)
    expect(tiles(wrapper)).toEqual(['火锅', '我的', '官网'])
  })
})

it('the category tab builds its tree once, however often it is shown', async () => {
  const { fake, page } = await mountScreen(Plot, {
    path: 'pages/tabBar/plot/plot',
    prepare: (f) => f.answer(PATH, categoryServer),
  })
  page.hide()
  page.show()
  await flushPromises()
  // One first-level request and two for children, all from the first show.
  expect(fake.requests).toHaveLength(3)
})

/** Holds every request until the test answers it, so answers can come late and out of order. */
function holdRequests(fake: FakePlatform) {
  // Entries stand in the order of asking, so an index names a request.
  const held: { request: HttpRequest; answer: (body: unknown) => void }[] = []
  fake.platform.http.request = (request) =>
    new Promise<HttpResult>((resolve) =>
      held.push({
        request,
        answer: (data) => resolve({ ok: true, response: { statusCode: 200, header: {}, data } }),
      }),
    )
  return held
}

describe('all categories at every show', () => {
  it('asks the whole tree again when the page comes back into view', async () => {
    const { fake, page } = await mountScreen(AllClassifier, {
      path: 'pages/allclassifier/allclassifier',
      prepare: (f) => f.answer(PATH, categoryServer),
    })
    page.hide()
    page.show()
    await flushPromises()
    expect(fake.requests.map((r) => r.data)).toMatchObject([
      { type: 0 },
      { classify_id: 1 },
      { classify_id: 2 },
      { type: 0 },
      { classify_id: 1 },
      { classify_id: 2 },
    ])
  })

  it('keeps the tree shown until the new first level arrives, and drops late answers of the round before', async () => {
    // Filled inside prepare, so that the page's very first request is already held.
    let held: ReturnType<typeof holdRequests> = []
    const { wrapper, page } = await mountScreen(AllClassifier, {
      path: 'pages/allclassifier/allclassifier',
      prepare: (f) => (held = holdRequests(f)),
    })
    // Answering the first level sends the two children requests, held[1] and held[2]; the second
    // one stays open until the end of the test.
    held[0].answer(FIRST)
    await flushPromises()
    held[1].answer(CHILDREN[1])
    await flushPromises()
    // Back from a shop list while the first round's second children answer is still out.
    page.hide()
    page.show()
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['火锅', '我的', '官网'])
    // Indexes 0 to 2 belong to the first round, so the new first level is held[3] and its children
    // requests follow from index 4.
    const second = held.length - 1
    expect(held[second].request.data).toMatchObject({ type: 0 })
    // Meanwhile the server renamed a category; the new round sees it.
    held[second].answer({ code: 1, msg: [cat(1, '美食'), cat(2, '家政服务')] })
    await flushPromises()
    held.slice(second + 1).forEach((h) => h.answer(categoryServer(h.request)))
    await flushPromises()
    // The first round's last answer, for heading 2, arrives after the second round is complete.
    // Added to the tree, it would show 保洁 and 小区 twice.
    held[2].answer(CHILDREN[2])
    await flushPromises()
    expect(wrapper.findAll('.heading').map((h) => h.text())).toEqual(['美食', '家政服务'])
    expect(tiles(wrapper)).toEqual(['火锅', '我的', '官网', '保洁', '小区'])
  })
})

/*
 * Checks how the community list loads page by page as the bottom is reached. `open` scripts one
 * body per page and mounts the screen, which asks page 1 by itself; later pages follow from
 * `reachBottom` events. A page of 20 rows means more may follow, while a shorter or unusable one
 * ends the list. A request lost on the network is different: the same page is asked again at the
 * next bottom.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test/screen'
import CommunityListPage from './communityList.vue'

const PATH = 'pages/userModule/community/communityList'
const API = '/api/owner/getList'

/**
 * Ids run on from `from`: `rows(21, 3)` gives 小区21 to 小区23, so a second page doesn't repeat the
 * first.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    img: '',
    name: `小区${from + i}`,
    synopsis: '',
    address: '',
  }))

type Page = unknown
/** Answers page n with the nth scripted body (a function of the request, or a body). */
async function open(pages: Page[]) {
  return mountScreen(CommunityListPage, {
    path: PATH,
    // Pages count from 1 and the array from 0, hence the minus one: page 2 reads `pages[1]`.
    prepare: (f) =>
      f.answer(API, (req: HttpRequest) => pages[Number((req.data as { page: number }).page) - 1]),
  })
}

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.name').map((n) => n.text())
const asked = (fake: Awaited<ReturnType<typeof open>>['fake']) =>
  fake.requests.map((r) => (r.data as { page: number }).page)

describe('community list', () => {
  it('asks page 1 first; 19 rows end the list', async () => {
    // One row short of a full page, so the bottom event must send nothing.
    const { wrapper, fake, page } = await open([ok(rows(1, 19))])
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1])
    expect(names(wrapper)).toHaveLength(19)
    expect(fake.called('feedback', 'showLoading')).toHaveLength(1)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })

  it('asks page 2 at the bottom after 20 rows and appends it', async () => {
    const { wrapper, fake, page } = await open([ok(rows(1, 20)), ok(rows(21, 3))])
    expect(asked(fake)).toEqual([1])
    page.emit('reachBottom')
    await flushPromises()
    // The second page had 3 rows, so this further bottom must not ask for page 3.
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 2])
    expect(names(wrapper)).toHaveLength(23)
    expect(names(wrapper).at(-1)).toBe('小区23')
  })

  it.each([
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['a list that is not a list', ok({ list: [] })],
    ['a body that is no JSON', '<html>'],
  ])('ends silently on %s and keeps the rows', async (_case, second) => {
    const { wrapper, fake, page } = await open([ok(rows(1, 20)), second])
    page.emit('reachBottom')
    await flushPromises()
    // A refused or malformed page ends the list for good, so this event adds no request.
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 2])
    expect(names(wrapper)).toHaveLength(20)
    expect(fake.toasts).toEqual([])
  })

  it('hides the indicator on a lost page and asks it again at the next bottom', async () => {
    const pages = [ok(rows(1, 20)), ok(rows(21, 2))]
    const { wrapper, fake, page } = await open(pages)
    // Set after page 1 has loaded, so the loss hits page 2.
    fake.failNetwork(API)
    page.emit('reachBottom')
    await flushPromises()
    // Once for page 1 and once for the lost page; without the second the indicator would stay up.
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(2)
    // Scripting an answer again lifts the failure. The repeated 2 in the pages asked shows that
    // the loss didn't advance the page number.
    fake.answer(API, (req: HttpRequest) => pages[Number((req.data as { page: number }).page) - 1])
    page.emit('reachBottom')
    await flushPromises()
    expect(asked(fake)).toEqual([1, 2, 2])
    expect(names(wrapper)).toHaveLength(22)
  })

  it('opens the detail with the row id', async () => {
    const { wrapper, fake } = await open([ok(rows(7, 1))])
    await wrapper.find('.community-card').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/userModule/community/communityDetail?id=7']])
  })
})

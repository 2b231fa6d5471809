// @vitest-environment jsdom
// (the HTML view's sanitiser works under jsdom, not under happy-dom)
import { expect, it } from 'vitest'
import { mountScreen } from '@/test/screen'
import NewsDetail from './newsDetail.vue'

const PATH = 'pages/index/newsDetail'

it('asks the article by id, shows its fitted HTML and takes its title', async () => {
  const { wrapper, fake } = await mountScreen(NewsDetail, {
    path: PATH,
    query: { id: '3' },
    // The sample pairs an upper-case IMG without a style with an onerror handler, so the style and
    // the missing handler checked below must both come from the screen's treatment of the HTML.
    prepare: (f) =>
      f.answer('/api/index/getNewsList', {
        code: 1,
        msg: '',
        data: {
          id: 3,
          title: '消费券开抢',
          details: '<p>正文</p><IMG src="http://img.example/a.svg" onerror="x()">',
        },
      }),
  })
  // The id goes out as the string the query held, while the answer carries it as a number.
  expect(fake.requests[0].data).toMatchObject({ id: '3' })
  expect(fake.called('navigation', 'setTitle')).toEqual([['消费券开抢']])
  expect(wrapper.text()).toContain('正文')
  const img = wrapper.find('img')
  expect(img.attributes('style')).toContain('max-width:100%')
  expect(img.attributes('onerror')).toBeUndefined()
})

// The cases are a refusal by code, a success whose data has the wrong shape, and a body that
// cannot be parsed. Each must end in the same empty view with no title call.
it.each([
  ['a refusal', { code: 0, msg: '新闻不存在', data: null }],
  ['a list instead of a record', { code: 1, msg: '', data: [] }],
  ['a body that is no JSON', '<html>'],
])('shows an empty page under its own title for %s', async (_case, body) => {
  const { wrapper, fake } = await mountScreen(NewsDetail, {
    path: PATH,
    query: { id: '9' },
    prepare: (f) => f.answer('/api/index/getNewsList', body),
  })
  expect(fake.called('navigation', 'setTitle')).toEqual([])
  expect(wrapper.find('.html-view').text()).toBe('')
})

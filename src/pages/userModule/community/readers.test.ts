// Which community each screen names: the stored one, the fallback where the table has one, or a sid.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '@/test/screen'
import Article from './article.vue'
import Comment from './comment.vue'
import CommunityFun from './communityFun.vue'
import Radio from './radio.vue'

/**
 * Keyed by the name used in the table below; the path must belong to the component, since both go
 * to the mount.
 */
const screens: Record<string, [Component, string]> = {
  communityFun: [CommunityFun, 'pages/userModule/community/communityFun'],
  article: [Article, 'pages/userModule/community/article'],
  radio: [Radio, 'pages/userModule/community/radio'],
  comment: [Comment, 'pages/userModule/community/comment'],
}

/** The community sent with each request, by operation, for one screen opened with `stored` and `sid`. */
async function communities(screen: string, stored: string, sid?: string) {
  const [component, path] = screens[screen]
  const { wrapper, fake } = await mountScreen(component, {
    path,
    query: sid ? { id: '5', sid } : { id: '5' },
    // Answers never come: only what is sent counts here.
    prepare: (f) => {
      // An empty `stored` means nothing is stored, the case in which a fallback may apply.
      if (stored) f.storage.set('shop_id', stored)
    },
  })
  // The comment form sends nothing on opening, so it needs a tap; the other screens ask by
  // themselves.
  if (screen === 'comment') {
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
  }
  // Requests that name no community are left out, so the table lists just those that do.
  return fake.requests
    .filter((r) => 'small_area_id' in (r.data as object))
    .map((r) => {
      const body = r.data as { small_area_id: unknown; type?: number }
      const op = new URL(r.url).pathname.replace('/api/owner/', '')
      // Type 1 for community '7' becomes `getDistxt(1)=7`; without a type the brackets are
      // dropped. An empty community leaves nothing after the equals sign.
      return `${op}${body.type ? `(${body.type})` : ''}=${String(body.small_area_id)}`
    })
}

/**
 * Two values because the fallback is uneven: with nothing stored, the two getDistxt requests send
 * 4 while the other three send an empty community.
 */
const FUN = (d: string, other: string) => [
  `getDistxt(1)=${d}`,
  `getDistxt(2)=${d}`,
  `getListDetail=${other}`,
  `Owner=${other}`,
  `getVoteList=${other}`,
]

describe('the community each screen sends', () => {
  // A sid wins over the stored community on article, radio and comment. With neither, article and
  // radio fall back to 4, but the comment form sends an empty value.
  it.each([
    ['communityFun', '7', undefined, FUN('7', '7')],
    ['communityFun', '', undefined, FUN('4', '')],
    ['article', '7', undefined, ['getListDetail=7']],
    ['article', '', undefined, ['getListDetail=4']],
    ['article', '7', '2', ['getListDetail=2']],
    ['radio', '7', undefined, ['getListDetail=7']],
    ['radio', '', undefined, ['getListDetail=4']],
    ['radio', '7', '2', ['getListDetail=2']],
    ['comment', '7', undefined, ['DistxtAddComment=7']],
    ['comment', '', undefined, ['DistxtAddComment=']],
    ['comment', '7', '2', ['DistxtAddComment=2']],
  ])('%s, stored %j, sid %j', async (screen, stored, sid, sent) => {
    expect(await communities(screen, stored, sid)).toEqual(sent)
  })
})

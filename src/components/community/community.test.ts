/*
 * Runs the same checks on both community components, as they take the same record and differ in
 * the texts they show. Each is mounted once with a full record and once with an empty one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { screenHelpers } from '@/common/helpers'
import { useStore } from '@/store'
import { freshPlatform } from '@/test/screen'
import CommunityList from './CommunityList.vue'
import ShopHead from './ShopHead.vue'

const community = {
  id: 1,
  img: '/img/community-1.svg',
  name: '<b>翠湖</b>小区',
  synopsis: '临湖而建',
  address: '湖滨路1号',
}

function mountWith(component: typeof ShopHead | typeof CommunityList, shop: object) {
  freshPlatform()
  // The image host is set in the store before mounting; the record's relative picture path is
  // expected behind it.
  useStore().httpImgd('http://img.example')
  return mount(component, { props: { shop }, global: { plugins: [screenHelpers] } })
}

describe.each([
  ['ShopHead', ShopHead, ['<b>翠湖</b>小区', '湖滨路1号', '简介：', '临湖而建']],
  ['CommunityList', CommunityList, ['<b>翠湖</b>小区', '临湖而建', '地址：湖滨路1号']],
])('%s', (_name, component, texts) => {
  it('shows the record as text under the image host, and an empty record without a picture', () => {
    const full = mountWith(component, community)
    for (const text of texts) expect(full.text()).toContain(text)
    // The name contains a tag on purpose: it must appear as literal text and create no element.
    expect(full.find('b').exists()).toBe(false)
    const pictures = full.findAll('img').map((img) => img.attributes('src'))
    expect(pictures).toContain('http://img.example/img/community-1.svg')

    const empty = mountWith(component, {})
    expect(empty.findAll('img').map((img) => img.attributes('src'))).not.toContain('')
    expect(empty.find('.picture.blank').exists()).toBe(true)
  })
})

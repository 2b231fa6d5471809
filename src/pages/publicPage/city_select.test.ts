/*
 * Exercises the city page: the current city, choosing one, the list grouped by initial, and the
 * search box. A choice is committed to the visitor location in the store, and the chip at the top
 * shows the result. Typing a search replaces the letters and groups with the matches, and leaving
 * the page is a separate step through its two buttons.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test/screen'
import { useStore } from '@/store'
import CitySelect from './city_select.vue'

const PATH = 'pages/publicPage/city_select'

/**
 * The city goes into the store before mounting; an empty name leaves the store as it is, which is
 * the case without a chosen city.
 */
async function open(city = '') {
  return mountScreen(CitySelect, {
    path: PATH,
    prepare: () => {
      if (city) useStore().cityselect({ cityName: city, cityCode: '500100' })
    },
  })
}

const cities = (w: VueWrapper) => w.findAll('.city').map((c) => c.text())

describe('city page', () => {
  it.each([
    ['the store has none', '', '重庆市'],
    ['the store has one', '成都市', '成都市'],
  ])('shows the current city when %s', async (_case, city, shown) => {
    const { wrapper } = await open(city)
    expect(wrapper.find('.city-chip').text()).toBe(shown)
  })

  it('commits the chosen city to the visitor location, says so and stays open', async () => {
    const { wrapper, fake } = await open()
    await wrapper
      .findAll('.city')
      .find((c) => c.text() === '杭州市')!
      .trigger('click')
    expect(useStore().visitorInfo.loaction.address).toMatchObject({ city: '杭州市', cityCode: '330100' })
    expect(fake.toasts).toEqual([{ title: '杭州市选择成功', icon: 'success' }])
    expect(wrapper.find('.city-chip').text()).toBe('杭州市')
    // Choosing does not leave the page, so the visitor can still change the city.
    expect(fake.called('navigation')).toHaveLength(0)
  })

  it('choosing the current city commits it with the default code', async () => {
    const { wrapper } = await open()
    await wrapper.find('.city-chip').trigger('click')
    expect(useStore().visitorInfo.loaction.address).toMatchObject({ city: '重庆市', cityCode: '110100' })
  })

  it('groups the cities under their initials, leaving out grouping entries that are no city', async () => {
    const { wrapper } = await open()
    const names = cities(wrapper)
    // Both names start with a character that has two readings. They belong under C and X, and the
    // searches for "cq" and "xiame" below depend on the same readings.
    expect(names).toContain('重庆市')
    expect(names).toContain('厦门市')
    expect(names).not.toContain('省直辖县')
    expect(names).not.toContain('县')
    expect(names).not.toContain('自治区直辖县级行政区划')
    const letters = wrapper.findAll('.letter').map((l) => l.text())
    expect(letters[0]).toBe('A')
    expect(letters).not.toContain('I')
    const anchors = wrapper.findAll('.van-index-anchor').map((a) => a.text())
    // The letter bar and the group headings must match one to one, or a letter would point at no
    // group. An initial without cities, such as I, appears in neither.
    expect(anchors).toEqual(letters)
    // The heading sits in a wrapper, so the group's first city is the sibling after that wrapper.
    const firstOfA = wrapper.find('.van-index-anchor').element.parentElement!.nextElementSibling
    expect(firstOfA!.textContent!.trim()).toBe('阿坝藏族羌族自治州')
  })

  // A name part matches at any position, as in "厦门市" and "澳门半岛". Pinyin may stop in the middle of
  // a syllable: "xiame" already finds xiamen.
  it.each([
    ['a name part', '门', ['三门峡市', '厦门市', '江门市', '荆门市', '澳门半岛', '金门县']],
    ['initials', 'cq', ['重庆市']],
    ['full pinyin', 'xiame', ['厦门市']],
  ])('matches cities by %s, hiding the letters and groups', async (_case, text, expected) => {
    const { wrapper } = await open()
    await wrapper.find('input').setValue(text)
    // Both sides are sorted because only the set of matches matters here, not their order.
    expect([...cities(wrapper)].sort()).toEqual([...expected].sort())
    expect(wrapper.find('.letters').exists()).toBe(false)
    expect(wrapper.text()).toContain('快速搜索')
  })

  // Blanks do not count as a search, so the letters and the full list of over 300 cities stay.
  it.each([' ', '   '])('a box holding only blanks (%j) keeps the whole list', async (text) => {
    const { wrapper } = await open()
    await wrapper.find('input').setValue(text)
    expect(wrapper.find('.letters').exists()).toBe(true)
    expect(cities(wrapper).length).toBeGreaterThan(300)
  })

  // The confirm button only goes back as well; the choice was already committed by the tap on a
  // city.
  it.each([['.search-back'], ['.search-confirm']])('%s goes back', async (selector) => {
    const { wrapper, fake } = await open()
    await wrapper.find(selector).trigger('click')
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })
})

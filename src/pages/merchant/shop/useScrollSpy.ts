/**
 * The shop page's goods tab: the strip of tabs and the category column stick once the page scrolls
 * past the strip, the category whose heading is first at or below the scroll position is marked,
 * and a tapped category scrolls its heading under the strip.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onPageScroll, onReady } from '@/platform/navigation'
import type { MerchantCategory } from '@/types'

export type Category = MerchantCategory & { top?: number }

/** The goods pictures and rows settle before their headings are measured. */
const MEASURE_DELAY = 500

/** `root` is the page's own element, `strip` the tabs that stick. */
export function useScrollSpy(
  root: Ref<HTMLElement | undefined>,
  strip: Ref<HTMLElement | undefined>,
  categories: Ref<Category[]>,
  chosen: Ref<number | string>,
) {
  const { navigation } = platform()
  const headings = new Map<number | string, Element>()
  const TShop = ref<number | null>(null)
  const Theight = ref(0)
  const Sclass = ref(false)
  let scrolFlag = true
  let measureTimer: ReturnType<typeof setTimeout> | undefined

  onReady(() => {
    const box = navigation.measure(strip.value)
    const page = navigation.measure(root.value)
    if (box && page) {
      TShop.value = box.top - page.top
      Theight.value = box.height
    }
  })

  onBeforeUnmount(() => clearTimeout(measureTimer))
  // Covered, the page took its indicator down; its measuring waits for the next show's goods answer,
  // so its late hide cannot take down the indicator of the page over it.
  onHide(() => clearTimeout(measureTimer))

  /** Measures the headings a moment after the goods arrive; `before` runs first. */
  function measureLater(before: () => void) {
    clearTimeout(measureTimer)
    measureTimer = setTimeout(() => {
      before()
      measureHeadings()
    }, MEASURE_DELAY)
  }

  function measureHeadings() {
    const page = navigation.measure(root.value)
    if (!page) return
    for (const category of categories.value) {
      const box = navigation.measure(headings.get(category.id))
      if (box) category.top = box.top - page.top
    }
  }

  function setHeading(id: number | string, el: unknown) {
    if (el instanceof Element) headings.set(id, el)
    else headings.delete(id)
  }

  onPageScroll(({ scrollTop: s }) => {
    Sclass.value = TShop.value !== null && s > TShop.value
    if (!scrolFlag) return
    const first = categories.value.find((c) => c.top !== undefined && c.top >= s)
    if (first) chosen.value = first.id
  })

  function tapClassify(category: Category) {
    scrolFlag = false
    navigation.scrollTo({
      scrollTop: (category.top ?? 0) - Theight.value,
      duration: 300,
      complete: () => {
        scrolFlag = true
        chosen.value = category.id
      },
    })
  }

  return { Sclass, measureLater, setHeading, tapClassify }
}

/** A platform category of `index_getClassify` (either level). */
export interface PlatformCategory {
  id: number
  name: string
  url: string
  classify_img: string
}

/** A picker node built from the two-level tree; a stand-in child carries a text value. */
export interface CategoryNode {
  label: string
  value: number | string
  children?: CategoryNode[]
}

/** A shop's own category. */
export interface MerchantCategory {
  id: number
  name: string
}

/** A shop's own category as the workbench lists it, hidden ones too. */
export interface ShopCategory extends MerchantCategory {
  sort: number | string
  /** 1 shown to consumers; the workbench lists every status. */
  status: number | string
}

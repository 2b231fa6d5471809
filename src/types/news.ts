/** A news article of `getNewsList` of `user`: rows in the list, the whole record when asked by `id`. */
export interface News {
  id: number
  title: string
  /** Shown as sent. */
  create_time: string
  /** Server picture path. */
  title_img: string
  /** A page path that shows this article instead of the news detail, or empty. */
  url: string
  /** HTML; only in the answer for one `id`. */
  details?: string
}
